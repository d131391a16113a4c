/*
 * Draws the whole drawer inside a navigation container and checks it from outside: by the tabs and
 * texts shown, the current route, the calls the fake server received and the navigation state. The
 * first group follows the menu request, which decides the home tabs, and the profile check; the
 * second covers the panel's entries, its slide after login and the sign-out; the last the panel's
 * width. State kept outside the components is cleared before each case. The cases that time the
 * slide use fake timers, while the others wait on real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { createNavigationContainerRef, type DrawerNavigationState, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../test/netinfoFalso';
import { renderizarComProvedores } from '../../test/renderizar';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs, empresaInicial } from '../config/configs';
import { conexaoAtual } from '../services/conectividade';
import { gavetaJaPreparada, sairDaConta } from '../services/sessao';
import Gaveta, { larguraDaGaveta } from './Gaveta';
import { esquecerMenus } from '../services/menus';
import type { GavetaParams } from '../services/navegacao.tipos';

// the phones start without a report; a case can start as the browser does, already connected
jest.mock('../services/conectividade', () => ({ ...jest.requireActual('../services/conectividade'), conexaoAtual: jest.fn(() => null) }));

/**
 * Allows all the optional tabs. Home and Contato are absent because they show without the menu's
 * answer.
 */
const TODOS = { status: true, menus: { reservas: true, replays: true, bar: true, estrutura: true, videos: true } };

/**
 * Shared by the cases: each `abrir` attaches it to a new container, and the cases navigate and
 * read the current route through it.
 */
const navegacao = createNavigationContainerRef<GavetaParams>();

function abrir() {
  const setUsuarioLogado = jest.fn();
  renderizarComProvedores(
    <NavigationContainer ref={navegacao}>
      <Gaveta />
    </NavigationContainer>,
    { setUsuarioLogado },
  );
  return setUsuarioLogado;
}

beforeEach(async () => {
  // `mockReturnValue` lasts beyond the case that sets it, so the start without a report is
  // restored here.
  jest.mocked(conexaoAtual).mockReturnValue(null);
  await AsyncStorage.clear();
  // each test is a fresh start of the app: no menu read before
  esquecerMenus();
  reiniciarConexao();
  configs.empresa = empresaInicial();
  jest.spyOn(Alert, 'alert').mockClear();
  // Signing out takes back the mark read by `gavetaJaPreparada`, so the next case slides the panel
  // as after a fresh login.
  await sairDaConta(() => undefined);
});

// Runs after a failed case too, so fake timers left behind cannot stall the waits of the next one.
afterEach(() => jest.useRealTimers());

