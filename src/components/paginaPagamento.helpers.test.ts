/*
 * Replays payments as lists of events and checks which action each page text leads to, then checks
 * the texts and the address the app itself produces. The protocol functions are pure, so rodar
 * plays the bridge's part: it holds the stage, passes it to each call and keeps the one returned.
 * Reloads have their own table, because their result depends on the stage they interrupt.
 */
import {
  type AcaoPagina,
  aoCarregarPagina,
  caminhoDaPagina,
  cobrancaEntregue,
  cobrancaNaoCriada,
  ESTADO_INICIAL_PAGINA,
  ESTADO_PAGINA_CARREGADA,
  type EstadoPagina,
  type EtapaPagina,
  lerMensagemDaPagina,
  mensagemInicial,
} from './paginaPagamento.helpers';

// Events of a payment as the bridge sees them: the page's texts, and two of the host's doings.
const CARREGOU = '<a página terminou de carregar>';
const ENTREGUE = '<o app entregou a cobrança à página>';
/**
 * Like the two markers above, this stands for something the host does and is never parsed as a
 * page text. It leaves no entry in the output.
 */
const SEM_COBRANCA = '<o app terminou sem criar a cobrança>';

/**
 * The flag is the text 'false', not a boolean, and that is what marks success.
 */
const PAGO = JSON.stringify({ erro: 'false', msg: 'Pagamento aprovado!', obj: { data: { charges: [{ reference: 'TAV1' }] } } });
/**
 * The obj record makes this the provider's own refusal, so while charging the payment returns to
 * 'pronta' and another card may be tried.
 */
const RECUSADO = JSON.stringify({ erro: 'true', msg: 'Cartão recusado.', obj: { reference: 'TAV1', erro: 'cartao_recusado' } });
/**
 * Any non-empty erro other than 'false' is a failure. With no obj there is no provider record, so
 * during a charge the outcome is unknown and the payment closes.
 */
const SEM_REGISTRO = JSON.stringify({ erro: 'comunicacao', msg: 'Sem operadora.' });
/**
 * This has a record, but its code equals ERRO_COBRANCA_PAGA, so it must not be handled like
 * RECUSADO: a new card could then charge twice.
 */
const JA_PAGA = JSON.stringify({ erro: 'true', msg: 'Esta cobrança já foi paga.', obj: { reference: 'TAV1', erro: 'cobranca_paga' } });
/**
 * Shaped like SEM_REGISTRO, with no obj. Sent before a charge is handed over it is only a notice,
 * so the stage decides its meaning, not the text.
 */
const INCOMPLETO = JSON.stringify({ erro: 'true', msg: 'Dados do cartão incompletos.' });

/** Runs the events from a page not yet loaded; the action of each text, as a short label. */
function rodar(eventos: string[]): string[] {
  // Starts in 'carregando', where page texts are ignored, so a list needs CARREGOU before anything
  // can take effect.
  let estado: EstadoPagina = ESTADO_INICIAL_PAGINA;
  const rotulo = (a: AcaoPagina | null) => {
    if (!a) return '-';
    if (a.tipo === 'setTelaBloqueadaGrande') return a.bloqueada ? 'bloquear' : 'desbloquear';
    // Only the presence of obj is shown, which keeps the expected labels short. Its contents are
    // not compared.
    if (a.tipo === 'finalizaPgtoCobranca') return `cobranca(${a.sucesso},${a.msg},${a.obj ? 'obj' : 'null'})`;
    if (a.tipo === 'avisoDaPagina') return `aviso(${a.msg})`;
    return a.tipo;
  };
  const saida: string[] = [];
  for (const e of eventos) {
    // Sets the loaded state directly instead of calling aoCarregarPagina, so a reload in the
    // middle of a charge cannot be expressed here. The second table covers it.
    if (e === CARREGOU) estado = ESTADO_PAGINA_CARREGADA;
    else if (e === ENTREGUE) estado = cobrancaEntregue(estado);
    else if (e === SEM_COBRANCA) estado = cobrancaNaoCriada(estado);
    else {
      const d = lerMensagemDaPagina(e, estado);
      // The new stage must be carried into the next event, since the repeated texts in the table
      // are judged by what came before them.
      estado = d.estado;
      saida.push(rotulo(d.acao));
    }
  }
  return saida;
}

