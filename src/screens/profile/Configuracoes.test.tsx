/*
 * Exercises the settings screen through its rendered rows and compares what a control shows, what
 * the device store holds and what the server received. Each test fills the store before opening,
 * because the screen reads it on focus, and then waits on fake timers while a placeholder covers
 * the controls. Connection changes come after that wait, to tell a save that goes to the server
 * from one that is first written on the device. The last group removes one stored key to cover a
 * device that does not hold the customer's reminders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { definirConexao } from '../../../test/netinfoFalso';
import EnvioPreferencias from '../../components/EnvioPreferencias';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import { abrir, campos, type Contexto, focarDeNovo, preparar } from './apoioTestes';
import Configuracoes from './Configuracoes';

const ROTA = 'configuracoes-cliente/alterar';
/**
 * The expected array in the stored-values test follows this order, so moving a key here means
 * moving its true or false there too.
 */
const CHAVES = ['infNotificacoes', 'infNotificacoes30Minutos', 'infNotificacoes2Horas', 'infNotificacoes1Dia', 'infLoginAutomatico'];

let ctx: Contexto;

beforeEach(async () => {
  jest.useFakeTimers();
  ctx = preparar();
  // a phone that got the customer's copy from the server with its push token
  await AsyncStorage.multiSet([
    ['idurl_cliente', 'cli-1'],
    ['lembretesDoCliente', 'cli-1'],
  ]);
  // Saves succeed unless a test answers this route differently; the refusal test replaces this
  // answer before it opens the screen.
  ctx.servidor.responder(ROTA, { status: true });
});

afterEach(() => {
  ctx.alertas.mockRestore();
  jest.useRealTimers();
});

const abrirConfiguracoes = () => abrir(ctx, 'Configuracoes', Configuracoes as ComponentType<never>);

/** Opens the screen and lets its first second pass. */
async function abrirPronto() {
  abrirConfiguracoes();
  // The controls exist only once the placeholder is gone, so finding this label also means the
  // first-read guard is down and a tap will be saved.
  await screen.findByText('Permitir notificações');
}

// each row tells whether its switch or box is on
const ligado = (chave: string) => screen.getByTestId(`configuracoes.linha.${chave}`).props.accessibilityState.checked;
/**
 * A key that was never written comes back as null, which lets a test tell "not stored" from a
 * stored "n".
 */
const guardado = async () => Object.fromEntries(await AsyncStorage.multiGet(CHAVES));

describe('Configuracoes: reading', () => {
  test('a store without the keys shows every preference off; only "s" reads as on', async () => {
    await abrirPronto();
    expect(ligado('infNotificacoes')).toBe(false);
    expect(ligado('infLoginAutomatico')).toBe(false);
    // with notifications off the reminders are not offered
    expect(screen.queryByText('Avise-me sobre reservas')).toBeNull();
    // The all-on defaults differ from the all-off values just read. That difference must not count
    // as a change on the first read, or opening the screen would already send a request.
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);
  });

  test('stored values: "s" on; "n", "true" and empty off; the reminders shown under notifications', async () => {
    await AsyncStorage.multiSet([
      ['infNotificacoes', 's'],
      ['infNotificacoes30Minutos', 'n'],
      ['infNotificacoes2Horas', 'true'],
      ['infNotificacoes1Dia', 's'],
      ['infLoginAutomatico', ''],
    ]);
    await abrirPronto();
    expect(screen.getByText('Avise-me sobre reservas')).toBeTruthy();
    // "true" is the form used in requests, not in the store, so infNotificacoes2Horas reads as off
    // here.
    expect(CHAVES.map(ligado)).toEqual([true, false, false, true, false]);
  });

  test('the placeholder stays for a second; nothing is saved meanwhile, even when the device comes online', async () => {
    await AsyncStorage.setItem('infNotificacoes', 's');
    abrirConfiguracoes();
    // Empty acts let the pending store reads finish without moving the clock, so the one-second
    // timer is already running when 900 ms are added below.
    for (let i = 0; i < 5; i++) await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    act(() => definirConexao(false));
    // Going offline and back fires the reconnection callback while the first read still counts as
    // pending, the moment at which it must send nothing.
    act(() => definirConexao(true));
    expect(await screen.findByText('Permitir notificações')).toBeTruthy();
    expect(ligado('infNotificacoes')).toBe(true);
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);
  });
});

