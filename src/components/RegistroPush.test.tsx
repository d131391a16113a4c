/*
 * Exercises the push registration from mounting to the stored result: the permission is read, the
 * app's question and the system's prompt follow if needed, and the token goes to the server, whose
 * answer fills the stored preferences. Each test renders `RegistroPush` over a fake push service
 * and a fake server, then judges it by the requests recorded and the keys left in AsyncStorage.
 * `sessaoFinalizada` going from 's' to 'n' is the mark of a registration that was accepted. The
 * mocks, the listener list and `responderSim` are shared by the whole module, so `beforeEach` has
 * to put them back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import { tocarNoAlerta, ultimoAlerta } from '../../test/interacoes';
import { semResposta, ServidorFalso } from '../../test/servidorFalso';
import { buildSettings } from '../config/build';
import { configs } from '../config/configs';
import { funcoes } from '../services/funcoes';
import { type Preferencias, salvarPreferencias } from '../services/preferencias';
import RegistroPush from './RegistroPush';

// The phone's push service, reduced to what the registration uses; `relatarToken` plays the
// service reporting a new token later.
const ouvintesToken: ((t: { type: string; data: unknown }) => void)[] = [];
// Jest runs this call ahead of the imports. The listener list is read only inside the mocked
// function, when a component subscribes, and not while the factory itself runs.
jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn((ouvinte) => {
    ouvintesToken.push(ouvinte);
    // Removal takes the listener out of the shared list, so a registration that has been unmounted
    // no longer hears what `relatarToken` reports.
    return { remove: () => ouvintesToken.splice(ouvintesToken.indexOf(ouvinte), 1) };
  }),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  // a phone that has not asked yet (the app's question comes first)
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 6 },
}));
const push = jest.mocked(Notifications);
const relatarToken = (data: string) => act(() => ouvintesToken.forEach((o) => o({ type: 'android', data })));

const ROTA = 'clientes/alterar-token';
/**
 * The values mix 's' and 'n' so that a test comparing the whole record would notice a preference
 * that was swapped or filled with one fixed value.
 */
const DO_SERVIDOR = { infLoginAutomatico: 's', infNotificacoes: 's', infNotificacoes30Minutos: 'n', infNotificacoes2Horas: 's', infNotificacoes1Dia: 'n' };
const CHAVES = [...Object.keys(DO_SERVIDOR), 'sessaoFinalizada'];

let servidor: ServidorFalso;
/** The app's question; the customer says "Sim" unless a test answers it itself. */
let alertas: jest.SpyInstance;
let responderSim = true;

beforeEach(async () => {
  configs.SANDBOX = false;
  // an Android build with Firebase's settings (push.test.ts covers the builds without)
  buildSettings.pushAndroid = true;
  // The list is emptied in place because the mock holds on to this same array.
  ouvintesToken.length = 0;
  // This forgets the recorded calls but keeps the implementations given in the mock's factory, so
  // the permission and token answers still work in the next test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The starting point is a known customer whose `sessaoFinalizada` is 's'; a test can then tell
  // an accepted registration ('n') from one that changed nothing.
  await AsyncStorage.multiSet([
    ['idurl_cliente', 'cli-1'],
    ['sessaoFinalizada', 's'],
  ]);
  servidor = new ServidorFalso().responder(ROTA, { status: true, configuracoes: DO_SERVIDOR }).instalar();
  responderSim = true;
  // "Sim" is pressed inside the `alert` call itself, so most tests pass the question without a
  // step of their own. With `responderSim` false the question stays open until the test presses a
  // button.
  alertas = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, botoes) => {
    if (responderSim) botoes?.find((b) => b.text === 'Sim')?.onPress?.();
  });
});
afterEach(() => alertas.mockRestore());

/**
 * A key that was never stored comes back as null rather than being left out, so whole-record
 * comparisons must list it.
 */
const guardado = async () => Object.fromEntries(await AsyncStorage.multiGet(CHAVES));

