/*
 * Exercises the decisions behind the profile form without rendering a screen or calling a server:
 * the form's checks, the login that confirms the current password, the reading of a record, the
 * save request and the phone-verification state. Form cases are built by spreading a few changes
 * over one valid person, so a refusal can be traced to the changed fields. Notices go through a
 * helper that tells an untouched one from one set but hidden. Scrambled request fields are
 * descrambled before they are compared, so no scrambled text is written out here. The tests share
 * only constants and do not depend on their order.
 */
import type { Parametros, Resposta } from '../../services/api';
import { funcoes } from '../../services/funcoes';
import {
  avisoDaRecusaSms,
  camposAlterar,
  camposSenhaAtual,
  conferenciaSenhaAtual,
  conferirPerfil,
  estadoVerificacao,
  type FormularioPerfil,
  formularioVazio,
  lerRegistro,
} from './meusDados.helpers';

/**
 * Accepted by conferirPerfil as it stands, with the three password fields left empty by
 * formularioVazio. The spread must come first, or its empty texts would overwrite the values
 * below.
 */
const PESSOA: FormularioPerfil = {
  ...formularioVazio(),
  tipo: 'f',
  nome: 'Carla Souza',
  nomeFantasia: 'Carla Souza',
  cpf: '529.982.247-25',
  dataNascimento: '14/07/1990',
  celular: '(51)99123-4567',
  email: 'carla@tavelo.com',
  cep: '90050170',
  endereco: 'Rua General Lima e Silva',
  numero: '512',
  bairro: 'Cidade Baixa',
  cidade: 'Porto Alegre',
  estado: 'RS',
};

/**
 * Keeps apart two results that both show no message: a notice missing from `avisos` leaves the
 * screen's notice as it was, while one present but not visible clears it.
 */
const mostrado = (c: ReturnType<typeof conferirPerfil>, campo: keyof ReturnType<typeof conferirPerfil>['avisos']) =>
  c.avisos[campo] === undefined ? 'intocado' : c.avisos[campo]?.visivel ? c.avisos[campo]?.mensagem : 'oculto';

// An empty "Senha" skips the whole rule, even with a confirmation typed. Otherwise the
// confirmation's length is judged before equality: 'abcd' with 'abc' asks for a confirmation
// instead of reporting a difference. Equality is judged only once "Senha" itself is long enough,
// so 'abc' with 'abcde' raises the notice of "Senha" alone.
describe('conferirPerfil: the password rule', () => {
  // [senha atual, senha, confirmação, aceito, notice of the current one, of "Senha", of the confirmation]
  const casos: [string, string, string, boolean, string, string, string][] = [
    ['', '', '', true, 'intocado', 'intocado', 'intocado'],
    ['', '', 'qualquer', true, 'intocado', 'intocado', 'intocado'],
    ['velha', 'abcd', 'abcd', true, 'oculto', 'oculto', 'oculto'],
    // a new password is never sent without the current one
    ['', 'abcd', 'abcd', false, 'Informe a sua senha atual', 'oculto', 'oculto'],
    ['velha', 'abcd', 'abce', false, 'oculto', 'oculto', 'A senha e a confirmação precisam ser iguais'],
    ['velha', 'abcd', 'abc', false, 'oculto', 'oculto', 'Você precisa confirmar a nova senha'],
    ['velha', 'abcd', '', false, 'oculto', 'oculto', 'Você precisa confirmar a nova senha'],
    ['velha', 'abc', 'abcde', false, 'oculto', 'Informe uma senha válida', 'oculto'],
    ['', 'abc', 'abc', false, 'Informe a sua senha atual', 'Informe uma senha válida', 'Você precisa confirmar a nova senha'],
  ];
  test.each(casos)('senha atual %p, senha %p, confirmação %p', (senhaAtual, senha, confirmacao, aceito, avisoAtual, avisoSenha, avisoConfirmacao) => {
    const c = conferirPerfil({ ...PESSOA, senhaAtual, senha, confirmacao });
    // The rest of the form is valid, so acceptance here turns on the password fields alone.
    expect(c.aceitavel).toBe(aceito);
    expect(mostrado(c, 'senhaAtual')).toBe(avisoAtual);
    expect(mostrado(c, 'senha')).toBe(avisoSenha);
    expect(mostrado(c, 'confirmacao')).toBe(avisoConfirmacao);
  });
});

