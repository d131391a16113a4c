/*
 * Follows a customer's five preferences between the device's storage and a fake server. Each test
 * starts from the same stored values, for a customer whose reminders the device holds, then saves,
 * sends what is pending or receives the server's copy. The checks look at three things: the result
 * of the save, the requests recorded for the route, and the five stored keys. Values have two
 * spellings, "s"/"n" on the device and "true"/"false" on the wire, and the tests keep them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs } from '../config/configs';
import { enviarPendentes, lerPreferencias, type Preferencias, salvarPreferencias } from './preferencias';
import { receberCopiaDoServidor } from './tokenPush';

const ROTA = 'configuracoes-cliente/alterar';
/**
 * Differs from ANTIGAS in four of the five values; infNotificacoes is on in both. Those four are
 * what tells a stored change from a restored one.
 */
const NOVAS: Preferencias = {
  infNotificacoes: true,
  infNotificacoes30Minutos: false,
  infNotificacoes2Horas: true,
  infNotificacoes1Dia: false,
  infLoginAutomatico: true,
};
/**
 * Pairs, so the same constant serves multiSet as it is and, through Object.fromEntries, the
 * expected state after a refusal. The cast is needed because the literal would otherwise be typed
 * as string[][].
 */
const ANTIGAS = [
  ['infNotificacoes', 's'],
  ['infNotificacoes30Minutos', 's'],
  ['infNotificacoes2Horas', 'n'],
  ['infNotificacoes1Dia', 's'],
  ['infLoginAutomatico', 'n'],
] as [string, string][];

let servidor: ServidorFalso;

/**
 * Reads just the five preference keys, so the customer, the reminder mark and a pending change
 * kept in the same storage do not disturb the toEqual checks.
 */
async function guardado(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(ANTIGAS.map(([c]) => c)));
}

const NOVAS_NO_STORE = { infNotificacoes: 's', infNotificacoes30Minutos: 'n', infNotificacoes2Horas: 's', infNotificacoes1Dia: 'n', infLoginAutomatico: 's' };

beforeEach(async () => {
  configs.SANDBOX = false;
  // Clearing has to come before the seeding below, or it would wipe the starting values.
  await AsyncStorage.clear();
  // a phone that got the customer's copy from the server with its push token
  await AsyncStorage.multiSet([...ANTIGAS, ['idurl_cliente', 'cli-1'], ['lembretesDoCliente', 'cli-1']]);
  // A new server for each test, because the assertions count requests from zero.
  servidor = new ServidorFalso().instalar();
});

test('only "s" reads as on', () => {
  // "true" is the wire spelling and must read as off on the device, as must an empty or null
  // value.
  expect(lerPreferencias({ infNotificacoes: 's', infNotificacoes30Minutos: 'n', infNotificacoes2Horas: 'true', infNotificacoes1Dia: '', infLoginAutomatico: null })).toEqual({
    infNotificacoes: true,
    infNotificacoes30Minutos: false,
    infNotificacoes2Horas: false,
    infNotificacoes1Dia: false,
    infLoginAutomatico: false,
  });
});

describe('salvarPreferencias', () => {
  test('online and taken: "true"/"false" on the wire in order, "s"/"n" on the device afterwards', async () => {
    servidor.responder(ROTA, { status: true });
    expect(await salvarPreferencias('cli-1', NOVAS, true)).toBe('salvo');
    // The first five fields are skipped; the rest are compared by position, so a changed order
    // fails the test as surely as a changed value.
    expect(servidor.chamadasDe(ROTA)[0].campos.slice(5)).toEqual([
      ['cliente', 'cli-1'],
      ['infNotificacoes', 'true'],
      ['infNotificacoes30Minutos', 'false'],
      ['infNotificacoes2Horas', 'true'],
      ['infNotificacoes1Dia', 'false'],
      ['infLoginAutomatico', 'true'],
    ]);
    expect(await guardado()).toEqual(NOVAS_NO_STORE);
  });

  test('online and refused: the device keeps what it had, and nothing is left to send', async () => {
    servidor.responder(ROTA, { status: false, msg: 'Não entendemos as suas preferências.' });
    expect(await salvarPreferencias('cli-1', NOVAS, true)).toBe('recusado');
    expect(await guardado()).toEqual(Object.fromEntries(ANTIGAS));
    // A refusal must not leave a pending change behind: this run finds nothing, and the count
    // stays at the one refused request.
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(1);
  });

  test.each([
    ['offline', false],
    ['online without an answer', true],
  ])('%s: written on the device at once, then sent by the next run of the pending change', async (_caso, online) => {
    // Only the first request fails; the answer set on the next line serves the later one.
    if (online) servidor.falharUmaVez(ROTA);
    servidor.responder(ROTA, { status: true });
    expect(await salvarPreferencias('cli-1', NOVAS, online)).toBe('pendente');
    expect(await guardado()).toEqual(NOVAS_NO_STORE);
    // The two rows start from different counts, as the online one has already made its unanswered
    // attempt, so the checks below are relative to this number.
    const antes = servidor.chamadasDe(ROTA).length;
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(antes + 1);
    expect(servidor.chamadasDe(ROTA).at(-1)?.corpo.infNotificacoes2Horas).toBe('true');
    // arrived: nothing more to send
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(antes + 1);
  });
});

