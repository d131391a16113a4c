// A platform page (payment, replays) faked at the web view (jest.setup.js puts it in place of the
// web view everywhere): a test loads it, makes it send texts and reads what the app posted to it.
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

interface PropsWebView {
  source?: { uri?: string };
  onLoadEnd?: () => void;
  onError?: () => void;
  onHttpError?: () => void;
  onMessage?: (evento: { nativeEvent: { data: string; url: string } }) => void;
}

let aberta: PropsWebView | null = null;
let postadas: string[] = [];

const WebViewFalsa = forwardRef<{ injectJavaScript: (codigo: string) => void }, PropsWebView>(function WebViewFalsa(props, ref) {
  aberta = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript(codigo: string) {
      // the app posts by dispatching a MessageEvent whose data is a JSON string literal
      const m = /data:("(?:[^"\\]|\\.)*")/.exec(codigo);
      if (m) postadas.push(JSON.parse(m[1]) as string);
    },
  }));
  return <View testID="webview.falsa" />;
});

export const moduloWebView = { __esModule: true, WebView: WebViewFalsa, default: WebViewFalsa };

function exigirPagina(): PropsWebView {
  if (!aberta) throw new Error('nenhuma página aberta');
  return aberta;
}

export const paginaFalsa = {
  reiniciar() {
    aberta = null;
    postadas = [];
  },
  /** The address the web view was given. */
  endereco: () => exigirPagina().source?.uri ?? '',
  /** The page finished loading. */
  carregar() {
    const p = exigirPagina();
    act(() => p.onLoadEnd?.());
  },
  falharCarga() {
    const p = exigirPagina();
    act(() => p.onError?.());
  },
  /** The page sends a text; `url` is the page's address (another origin to test the guard). */
  enviar(texto: string, url = exigirPagina().source?.uri ?? '') {
    const p = exigirPagina();
    act(() => p.onMessage?.({ nativeEvent: { data: texto, url } }));
  },
  /** Every text the app posted to the page, in order. */
  postadas: () => [...postadas],
  /** The posted texts read as JSON objects. */
  postadasJson: () => postadas.map((t) => JSON.parse(t) as Record<string, unknown>),
};
