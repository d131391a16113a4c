import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { configs } from '../../config/configs';
import { enderecoWeb, fonteDoPlayerNoCelular } from './conteudo.helpers';

/** A video page inside the box, 300 high, with its scripts, its storage and full screen. */
export function PlayerVideo({ url }: { url: string }) {
  return (
    <WebView
      source={fonteDoPlayerNoCelular(url, configs.pacote)}
      style={local.player}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      // the player stays on the web: no local files, no other app's addresses
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(pedido) => enderecoWeb(pedido.url)}
    />
  );
}

const local = StyleSheet.create({ player: { height: 300, backgroundColor: '#000' } });

export default PlayerVideo;
