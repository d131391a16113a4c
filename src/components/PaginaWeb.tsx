import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { getRandomBytes } from 'expo-crypto';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { AcimaDoTeclado } from './AcimaDoTeclado';
import {
  destinoDoPedido,
  documentoDepois,
  enderecoDaPlataforma,
  mensagemDoQuadroPrincipal,
  mesmaOrigem,
  novoSegredoDaPonte,
  origemDaPlataforma,
  podeEnviarAoDocumento,
  scriptDaPonte,
  scriptDeEnvio,
} from './paginaWeb.helpers';

export interface PropsPaginaWeb {
  /** Path of a page of the platform, relative to its root address. */
  caminho: string;
  /** A page of the platform finished loading in the view (a provider's step does not count). */
  aoCarregar?: () => void;
  /** The page could not be loaded (no network, an HTTP error). */
  aoFalhar?: () => void;
  aoReceberMensagem: (texto: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The page's videos may go full screen. */
  telaCheia?: boolean;
  /**
   * The page may hand the whole view to an https page of a payment provider (a 3-D Secure step),
   * which loads in place instead of opening outside; nothing is sent to it.
   */
  passosDoProvedor?: boolean;
  /** The page may write to the clipboard (a code the customer copies, as the Pix one). */
  copiar?: boolean;
}

export interface PaginaWebRef {
  /** Posts a text message to the page; dropped while the view shows no page of the platform. */
  enviar: (texto: string) => void;
}

/**
 * A page of the platform inside the app. It loads only pages of the platform's own origin in its
 * main frame, takes messages only from that frame and opens no other window; web, phone and mail
 * links of the page open outside the app, and nothing else leaves it. Frames inside the page (a
 * payment provider's card form, 3-D Secure) may load web addresses, but what they post is dropped:
 * the app's script in the main frame marks every message of the page with this view's secret.
 * The app posts only to a main document of the platform's origin, as the view's navigation events
 * report it, never to one that took its place.
 */
export const PaginaWeb = forwardRef<PaginaWebRef, PropsPaginaWeb>(function PaginaWeb(
  { caminho, aoCarregar, aoFalhar, aoReceberMensagem, style, telaCheia = false, passosDoProvedor = false },
  ref,
) {
  const webview = useRef<WebView>(null);
  const origem = origemDaPlataforma();
  const endereco = enderecoDaPlataforma(caminho);
  const [segredo] = useState(() => novoSegredoDaPonte(getRandomBytes));
  const [ponte] = useState(() => scriptDaPonte(segredo));
  // the origin of the main document, from the navigation events: unknown until the first load ends
  const documento = useRef('');
  const navegou = (url: string | undefined, fim: boolean) => {
    documento.current = documentoDepois(documento.current, url, fim, origem);
  };

  useImperativeHandle(ref, () => ({
    enviar(texto: string) {
      if (podeEnviarAoDocumento(documento.current, origem)) webview.current?.injectJavaScript(scriptDeEnvio(texto, origem));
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
        const principal = pedido.isTopFrame !== false;
        const destino = destinoDoPedido(pedido.url, origem, principal, passosDoProvedor);
        if (destino === 'abrirFora') Linking.openURL(pedido.url).catch(() => undefined);
        if (destino === 'carregar' && principal) navegou(pedido.url, false);
        return destino === 'carregar';
      }}
      onLoadStart={(e) => navegou(e.nativeEvent.url, false)}
      onNavigationStateChange={(estado: WebViewNavigation) => navegou(estado.url, !estado.loading)}
      onLoadEnd={(e) => {
        navegou(e.nativeEvent.url, true);
        // a provider's step that took the view is no load of the page
        if (podeEnviarAoDocumento(documento.current, origem)) aoCarregar?.();
      }}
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
