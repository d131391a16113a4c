/*
 * Runs the notifications screen against a fake server, fake connectivity and the AsyncStorage
 * store. Each test first sets what the server answers or what the store holds, then opens the
 * screen, since opening starts the load. The online group checks the list, the empty card and the
 * stored copy, and the offline group checks when that copy is shown. The last two groups check the
 * colours drawn for several tenant colours and the number of requests sent by one opening. The
 * context in ctx is rebuilt before each test, and the clock is fake throughout, so waits are
 * advanced by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { definirConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { abrir, campos, COR_TENANT, type Contexto, focarDeNovo, navegacao, preparar, COMO_A_CONEXAO_CHEGA, pedidosAoAbrir } from './apoioTestes';
import Notificacoes from './Notificacoes';
import { corDoTexto, iconesNaTela } from '../../../test/corDoTexto';
import { configs } from '../../config/configs';

// the web build knows the connection when a screen starts; the phone waits for the first report
const mockConexaoNaAbertura = jest.fn((): boolean | null => null);
// The rest of the module stays real; only the connection known at opening is replaced.
jest.mock('../../services/conectividade', () => ({
  ...jest.requireActual('../../services/conectividade'),
  // The arrow looks the mock up at call time. Jest lifts this factory above the imports, so it can
  // run before the const has its value, and it accepts an outside variable only when its name
  // starts with mock.
  conexaoAtual: () => mockConexaoNaAbertura(),
}));


const ROTA = 'notificacoes/listar';
/**
 * Two records, so the tests expect two bells, one for each card.
 */
const LISTA = [
  { data: '12/03/2026', titulo: 'Pagamento recebido', conteudo: 'Recebemos o sinal da sua reserva.' },
  { data: '10/03/2026', titulo: 'Promoção de terça', conteudo: '20% de desconto antes das 17h.' },
];
const VAZIA = 'Não perca tempo! Garanta agora sua reserva!';

let ctx: Contexto;

// Storage is cleared inside preparar, so the customer id has to be written after it. The answer
// set here is the default one; tests that need another replace it before they open the screen.
beforeEach(async () => {
  jest.useFakeTimers();
  ctx = preparar();
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  ctx.servidor.responder(ROTA, { status: true, notificacoes: LISTA });
});

afterEach(() => {
  ctx.alertas.mockRestore();
  jest.useRealTimers();
});

/**
 * The navigator renders its screens with its own props, so primeiroLayout is fixed through a small
 * wrapper component. Leaving out reservas keeps the booking tab, because abrir removes it only for
 * an explicit false.
 */
function abrirNotificacoes(opcoes: { primeiroLayout?: boolean; reservas?: boolean } = {}) {
  const Tela = () => <Notificacoes primeiroLayout={opcoes.primeiroLayout ?? true} />;
  return abrir(ctx, 'Notificacoes', Tela as ComponentType<never>, { comHome: true, reservas: opcoes.reservas });
}

/** Opened without network: the first report says offline. */
function abrirOffline() {
  relatarAoAssinar(false);
  abrirNotificacoes();
  act(() => definirConexao(false));
}