test('asks the permission after a "Sim", sends the token scrambled for the customer and keeps the server preferences as received', async () => {
  render(<RegistroPush />);
  await waitFor(async () => expect((await guardado()).sessaoFinalizada).toBe('n'));
  expect(push.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  const [chamada] = servidor.chamadasDe(ROTA);
  // The first five fields are skipped here; after them there must be exactly these two, in this
  // order.
  expect(chamada.campos.slice(5).map(([n]) => n)).toEqual(['token', 'cliente']);
  expect(chamada.corpo.token).not.toBe('fcm-token-1');
  expect(funcoes.descriptografa(chamada.corpo.token)).toBe('fcm-token-1');
  expect(chamada.corpo.cliente).toBe('cli-1');
  expect(await guardado()).toEqual({ ...DO_SERVIDOR, sessaoFinalizada: 'n' });
});

describe("the app's question before the system's prompt", () => {
  it('"Sim": the system asks next; "Agora não": it does not, and the question holds off for a week', async () => {
    // Leaving the question open makes it possible to check that the system's prompt does not come
    // while the customer has not answered.
    responderSim = false;
    const primeira = render(<RegistroPush />);
    await waitFor(() => expect(alertas).toHaveBeenCalledTimes(1));
    const [titulo, , botoes] = ultimoAlerta(alertas);
    expect([titulo, botoes.map((b) => b.text)]).toEqual(['Quer receber lembretes dos seus jogos?', ['Agora não', 'Sim']]);
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    tocarNoAlerta(alertas, 'Agora não');
    await waitFor(async () => expect(await AsyncStorage.getItem('lembretesAgoraNao')).toMatch(/^\d+$/));
    primeira.unmount();

    // the next Novidades within the week: no question, no prompt, no token
    render(<RegistroPush />).unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(alertas).toHaveBeenCalledTimes(1);
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(0);

    // a week on, the question comes again; "Sim" brings the system's prompt and the token
    await AsyncStorage.setItem('lembretesAgoraNao', String(Date.now() - 7 * 24 * 60 * 60 * 1000 - 1));
    responderSim = true;
    render(<RegistroPush />);
    await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
    expect(alertas).toHaveBeenCalledTimes(2);
    expect(push.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a phone that already said yes, or no for good, is not asked', async () => {
    push.getPermissionsAsync.mockResolvedValueOnce({ granted: true, canAskAgain: true, status: 'granted' } as never);
    const { unmount } = render(<RegistroPush />);
    await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
    unmount();
    // Not granted and `canAskAgain` false is the final no. The count of one request at the end is
    // the one sent by the granted phone above.
    push.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false, status: 'denied' } as never);
    render(<RegistroPush />);
    // Here nothing should happen, so there is no change to wait for. One turn of the timer queue
    // lets the promises already resolved run on before the absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(alertas).not.toHaveBeenCalled();
    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(1);
  });
});

test('a new token reported later is registered too; the same token twice, once', async () => {
  render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
  // This repeats the token the mount has already sent. If it were sent again, the second request
  // would carry `fcm-token-1` and the last check would fail.
  relatarToken('fcm-token-1');
  relatarToken('fcm-token-2');
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(2));
  expect(funcoes.descriptografa(servidor.chamadasDe(ROTA)[1].corpo.token)).toBe('fcm-token-2');
});

// The prepared failures of the push service last for one call, and the customer is stored again
// before the second render, so the second registration finds nothing in its way.
test.each<[string, () => void]>([
  ['no stored customer', () => void AsyncStorage.removeItem('idurl_cliente')],
  ['the permission refused', () => push.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never)],
  ['no token to be had', () => push.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
])('%s: nothing is sent and nothing changes; the next registration tries again', async (_caso, preparar) => {
  preparar();
  const { unmount } = render(<RegistroPush />);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(servidor.chamadasDe(ROTA)).toHaveLength(0);
  expect((await guardado()).sessaoFinalizada).not.toBe('n');
  unmount();
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
});