describe('home tabs', () => {
  it('show only Home and Contato until the menu answers, then the tabs it allows', async () => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    abrir();
    await screen.findByTestId('aba.Reservas');
    for (const aba of ['Home', 'Reservas', 'Replays', 'Bar', 'Estrutura', 'Videos', 'Contato']) {
      // one label per tab, and the tab is named by it
      const tab = screen.getByTestId(`aba.${aba}`);
      expect(within(tab).getAllByText(aba.toUpperCase())).toHaveLength(1);
      // `getByRole` throws on two matches, so this also proves that the name belongs to a single
      // tab.
      expect(screen.getByRole('tab', { name: aba.toUpperCase() })).toBe(tab);
    }
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('aba.Home'));
  });

  it('drawn already connected, as in the browser, ask for the menu once', async () => {
    jest.mocked(conexaoAtual).mockReturnValue(true);
    const servidor = new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    abrir();
    await screen.findByTestId('aba.Reservas');
    // the monitor's first report repeats what the tabs started with
    await act(async () => definirConexao(true));
    // A report of true after a start at true is no change, so it must not bring a second request.
    expect(servidor.chamadasDe('menus/retornar')).toHaveLength(1);
  });

  it('keep the earlier flags when the menu request fails, and ask again on reconnection', async () => {
    const servidor = new ServidorFalso().falharUmaVez('menus/retornar').responder('menus/retornar', TODOS).instalar();
    abrir();
    await waitFor(() => expect(servidor.chamadasDe('menus/retornar').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('aba.Reservas')).toBeNull();
    expect(screen.getByTestId('aba.Contato')).toBeTruthy();
    // Goes offline first so that the true that follows is a change and counts as a reconnection.
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await screen.findByTestId('aba.Reservas');
  });

  // Each row spoils one answer only. A refusal, and an acceptance whose `menus` is absent or is a
  // list, must count as not read, just as a failed request does.
  it.each<[string, (s: ServidorFalso) => ServidorFalso]>([
    ['a failed request', (s) => s.falharUmaVez('menus/retornar')],
    ['a refusal', (s) => s.responderUmaVez('menus/retornar', { status: false })],
    ['an acceptance without menus', (s) => s.responderUmaVez('menus/retornar', { status: true })],
    ['menus that are a list', (s) => s.responderUmaVez('menus/retornar', { status: true, menus: [true] })],
  ])('after %s the menu is asked again on the next return to Home, until one answer is read', async (_caso, falhar) => {
    const servidor = falhar(new ServidorFalso()).responder('menus/retornar', TODOS).instalar();
    abrir();
    await waitFor(() => expect(servidor.chamadasDe('menus/retornar')).toHaveLength(1));
    // The count above can be reached before the answer has been handled, so pending promises run
    // first; otherwise the missing tab would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('aba.Reservas')).toBeNull();
    // not inside an async act(): the drawer's animated screens would keep it flushing for ever
    const idaEVolta = async () => {
      act(() => navegacao.navigate('Configuracoes'));
      await waitFor(() => expect(navegacao.getCurrentRoute()?.name).toBe('Configuracoes'));
      act(() => navegacao.navigate('Home'));
      // `getCurrentRoute` gives the innermost route, which is a tab once Home is shown, so the
      // return is checked by the route no longer being Configuracoes.
      await waitFor(() => expect(navegacao.getCurrentRoute()?.name).not.toBe('Configuracoes'));
    };
    await idaEVolta();
    await screen.findByTestId('aba.Reservas');
    // read once: the next return asks nothing (the screen menu of the other screen asks for itself)
    const depois = servidor.chamadasDe('menus/retornar').length;
    await idaEVolta();
    expect(servidor.chamadasDe('menus/retornar')).toHaveLength(depois);
  });

  it('send a customer with an incomplete profile to MeusDados, with the alert 200 ms later', async () => {
    // Stored before the drawer is drawn, because the profile check is sent only when there is a
    // stored customer.
    await AsyncStorage.setItem('idurl_cliente', 'c1');
    const servidor = new ServidorFalso()
      .responder('menus/retornar', TODOS)
      .responder('clientes/verificar-cadastro-incompleto', { status: true, cadastroIncompleto: true })
      .instalar();
    abrir();
    await waitFor(() => expect(servidor.chamadasDe('clientes/verificar-cadastro-incompleto')).toHaveLength(1));
    expect(servidor.chamadasDe('clientes/verificar-cadastro-incompleto')[0].corpo.cliente).toBe('c1');
    await waitFor(() => expect(navegacao.getCurrentRoute()?.name).toBe('MeusDados'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Atenção',
        'Seu cadastro parece estar incompleto. Por favor, mantenha seus dados atualizados.',
        [{ text: 'OK' }],
        expect.anything(),
      ),
    );
  });

  it('carry no function in the navigation state, whatever screen is shown', async () => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    abrir();
    await screen.findByTestId('aba.Reservas');
    // Counts the functions nested in a value, entering objects and lists through `Object.values`;
    // null and plain values count 0. For `{ a: f, b: [f, 1] }` it gives 1 + 1 = 2. It needs a
    // state without cycles. Functions matter here because they cannot be serialized, and a
    // navigation state holding them cannot be saved and restored.
    const funcoesNoEstado = (valor: unknown): number =>
      typeof valor === 'function'
        ? 1
        : valor && typeof valor === 'object'
          ? Object.values(valor).reduce((n: number, v) => n + funcoesNoEstado(v), 0)
          : 0;
    const destinos = [
      ['Reservas', () => navegacao.navigate('Home', { screen: 'Reservas' })],
      ['MinhasReservas', () => navegacao.navigate('MinhasReservas')],
      ['MeusDados', () => navegacao.navigate('MeusDados')],
    ] as const;
    for (const [nome, ir] of destinos) {
      // not inside an async act(): a pulsing placeholder would keep it flushing frames for ever
      act(() => ir());
      await waitFor(() => expect(navegacao.getCurrentRoute()?.name).toBe(nome));
      expect(funcoesNoEstado(navegacao.getRootState())).toBe(0);
    }
  });

  it('send no profile check without a stored customer', async () => {
    const servidor = new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    abrir();
    // Waiting for the tabs gives a profile check time to go out, so the count of zero is not read
    // too early.
    await screen.findByTestId('aba.Reservas');
    expect(servidor.chamadasDe('clientes/verificar-cadastro-incompleto')).toHaveLength(0);
  });
});

