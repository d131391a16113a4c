/*
 * Checks the phone's web view wrapper through a fake page that runs the injected scripts. Incoming
 * texts count when they carry the view's secret mark and come from the platform's origin; outgoing
 * ones are delivered while the platform's page is the main document. The helpers behind these
 * rules, for the mark and for following the main document, are also tested directly with tables.
 * The last groups check which addresses load inside the view or open outside it, and how the
 * page's bottom margin follows the keyboard.
 */
import { getRandomBytes } from 'expo-crypto';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller/src/hooks';
import { paginaFalsa } from '../../test/paginaFalsa';
import { configs } from '../config/configs';
import { PaginaWeb, type PaginaWebRef } from './PaginaWeb';
import { documentoDepois, mensagemDoQuadroPrincipal, novoSegredoDaPonte, origemDe, TAMANHO_MAXIMO_MENSAGEM } from './paginaWeb.helpers';

// The phone's web view (both platforms): the fake page runs the scripts the app injects into its
// main frame, as a phone does at each load.
const CAMINHO = 'app/individual_centro/pagamento/pagamento.html';
const DO_PROVEDOR = '{"erro":"false","msg":"ok","dados":{"reference":"r-1"}}';

function abrir(opcoes: { passosDoProvedor?: boolean; aoCarregar?: () => void } = {}) {
  const recebidas: string[] = [];
  const ref = createRef<PaginaWebRef>();
  const tela = render(<PaginaWeb ref={ref} caminho={CAMINHO} aoReceberMensagem={(t) => recebidas.push(t)} {...opcoes} />);
  return { recebidas, ref, tela };
}

/**
 * A function, so the origin is worked out from `configs.baseURL` at the moment of the call and not
 * when the module loads.
 */
const PLATAFORMA = () => origemDe(configs.baseURL);
const PASSO_3DS = 'https://acs.banco.exemplo/desafio?id=9';

beforeEach(() => paginaFalsa.reiniciar());

describe('messages from the page', () => {
  it.each([
    ['a raw interface the page can replace', false],
    ['a raw interface only changed in place', true],
  ])('with %s, the main frame is heard and a frame inside the page is not', (_caso, fixa) => {
    // Has to be chosen before the view opens, since the injected script meets the interface as
    // soon as the page starts.
    if (fixa) paginaFalsa.usarInterfaceFixa();
    const { recebidas } = abrir();
    paginaFalsa.enviar('removeTimer');
    paginaFalsa.carregar(); // the app's script runs again at the end of the load: it wraps once
    paginaFalsa.enviar(DO_PROVEDOR);
    // a frame inside the page reaches the raw interface: with the texts of the protocol, or with a guess
    paginaFalsa.enviarDeQuadroInterno('prosseguePagamento');
    paginaFalsa.enviarDeQuadroInterno(`00000000000000000000000000000000${DO_PROVEDOR}`);
    // Exact equality also catches a text delivered twice or one that still has its mark in front.
    expect(recebidas).toEqual(['removeTimer', DO_PROVEDOR]);
  });

  it('a reloaded page is marked anew; a page of another origin is not heard', () => {
    const { recebidas } = abrir();
    paginaFalsa.carregar();
    paginaFalsa.recarregar();
    paginaFalsa.enviar('fecharPagamento');
    paginaFalsa.enviar('fecharPagamento', 'https://outro.exemplo/pagamento.html');
    expect(recebidas).toEqual(['fecharPagamento']);
  });
});

describe('the mark of the main frame', () => {
  // Made while the tests are being collected, because the table below is built then, before any
  // `beforeEach` runs.
  const SEGREDO = novoSegredoDaPonte(getRandomBytes);
  // Null means the message is refused, while a marked message without text gives an empty text. A
  // caller must therefore test for null and not for a falsy value. The mark counts at the very
  // start of the text and nowhere else.
  it.each<[string, unknown, string | null]>([
    ['marked', `${SEGREDO}removeTimer`, 'removeTimer'],
    ['marked, empty', SEGREDO, ''],
    ['not marked', 'removeTimer', null],
    ["another view's mark", `${novoSegredoDaPonte(getRandomBytes)}removeTimer`, null],
    ['the mark further in', `x${SEGREDO}removeTimer`, null],
    ['not a text', { data: `${SEGREDO}removeTimer` }, null],
    ['past the size limit', `${SEGREDO}${'a'.repeat(TAMANHO_MAXIMO_MENSAGEM + 1)}`, null],
  ])('%s', (_caso, dado, texto) => {
    expect(mensagemDoQuadroPrincipal(dado, SEGREDO)).toBe(texto);
  });

  it('is a fresh 128-bit secret for each web view, and no mark at all matches nothing', () => {
    const segredos = new Set(Array.from({ length: 50 }, () => novoSegredoDaPonte(getRandomBytes)));
    expect(segredos.size).toBe(50);
    for (const s of segredos) expect(s).toMatch(/^[0-9a-f]{32}$/);
    // Fixed bytes make the format visible: 16 bytes of value i * 17 run 0, 17, 34 up to 255 and
    // give 00, 11, 22 up to ff. The first pair shows that a leading zero is kept.
    expect(novoSegredoDaPonte((n) => Uint8Array.from({ length: n }, (_, i) => i * 17))).toBe('00112233445566778899aabbccddeeff');
    // A source that returns fewer bytes than asked, here 4, must raise an error and not yield a
    // shorter mark.
    expect(() => novoSegredoDaPonte(() => new Uint8Array(4))).toThrow();
    expect(mensagemDoQuadroPrincipal('removeTimer', '')).toBeNull();
  });
});

