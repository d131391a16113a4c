import { useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';
import Icone from '../../components/Icone';
import { useMargensSeguras } from '../../components/quadroCelular';
import type { PropsVisualizador } from './VisualizadorFotos.tipos';

/**
 * The photos full screen on the phone: swipe from one to the next, pinch or double-tap to zoom;
 * buttons pass to the previous and the next photo for whoever does not swipe.
 */
export function VisualizadorFotos({ fotos, indiceInicial, aoFechar }: PropsVisualizador) {
  const { width, height } = useWindowDimensions();
  const [atual, setAtual] = useState(indiceInicial);
  const galeria = useRef<GalleryRefType>(null);
  // the photos fill the window; its buttons keep clear of the system bars and the notch
  const margens = useMargensSeguras();
  const ir = (indice: number) => galeria.current?.setIndex(indice);
  const desenhar = useCallback(
    (uri: string) => <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />,
    [width, height],
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={aoFechar} aria-label="Fotos">
      {/* a modal is a window of its own on Android: the gestures need their root in it */}
      <GestureHandlerRootView style={local.fundo}>
        <Gallery ref={galeria} data={fotos} keyExtractor={(uri, i) => `${i}-${uri}`} renderItem={desenhar} initialIndex={indiceInicial} onIndexChange={setAtual} />
        <Text style={[local.contador, { top: local.contador.top + margens.top, left: local.contador.left + margens.left }]} accessibilityLabel={`Foto ${atual + 1} de ${fotos.length}`}>{`${atual + 1} / ${fotos.length}`}</Text>
        {atual > 0 && <Botao rotulo="Foto anterior" texto="‹" style={[local.anterior, { left: local.anterior.left + margens.left }]} onPress={() => ir(atual - 1)} />}
        {atual < fotos.length - 1 && <Botao rotulo="Próxima foto" texto="›" style={[local.proxima, { right: local.proxima.right + margens.right }]} onPress={() => ir(atual + 1)} />}
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar fotos" onPress={aoFechar} style={[local.fechar, { top: local.fechar.top + margens.top, right: local.fechar.right + margens.right }]}>
          <Icone icone="FecharCalendario" width={40} height={40} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

function Botao({ rotulo, texto, onPress, style }: { rotulo: string; texto: string; onPress: () => void; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rotulo} onPress={onPress} style={[local.botao, style]}>
      <Text style={local.textoBotao}>{texto}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  contador: { position: 'absolute', top: 44, left: 20, color: '#fff', fontSize: 16 },
  fechar: { position: 'absolute', top: 34, right: 14, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  botao: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: '#fff', fontSize: 26, lineHeight: 30 },
  anterior: { position: 'absolute', left: 10, top: '50%' },
  proxima: { position: 'absolute', right: 10, top: '50%' },
});

export default VisualizadorFotos;