describe('enviarPendentes', () => {
  test('a pending change refused by the server puts the device back to what it held before it', async () => {
    await salvarPreferencias('cli-1', NOVAS, false);
    // Replaces the pending change from the line before. The refusal must then go back past both
    // saves to ANTIGAS, not to the first of them, which the server never took either.
    await salvarPreferencias('cli-1', { ...NOVAS, infLoginAutomatico: false }, false);
    servidor.responder(ROTA, { status: false, msg: 'Recusado' });
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)[0].corpo.infLoginAutomatico).toBe('false');
    expect(await guardado()).toEqual(Object.fromEntries(ANTIGAS));
  });

  test('a change that stays unanswered stays pending for the next connection', async () => {
    await salvarPreferencias('cli-1', NOVAS, false);
    servidor.falharUmaVez(ROTA).responder(ROTA, { status: true });
    await enviarPendentes();
    await enviarPendentes();
    // Both attempts count: the unanswered one and the repeat that got through.
    expect(servidor.chamadasDe(ROTA)).toHaveLength(2);
    expect(await guardado()).toEqual(NOVAS_NO_STORE);
  });

  test("another customer's pending change is not sent under the one now logged in", async () => {
    await salvarPreferencias('cli-1', NOVAS, false);
    // Only the logged-in customer changes; the pending change still belongs to cli-1 and so must
    // stay unsent.
    await AsyncStorage.setItem('idurl_cliente', 'cli-2');
    servidor.responder(ROTA, { status: true });
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(0);
  });

  test('asked twice at once, it sends once', async () => {
    await salvarPreferencias('cli-1', NOVAS, false);
    servidor.responder(ROTA, { status: true });
    // Both calls start before either has finished, so the second has to notice the run already
    // under way.
    await Promise.all([enviarPendentes(), enviarPendentes()]);
    expect(servidor.chamadasDe(ROTA)).toHaveLength(1);
  });

  test('a newer change kept while the older one travelled stays pending', async () => {
    await salvarPreferencias('cli-1', NOVAS, false);
    let responder: (v: unknown) => void = () => undefined;
    // The Promise constructor runs its function at once, so `responder` is already the real
    // resolver here and the answer is held until the test calls it.
    servidor.responderUmaVez(ROTA, { __especial: { atraso: new Promise((r) => (responder = r)), valor: { status: true } } });
    const envio = enviarPendentes();
    // Gives the first request time to leave with the older values before the newer change is
    // saved.
    await new Promise((r) => setTimeout(r, 0));
    await salvarPreferencias('cli-1', { ...NOVAS, infNotificacoes1Dia: true }, false);
    responder(undefined);
    await envio;
    servidor.responder(ROTA, { status: true });
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(2);
    // The older change had "false" here, so "true" shows that its late success did not clear the
    // newer one.
    expect(servidor.chamadasDe(ROTA)[1].corpo.infNotificacoes1Dia).toBe('true');
    expect((await guardado()).infNotificacoes1Dia).toBe('s');
  });
});