describe('messages from the app', () => {
  it('each message is one event, on the page window, with its text intact', () => {
    const { ref } = abrir();
    paginaFalsa.carregar();
    // The second text holds a quote, a closing script tag, a backslash and the U+2028 line
    // separator, characters that can break a script when a text is put into it without escaping.
    const textos = [JSON.stringify({ acao: 'prosseguePagamento', valor: 'R$ 10,00' }), 'aspas " e </script> e \\ e \u2028'];
    textos.forEach((t) => ref.current?.enviar(t));
    expect(paginaFalsa.eventos()).toEqual(textos.map((data) => ({ alvo: 'window', data })));
  });
});

describe('to whom the app sends', () => {
  const INICIO = JSON.stringify({ acao: 'inicio', cliente: { nome: 'Carla' }, publicToken: 'pk' });

  it('nothing before the platform page has loaded', () => {
    const { ref } = abrir();
    // This message is dropped, not queued: after the load the list holds one copy, the one sent
    // later.
    ref.current?.enviar(INICIO);
    expect(paginaFalsa.postadas()).toEqual([]);
    paginaFalsa.carregar();
    ref.current?.enviar(INICIO);
    expect(paginaFalsa.postadas()).toEqual([INICIO]);
  });

  it("a provider's https step stays in the payment view and gets nothing; the page back gets the messages again", () => {
    const abrirFora = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const aoCarregar = jest.fn();
    const { ref, recebidas } = abrir({ passosDoProvedor: true, aoCarregar });
    paginaFalsa.carregar();
    expect(paginaFalsa.navegar(PASSO_3DS)).toBe(true);
    expect(paginaFalsa.documento()).toBe(PASSO_3DS);
    ref.current?.enviar('prosseguePagamento');
    // what the provider's page posts, even through the app's own script, is not the platform's
    paginaFalsa.enviar('fecharPagamento');
    expect(paginaFalsa.navegar(`${configs.baseURL}${CAMINHO}?retorno=3ds`)).toBe(true);
    ref.current?.enviar('prosseguePagamento');
    // The same text was sent twice, once over the provider's page and once after the return. A
    // single entry shows that the first was dropped and not held back for later.
    expect(paginaFalsa.postadas()).toEqual(['prosseguePagamento']);
    expect(recebidas).toEqual([]);
    // the provider's load is no load of the page: the payment does not start over for it
    expect(aoCarregar).toHaveBeenCalledTimes(2);
    expect(abrirFora).not.toHaveBeenCalled();
    abrirFora.mockRestore();
  });

  it('a main document of another origin, however it came, gets nothing', () => {
    const { ref } = abrir();
    paginaFalsa.carregar();
    // a server redirect the view did not ask about: only its load events tell
    paginaFalsa.recarregarEm('https://outro.exemplo/pagamento.html');
    ref.current?.enviar('prosseguePagamento');
    expect(paginaFalsa.postadas()).toEqual([]);
  });
});

