/*
 * Drives the payment bridge against a fake web view and checks both directions: texts from the
 * page become calls on the host's props, and changes of those props become JSON messages to the
 * page. The mock callbacks share one log, `chamadas`, so a test compares names, arguments and
 * order at once. A typical test renders the bridge, lets the fake page load, sends texts from it
 * and reads the log or the posted messages. Others cover the load and silence timers, the web
 * build's message filter and Android's back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { paginaFalsa } from '../../test/paginaFalsa';
import { configs } from '../config/configs';
import { TEXTO_FALHA_PADRAO } from '../services/leitura';
import { daPaginaCarregada } from './paginaWeb.helpers';
import { PaginaPagamento, type PropsPaginaPagamento, TEMPO_CARGA_MS, TEMPO_SILENCIO_MS, TEXTO_PAGINA_INDISPONIVEL } from './PaginaPagamento';


const CALLBACKS = [
  'voltarPgto',
  'cartaoValido',
  'finalizarPix',
  'finalizaReservas',
  'setTelaBloqueadaGrande',
  'erroPix',
  'removeTimer',
  'finalizaPgtoCobranca',
  'resultadoDesconhecido',
] as const;

type Chamada = [string, ...unknown[]];
/**
 * The mocks read this variable when they are called, so assigning a new array in the middle of a
 * test starts an empty log for props that are already rendered.
 */
let chamadas: Chamada[];

/**
 * A callback passed in `extra` replaces the logging mock, so its calls do not appear in
 * `chamadas`. The default `cartaoValido` returns undefined, which the bridge takes as a charge
 * request that settled without a new charge.
 */
function propriedades(extra: Partial<PropsPaginaPagamento> = {}): PropsPaginaPagamento {
  const callbacks = Object.fromEntries(
    CALLBACKS.map((nome) => [nome, jest.fn((...args: unknown[]) => void chamadas.push([nome, ...args]))]),
  ) as unknown as Pick<PropsPaginaPagamento, (typeof CALLBACKS)[number]>;
  return {
    configuracoesPgto: { infPgto: true, publicToken: 'pk_teste' },
    listaReservas: [{ idurlReserva: 'r1' }, { idurlReserva: 'r2' }],
    cliente: 'cli-1',
    pagamento: 'total',
    valorTotal: '180,00',
    valorParcial: '180,00',
    infoPagamento: {},
    ...callbacks,
    ...extra,
  };
}

const PAGINA = 'http://127.0.0.1:4010/app/individual_centro/pagamento/pagamento.html?20250310';
const OUTRA_ORIGEM = 'http://127.0.0.1:9999/app/individual_centro/pagamento/pagamento.html';

// These values must stand before a test renders: the bridge reads `dataAtualizacao` at its first
// render, where it becomes the query of `PAGINA`, and `SANDBOX` and `versao` when the page loads.
beforeEach(() => {
  chamadas = [];
  paginaFalsa.reiniciar();
  configs.baseURL = 'http://127.0.0.1:4010/';
  configs.SANDBOX = false;
  configs.versao = '1.0.32';
  configs.empresa.dataAtualizacao = '20250310';
});
afterEach(() => jest.useRealTimers());

/** Renders the bridge with the page loaded; the load's own calls are left out of the log. */
function abrirCarregada(extra: Partial<PropsPaginaPagamento> = {}) {
  const props = propriedades(extra);
  const r = render(<PaginaPagamento {...props} />);
  paginaFalsa.carregar();
  // The callback log alone is emptied. The start message stays first in the fake page's posted
  // list, hence the `slice(1)` in the tests below.
  chamadas = [];
  return { ...r, props };
}