describe('the payment page messages', () => {
  // Expected lists have one label per page text, with '-' for an ignored one. Take the refused
  // card: cartaoValido moves 'pronta' to 'gerandoCobranca', ENTREGUE moves it to 'cobrando'
  // without a label, RECUSADO returns it to 'pronta', and so the second cartaoValido is accepted.
  // After PAGO the stage would be 'encerrada' and the same text would give '-'.
  test.each<[string, string[], string[]]>([
    ['each known word, once loaded', [CARREGOU, 'voltar', 'erroPix', 'desbloqueiaTelaGrande', 'bloqueiaTelaGrande'], ['voltarPgto', 'erroPix', 'desbloquear', 'bloquear']],
    ['nothing counts before the page has loaded', ['finalizarPix', 'cartaoValido', 'bloqueiaTelaGrande', 'voltar', PAGO], ['-', '-', '-', '-', '-']],
    ['"bloqueiaTelaGrande" after "removeTimer" raises nothing', [CARREGOU, 'bloqueiaTelaGrande', 'removeTimer', 'bloqueiaTelaGrande', 'desbloqueiaTelaGrande'], ['bloquear', 'removeTimer', '-', 'desbloquear']],
    ['a reload of the page raises the overlay again', [CARREGOU, 'removeTimer', CARREGOU, 'bloqueiaTelaGrande'], ['removeTimer', 'bloquear']],
    ['a valid card, its charge and a paid result', [CARREGOU, 'cartaoValido', ENTREGUE, PAGO], ['cartaoValido', 'cobranca(true,Pagamento aprovado!,obj)']],
    ['a second valid card while the charge is created or charged is ignored', [CARREGOU, 'cartaoValido', 'cartaoValido', ENTREGUE, 'cartaoValido'], ['cartaoValido', '-', '-']],
    ['a refused card, then a second card gets a charge of its own', [CARREGOU, 'cartaoValido', ENTREGUE, RECUSADO, 'cartaoValido'], ['cartaoValido', 'cobranca(false,Cartão recusado.,obj)', 'cartaoValido']],
    // the page lost the provider's answer: whether money was taken is unknown, and nothing more is taken from it
    ['a result without the error record after the charge went out', [CARREGOU, 'cartaoValido', ENTREGUE, SEM_REGISTRO, PAGO], ['cartaoValido', 'resultadoDesconhecido', '-']],
    // the page's request was sent twice (a dropped connection tried again): "already paid" is no refusal
    ['"already paid" after the charge went out', [CARREGOU, 'cartaoValido', ENTREGUE, JA_PAGA], ['cartaoValido', 'resultadoDesconhecido']],
    ['no charge was created: the page may take a card again', [CARREGOU, 'cartaoValido', SEM_COBRANCA, 'cartaoValido'], ['cartaoValido', 'cartaoValido']],
    ['a paid result while no charge exists changes nothing', [CARREGOU, PAGO, 'cartaoValido', PAGO], ['-', 'cartaoValido', '-']],
    [
      'a refusal while no charge is being charged is the page’s own: shown, the payment where it was',
      [CARREGOU, INCOMPLETO, 'cartaoValido', INCOMPLETO, ENTREGUE, PAGO],
      ['aviso(Dados do cartão incompletos.)', 'cartaoValido', 'aviso(Dados do cartão incompletos.)', 'cobranca(true,Pagamento aprovado!,obj)'],
    ],
    ['a refusal after the payment ended, or before the page loaded, is not shown', [INCOMPLETO, CARREGOU, 'finalizarPix', INCOMPLETO], ['-', 'finalizarPix', '-']],
    ['a paid charge is recorded once', [CARREGOU, 'cartaoValido', ENTREGUE, PAGO, PAGO, 'cartaoValido', 'voltar'], ['cartaoValido', 'cobranca(true,Pagamento aprovado!,obj)', '-', '-', '-']],
    ['Pix paid ends the payment; only the overlay may still come down', [CARREGOU, 'finalizarPix', 'finalizarPix', 'finalizaReservas', 'bloqueiaTelaGrande', 'desbloqueiaTelaGrande'], ['finalizarPix', '-', '-', '-', 'desbloquear']],
    ['a Pix asked for holds the end; its code then stops the countdown', [CARREGOU, 'gerandoPix', 'removeTimer'], ['pixPedido', 'removeTimer']],
    ['nothing to pay: one confirmation', [CARREGOU, 'finalizaReservas', 'finalizaReservas'], ['finalizaReservas', '-']],
    [
      'JSON without an error, with an empty one, junk and near words are ignored',
      [CARREGOU, 'cartaoValido', ENTREGUE, '{"msg":"x"}', '{"erro":""}', '{"erro":', '[1,2]', 'null', 'Voltar', ' voltar', 'qualquer coisa', PAGO],
      ['cartaoValido', '-', '-', '-', '-', '-', '-', '-', '-', 'cobranca(true,Pagamento aprovado!,obj)'],
    ],
    ['an error flag sent as a boolean still reads as the result', [CARREGOU, 'cartaoValido', ENTREGUE, '{"erro":false,"msg":"ok"}'], ['cartaoValido', 'cobranca(true,ok,null)']],
  ])('%s', (_n, eventos, esperado) => {
    expect(rodar(eventos)).toEqual(esperado);
  });

  // Only 'cobrando' turns a reload into an unknown result, since a card has already gone out. In
  // 'gerandoCobranca' nothing was handed to the page, so starting afresh loses nothing.
  test.each<[string, EstadoPagina, string | null, EtapaPagina]>([
    ['a first load', ESTADO_INICIAL_PAGINA, null, 'pronta'],
    ['a reload before any card', ESTADO_PAGINA_CARREGADA, null, 'pronta'],
    ['a reload while a charge is created: no card went out yet', { etapa: 'gerandoCobranca', novaReserva: false }, null, 'pronta'],
    ['a reload while charging: the result is lost with the page', { etapa: 'cobrando', novaReserva: false }, 'resultadoDesconhecido', 'encerrada'],
  ])('%s', (_n, antes, acao, etapa) => {
    const d = aoCarregarPagina(antes);
    expect([d.acao?.tipo ?? null, d.estado.etapa]).toEqual([acao, etapa]);
  });
});

