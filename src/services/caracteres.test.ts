/*
 * Checks how form texts are made ready for sending, and ties those rules to the scrambler itself.
 * Single texts are reduced to plain form, tested for fit, then scrambled and unscrambled to see
 * whether they survive. Whole forms follow, where the list of on-screen fields decides between
 * refusing a text and emptying it, and the resulting refusals are merged into the notices.
 */
import { cabeNoEmbaralhador, comRecusas, TEXTO_CARACTERES_INVALIDOS, textoSimples, textosParaEnvio } from './caracteres';
import { SEM_AVISO } from './aviso';
import { funcoes } from './funcoes';

const idaEVolta = (texto: string) => funcoes.descriptografa(funcoes.criptografa(texto));

describe('texts on their way through the field scrambler', () => {
  // [typed, what is sent]
  it.each<[string, string]>([
    ['Carla’s', "Carla's"], // the apostrophe phone keyboards put in by themselves
    ['‘Quadra’ ‚1‛', "'Quadra' '1'"],
    ['“Arena” „Sul‟', '"Arena" "Sul"'],
    ['Seg – Sex — 8h‒9h ― ok −1', 'Seg - Sex - 8h-9h - ok -1'],
    ['Pré‐reserva e não‑pago', 'Pré-reserva e não-pago'],
    ['Espera…', 'Espera...'],
    ['Rua\u00a0A,\u202f12\u2009b', 'Rua A, 12 b'],
    // an accent typed as a letter and a combining mark is one letter
    ['Jose\u0301 Conceic\u0327a\u0303o', 'José Conceição'],
    ['São Paulo, Ñandú & Müller ÿ ½ @#$%', 'São Paulo, Ñandú & Müller ÿ ½ @#$%'],
    ['linha 1\nlinha 2', 'linha 1\nlinha 2'],
  ])('%j is sent as %j and arrives unchanged', (digitado, enviado) => {
    const simples = textoSimples(digitado);
    expect(simples).toBe(enviado);
    // The limit is inclusive: "ÿ" is code unit 255 and passes, while "Ł" in the refused cases is
    // 321 and does not.
    expect(cabeNoEmbaralhador(simples)).toBe(true);
    expect(idaEVolta(simples)).toBe(simples);
  });

  // a character above 255 would reach the server as another one: it is refused instead
  it.each([
    ['an emoji', 'Carla 😀 Souza'],
    ['a flag', 'Brasil 🇧🇷'],
    ['a letter outside Latin-1', 'Łukasz'],
    ['the euro sign', '€ 50'],
    ['Chinese', '李雷'],
    ['a lone surrogate', 'a\ud83d'],
  ])('%s is refused', (_caso, digitado) => {
    const simples = textoSimples(digitado);
    expect(cabeNoEmbaralhador(simples)).toBe(false);
    // Ties the refusal to real damage: each of these texts comes back altered from the round trip.
    expect(idaEVolta(simples)).not.toBe(simples);
  });

  it('refuses only the fields on screen; one out of sight goes empty; the rest in plain form', () => {
    // `oculto` is missing from the on-screen list, so its emoji empties it without a report.
    const envio = textosParaEnvio<string>({ nome: 'Ana 😀', email: 'ana’s@x.com', oculto: 'x😀', vazio: '' }, ['nome', 'email', 'vazio']);
    expect(envio.recusados).toEqual(['nome']);
    // A refused text keeps its emoji here, so a caller must look at `recusados` before sending
    // `textos`.
    expect(envio.textos).toEqual({ nome: 'Ana 😀', email: "ana's@x.com", oculto: '', vazio: '' });
  });

  it('puts the notice on a refused field, hides an unchecked one that can go, leaves the rest', () => {
    const marcado = { visivel: true, mensagem: 'Informe o seu nome' };
    // `complemento` has no notice yet and gains a hidden one; refusals are applied last, so
    // `email` loses its hidden one.
    const avisos = comRecusas<string>({ nome: marcado, email: SEM_AVISO }, { recusados: ['email'], naTela: ['nome', 'email', 'complemento'] });
    expect(avisos).toEqual({ nome: marcado, email: { visivel: true, mensagem: TEXTO_CARACTERES_INVALIDOS }, complemento: SEM_AVISO });
  });
});

describe('blanks around a value', () => {
  test('every text goes without blanks at its ends; the passwords go as typed', () => {
    // With no third argument, the default exemption covers `senha` and `confirmacao`. Trimming
    // also removes the non-breaking space before "Centro", while the blank inside "Apto 301"
    // stays.
    const envio = textosParaEnvio<string>(
      { nome: '  Ana Souza\t', complemento: ' Apto 301 ', bairro: '\u00a0Centro ', mensagem: '\n Olá \n', senha: ' s3nha ', confirmacao: ' s3nha ' },
      ['nome', 'complemento', 'bairro', 'mensagem', 'senha', 'confirmacao'],
    );
    expect(envio.textos).toEqual({ nome: 'Ana Souza', complemento: 'Apto 301', bairro: 'Centro', mensagem: 'Olá', senha: ' s3nha ', confirmacao: ' s3nha ' });
    expect(envio.recusados).toEqual([]);
  });

  test('a field of blanks only is empty, and a required one then gets its notice from its check', () => {
    // An empty text has no character to refuse, so it passes as sendable.
    expect(textosParaEnvio<string>({ nome: '   ' }, ['nome']).textos.nome).toBe('');
  });
});