test('the page loads out of sight behind the placeholder; once loaded it gets the start message and the overlay', () => {
  render(<PaginaPagamento {...propriedades()} />);
  expect(paginaFalsa.endereco()).toBe(PAGINA);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  expect(paginaFalsa.postadas()).toEqual([]);
  paginaFalsa.carregar();
  expect(chamadas).toEqual([['setTelaBloqueadaGrande', true]]);
  expect(screen.queryByTestId('placeholder')).toBeNull();
  // The money texts gain their "R$" on the way, '180,00' becoming 'R$180,00', and `infoPagamento`
  // is not part of the start message.
  expect(paginaFalsa.postadasJson()).toEqual([
    {
      sandbox: false,
      versao: '1.0.32',
      configuracoesPgto: { infPgto: true, publicToken: 'pk_teste' },
      listaReservas: [{ idurlReserva: 'r1' }, { idurlReserva: 'r2' }],
      cliente: 'cli-1',
      pagamento: 'total',
      valorTotal: 'R$180,00',
      valorParcial: 'R$180,00',
    },
  ]);
});

type Envio = string | [texto: string, url: string];

// A row gives the texts sent, in order, and the whole log they must produce. After "removeTimer"
// the overlay word yields no call. The last two rows send words the bridge knows, so it is the
// address that keeps them from the host.
test.each<[string, Envio[], Chamada[]]>([
  ['"voltar"', ['voltar'], [['voltarPgto']]],
  ['"finalizarPix"', ['finalizarPix'], [['finalizarPix']]],
  ['"finalizaReservas"', ['finalizaReservas'], [['finalizaReservas']]],
  ['"erroPix"', ['erroPix'], [['erroPix']]],
  ['the overlay words', ['bloqueiaTelaGrande', 'desbloqueiaTelaGrande'], [['setTelaBloqueadaGrande', true], ['setTelaBloqueadaGrande', false]]],
  ['"bloqueiaTelaGrande" after "removeTimer"', ['removeTimer', 'bloqueiaTelaGrande'], [['removeTimer']]],
  ['a card result while no charge exists', ['{"erro":"false","msg":"ok","obj":{}}'], []],
  ['junk and JSON without an error', ['', 'xyz', '{"msg":"oi"}', '{"erro":"'], []],
  ['a message from another origin', [['voltar', OUTRA_ORIGEM], ['finalizarPix', 'https://pagamento.exemplo/']], []],
  ['a message without an address', [['voltar', '']], []],
])('%s', (_n, envios, esperado) => {
  abrirCarregada();
  for (const e of envios) {
    if (typeof e === 'string') paginaFalsa.enviar(e);
    else paginaFalsa.enviar(e[0], e[1]);
  }
  expect(chamadas).toEqual(esperado);
});

test('a valid card: one charge however often the page asks, posted when the host has it; the result goes to the host', async () => {
  let concluir!: () => void;
  const cartaoValido = jest.fn(() => new Promise<void>((r) => (concluir = r)));
  const { props, rerender } = abrirCarregada({ cartaoValido });
  paginaFalsa.enviar('cartaoValido');
  paginaFalsa.enviar('cartaoValido');
  expect(cartaoValido).toHaveBeenCalledTimes(1);

  const info = { compra: { referencia: 'TAV1' }, cliente: { idurl: 'cli-1' } };
  // The effect compares `infoPagamento` by identity, so a new object is what triggers the post. It
  // arrives while the host's promise is still pending.
  rerender(<PaginaPagamento {...props} cartaoValido={cartaoValido} infoPagamento={info} />);
  await act(async () => concluir());
  expect(paginaFalsa.postadasJson().slice(1)).toEqual([{ prosseguePagamento: 'true', infoPagamento: info }]);
  // The promise has settled, but the charge was already handed to the page, so settling did not
  // open the way for another card.
  paginaFalsa.enviar('cartaoValido');
  expect(cartaoValido).toHaveBeenCalledTimes(1);

  const recusa = { reference: 'TAV1', erro: 'cartao_recusado' };
  paginaFalsa.enviar(JSON.stringify({ erro: 'true', msg: 'Cartão recusado.', obj: recusa }));
  expect(chamadas).toEqual([['finalizaPgtoCobranca', false, 'Cartão recusado.', recusa]]);
  // after a refusal another card may start its own charge
  paginaFalsa.enviar('cartaoValido');
  expect(cartaoValido).toHaveBeenCalledTimes(2);
});