describe('Notificacoes online', () => {
  test('lists the notifications as received and keeps the list for the customer', async () => {
    abrirNotificacoes();
    expect(await screen.findByText('Pagamento recebido')).toBeTruthy();
    expect(screen.getByText('12/03/2026')).toBeTruthy();
    expect(screen.getByText('20% de desconto antes das 17h.')).toBeTruthy();
    expect(screen.getAllByTestId('icone.Sino', { includeHiddenElements: true })).toHaveLength(2);
    // campos drops the first five fields of the request, so this also proves that the customer id
    // is the only field sent after them.
    expect(campos(ctx.servidor.chamadasDe(ROTA)[0])).toEqual([['cliente', 'cli-1']]);
    // The screen draws the list without waiting for the write to storage, so the copy may arrive
    // later than the text. The test waits for the owner's key before it reads the list.
    await waitFor(async () => expect(await AsyncStorage.getItem('notificacoesCliente')).toBe('cli-1'));
    expect(JSON.parse((await AsyncStorage.getItem('notificacoes')) ?? '[]')).toEqual(LISTA);
  });

  test('an empty list shows the card that leads to the booking tab', async () => {
    ctx.servidor.responder(ROTA, { status: true, notificacoes: [] });
    abrirNotificacoes();
    fireEvent.press(await screen.findByText(VAZIA));
    await waitFor(() => expect(navegacao.getCurrentRoute()?.name).toBe('Reservas'));
  });

  test('without a booking tab the empty card does nothing', async () => {
    ctx.servidor.responder(ROTA, { status: true, notificacoes: [] });
    abrirNotificacoes({ reservas: false });
    fireEvent.press(await screen.findByText(VAZIA));
    // Lets pending work finish first; without it, the route could be checked before a navigation
    // had the chance to happen.
    await act(async () => undefined);
    expect(navegacao.getCurrentRoute()?.name).toBe('Notificacoes');
  });

  test('a refused or failed load shows the empty card and leaves the stored copy alone', async () => {
    // The copy belongs to the same customer, so it could be shown. Getting the empty card instead
    // proves that a failed online load does not fall back on it.
    await AsyncStorage.multiSet([
      ['notificacoes', JSON.stringify(LISTA)],
      ['notificacoesCliente', 'cli-1'],
    ]);
    ctx.servidor.falharUmaVez(ROTA);
    abrirNotificacoes();
    expect(await screen.findByText(VAZIA)).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('notificacoes')) ?? '[]')).toEqual(LISTA);
  });

  test('malformed records show what they have; an answer asking for another version opens the update page', async () => {
    // The first request gets this one-time answer and leads to the update page. Going back gives
    // the screen focus again, and that second request gets the malformed records. Of the three
    // entries only the object becomes a card, with the number 5 shown as text; the string and the
    // null are dropped.
    ctx.servidor.responderUmaVez(ROTA, { status: true, notificacoes: [], versao: { nome: '9.9.9', inf_ignorar_versao: 'n' } });
    ctx.servidor.responder(ROTA, { status: true, notificacoes: [{ titulo: 'Só o título', data: 5 }, 'lixo', null] });
    abrirNotificacoes();
    expect(await screen.findByText('tela PaginaAtualizacao')).toBeTruthy();
    await act(async () => navegacao.goBack());
    expect(await screen.findByText('Só o título')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getAllByTestId('notificacoes.cartao')).toHaveLength(1);
  });

  test('each return to the screen loads the list again', async () => {
    abrirNotificacoes();
    await screen.findByText('Pagamento recebido');
    await focarDeNovo();
    // One request from the opening and one from the return.
    await waitFor(() => expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(2));
  });

  test('the second look: the title on a band in the tenant colour, white cards, the other bell', async () => {
    abrirNotificacoes({ primeiroLayout: false });
    await screen.findByText('Pagamento recebido');
    expect(StyleSheet.flatten(screen.getByTestId('notificacoes.topo').props.style).backgroundColor).toBe(COR_TENANT);
    expect(StyleSheet.flatten(screen.getAllByTestId('notificacoes.cartao')[0].props.style).backgroundColor).toBe('#fff');
    expect(screen.getAllByTestId('icone.Sino2', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('Notificacoes offline', () => {
  test('the list loaded online is shown again offline', async () => {
    abrirNotificacoes();
    await screen.findByText('Pagamento recebido');
    await waitFor(async () => expect(await AsyncStorage.getItem('notificacoesCliente')).toBe('cli-1'));
    act(() => definirConexao(false));
    // A request sent now would be refused and give the empty card, so the list can only come from
    // the copy. The count of one below confirms that the return asked the server nothing.
    ctx.servidor.responder(ROTA, { status: false });
    await focarDeNovo();
    expect(await screen.findByText('Pagamento recebido')).toBeTruthy();
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(1);
  });

  test('never loaded: the placeholder for one second, then the empty card', async () => {
    abrirOffline();
    // Lets the storage reads end, so that the one-second wait is already running when the clock
    // moves.
    await act(async () => undefined);
    // 900 ms is still inside the 1000 ms wait, so the placeholder must be there. The findByText
    // below then moves the fake clock on while it polls, which carries it past the remaining 100
    // ms.
    await act(async () => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(await screen.findByText(VAZIA)).toBeTruthy();
    expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);
  });

  // The screen opens as cli-1 in both cases. The first copy is well formed but owned by cli-9; the
  // second has the right owner but is cut off in the middle of its JSON.
  test.each([
    ["another customer's copy", [['notificacoes', JSON.stringify(LISTA)], ['notificacoesCliente', 'cli-9']]],
    ['a copy that does not parse', [['notificacoes', '[{"titulo":'], ['notificacoesCliente', 'cli-1']]],
  ])('%s shows the empty card', async (_caso, pares) => {
    await AsyncStorage.multiSet(pares as [string, string][]);
    abrirOffline();
    expect(await screen.findByText(VAZIA)).toBeTruthy();
    expect(screen.queryByText('Pagamento recebido')).toBeNull();
  });

  test('coming online loads the list', async () => {
    abrirOffline();
    await screen.findByText(VAZIA);
    act(() => definirConexao(true));
    expect(await screen.findByText('Pagamento recebido')).toBeTruthy();
  });
});

describe('colours on the tenant colour', () => {
  // The row for #009752 is the one where the two looks part: small card text is black, while the
  // large band title is still white. On #ffeb3b both are #333.
  test.each([
    ['#1565c0', '#fff', 'Sino', '#fff'],
    ['#009752', '#000', 'SinoEscuro', '#fff'],
    ['#ffeb3b', '#333', 'SinoEscuro', '#333'],
  ])('on %s cards of the first layout write in %s beside the bell %s; the band title of the second is %s', async (cor, texto, sino, titulo) => {
    // Set before opening so that the screen is drawn with it; preparar puts the usual tenant
    // colour back before the next test.
    configs.empresa.corPrincipal = cor;
    const { unmount } = abrirNotificacoes();
    await screen.findByText('Pagamento recebido');
    expect(['12/03/2026', 'Pagamento recebido', 'Recebemos o sinal da sua reserva.'].map(corDoTexto)).toEqual([texto, texto, texto]);
    expect(iconesNaTela().filter((i) => i.startsWith('Sino'))).toEqual([sino, sino]);
    // Both openings use the same navigation ref, so the first tree has to go before the second one
    // is rendered.
    unmount();
    abrirNotificacoes({ primeiroLayout: false });
    await screen.findByText('Pagamento recebido');
    expect(corDoTexto('Notificações')).toBe(titulo);
  });
});

describe('one request per opening', () => {
  test.each(COMO_A_CONEXAO_CHEGA)('%s', async (_, naAbertura) => {
    // With null, the focus sends nothing and the first report starts the load. With true, the
    // focus itself loads, and the report that follows must not load again.
    mockConexaoNaAbertura.mockReturnValue(naAbertura);
    // After the list appears, the helper moves the clock on by one second, so a late second
    // request would be counted too.
    const pedidos = await pedidosAoAbrir(ctx, ROTA, () => {
      abrirNotificacoes();
      return screen.findByText('Pagamento recebido');
    });
    expect(pedidos).toBe(1);
  });
});
