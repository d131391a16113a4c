import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { configs } from '../../config/configs';
import { carregaNoPlayer, fonteDoPlayerNoCelular } from './conteudo.helpers';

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
      // every address comes to the check below (the library would open whatever its list refuses
      // outside the app): the player stays on the video's sites and opens nothing else
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(pedido) => carregaNoPlayer(pedido.url, url, pedido.isTopFrame !== false)}
    />
  );
}

const local = StyleSheet.create({ player: { height: 300, backgroundColor: '#000' } });

export default PlayerVideo;
