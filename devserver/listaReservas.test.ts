/*
 * Tests the reservation list over real HTTP against one server shared by the whole suite. enviar
 * posts forms to the app's endpoint and controle posts JSON to the control path; listar and porId
 * build on them to fetch a list and pick one card. The state is reset before each test, so tests
 * may change bookings or the clock without affecting the next.
 */
import { padroesBuild } from './configuracao';
import { iniciarServidor, type ServidorIniciado } from './servidor';

// The customer's reservation list as the app reads it: every kind of card in the demo, and what
// the customer does through the app showing up in it.
const DEMO = '3c59dc048e88';
type Registro = Record<string, unknown>;

let servidor: ServidorIniciado;

async function enviar(rota: string, campos: Record<string, string>): Promise<Registro> {
  const [acao, opcao] = rota.split('/');
  // The route 'reservas/listar' is split into acao and opcao. campos is spread last, so a caller's
  // value replaces the defaults, as listar does with filial.
  const corpo = new URLSearchParams({ acao, opcao, token_empresa: padroesBuild.TENANT_TOKEN, plataforma: 'web', filial: '', ...campos });
  return (await (await fetch(`${servidor.url}app/individual_centro/app.php`, { method: 'POST', body: corpo })).json()) as Registro;
}

async function controle(caminho: string, corpo: unknown = {}): Promise<Registro> {
  return (await (await fetch(`${servidor.url}__controle/${caminho}`, { method: 'POST', body: JSON.stringify(corpo) })).json()) as Registro;
}

const LAGOA = 'e4da3b7f';

async function listar(status: string, filial = ''): Promise<Registro[]> {
  const r = await enviar('reservas/listar', { cliente: DEMO, status, semana_atual: 'n', filial });
  // A refused request fails here, before a missing list can confuse the assertions of the caller.
  expect(r.status).toBe(true);
  return r.reservas as Registro[];
}

/**
 * Gives undefined when the card is absent, which the tests also use to prove that it left a list.
 */
const porId = (lista: Registro[], id: string) => lista.find((r) => r.idurl === id);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system choose a free port, which is why requests are built from servidor.url.
  // The control path must be on for the reset before each test.
  servidor = await iniciarServidor({ porta: 0, controle: true });
});
beforeEach(() => controle('reiniciar'));
afterAll(async () => {
  await servidor.fechar();
  jest.restoreAllMocks();
});

test('the demo customer has a card of every kind on the first site: each list state, each payment state and an open Pix', async () => {
  const ativas = await listar('a');
  expect(new Set(ativas.map((r) => r.statusPgto))).toEqual(new Set(['Pago', 'Não Pago', 'Isento']));
  // the other site holds the partly paid one
  expect((await listar('a', LAGOA)).map((r) => r.statusPgto)).toEqual(['Pago Parcial']);
  // One single card must carry all three kinds of detail, not three cards with one each.
  expect(ativas.some((r) => r.pagamentos && r.creditos && r.reposicoes)).toBe(true);
  const pix = ativas.filter((r) => r.tempo_pgto_pix !== '');
  expect(pix).toHaveLength(1);
  // 86,400 seconds is one day: the countdown holds the full remaining time, and the days field
  // counts the whole days in it.
  expect(pix[0].tempo_pgto_pix).toBeGreaterThan(86_400);
  expect(pix[0].tempo_pgto_pix_dias).toBe(1);
  expect(ativas.some((r) => r.podeDesmarcar === 's') && ativas.some((r) => r.podePagar === 's')).toBe(true);
  for (const status of ['d', 'c', 'e']) {
    const lista = await listar(status);
    // Comparing the mapped list demands exactly one card in each of these states, besides the
    // right status.
    expect(lista.map((r) => r.status)).toEqual([status]);
    expect(lista[0].tempo_pgto_pix).toBe('');
  }
});

test('an unbooked reservation moves from the active list to the unbooked one and its open Pix ends', async () => {
  const antes = porId(await listar('a'), '7c4a8d09');
  expect(antes?.tempo_pgto_pix).not.toBe('');
  expect((await enviar('reservas/desmarcar', { cliente: DEMO, reserva: '7c4a8d09' })).status).toBe(true);
  expect(porId(await listar('a'), '7c4a8d09')).toBeUndefined();
  expect(porId(await listar('d'), '7c4a8d09')).toEqual(expect.objectContaining({ status: 'd', tempo_pgto_pix: '', podeDesmarcar: 'n', podePagar: 'n' }));
  // Unbooking the same reservation twice must be refused with a message, not accepted silently.
  const segunda = await enviar('reservas/desmarcar', { cliente: DEMO, reserva: '7c4a8d09' });
  expect(segunda).toEqual(expect.objectContaining({ status: false, msg: expect.any(String) }));
});

test('an open Pix that runs out leaves the card without countdown', async () => {
  // Moves the server's clock 97,200 seconds ahead, beyond the open Pix, which has a little over a
  // day left after a reset.
  await controle('relogio', { segundos: 27 * 3600 });
  expect(porId(await listar('a'), '7c4a8d09')).toEqual(expect.objectContaining({ tempo_pgto_pix: '', tempo_pgto_pix_dias: 0 }));
});

test('the control path adds long lists for measuring, and refuses a bad quantity', async () => {
  const antes = (await listar('a')).length;
  expect(await controle('reservas', { quantidade: 200 })).toEqual({ status: true, criadas: 200 });
  const depois = await listar('a');
  expect(depois).toHaveLength(antes + 200);
  // The set drops repeated ids, so equal sizes prove that generated reservations clash neither
  // with each other nor with the existing ones.
  expect(new Set(depois.map((r) => r.idurl)).size).toBe(depois.length);
  expect((await controle('reservas', { quantidade: 'muitas' })).status).toBe(false);
});