describe('Configuracoes: saving', () => {
  test('online: a change sends all five as "true"/"false" and the device keeps "s"/"n" after the answer', async () => {
    await AsyncStorage.multiSet([
      ['infNotificacoes', 's'],
      ['infNotificacoes30Minutos', 's'],
    ]);
    await abrirPronto();
    fireEvent.press(screen.getByTestId('configuracoes.linha.infNotificacoes2Horas'));
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    // Comparing ordered pairs also proves that no extra field travels. Only infNotificacoes2Horas
    // was tapped; the two keys absent from the store go as "false".
    expect(campos(ctx.servidor.chamadasDe(ROTA)[0])).toEqual([
      ['cliente', 'cli-1'],
      ['infNotificacoes', 'true'],
      ['infNotificacoes30Minutos', 'true'],
      ['infNotificacoes2Horas', 'true'],
      ['infNotificacoes1Dia', 'false'],
      ['infLoginAutomatico', 'false'],
    ]);
    await waitFor(async () => expect((await guardado()).infNotificacoes2Horas).toBe('s'));
  });

  test('notifications off hide the reminders but the request still carries them as they were', async () => {
    await AsyncStorage.multiSet([
      ['infNotificacoes', 's'],
      ['infNotificacoes1Dia', 's'],
    ]);
    await abrirPronto();
    fireEvent.press(screen.getByRole('switch', { name: 'Permitir notificações' }));
    expect(screen.queryByText('1 dia antes')).toBeNull();
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    // The hidden reminder still goes as "true", because a change copies all the preferences and
    // replaces just the tapped one.
    expect(ctx.servidor.chamadasDe(ROTA)[0].corpo).toMatchObject({ infNotificacoes: 'false', infNotificacoes1Dia: 'true' });
  });

  test('a refusal puts the control back to the stored value and leaves the store as it was', async () => {
    ctx.servidor.responder(ROTA, { status: false, msg: 'Não foi possível salvar.' });
    await abrirPronto();
    fireEvent.press(screen.getByRole('switch', { name: 'Login Automático' }));
    expect(ligado('infLoginAutomatico')).toBe(true);
    // The switch first shows the tapped value, then drops back once the refusal has made the
    // screen read the device again.
    await waitFor(() => expect(ligado('infLoginAutomatico')).toBe(false));
    expect((await guardado()).infLoginAutomatico).toBeNull();
    expect(ctx.alertas).not.toHaveBeenCalled();
  });

  test('offline: written at once and nothing sent; back online, one request carries all five', async () => {
    await AsyncStorage.multiSet([
      ['infNotificacoes', 's'],
      ['infNotificacoes2Horas', 's'],
    ]);
    await abrirPronto();
    // The connection changes inside act so that the screen renders again before the tap; the save
    // uses the connection known to that render.
    act(() => definirConexao(false));
    fireEvent.press(screen.getByText('2 horas antes'));
    await waitFor(async () => expect((await guardado()).infNotificacoes2Horas).toBe('n'));
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);
    act(() => definirConexao(true));
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    expect(ctx.servidor.chamadasDe(ROTA)[0].corpo).toMatchObject({ infNotificacoes: 'true', infNotificacoes2Horas: 'false' });
  });

  test('a change made offline and the screen left: back online, the app sends it once, whoever listens', async () => {
    await AsyncStorage.setItem('infNotificacoes', 's');
    // as in the app: the logged-in root sends pending changes, the screen is one of the drawer's
    const ComEnvio = (props: TelaGavetaProps<'Configuracoes'>) => (
      <>
        <EnvioPreferencias />
        <Configuracoes {...props} />
      </>
    );
    // Two listeners are now mounted, EnvioPreferencias and the screen itself, and both hear the
    // reconnection. This is the setup in which a change could go out twice.
    abrir(ctx, 'Configuracoes', ComEnvio as ComponentType<never>);
    await screen.findByText('Permitir notificações');
    act(() => definirConexao(false));
    fireEvent.press(screen.getByText('30 minutos antes'));
    await waitFor(async () => expect((await guardado()).infNotificacoes30Minutos).toBe('s'));
    await focarDeNovo();
    act(() => definirConexao(true));
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    // Two more seconds give a duplicate request time to appear; checking right after the first one
    // would prove little.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1);
    expect(ctx.servidor.chamadasDe(ROTA)[0].corpo.infNotificacoes30Minutos).toBe('true');
  });

  test('values changed elsewhere are shown at the next focus and saved as any other change', async () => {
    await abrirPronto();
    await AsyncStorage.setItem('infLoginAutomatico', 's');
    await focarDeNovo();
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    expect(ctx.servidor.chamadasDe(ROTA)[0].corpo.infLoginAutomatico).toBe('true');
    // A new focus brings the placeholder back for a second, so the row has to be awaited before
    // its state can be read.
    await screen.findByText('Login Automático');
    expect(ligado('infLoginAutomatico')).toBe(true);
  });
});

describe('Configuracoes: a device that does not hold the customer\'s reminders', () => {
  // Runs after the outer beforeEach, which stored this key, so only the customer id is left from
  // that setup.
  beforeEach(() => AsyncStorage.removeItem('lembretesDoCliente'));

  test('"Login Automático" stays on the device; a reminder set here sends all five', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByRole('switch', { name: 'Login Automático' }));
    await waitFor(async () => expect((await guardado()).infLoginAutomatico).toBe('s'));
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);

    fireEvent.press(screen.getByRole('switch', { name: 'Permitir notificações' }));
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1));
    // The login choice made earlier stayed on the device; it reaches the server only now, carried
    // along by the first reminder change.
    expect(ctx.servidor.chamadasDe(ROTA)[0].corpo).toMatchObject({ infNotificacoes: 'true', infLoginAutomatico: 'true' });
  });
});

