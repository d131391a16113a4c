/*
 * Fetches the list of videos and draws a box for each in the tenant's colour, with a player and a
 * link out when the address is a web one. A single function does the loading, on focus and on
 * later changes of connection, and each answer replaces the whole list. An answer without a good
 * status counts as an empty list and brings up the notice.
 */
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Placeholder from '../../components/Placeholder';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import { api } from '../../services/api';
import { listaDeRegistros, type Registro, registro, statusOk, texto } from '../../services/leitura';
import { corDoTextoSobre, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { enderecoWeb } from './conteudo.helpers';
import { estilosConteudo as ec } from './estilosConteudo';
import PlayerVideo from './PlayerVideo';

const PLACEHOLDER = { titulo: { height: 80 }, linhas: Array.from({ length: 5 }, () => ({ height: 80 })) };

/** The centre's videos, each playable in its box and openable outside the app. */
export function Videos() {
  // Used to trigger reloads, not to choose what is drawn: this tab has no offline notice of its
  // own.
  const conectado = useConectado();
  const exibida = useAindaExibida();
  // Tells an empty list that is still awaited from one that is truly empty, so the render asks it
  // before looking at the length.
  const [carregando, setCarregando] = useState(true);
  const [videos, setVideos] = useState<Registro[]>([]);

  // the placeholder is only for the first answer; later loads replace the list in place
  const carregar = async () => {
    const r = await api.requisicao('POST', 'videos/listar');
    // The screen may have gone while the request was under way; its state is then left alone.
    if (!exibida.current) return;
    // A refusal or a failed reload also clears videos already shown, rather than keeping the old
    // ones.
    setVideos(statusOk(r.data) ? listaDeRegistros(registro(r.data).videos) : []);
    setCarregando(false);
  };

  useAoGanharFoco(() => void carregar());
  // the load of the first focus already stands for the first report
  useAoMudarConexao(conectado, (_agora, antes) => {
    // `antes` is null at the first report: null to true loads nothing, while true to false and
    // false to true both load.
    if (antes !== null) void carregar();
  });

  const cor = corTenant();
  // The text follows the box: white on #1565c0, but #333 on the light #ffeb3b.
  const sobreCor = { color: corDoTextoSobre(cor) };
  return (
    <ScrollView style={estilos.containerGeral} contentContainerStyle={ec.pagina} testID="videos">
      <Text style={ec.tituloSecao}>Vídeos</Text>
      {carregando ? (
        <Placeholder {...PLACEHOLDER} />
      ) : videos.length === 0 ? (
        <View style={[ec.cartao, { backgroundColor: cor }]}>
          <Text style={[ec.textoCartao, sobreCor, estilos.TextoCentralizado]}>Sem vídeos cadastrados</Text>
        </View>
      ) : (
        videos.map((v, i) => {
          const url = texto(v.url);
          // Decides on both the player and the link. A record with an empty address keeps its box
          // and title and gets neither.
          const web = enderecoWeb(url);
          return (
            <View key={i} style={[ec.cartao, { backgroundColor: cor }]} testID={`videos.${i}`}>
              <Text style={[ec.tituloCartao, sobreCor]}>{texto(v.titulo)}</Text>
              {web && <PlayerVideo url={url} />}
              {web && (
                <Pressable accessibilityRole="link" style={local.abrir} onPress={() => void Linking.openURL(url).catch(() => undefined)}>
                  <Text style={[sobreCor, local.textoAbrir]}>Abrir no Youtube</Text>
                </Pressable>
              )}
            </View>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The link is 44 high at least though its text is only 15, which gives the finger more room; the
 * words sit at the lower right.
 */
const local = StyleSheet.create({
  abrir: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'flex-end', paddingTop: 10 },
  textoAbrir: { fontSize: 15, fontWeight: '600' },
});

export default Videos;
