/*
 * Runs the real server on a local port and drives it over HTTP as the app would, then checks what
 * was kept through the __controle routes. enviar posts a form to the app endpoint, and conta reads
 * the demo account back. The tests change that account and even delete it, so the state is reset
 * before each one.
 */
import { padroesBuild } from './configuracao';
import { criptografa } from './embaralhador';
import { iniciarServidor, type ServidorIniciado } from './servidor';

// The stand-in keeps what the profile and settings screens change, and shows it on its control path.
const CHAVE = padroesBuild.SCRAMBLE_KEY;
const DEMO = '3c59dc048e88';
const EMAIL = 'cliente@demo.tavelo.com.br';

let servidor: ServidorIniciado;

/**
 * rota is 'acao/opcao' and is split into the two form fields the endpoint expects. campos is
 * spread last, so a test can override any of the common fields.
 */
async function enviar(rota: string, campos: Record<string, string>): Promise<Record<string, unknown>> {
  const [acao, opcao] = rota.split('/');
  const corpo = new URLSearchParams({ acao, opcao, token_empresa: padroesBuild.TENANT_TOKEN, plataforma: 'web', filial: '', ...campos });
  return (await (await fetch(`${servidor.url}app/individual_centro/app.php`, { method: 'POST', body: corpo })).json()) as Record<string, unknown>;
}

/**
 * Looks the account up by e-mail on the control path, which still finds it after deletion; the
 * last test depends on that.
 */
async function conta(): Promise<Record<string, unknown>> {
  return ((await (await fetch(`${servidor.url}__controle/conta?email=${encodeURIComponent(EMAIL)}`)).json()) as { conta: Record<string, unknown> }).conta;
}

/**
 * Scrambles every value with the shared key. Fields sent in the clear, such as tipo and cliente,
 * must stay outside this call.
 */
const cifrado = (campos: Record<string, string>) => Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, criptografa(v, CHAVE)]));

// what the profile screen sends for the demo customer, masked as the form shows it
const FICHA = {
  nome: 'Carla Souza Martins', cpf: '529.982.247-25', dataNascimento: '14/07/1990', nomeFantasia: 'Carla Souza Martins', razaoSocial: '',
  cnpj: '', inscricaoEstadual: '', responsavel: '', celular: '(51)99123-4567', telefone: '(51)3221-4455', email: EMAIL, cep: '90010000',
  endereco: 'Rua dos Andradas', numero: '1001', complemento: '', bairro: 'Centro Histórico', cidade: 'Porto Alegre', estado: 'RS', senha: '',
};

beforeAll(async () => {
  // Keeps the server's log lines out of the test output; restoreAllMocks puts console.log back at
  // the end.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system choose a free port, so the address must be taken from servidor.url.
  servidor = await iniciarServidor({ porta: 0, controle: true });
});

afterAll(async () => {
  await servidor.fechar();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await fetch(`${servidor.url}__controle/reiniciar`, { method: 'POST', body: '{}' });
});

test('a profile save is kept; a new mobile number loses its verification until a code confirms it', async () => {
  // The form sends the mobile masked, and the server compares digits only, so the unchanged number
  // does not count as new. The blank senha leaves the password alone.
  expect(await enviar('clientes/alterar', { tipo: 'f', ...cifrado(FICHA), cliente: DEMO })).toMatchObject({ status: true, celularAtualizado: false });
  expect(await conta()).toMatchObject({ cep: '90010000', endereco: 'Rua dos Andradas', celularVerificado: true });

  const novo = await enviar('clientes/alterar', { tipo: 'f', ...cifrado({ ...FICHA, celular: '(51)98888-7777' }), cliente: DEMO });
  expect(novo).toMatchObject({ status: true, celularAtualizado: true });
  expect(await conta()).toMatchObject({ celular: '51988887777', celularVerificado: false });

  expect((await enviar('clientes/enviar-codigo-verificacao-celular', { cliente: DEMO })).status).toBe(true);
  const { codigoVerificacaoCelular } = (await (await fetch(`${servidor.url}__controle/codigos?email=${EMAIL}`)).json()) as { codigoVerificacaoCelular: string };
  expect(codigoVerificacaoCelular).toMatch(/^\d{6}$/);
  // Picks a code that is certain to be wrong, even if the random one happens to be 000000.
  const errado = codigoVerificacaoCelular === '000000' ? '111111' : '000000';
  expect((await enviar('clientes/validar-codigo-verificacao-celular', { cliente: DEMO, codigo: criptografa(errado, CHAVE) })).status).toBe(false);
  expect((await enviar('clientes/validar-codigo-verificacao-celular', { cliente: DEMO, codigo: criptografa(codigoVerificacaoCelular, CHAVE) })).status).toBe(true);
  expect((await enviar('clientes/visualizar', { cliente: DEMO })).cliente).toMatchObject({ celularVerificado: 's', celular: '51988887777' });
});

test('cards, preferences and the push token are kept as the app sends them', async () => {
  expect((await enviar('clientes/excluir-cartao', { cartao: 'k9d8c7b6', cliente: DEMO })).status).toBe(true);
  expect((await conta()).cartoes).toEqual(['5454']);
  // The same request again must fail, because the card was removed by the first one.
  expect((await enviar('clientes/excluir-cartao', { cartao: 'k9d8c7b6', cliente: DEMO })).status).toBe(false);

  const prefs = { infNotificacoes: 'true', infNotificacoes30Minutos: 'false', infNotificacoes2Horas: 'false', infNotificacoes1Dia: 'true', infLoginAutomatico: 'true' };
  expect((await enviar('configuracoes-cliente/alterar', { cliente: DEMO, ...prefs })).status).toBe(true);
  // The app sends 'true' and 'false', while the account stores 's' and 'n'.
  expect((await conta()).preferencias).toEqual({ infNotificacoes: 's', infNotificacoes30Minutos: 'n', infNotificacoes2Horas: 'n', infNotificacoes1Dia: 's', infLoginAutomatico: 's' });

  const token = await enviar('clientes/alterar-token', { token: criptografa('fcm-abc', CHAVE), cliente: DEMO });
  // Registering the token also returns the stored preferences, here the ones saved just above.
  expect(token).toMatchObject({ status: true, configuracoes: { infNotificacoes30Minutos: 'n', infLoginAutomatico: 's' } });
  expect((await conta()).temTokenPush).toBe(true);
});

test('a deleted account answers no more, and the control path says it is gone', async () => {
  expect((await enviar('clientes/excluir-conta', { cliente: DEMO })).status).toBe(true);
  expect(await conta()).toMatchObject({ idurl: DEMO, excluida: true });
  // The id is still known to the control path, but client routes refuse it from now on.
  expect((await enviar('clientes/visualizar', { cliente: DEMO })).status).toBe(false);
  expect((await enviar('notificacoes/listar', { cliente: DEMO })).status).toBe(false);
});
