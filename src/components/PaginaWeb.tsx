import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { destinoDoPedido, enderecoDaPlataforma, mensagemAceita, mesmaOrigem, origemDaPlataforma } from './paginaWeb.helpers';

export interface PropsPaginaWeb {
  /** Path of a page of the platform, relative to its root address. */
  caminho: string;
  aoCarregar?: () => void;
  /** The page could not be loaded (no network, an HTTP error). */
  aoFalhar?: () => void;
  aoReceberMensagem: (texto: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The page's videos may go full screen. */
  telaCheia?: boolean;
}

export interface PaginaWebRef {
  /** Posts a text message to the page. */
  enviar: (texto: string) => void;
}

/**
 * A page of the platform inside the app. It loads only pages of the platform's own origin,
 * takes messages only from them and opens no other window; web, phone and mail links of the
 * page open outside the app, and nothing else leaves it.
 */
export const PaginaWeb = forwardRef<PaginaWebRef, PropsPaginaWeb>(function PaginaWeb(
  { caminho, aoCarregar, aoFalhar, aoReceberMensagem, style, telaCheia = false },
  ref,
) {
  const webview = useRef<WebView>(null);
  const origem = origemDaPlataforma();
  const endereco = enderecoDaPlataforma(caminho);

  useImperativeHandle(ref, () => ({
    enviar(texto: string) {
      // the text travels as a JSON string literal, so it can never become code in the page
      const dado = JSON.stringify(texto);
      webview.current?.injectJavaScript(
        `(function(){var e=new MessageEvent('message',{data:${dado},origin:${JSON.stringify(origem)}});window.dispatchEvent(e);document.dispatchEvent(e);})();true;`,
      );
    },
  }));

  if (!endereco) return null;
  return (
    <WebView
      ref={webview}
      source={{ uri: endereco }}
      style={style}
      // every address comes to the check below: the library would open whatever it refuses outside
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsFullscreenVideo={telaCheia}
      onShouldStartLoadWithRequest={(pedido) => {
        const destino = destinoDoPedido(pedido.url, origem, pedido.isTopFrame !== false);
        if (destino === 'abrirFora') Linking.openURL(pedido.url).catch(() => undefined);
        return destino === 'carregar';
      }}
      onLoadEnd={() => aoCarregar?.()}
      onError={() => aoFalhar?.()}
      onHttpError={() => aoFalhar?.()}
      onMessage={(evento: WebViewMessageEvent) => {
        const { url, data } = evento.nativeEvent;
        if (mesmaOrigem(url, origem) && mensagemAceita(data)) aoReceberMensagem(data);
      }}
    />
  );
});

export default PaginaWeb;
