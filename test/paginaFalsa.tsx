// A platform page (payment, replays) faked at the web view (jest.setup.js puts it in place of the
// web view everywhere): a test loads it, makes it send texts and reads what the app posted to it.
//
// The page has a main frame with the phone's raw message interface (`window.ReactNativeWebView`)
// into which the scripts the app injects really run, as a phone runs them at each load: what the
// page posts goes through them. A frame inside the page posts to the raw interface directly.
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

interface PropsWebView {
  source?: { uri?: string; headers?: Record<string, string> };
  onLoadStart?: (evento: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (evento: { nativeEvent: { url: string } }) => void;
  onError?: () => void;
  onHttpError?: () => void;
  onMessage?: (evento: { nativeEvent: { data: string; url: string } }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (pedido: { url: string; isTopFrame?: boolean }) => boolean;
}

type Ouvinte = (e: { data: unknown }) => void;

/** The window and document of the page's main frame, as far as the app's scripts reach. */
interface Quadro {
  window: Record<string, unknown> & { ReactNativeWebView?: { postMessage: (m: string) => void } };
}

/** A message event the app dispatched in the page (across its loads), and where. */
interface Evento {
  alvo: 'window' | 'document';
  data: unknown;
}

let aberta: PropsWebView | null = null;
let quadro: Quadro | null = null;
let eventos: Evento[] = [];
let urlDoQuadro = '';
/** The address of the main document, as the view's navigation events report it. */
let urlPrincipal = '';
/** Some phones give the raw interface as a property the page cannot replace. */
let interfaceFixa = false;

class MessageEventFalso {
  type: string;
  data: unknown;
  origin: string;
  constructor(type: string, init: { data?: unknown; origin?: string }) {
    this.type = type;
    this.data = init.data;
    this.origin = init.origin ?? '';
  }
}

function novoQuadro(): Quadro {
  const alvo = (nome: 'window' | 'document') => ({
    dispatchEvent: (e: { data: unknown }) => {
      eventos.push({ alvo: nome, data: e.data });
      return true;
    },
    addEventListener: (_t: string, _o: Ouvinte) => undefined,
  });
  const janela: Quadro['window'] = { ...alvo('window') };
  // the phone's raw interface: what reaches it is the web view's message event
  const bruta = { postMessage: (m: string) => entregar(String(m)) };
  if (interfaceFixa) Object.defineProperty(janela, 'ReactNativeWebView', { value: bruta, writable: false, enumerable: true });
  else janela.ReactNativeWebView = bruta;
  janela.document = alvo('document');
  return { window: janela };
}

function executar(codigo: string | undefined): void {
  if (!codigo || !quadro) return;
  new Function('window', 'document', 'MessageEvent', codigo)(quadro.window, quadro.window.document, MessageEventFalso);
}

function entregar(data: string): void {
  const p = exigirPagina();
  p.onMessage?.({ nativeEvent: { data, url: urlDoQuadro } });
}

/** A new load of the main frame: a fresh window, and the app's script before the page's content. */
function comecarCarga(p: PropsWebView, url = p.source?.uri ?? ''): void {
  urlPrincipal = url;
  quadro = novoQuadro();
  executar(p.injectedJavaScriptBeforeContentLoaded);
}

const WebViewFalsa = forwardRef<{ injectJavaScript: (codigo: string) => void }, PropsWebView>(function WebViewFalsa(props, ref) {
  if (aberta?.source?.uri !== props.source?.uri || !quadro) comecarCarga(props);
  aberta = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript(codigo: string) {
      executar(codigo);
    },
  }));
  return <View testID="webview.falsa" />;
});

export const moduloWebView = { __esModule: true, WebView: WebViewFalsa, default: WebViewFalsa };

function exigirPagina(): PropsWebView {
  if (!aberta) throw new Error('nenhuma página aberta');
  return aberta;
}

function exigirQuadro(): Quadro {
  exigirPagina();
  if (!quadro) throw new Error('nenhum quadro carregado');
  return quadro;
}

export const paginaFalsa = {
  reiniciar() {
    aberta = null;
    quadro = null;
    eventos = [];
    interfaceFixa = false;
    urlPrincipal = '';
  },
  /** The next page opened gets a raw interface that cannot be replaced (only changed in place). */
  usarInterfaceFixa() {
    interfaceFixa = true;
  },
  /** The web view asks whether to load an address (in the main frame or in a frame inside it). */
  pedir(url: string, principal = true): boolean | undefined {
    return exigirPagina().onShouldStartLoadWithRequest?.({ url, isTopFrame: principal });
  },
  /** The address the web view was given. */
  endereco: () => exigirPagina().source?.uri ?? '',
  /** The headers of the web view's first request. */
  cabecalhos: () => exigirPagina().source?.headers,
  /** The page finished loading (the app's script for the end of a load runs first). */
  carregar() {
    const p = exigirPagina();
    executar(p.injectedJavaScript);
    act(() => p.onLoadEnd?.({ nativeEvent: { url: urlPrincipal } }));
  },
  /**
   * The main frame goes to another address, as a link, a form or a redirect takes it: the view is
   * asked, and when it lets the address in, a new document loads there. True when it loaded.
   */
  navegar(url: string): boolean {
    const p = exigirPagina();
    if (p.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) === false) return false;
    act(() => p.onLoadStart?.({ nativeEvent: { url } }));
    comecarCarga(p, url);
    paginaFalsa.carregar();
    return true;
  },
  /** The main frame ends up at another address without the view being asked (a server redirect). */
  recarregarEm(url: string) {
    const p = exigirPagina();
    act(() => p.onLoadStart?.({ nativeEvent: { url } }));
    comecarCarga(p, url);
    paginaFalsa.carregar();
  },
  /** The address of the document in the main frame. */
  documento: () => urlPrincipal,
  /** The page loads again (a reload): a new main frame, the app's scripts run anew. */
  recarregar() {
    const p = exigirPagina();
    comecarCarga(p, urlPrincipal);
    paginaFalsa.carregar();
  },
  falharCarga() {
    const p = exigirPagina();
    act(() => p.onError?.());
  },
  /**
   * The page's main frame sends a text through `window.ReactNativeWebView.postMessage`; `url` is
   * the page's address as the web view reports it (another origin to test the guard).
   */
  enviar(texto: string, url = urlPrincipal) {
    const q = exigirQuadro();
    urlDoQuadro = url;
    act(() => q.window.ReactNativeWebView?.postMessage(texto));
  },
  /** A frame inside the page (another origin) posts straight to the phone's raw interface. */
  enviarDeQuadroInterno(texto: string) {
    urlDoQuadro = exigirPagina().source?.uri ?? '';
    act(() => entregar(texto));
  },
  /** Every text the app posted to the page, in order (one per message event on the page's window). */
  postadas: () => eventos.filter((e) => e.alvo === 'window').map((e) => String(e.data)),
  /** Every message event the app dispatched in the page, with where it was dispatched. */
  eventos: () => [...eventos],
  /** The posted texts read as JSON objects. */
  postadasJson: () => paginaFalsa.postadas().map((t) => JSON.parse(t) as Record<string, unknown>),
};