test('the page loading again while its card is charged: the result is lost with it, the host told, nothing posted again', async () => {
  // Resolves at once, yet the bridge's follow-up waits for the `await` below. The rerender hands
  // the charge over before that, so it is not taken as one that could not be created.
  const cartaoValido = jest.fn(() => Promise.resolve());
  const { props, rerender } = abrirCarregada({ cartaoValido });
  paginaFalsa.enviar('cartaoValido');
  const info = { compra: { referencia: 'TAV1' }, cliente: { idurl: 'cli-1' } };
  rerender(<PaginaPagamento {...props} cartaoValido={cartaoValido} infoPagamento={info} />);
  await act(async () => undefined);
  const postadas = paginaFalsa.postadasJson().length;
  chamadas = [];
  // A second load during a charge takes the early return in `aoCarregar`: no start message and no
  // overlay, just the one call to the host.
  paginaFalsa.carregar();
  expect(chamadas).toEqual([['resultadoDesconhecido']]);
  expect(paginaFalsa.postadasJson()).toHaveLength(postadas);
  // a result that would come now changes nothing
  paginaFalsa.enviar(JSON.stringify({ erro: 'false', msg: 'ok', obj: {} }));
  expect(chamadas).toEqual([['resultadoDesconhecido']]);
});

test.each<[string, string, string]>([
  ['its message', 'Dados do cartão incompletos.', 'Dados do cartão incompletos.'],
  ['the standard text when it has none', '', TEXTO_FALHA_PADRAO],
])('a card the page refuses on its own shows "Atenção" with %s, and nothing reaches the host', (_n, msg, texto) => {
  const alertas = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  abrirCarregada();
  // No charge is in progress, so the bridge takes the refusal as the page's own and shows it
  // instead of calling `finalizaPgtoCobranca`.
  paginaFalsa.enviar(JSON.stringify({ erro: 'true', msg }));
  expect(alertas.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Atenção', texto]]);
  expect(chamadas).toEqual([]);
  alertas.mockRestore();
});

test('a charge that could not be created lets the page take a card again', async () => {
  const { props } = abrirCarregada();
  paginaFalsa.enviar('cartaoValido');
  // Lets the follow-up of the settled promise run. Without this turn the first charge would still
  // count as pending and the next request would be ignored.
  await act(async () => undefined);
  paginaFalsa.enviar('cartaoValido');
  expect(props.cartaoValido).toHaveBeenCalledTimes(2);
});

test('a charge kept from an earlier page is not posted again; a new configuration is posted while the page is open', () => {
  const antiga = { compra: { referencia: 'TAV0' }, cliente: {} };
  // At the load the bridge records this object as already posted, so rerenders that keep it send
  // nothing. The second rerender with the same `config` is silent for the same reason.
  const { props, rerender } = abrirCarregada({ infoPagamento: antiga });
  const config = { infPgto: true, publicToken: 'pk_novo' };
  rerender(<PaginaPagamento {...props} configuracoesPgto={config} />);
  rerender(<PaginaPagamento {...props} configuracoesPgto={config} />);
  expect(paginaFalsa.postadasJson().slice(1)).toEqual([{ configuracoesPgto: config }]);
});

describe('a page that cannot be shown', () => {
  // The silent page is checked at its boundary: 19,999 ms after the load there is no notice, and
  // one millisecond later, at 20,000, it appears.
  test.each<[string, () => void]>([
    ['the web view reports an error', () => paginaFalsa.falharCarga()],
    ['it never finishes loading', () => act(() => jest.advanceTimersByTime(TEMPO_CARGA_MS))],
    [
      'it loads but never speaks',
      () => {
        paginaFalsa.carregar();
        act(() => jest.advanceTimersByTime(TEMPO_SILENCIO_MS - 1));
        expect(screen.queryByText(TEXTO_PAGINA_INDISPONIVEL)).toBeNull();
        act(() => jest.advanceTimersByTime(1));
      },
    ],
  ])('%s: the notice, no overlay left, and a way back', (_n, falhar) => {
    // Must come before the render, because the mount effect sets the load timer and would
    // otherwise use the real clock.
    jest.useFakeTimers();
    render(<PaginaPagamento {...propriedades()} />);
    falhar();
    expect(screen.getByText(TEXTO_PAGINA_INDISPONIVEL)).toBeTruthy();
    // The silent page raised the overlay when it loaded, so giving up must lower it or the notice
    // would stay covered.
    expect(chamadas.at(-1)).toEqual(['setTelaBloqueadaGrande', false]);
    fireEvent.press(screen.getByText('Voltar'));
    expect(chamadas.at(-1)).toEqual(['voltarPgto']);
  });

  test('a page that speaks in time is never given up', () => {
    jest.useFakeTimers();
    render(<PaginaPagamento {...propriedades()} />);
    paginaFalsa.carregar();
    // A text that arrives after the load clears the timer, so the 120,000 ms that follow have
    // nothing left to fire.
    paginaFalsa.enviar('desbloqueiaTelaGrande');
    act(() => jest.advanceTimersByTime(TEMPO_CARGA_MS * 4));
    expect(screen.queryByText(TEXTO_PAGINA_INDISPONIVEL)).toBeNull();
  });
});

describe('the web build takes messages only from the frame it loaded', () => {
  // Windows are compared by identity: the `{}` in the third row looks the same but is another
  // window. A null source with a null frame must not count as a match either.
  const janela = {};
  test.each<[string, { origin: string; source: unknown }, string, unknown, boolean]>([
    ['its page', { origin: 'http://127.0.0.1:4010', source: janela }, 'http://127.0.0.1:4010', janela, true],
    ['another origin', { origin: 'http://127.0.0.1:9999', source: janela }, 'http://127.0.0.1:4010', janela, false],
    ['another window of the same origin', { origin: 'http://127.0.0.1:4010', source: {} }, 'http://127.0.0.1:4010', janela, false],
    ['no frame yet', { origin: 'http://127.0.0.1:4010', source: null }, 'http://127.0.0.1:4010', null, false],
    ['no platform address', { origin: '', source: janela }, '', janela, false],
  ])('%s', (_n, evento, origem, quadro, aceita) => {
    expect(daPaginaCarregada(evento, origem, quadro)).toBe(aceita);
  });
});

// Android's hardware back button on the payment page; the iPhone has none.
(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  let sair: jest.SpyInstance;
  beforeEach(() => {
    // React Native calls `exitApp` when no back handler reports the press as handled, so a call to
    // this spy would mean the bridge let it through.
    sair = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => sair.mockRestore());
  const voltar = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // Where the preparation makes calls of its own, the log is emptied after it. In the charging row
  // the promise's follow-up has not run yet when back is pressed, so the charge still counts as in
  // progress.
  it.each<[string, () => void, Chamada[]]>([
    ['while the page loads', () => render(<PaginaPagamento {...propriedades()} />), [['voltarPgto']]],
    ['on the loaded page, as its "voltar"', () => void abrirCarregada(), [['voltarPgto']]],
    ['while a card is charged, as its "voltar"', () => (abrirCarregada(), paginaFalsa.enviar('cartaoValido'), (chamadas = [])), [['voltarPgto']]],
    // the Pix exists: the page ended, it says where to go; back stays on it
    ['once the payment ended', () => (abrirCarregada(), paginaFalsa.enviar('finalizarPix'), (chamadas = [])), []],
  ])('%s: a step back, and the app stays open', (_caso, preparar, esperado) => {
    preparar();
    voltar();
    expect(chamadas).toEqual(esperado);
    expect(sair).not.toHaveBeenCalled();
  });

  it('when the page could not load, back is the way out the notice offers', () => {
    jest.useFakeTimers();
    render(<PaginaPagamento {...propriedades()} />);
    act(() => jest.advanceTimersByTime(TEMPO_CARGA_MS));
    expect(screen.getByTestId('pagamento.indisponivel')).toBeTruthy();
    chamadas = [];
    voltar();
    expect(chamadas).toEqual([['voltarPgto']]);
  });
});
