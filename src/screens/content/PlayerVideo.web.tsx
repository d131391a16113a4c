import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { enderecoDoPlayer } from './conteudo.helpers';

/** The browser's player: the video page in a frame 300 high that may go full screen. */
export function PlayerVideo({ url }: { url: string }) {
  return (
    <View style={local.player}>
      {createElement('iframe', {
        src: enderecoDoPlayer(url),
        title: 'Vídeo',
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        // the video's own scripts and storage, and its link out in a tab of its own; never the app's window
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
        // embedded players need to know which site shows them
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const local = StyleSheet.create({ player: { height: 300, backgroundColor: '#000' } });

export default PlayerVideo;