describe('what the app posts', () => {
  test('the start message keeps its keys in order, the amounts after "R$"', () => {
    const texto = mensagemInicial(
      { configuracoesPgto: { publicToken: 'pk' }, listaReservas: [{ idurlReserva: 'r1' }], cliente: 'c1', pagamento: 'parcial', valorTotal: '100,00', valorParcial: '50,00' },
      true,
      '1.0.32',
    );
    // Comparing entries rather than the parsed object makes key order count, because toEqual
    // ignores the order of an object's keys.
    expect(Object.entries(JSON.parse(texto))).toEqual([
      ['sandbox', true],
      ['versao', '1.0.32'],
      ['configuracoesPgto', { publicToken: 'pk' }],
      ['listaReservas', [{ idurlReserva: 'r1' }]],
      ['cliente', 'c1'],
      ['pagamento', 'parcial'],
      ['valorTotal', 'R$100,00'],
      ['valorParcial', 'R$50,00'],
    ]);
  });

  // Encoding keeps the stamp one single query: in the second row & becomes %26, = becomes %3D and
  // # becomes %23, so none of them can start another parameter or a fragment. A missing stamp
  // leaves a bare question mark, not the word "undefined".
  test.each<[unknown, string]>([
    ['20250310120000', 'app/individual_centro/pagamento/pagamento.html?20250310120000'],
    ['2025-03-10 12:00&x=1#a', 'app/individual_centro/pagamento/pagamento.html?2025-03-10%2012%3A00%26x%3D1%23a'],
    [undefined, 'app/individual_centro/pagamento/pagamento.html?'],
  ])('the page address carries only the update stamp %p', (stamp, caminho) => {
    expect(caminhoDaPagina(stamp)).toBe(caminho);
  });
});