describe('the current password', () => {
  // Turns each one-key parameter object into a [key, clear text] pair. The result stays an array,
  // so the comparison covers the order of the fields too. `tipo_login` travels unscrambled and
  // must not be descrambled.
  const claroDe = (p: Parametros) => p.map((r) => Object.entries(r)[0]).map(([k, v]) => [k, k === 'tipo_login' ? v : funcoes.descriptografa(String(v))]);

  // With both identifiers known the e-mail wins and the document goes out empty; both keys are
  // sent either way.
  test.each<[string, { email: string; documento: string }, string[][]]>([
    ['by the e-mail of the record', { email: 'ana@uol.com.br', documento: '529.982.247-25' }, [['email', 'ana@uol.com.br'], ['documento', ''], ['senha', 'velha'], ['tipo_login', 'email']]],
    ['by the document when the record has no e-mail', { email: '', documento: '529.982.247-25' }, [['email', ''], ['documento', '529.982.247-25'], ['senha', 'velha'], ['tipo_login', 'documento']]],
  ])('is checked with the login %s', (_caso, conta, esperado) => {
    expect(claroDe(camposSenhaAtual(conta, 'velha'))).toEqual(esperado);
  });

  // An accepted status is not enough: the answer must also carry the expected customer id,
  // 'cli-1'. The last case has a false status as well, yet gives 'semResposta' because that flag
  // is tested first.
  test.each<[string, Resposta, string]>([
    ['accepted for this customer', { data: { status: true, idurl_cliente: 'cli-1' } }, 'confere'],
    ['accepted for another account', { data: { status: true, idurl_cliente: 'cli-2' } }, 'incorreta'],
    ['accepted without a customer', { data: { status: true } }, 'incorreta'],
    ['refused', { data: { status: false, msg: 'E-mail ou senha incorretos.' } }, 'incorreta'],
    ['an answer of the wrong shape', { data: 'oi' }, 'incorreta'],
    ['no answer', { data: { status: false }, semResposta: true }, 'semResposta'],
  ])('%s: %s', (_caso, resposta, esperado) => {
    expect(conferenciaSenhaAtual(resposta, 'cli-1')).toBe(esperado);
  });
});

describe('conferirPerfil: checks per type', () => {
  test('a person is checked on the person fields and the common ones; company notices are left alone', () => {
    // 31/04/1990 has the right shape, but April has 30 days. Two faults at once show that the
    // checks do not stop at the first.
    const c = conferirPerfil({ ...PESSOA, dataNascimento: '31/04/1990', cidade: '' });
    expect(c.aceitavel).toBe(false);
    expect(mostrado(c, 'dataNascimento')).toBe('Informe a sua data de nascimento');
    expect(mostrado(c, 'cidade')).toBe('Informe a cidade');
    expect(mostrado(c, 'nome')).toBe('oculto');
    // `nomeFantasia` is filled and the other three are empty, yet none gets an entry: the type
    // decides, not the content.
    for (const campo of ['nomeFantasia', 'razaoSocial', 'cnpj', 'responsavel'] as const) expect(mostrado(c, campo)).toBe('intocado');
  });

  test('a company needs its own fields, whatever the person fields hold', () => {
    // The empty CPF and birth date would matter for a person. The missing `razaoSocial` is the
    // only fault, as filling it below makes the form acceptable.
    const empresa: FormularioPerfil = { ...PESSOA, tipo: 'j', cpf: '', dataNascimento: '', nomeFantasia: 'Quadra Boa', razaoSocial: '', cnpj: '11.222.333/0001-81', responsavel: 'Ana' };
    const c = conferirPerfil(empresa);
    expect(c.aceitavel).toBe(false);
    expect(mostrado(c, 'razaoSocial')).toBe('Informe a razão social');
    expect(mostrado(c, 'cpf')).toBe('intocado');
    expect(conferirPerfil({ ...empresa, razaoSocial: 'Quadra Boa Ltda' }).aceitavel).toBe(true);
  });

  // the document is shown read-only: a stored number that fails its check must not lock the form
  test.each<[string, Partial<FormularioPerfil>]>([
    ['a person whose stored CPF fails its check', { cpf: '529.982.247-24' }],
    ['a person whose stored CPF is empty', { cpf: '' }],
    ['a company whose stored CNPJ fails its check', { tipo: 'j', nomeFantasia: 'Quadra Boa', razaoSocial: 'Quadra Boa Ltda', responsavel: 'Ana', cnpj: '11.222.333/0001-80' }],
  ])('%s can still be saved', (_caso, mudanca) => {
    const c = conferirPerfil({ ...PESSOA, ...mudanca });
    expect(c.aceitavel).toBe(true);
    // A notice left out and one set but hidden both pass; only a visible one would fail.
    expect([c.avisos.cpf?.visivel ?? false, c.avisos.cnpj?.visivel ?? false]).toEqual([false, false]);
  });
});

