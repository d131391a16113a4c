/*
 * Checks what api.requisicao sends and what it hands back, against a ServidorFalso installed anew
 * before each test. A test registers an answer for a route, makes the request, then reads the
 * recorded chamadas or the settled result. The results fall into two kinds: an answer of the
 * server, passed on as it came even when it is a refusal, and no usable answer, marked with
 * semResposta. With configs.SANDBOX on, a transport failure rejects instead of resolving. configs
 * is shared by all the tests, so the fields they change are set again before each one.
 */
import { Platform } from 'react-native';
import { configs } from '../config/configs';
import { comCabecalhos, naoJson, semResposta, ServidorFalso, TOKEN_TESTE } from '../../test/servidorFalso';
import { api, desvioDoRelogio, TEMPO_LIMITE_COBRANCA_MS, TEMPO_LIMITE_MS } from './api';

// the suite runs as an iPhone and as an Android phone: each names its own system
const PLATAFORMA = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * The names every POST to the app's server starts with, in the order sent. There are five, which
 * is why the encoding test skips them with slice(5).
 */
const ENVELOPE = ['acao', 'opcao', 'token_empresa', 'plataforma', 'filial'];

describe('api.requisicao', () => {
  let servidor: ServidorFalso;
  beforeEach(() => {
    servidor = new ServidorFalso().instalar();
    // Some tests below turn SANDBOX on; left on, it would make the production cases reject.
    configs.SANDBOX = false;
    configs.empresa.localAtual = { idurl: 'loc-1', nome: 'Unidade Centro' };
  });

  it('sends the envelope first, then the fields in list order', async () => {
    servidor.responder('clientes/login', { status: true, idurl_cliente: 'c1' });
    const r = await api.requisicao('POST', 'clientes/login', [
      { email: 'a@b.com' },
      { documento: '' },
      { senha: 'ç&= x' },
      { tipo_login: 'email' },
    ]);
    expect(r.data).toEqual({ status: true, idurl_cliente: 'c1' });
    const [chamada] = servidor.chamadas;
    expect(chamada.url).toBe(configs.baseURLApp);
    // The empty documento is expected too: an empty field is still sent, not dropped.
    expect(chamada.campos.map(([n]) => n)).toEqual([...ENVELOPE, 'email', 'documento', 'senha', 'tipo_login']);
    expect(chamada.corpo).toMatchObject({
      acao: 'clientes',
      opcao: 'login',
      token_empresa: TOKEN_TESTE,
      plataforma: PLATAFORMA,
      filial: 'loc-1',
      senha: 'ç&= x',
    });
  });

  it('encodes numbers, booleans and lists as texts', async () => {
    servidor.responder('reservas/atualizarCobranca', { status: true });
    // A list travels as one field joined by commas, so an empty list becomes an empty text and
    // keeps its field.
    await api.requisicao('POST', 'reservas/atualizarCobranca', [{ status: true }, { n: 12.5 }, { reservas: ['r1', 'r2', 3] }, { vazio: [] }]);
    expect(servidor.chamadas[0].campos.slice(5)).toEqual([
      ['status', 'true'],
      ['n', '12.5'],
      ['reservas', 'r1,r2,3'],
      ['vazio', ''],
    ]);
  });

  it('sends only the envelope without parameters, and an empty filial before the tenant is loaded', async () => {
    configs.empresa.localAtual = { idurl: '', nome: '' };
    servidor.responder('menus/retornar', { status: true });
    await api.requisicao('POST', 'menus/retornar');
    expect(servidor.chamadas[0].campos).toEqual([
      ['acao', 'menus'],
      ['opcao', 'retornar'],
      ['token_empresa', TOKEN_TESTE],
      ['plataforma', PLATAFORMA],
      ['filial', ''],
    ]);
  });

  it('GET with a full address puts the parameters in the query and sends no envelope', async () => {
    const url = 'http://cep.example/busca-cep/api/cep.json';
    // For a request with its own address, the fake server's answer is registered under that
    // address, not under the route name 'externa'.
    servidor.responder(url, { status: 200, city: 'Porto Alegre' });
    const r = await api.requisicao('GET', 'externa', [{ code: '90010-000' }], url);
    expect(servidor.chamadas[0].url).toBe(`${url}?code=90010-000`);
    expect(servidor.chamadas[0].campos).toEqual([]);
    expect(r.data).toEqual({ status: 200, city: 'Porto Alegre' });
  });

  it('hands a body that is not JSON over undecoded, marked as no answer', async () => {
    servidor.responder('menus/retornar', naoJson('<html>erro</html>'));
    const r = await api.requisicao('POST', 'menus/retornar');
    // Something did arrive here, but a page that is not JSON says nothing about the request's
    // outcome, so it bears the same mark as a lost connection.
    expect(r).toEqual({ data: '<html>erro</html>', semResposta: true });
  });

  it.each([
    ['a bare refusal', { status: false }],
    ['a refusal with a message', { status: false, msg: 'Horário ocupado.' }],
    ['an answer without status', {}],
  ])('carries no mark on %s: the server answered', async (_n, corpo) => {
    // A semResposta mark would break this equality, so callers can tell a refusal from a request
    // that got no answer.
    servidor.responder('reservas/confirmar', corpo);
    await expect(api.requisicao('POST', 'reservas/confirmar')).resolves.toEqual({ data: corpo });
  });

  it('never throws on a field with a lone surrogate', async () => {
    servidor.responder('centros/contato', { status: true });
    await api.requisicao('POST', 'centros/contato', [{ mensagem: 'a\uD800b' }]);
    expect(servidor.chamadas[0].corpo.mensagem).toBe('a\uFFFDb');
  });

  describe("the server's clock, from the Date header", () => {
    // the device's clock when the answer came
    const AGORA = Date.UTC(2025, 2, 14, 12, 0, 0, 250);

    // The offset is server minus device, negative when the device is fast. The header has whole
    // seconds, and the expected values count from the middle of that second: 12:00:03 plus 500 ms,
    // less 12:00:00.250, gives 3250. By the same sum the row one second off would be -750, which
    // is expected to count as 0.
    it.each<[string, string | null, number | undefined]>([
      ['no header', null, undefined],
      ['a header that is not a date', 'ontem', undefined],
      ['the same second', 'Fri, 14 Mar 2025 12:00:00 GMT', 0],
      ['a second off, within the header’s resolution', 'Fri, 14 Mar 2025 11:59:59 GMT', 0],
      ['a device ten minutes fast', 'Fri, 14 Mar 2025 11:50:00 GMT', -600_000 + 250],
      ['a device three seconds slow', 'Fri, 14 Mar 2025 12:00:03 GMT', 3250],
    ])('%s', (_n, cabecalho, desvio) => {
      expect(desvioDoRelogio(cabecalho, AGORA)).toBe(desvio);
    });

    it('goes with the answer when the header is read; an answer without it carries none', async () => {
      // The clock is held at AGORA so that the offset comes out exact: -600000 + 250 = -599750.
      jest.useFakeTimers({ now: AGORA });
      try {
        // Used up by the first request, so the second one gets the answer without a Date header.
        servidor.responderUmaVez('reservas/calcular', comCabecalhos({ status: true }, { Date: 'Fri, 14 Mar 2025 11:50:00 GMT' }));
        await expect(api.requisicao('POST', 'reservas/calcular')).resolves.toEqual({ data: { status: true }, desvioRelogioMs: -599_750 });
        servidor.responder('reservas/calcular', { status: true });
        await expect(api.requisicao('POST', 'reservas/calcular')).resolves.toEqual({ data: { status: true } });
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('transport failures', () => {
    it('production: completes with only status false, marked as no answer', async () => {
      servidor.falharUmaVez('clientes/login');
      await expect(api.requisicao('POST', 'clientes/login')).resolves.toEqual({ data: { status: false }, semResposta: true });
    });

    it('production: an HTTP error status counts as a failure', async () => {
      // The expected data is { status: false } and not the empty body, which sets this case apart
      // from a body that is not JSON.
      (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({ ok: false, status: 500, text: async () => '' }));
      await expect(api.requisicao('POST', 'clientes/login')).resolves.toEqual({ data: { status: false }, semResposta: true });
    });

    describe('an answer that does not come', () => {
      afterEach(() => jest.useRealTimers());

      it.each([
        ['clientes/login', TEMPO_LIMITE_MS],
        ['reservas/gerarCobranca', TEMPO_LIMITE_COBRANCA_MS],
        ['reservas/atualizarCobranca', TEMPO_LIMITE_COBRANCA_MS],
      ] as const)('%s is given up after %i ms, as a failed request', async (rota, limite) => {
        jest.useFakeTimers();
        servidor.responder(rota, semResposta());
        let resposta: unknown;
        // Not awaited: with the clock faked, the request settles only when the test moves time on,
        // and resposta stays undefined until then.
        void api.requisicao('POST', rota).then((r) => (resposta = r));
        // Stopping one millisecond short and then adding it pins the limit exactly. The async form
        // also lets promise callbacks run as time moves.
        await jest.advanceTimersByTimeAsync(limite - 1);
        expect(resposta).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(resposta).toEqual({ data: { status: false }, semResposta: true });
        // Giving up must also abort the fetch itself, not merely stop waiting for it.
        const sinal = (fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
        expect(sinal.aborted).toBe(true);
      });

      it('an answer in time clears the limit', async () => {
        jest.useFakeTimers();
        servidor.responder('menus/retornar', { status: true });
        await expect(api.requisicao('POST', 'menus/retornar')).resolves.toEqual({ data: { status: true } });
        // A limit still pending after the answer would show up here as a timer.
        expect(jest.getTimerCount()).toBe(0);
      });

      it('SANDBOX: the caller gets the error', async () => {
        jest.useFakeTimers();
        configs.SANDBOX = true;
        servidor.responder('clientes/login', semResposta());
        const pedido = api.requisicao('POST', 'clientes/login');
        // The expectation is attached before the clock moves, because the request rejects while
        // time advances and would otherwise have no handler at that moment.
        const verificacao = expect(pedido).rejects.toThrow('Sem resposta em 12 s');
        await jest.advanceTimersByTimeAsync(TEMPO_LIMITE_MS);
        await verificacao;
      });
    });

    it('SANDBOX: the failure reaches the caller as an error', async () => {
      configs.SANDBOX = true;
      servidor.falharUmaVez('clientes/login');
      await expect(api.requisicao('POST', 'clientes/login')).rejects.toThrow('Network request failed');
    });
  });
});