test.each<[string, unknown]>([
  ['refused', { status: false, msg: 'Token de notificações ausente.' }],
  ['without preferences', { status: true }],
  ['with preferences that are no record', { status: true, configuracoes: ['s'] }],
])('an answer %s stores nothing', async (_caso, resposta) => {
  servidor.responder(ROTA, resposta);
  render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(await guardado()).toEqual({ ...Object.fromEntries(Object.keys(DO_SERVIDOR).map((k) => [k, null])), sessaoFinalizada: 's' });
});

test('an answer that arrives after the registration has gone stores nothing', async () => {
  let responder: (v: unknown) => void = () => undefined;
  // The promise's executor runs at once, so `responder` already holds the real resolver when the
  // test calls it. Until then the request is recorded but its answer is held back, leaving time to
  // unmount.
  servidor.responderUmaVez(ROTA, { __especial: { atraso: new Promise((r) => (responder = r)), valor: { status: true, configuracoes: DO_SERVIDOR } } });
  const { unmount } = render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
  unmount();
  await act(async () => responder(undefined));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect((await guardado()).sessaoFinalizada).toBe('s');
  expect((await guardado()).infLoginAutomatico).toBeNull();
});

test("a change of the preferences still on its way is not overwritten by the server's copy, and is sent", async () => {
  const minhas: Preferencias = { infNotificacoes: false, infNotificacoes30Minutos: false, infNotificacoes2Horas: false, infNotificacoes1Dia: false, infLoginAutomatico: true };
  // the customer set the reminders on this device
  await salvarPreferencias('cli-1', minhas, false, { lembretesAqui: true });
  servidor.responder('configuracoes-cliente/alterar', { status: true });
  render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe('configuracoes-cliente/alterar')).toHaveLength(1));
  // The request spells the choices 'true' and 'false' while the store keeps 's' and 'n'. The
  // server's copy has `infNotificacoes` as 's', so the 'n' found below can only be the customer's
  // own choice.
  expect(servidor.chamadasDe('configuracoes-cliente/alterar')[0].corpo).toMatchObject({ infNotificacoes: 'false', infLoginAutomatico: 'true' });
  expect(await guardado()).toMatchObject({ infNotificacoes: 'n', infLoginAutomatico: 's', sessaoFinalizada: 'n' });
});

test("the server's copy makes the device hold this customer's reminders; a login choice made here before it goes with them", async () => {
  await salvarPreferencias('cli-1', { infNotificacoes: false, infNotificacoes30Minutos: false, infNotificacoes2Horas: false, infNotificacoes1Dia: false, infLoginAutomatico: false }, true);
  expect(servidor.chamadasDe('configuracoes-cliente/alterar')).toHaveLength(0);
  servidor.responder('configuracoes-cliente/alterar', { status: true });
  render(<RegistroPush />);
  await waitFor(() => expect(servidor.chamadasDe('configuracoes-cliente/alterar')).toHaveLength(1));
  // The two sources are merged: the reminders saved here as false give way to the server's 's' and
  // go out as 'true', while the login choice made here stays 'false' against the server's 's'.
  expect(servidor.chamadasDe('configuracoes-cliente/alterar')[0].corpo).toMatchObject({ infNotificacoes: 'true', infNotificacoes2Horas: 'true', infLoginAutomatico: 'false' });
  expect(await guardado()).toEqual({ ...DO_SERVIDOR, infLoginAutomatico: 'n', sessaoFinalizada: 'n' });
  expect(await AsyncStorage.getItem('lembretesDoCliente')).toBe('cli-1');
});

test('an answer never given leaves the store alone', async () => {
  servidor.responder(ROTA, semResposta());
  // The clock is replaced before the render so that timers started by the registration obey it and
  // 12 seconds pass at once. The `finally` gives the real clock back even when a check fails,
  // since other tests wait on real timers.
  jest.useFakeTimers();
  try {
    render(<RegistroPush />);
    await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(12000));
    expect((await guardado()).sessaoFinalizada).toBe('s');
  } finally {
    jest.useRealTimers();
  }
});