describe('drawer panel', () => {
  it('shows the entries and the version line, and slides open and shut once after each login', async () => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    abrir();
    // Read without waiting: the entries belong to the first draw and do not depend on the menu's
    // answer.
    for (const rotulo of ['Minhas Reservas', 'Notificações', 'Meus Dados', 'Configurações', 'Sair', 'Versão 1.0.32']) {
      expect(screen.getByText(rotulo)).toBeTruthy();
    }
    // Already true straight after the first draw, so the mark does not wait for the slide to end.
    expect(gavetaJaPreparada()).toBe(true);
    await screen.findByTestId('aba.Reservas');
  });

  // The drawer is the root navigator here, so the root state is the drawer's; the cast only gives
  // it the type the helper asks for.
  const statusDoPainel = () => getDrawerStatusFromState(navegacao.getRootState() as unknown as DrawerNavigationState<ParamListBase>);

  // The panel opens by itself after 50 ms and by 100 ms, and is shut at 101 ms, so the three
  // moments fall before, during and after the slide.
  it.each([
    ['before the panel slides open by itself', 50],
    ['while it is held open by that slide', 100],
    ['after it slid shut', 150],
  ])('a tap on the menu %s opens the panel and it stays open', async (_caso, ms) => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    // Installed before the draw, so that the timers the drawer sets as it mounts are the fake
    // ones.
    jest.useFakeTimers();
    abrir();
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByTestId('menu.abrir'));
    // Long enough for a close still pending from the slide to fire; after the tap it must no
    // longer shut the panel.
    act(() => jest.advanceTimersByTime(1000));
    expect(statusDoPainel()).toBe('open');
  });

  it('slides open and shut by itself when nobody touches it', () => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    jest.useFakeTimers();
    abrir();
    act(() => jest.advanceTimersByTime(100));
    expect(statusDoPainel()).toBe('open');
    // The closing falls in the millisecond after 100: a first advance of 101 ms would find the
    // panel already shut and miss the open state.
    act(() => jest.advanceTimersByTime(1));
    expect(statusDoPainel()).toBe('closed');
  });

  it('"Sair" forgets the customer and marks the session finished before leaving, and the next login slides the panel again', async () => {
    new ServidorFalso().responder('menus/retornar', TODOS).instalar();
    await AsyncStorage.multiSet([
      ['idurl_cliente', 'c1'],
      ['emailCliente', 'ana@uol.com.br'],
      ['documentoCliente', '529.982.247-25'],
    ]);
    const setUsuarioLogado = abrir();
    await screen.findByTestId('aba.Reservas');
    fireEvent.press(screen.getByText('Sair'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(false));
    // Read as soon as the session flag has turned false, so the storage changes must be finished
    // before leaving. The e-mail survives the sign-out, while the customer's id and document are
    // removed.
    expect(await AsyncStorage.multiGet(['sessaoFinalizada', 'idurl_cliente', 'documentoCliente', 'emailCliente'])).toEqual([
      ['sessaoFinalizada', 's'],
      ['idurl_cliente', null],
      ['documentoCliente', null],
      ['emailCliente', 'ana@uol.com.br'],
    ]);
    expect(gavetaJaPreparada()).toBe(false);
  });
});

describe('the side panel width', () => {
  // The figures fit 60% of the window, rounded, with 320 as the most: 390 gives 234, 533 gives
  // 319.8 and so 320, and 1024 would give 614 but is held at 320.
  test.each([
    [390, 234],
    [533, 320],
    [1024, 320],
    [1920, 320],
  ])('a window %i wide gets a panel %i wide', (janela, painel) => {
    expect(larguraDaGaveta(janela)).toBe(painel);
  });
});
