import { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';
import Icone from '../../components/Icone';
import type { PropsVisualizador } from './VisualizadorFotos.tipos';

/** The photos full screen on the phone: swipe from one to the next, pinch or double-tap to zoom. */
export function VisualizadorFotos({ fotos, indiceInicial, aoFechar }: PropsVisualizador) {
  const { width, height } = useWindowDimensions();
  const [atual, setAtual] = useState(indiceInicial);
  const desenhar = useCallback(
    (uri: string) => <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />,
    [width, height],
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={aoFechar}>
      {/* a modal is a window of its own on Android: the gestures need their root in it */}
      <GestureHandlerRootView style={local.fundo}>
        <Gallery data={fotos} keyExtractor={(uri, i) => `${i}-${uri}`} renderItem={desenhar} initialIndex={indiceInicial} onIndexChange={setAtual} />
        <Text style={local.contador}>{`${atual + 1} / ${fotos.length}`}</Text>
        <View style={local.fechar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fechar fotos" onPress={aoFechar} hitSlop={10}>
            <Icone icone="FecharCalendario" width={40} height={40} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const local = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  contador: { position: 'absolute', top: 44, left: 20, color: '#fff', fontSize: 16 },
  fechar: { position: 'absolute', top: 36, right: 16 },
});

export default VisualizadorFotos;