describe('documentoDepois: the main document from the navigation events', () => {
  const P = () => PLATAFORMA();
  // A foreign origin counts as soon as its navigation is announced, but the platform's is taken on
  // when its load ends. On the way back from a provider's step the provider's origin therefore
  // stands until the page has finished loading, and nothing is sent too early.
  it.each<[string, string, string | undefined, boolean, string]>([
    ['the first load of the page ends', '', `${configs.baseURL}${CAMINHO}`, true, 'plataforma'],
    ['the first load of the page only starts', '', `${configs.baseURL}${CAMINHO}`, false, ''],
    ['a new load of the page starts over it', 'plataforma', `${configs.baseURL}${CAMINHO}?2`, false, 'plataforma'],
    ["a provider's step is announced", 'plataforma', PASSO_3DS, false, 'https://acs.banco.exemplo'],
    ["the provider's step ends", 'https://acs.banco.exemplo', PASSO_3DS, true, 'https://acs.banco.exemplo'],
    ['the page is announced again, over the step', 'https://acs.banco.exemplo', `${configs.baseURL}${CAMINHO}`, false, 'https://acs.banco.exemplo'],
    ['a blank document', 'plataforma', 'about:blank', true, ''],
    ['an event without an address', 'plataforma', undefined, true, ''],
    ['a link of the page opened in place by a redirect', 'plataforma', 'https://outro.exemplo/x', false, 'https://outro.exemplo'],
  ])('%s', (_caso, antes, url, fim, depois) => {
    // The word 'plataforma' in the table stands for the real origin, before and after; other
    // entries are used as they are.
    const comoOrigem = (t: string) => (t === 'plataforma' ? P() : t);
    expect(documentoDepois(comoOrigem(antes), url, fim, P())).toBe(comoOrigem(depois));
  });
});

describe('what the page may load', () => {
  let abrirFora: jest.SpyInstance;
  beforeEach(() => {
    abrirFora = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => abrirFora.mockRestore());

  // The booleans are, in order: asked by the main frame, loaded in the view, handed to `Linking`,
  // and the optional `passosDoProvedor`. The address in `PASSO_3DS` appears twice: with that
  // option it loads in the view, without it it opens outside. The plain-http step is refused in
  // the main frame and opened outside, yet loads when a frame inside the page asks for it.
  it.each<[string, string, boolean, boolean, boolean, boolean?]>([
    ['its own pages', `${configs.baseURL}${CAMINHO}?v=2`, true, true, false],
    ["a provider's https step taking the payment view", PASSO_3DS, true, true, false, true],
    ['a plain-http page of the payment view', 'http://acs.banco.exemplo/desafio', true, false, true, true],
    ['an intent in the payment view', 'intent://scan/#Intent;scheme=zxing;end', true, false, false, true],
    ['an https page of the replays view', PASSO_3DS, true, false, true],
    ["a provider's card frame", 'https://checkout.provedor.exemplo/cartao', false, true, false],
    ['a 3-D Secure frame', 'http://acs.banco.exemplo/desafio', false, true, false],
    ['a link of the page', 'https://www.exemplo.com.br/termos', true, false, true],
    ['a call from a frame', 'tel:+5551999990000', false, false, false],
    ['an intent from a frame', 'intent://scan/#Intent;scheme=zxing;end', false, false, false],
    ['a file in the main frame', 'file:///data/data/app/shared_prefs/store.xml', true, false, false],
  ])('%s', (_caso, url, principal, carrega, abreFora, passosDoProvedor = false) => {
    abrir({ passosDoProvedor });
    expect(paginaFalsa.pedir(url, principal)).toBe(carrega);
    expect(abrirFora).toHaveBeenCalledTimes(abreFora ? 1 : 0);
  });
});

describe('the keyboard over the page', () => {
  const animacao = useReanimatedKeyboardAnimation as jest.Mock;
  /** The keyboard as the library gives it: its height as a negative offset. */
  const teclado = (altura: number) => animacao.mockReturnValue({ height: { value: -altura }, progress: { value: altura > 0 ? 1 : 0 } });
  const margemInferior = () => StyleSheet.flatten(screen.getByTestId('paginaWeb.acimaDoTeclado').props.style).paddingBottom as number;
  // `mockReturnValue` outlasts the test that set it, so the keyboard is closed again for whatever
  // runs next.
  afterEach(() => teclado(0));

  it("the page's bottom follows the keyboard on Android; the iPhone's view moves its own field", () => {
    const { tela } = abrir();
    const alturas = [0, 120, 312, 0];
    const margens = alturas.map((altura) => {
      // Set before the rerender, because the component gets the keyboard's height from the hook
      // while it renders.
      teclado(altura);
      tela.rerender(<PaginaWeb caminho={CAMINHO} aoReceberMensagem={() => undefined} />);
      return margemInferior();
    });
    // The offset is negative and the margin positive, so on Android an offset of -312 gives a
    // margin of 312. The final 0 checks that the margin goes away when the keyboard closes.
    expect(margens).toEqual(Platform.OS === 'android' ? alturas : [0, 0, 0, 0]);
  });
});