describe('lerRegistro', () => {
  test('masks the documents, dates and phones as loaded and takes the one name for both name fields', () => {
    const lido = lerRegistro({
      status: true,
      cliente: { tipoCadastro: 'f', fantasia: 'Carla', cpf: '52998224725', dataNascimento: '14071990', celular: '51991234567', telefone: '5132214455', cep: '90050170', celularVerificado: 's' },
      cartoes: [{ idurl: 'k1', final: '4242' }],
    });
    // The CEP has no mask on loading, so its digits stay as received.
    expect(lido.textos).toMatchObject({
      nome: 'Carla',
      nomeFantasia: 'Carla',
      cpf: '529.982.247-25',
      dataNascimento: '14/07/1990',
      celular: '(51)99123-4567',
      telefone: '(51)3221-4455',
      cep: '90050170',
    });
    expect(lido).toMatchObject({ tipo: 'f', celularVerificado: true, cartoes: [{ idurl: 'k1', final: '4242' }] });
  });

  test('a record with missing keys or wrong types fills only what it has; cards without an id are left out', () => {
    const lido = lerRegistro({
      status: true,
      cliente: { tipoCadastro: 'x', email: 'a@b.com', numero: 512, cidade: null, estado: { uf: 'RS' }, celularVerificado: true },
      cartoes: [{ final: '1111' }, { idurl: 'k2', final: 9876 }, 'lixo'],
    });
    // The number 512 becomes text, while null and the object are skipped. `cidade` and `estado`
    // must be absent, not empty, so that their fields keep what they held.
    expect(lido.textos).toEqual({ email: 'a@b.com', numero: '512' });
    expect(lido.tipo).toBeUndefined();
    // Only the string 's' counts as verified; a boolean true does not.
    expect(lido.celularVerificado).toBe(false);
    expect(lido.cartoes).toEqual([{ idurl: 'k2', final: '9876' }]);
    expect(lerRegistro('<html>')).toEqual({ textos: {}, tipo: undefined, celularVerificado: false, cartoes: [] });
  });
});

test('camposAlterar: every field of both types in wire order, scrambled, the customer id plain at the end', () => {
  const campos = camposAlterar({ ...PESSOA, senha: 'nova1' }, 'cli-7');
  // The current password and the confirmation are absent from the list: they serve the checks and
  // are not part of the save.
  expect(campos.map((c) => Object.keys(c)[0])).toEqual([
    'tipo', 'nome', 'cpf', 'dataNascimento', 'nomeFantasia', 'razaoSocial', 'cnpj', 'inscricaoEstadual', 'responsavel',
    'celular', 'telefone', 'email', 'cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'estado', 'senha', 'cliente',
  ]);
  const valor = (nome: string) => campos.find((c) => nome in c)?.[nome];
  expect(valor('tipo')).toBe('f');
  expect(valor('cliente')).toBe('cli-7');
  // Shows that the value is scrambled at all; the descrambling below would not prove that by
  // itself.
  expect(valor('cpf')).not.toBe('529.982.247-25');
  expect(funcoes.descriptografa(valor('cpf'))).toBe('529.982.247-25');
  expect(funcoes.descriptografa(valor('senha'))).toBe('nova1');
  expect(valor('razaoSocial')).toBe('');
});

test('estadoVerificacao: the section follows the length of "Celular *", then the verified and requested flags', () => {
  // The section needs 13 characters, mask included: '(51)99123-456' has exactly 13, '(51)99123-45'
  // has 12 and stays hidden even when verified. In the last row verified wins over requested.
  const casos: [string, boolean, boolean, string][] = [
    ['(51)99123-456', false, false, 'naoVerificado'],
    ['(51)9912-3456', true, false, 'verificado'],
    ['(51)99123-45', true, true, 'oculta'],
    ['', false, true, 'oculta'],
    ['(51)99123-4567', false, true, 'codigoSolicitado'],
    ['(51)99123-4567', true, true, 'verificado'],
  ];
  for (const [celular, verificado, pedido, estado] of casos) expect(estadoVerificacao(celular, verificado, pedido)).toBe(estado);
});

test('avisoDaRecusaSms: only a refusal for too many requests names the time of the next one', () => {
  expect(avisoDaRecusaSms({ status: false, tipoErro: 'excesso-solicitacoes', horarioNovaSolicitacao: '14:35' })).toEqual({
    visivel: true,
    mensagem: 'Solicitação disponível em  14:35',
  });
  // The time is present here too, but `tipoErro` alone decides whether there is a notice.
  expect(avisoDaRecusaSms({ status: false, tipoErro: 'outro', horarioNovaSolicitacao: '14:35' })).toBeUndefined();
  expect(avisoDaRecusaSms({ status: false })).toBeUndefined();
});
