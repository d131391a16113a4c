import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { getRandomBytes } from 'expo-crypto';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { AcimaDoTeclado } from './AcimaDoTeclado';
import {
  destinoDoPedido,
  enderecoDaPlataforma,
  mensagemDoQuadroPrincipal,
  mesmaOrigem,
  novoSegredoDaPonte,
  origemDaPlataforma,
  scriptDaPonte,
  scriptDeEnvio,
} from './paginaWeb.helpers';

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
 * A page of the platform inside the app. It loads only pages of the platform's own origin in its
 * main frame, takes messages only from that frame and opens no other window; web, phone and mail
 * links of the page open outside the app, and nothing else leaves it. Frames inside the page (a
 * payment provider's card form, 3-D Secure) may load web addresses, but what they post is dropped:
 * the app's script in the main frame marks every message of the page with this view's secret.
 */
export const PaginaWeb = forwardRef<PaginaWebRef, PropsPaginaWeb>(function PaginaWeb(
  { caminho, aoCarregar, aoFalhar, aoReceberMensagem, style, telaCheia = false },
  ref,
) {
  const webview = useRef<WebView>(null);
  const origem = origemDaPlataforma();
  const endereco = enderecoDaPlataforma(caminho);
  const [segredo] = useState(() => novoSegredoDaPonte(getRandomBytes));
  const [ponte] = useState(() => scriptDaPonte(segredo));

  useImperativeHandle(ref, () => ({
    enviar(texto: string) {
      webview.current?.injectJavaScript(scriptDeEnvio(texto, origem));
    },
  }));

  if (!endereco) return null;
  return (
    <AcimaDoTeclado style={style}>
    <WebView
      ref={webview}
      source={{ uri: endereco }}
      style={{ flex: 1 }}
      // every address comes to the check below: the library would open whatever it refuses outside
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsFullscreenVideo={telaCheia}
      // the mark of the main frame, put in at each load before the page's own scripts run, and
      // again at its end where a phone ran the first too late
      injectedJavaScriptBeforeContentLoaded={ponte}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={ponte}
      injectedJavaScriptForMainFrameOnly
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
        const texto = mensagemDoQuadroPrincipal(data, segredo);
        if (texto !== null && mesmaOrigem(url, origem)) aoReceberMensagem(texto);
      }}
    />
    </AcimaDoTeclado>
  );
});

export default PaginaWeb;