describe('a device that does not hold the customer\'s reminders', () => {
  // The starting values with only the login choice replaced; ANTIGAS has it off, so passing true
  // changes exactly one preference.
  const SO_LOGIN = (ligado: boolean): Preferencias => ({ ...lerPreferencias(Object.fromEntries(ANTIGAS)), infLoginAutomatico: ligado });

  // the web build never gets the server's copy; a phone gets it with its push token, for the customer logged in then
  test.each([
    ['one that never got the server\'s copy', null],
    ['one that holds another customer\'s', 'cli-2'],
  ])('%s keeps "Login Automático" to itself and sends nothing, even online', async (_caso, dono) => {
    // The setup has marked the device as holding cli-1's reminders, so the row without an owner
    // must remove that mark, not just leave it unset.
    if (dono) await AsyncStorage.setItem('lembretesDoCliente', dono);
    else await AsyncStorage.removeItem('lembretesDoCliente');
    servidor.responder(ROTA, { status: true });
    expect(await salvarPreferencias('cli-1', SO_LOGIN(true), true)).toBe('noAparelho');
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(0);
    expect(await guardado()).toEqual({ ...Object.fromEntries(ANTIGAS), infLoginAutomatico: 's' });
  });

  test('a reminder set here is the customer\'s: all five go, and later changes go too', async () => {
    await AsyncStorage.removeItem('lembretesDoCliente');
    servidor.responder(ROTA, { status: true });
    expect(await salvarPreferencias('cli-1', NOVAS, true, { lembretesAqui: true })).toBe('salvo');
    // Saved without the option, yet it still goes to the server: the first save was enough to make
    // this device the holder of the customer's reminders.
    expect(await salvarPreferencias('cli-1', { ...NOVAS, infLoginAutomatico: false }, true)).toBe('salvo');
    expect(servidor.chamadasDe(ROTA).map((c) => [c.corpo.infNotificacoes2Horas, c.corpo.infLoginAutomatico])).toEqual([
      ['true', 'true'],
      ['true', 'false'],
    ]);
  });

  test('the server\'s copy arriving later brings its reminders, keeps the login choice made here, and sends the two together', async () => {
    await AsyncStorage.removeItem('lembretesDoCliente');
    await salvarPreferencias('cli-1', SO_LOGIN(true), true);
    servidor.responder(ROTA, { status: true });
    const doServidor = { infNotificacoes: 's', infNotificacoes30Minutos: 'n', infNotificacoes2Horas: 's', infNotificacoes1Dia: 'n', infLoginAutomatico: 'n' };
    await receberCopiaDoServidor('cli-1', doServidor);
    // One request in total: the earlier login-only save sent nothing, and the copy's arrival sent
    // the joined values.
    expect(servidor.chamadasDe(ROTA)).toHaveLength(1);
    expect(servidor.chamadasDe(ROTA)[0].corpo).toMatchObject({
      infNotificacoes: 'true',
      infNotificacoes30Minutos: 'false',
      infNotificacoes2Horas: 'true',
      infNotificacoes1Dia: 'false',
      infLoginAutomatico: 'true',
    });
    // The copy says "n" for the login, but the choice made on this device wins; the four reminders
    // come from the copy.
    expect(await guardado()).toEqual({ ...doServidor, infLoginAutomatico: 's' });
    expect(await AsyncStorage.getItem('lembretesDoCliente')).toBe('cli-1');
  });

  test('a change kept by an earlier version of the app, without the mark, is not sent with reminders it may not hold', async () => {
    // The customer matches and the setup marks the device as holding the reminders, so the form of
    // this record is the only thing that can hold it back.
    const antigo = { cliente: 'cli-1', ordem: 1, valores: { ...NOVAS, infNotificacoes: false }, anteriores: NOVAS };
    await AsyncStorage.setItem('preferenciasPendentes', JSON.stringify(antigo));
    servidor.responder(ROTA, { status: true });
    await enviarPendentes();
    expect(servidor.chamadasDe(ROTA)).toHaveLength(0);
  });

  test('refused after joining the server\'s copy, the device goes back to the server\'s copy', async () => {
    await AsyncStorage.removeItem('lembretesDoCliente');
    await salvarPreferencias('cli-1', SO_LOGIN(true), true);
    servidor.responder(ROTA, { status: false, msg: 'Recusado' });
    const doServidor = { infNotificacoes: 'n', infNotificacoes30Minutos: 's', infNotificacoes2Horas: 'n', infNotificacoes1Dia: 's', infLoginAutomatico: 'n' };
    await receberCopiaDoServidor('cli-1', doServidor);
    // The login choice made here is given up too. The copy differs from ANTIGAS only in
    // infNotificacoes, so that key proves the device went back to the copy and not to its older
    // values.
    expect(await guardado()).toEqual(doServidor);
  });
});
