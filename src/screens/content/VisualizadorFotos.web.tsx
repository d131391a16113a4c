/*
 * Shows a list of photos over the whole window and turns drags, wheel turns, arrow keys and button
 * presses into actions for one reducer, `passoVisor`. The reducer holds the current index, the
 * zoom, the resting position and the drag under way, and the markup only draws them. The handlers
 * send plain requests such as "index + 1" or "zoom by this factor"; the reducer keeps the index
 * inside the list and the zoom between 1 and its maximum. Moving to another photo puts zoom and
 * position back to their start.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Icone from '../../components/Icone';
import { useFecharAoVoltar } from '../../hooks/useFecharAoVoltar';
import { estadoInicial, PASSO_ZOOM, passoVisor } from './visualizador.helpers';
import type { PropsVisualizador } from './VisualizadorFotos.tipos';
import { ENTRADA_DE_JANELA } from '../../theme/movimento';

/**
 * The photos full screen in the browser: drag sideways (or the arrows) to pass from one to the
 * next; the mouse wheel or the + and − buttons zoom, and a zoomed photo is moved by dragging.
 */
export function VisualizadorFotos({ fotos, indiceInicial, aoFechar }: PropsVisualizador) {
  // The initial state counts on the first render only, so the number of photos and the starting
  // index are those of the mount. The index is clamped: with 3 photos, an `indiceInicial` of 7
  // opens the last one, index 2.
  const [{ atual, zoom, posicao, arrasto }, enviar] = useReducer(passoVisor, estadoInicial(fotos.length, indiceInicial));
  // the browser's back closes the photos first, not the screen under them
  useFecharAoVoltar(aoFechar);

  // Built once through the state initialiser, because a responder made again on each render would
  // lose the gesture it is following. Its handlers use only `enviar`, which React keeps the same
  // between renders, so they hold no outdated state.
  const [gestos] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // `g.dx` and `g.dy` count from the start of the gesture, not from the last move, so the
      // reducer replaces `arrasto` instead of adding to it.
      onPanResponderMove: (_e, g) => enviar({ tipo: 'arrastar', dx: g.dx, dy: g.dy }),
      // At zoom 1, a release at dx -50 or less goes to the next photo, at 50 or more to the
      // previous one, and -49 springs back. When zoomed, the drag is added to the resting position
      // instead.
      onPanResponderRelease: (_e, g) => enviar({ tipo: 'soltar', dx: g.dx, dy: g.dy }),
      onPanResponderTerminate: () => enviar({ tipo: 'cancelar' }),
    }),
  );

  // the wheel zooms the photo instead of scrolling the page behind
  const area = useRef<View>(null);
  useEffect(() => {
    const no = area.current as unknown as HTMLElement | null;
    if (!no?.addEventListener) return;
    const rodar = (e: WheelEvent) => {
      e.preventDefault();
      // The two factors are 1.25 and 0.8, so one step in and one step out return to the same zoom.
      // At the limit of 4 the value is clamped: a step out from there gives 3.2.
      enviar({ tipo: 'zoom', fator: e.deltaY < 0 ? PASSO_ZOOM : 1 / PASSO_ZOOM });
    };
    // `passive: false` is what lets `preventDefault` stop the page from scrolling; a passive
    // listener would have that call ignored.
    no.addEventListener('wheel', rodar, { passive: false });
    return () => no.removeEventListener('wheel', rodar);
  }, []);

  // The handler closes over `atual`, so it is registered again whenever the photo changes; with an
  // empty dependency list the arrows would keep counting from the first photo. At either end the
  // index falls outside the list and the reducer stays where it is.
  useEffect(() => {
    const tecla = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') enviar({ tipo: 'ir', indice: atual + 1 });
      else if (e.key === 'ArrowLeft') enviar({ tipo: 'ir', indice: atual - 1 });
    };
    window.addEventListener('keydown', tecla);
    return () => window.removeEventListener('keydown', tecla);
  }, [atual]);

  const uri = fotos[atual] ?? '';
  // In the photo's transform the translations stand before the scale, so they are in screen
  // pixels: a 30 pixel drag moves the photo 30 pixels at any zoom. With the scale first, the same
  // drag at zoom 4 would move it 120.
  return (
    <Modal transparent visible animationType={ENTRADA_DE_JANELA} onRequestClose={aoFechar} aria-label="Fotos">
      <View style={local.fundo} testID="visualizador">
        {/* first in the focus order, as it is first on the screen (top right) */}
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar fotos" style={local.fechar} onPress={aoFechar} testID="visualizador.fechar">
          <Icone icone="FecharCalendario" width={40} height={40} />
        </Pressable>
        <View ref={area} style={local.area} {...gestos.panHandlers} testID="visualizador.area">
          <Image
            source={{ uri }}
            resizeMode="contain"
            accessibilityLabel={`Foto ${atual + 1} de ${fotos.length}`}
            testID="visualizador.foto"
            style={[
              local.foto,
              { transform: [{ translateX: posicao.x + arrasto.x }, { translateY: posicao.y + arrasto.y }, { scale: zoom }] },
            ]}
          />
        </View>
        <Text style={local.contador}>{`${atual + 1} / ${fotos.length}`}</Text>
        {atual > 0 && <Botao rotulo="Foto anterior" texto="‹" style={local.anterior} onPress={() => enviar({ tipo: 'ir', indice: atual - 1 })} />}
        {atual < fotos.length - 1 && <Botao rotulo="Próxima foto" texto="›" style={local.proxima} onPress={() => enviar({ tipo: 'ir', indice: atual + 1 })} />}
        <View style={local.zoom}>
          <Botao rotulo="Diminuir zoom" texto="−" onPress={() => enviar({ tipo: 'zoom', fator: 1 / PASSO_ZOOM })} />
          <Botao rotulo="Aumentar zoom" texto="+" onPress={() => enviar({ tipo: 'zoom', fator: PASSO_ZOOM })} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label names the button for screen readers, since its visible text is only a sign. `style`
 * comes last in the array, so it can place the button; the zoom buttons leave it out and are laid
 * out by their row.
 */
function Botao({ rotulo, texto, onPress, style }: { rotulo: string; texto: string; onPress: () => void; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rotulo} onPress={onPress} style={[local.botao, style]}>
      <Text style={local.textoBotao}>{texto}</Text>
    </Pressable>
  );
}

/**
 * `touchAction: 'none'` keeps the browser from taking touch drags as scrolling, which would end
 * the gesture early. `fechar` needs its `zIndex` because it is drawn before the photo area, which
 * would otherwise lie over it and take its presses.
 */
const local = StyleSheet.create({
  // opaque: the screen under the photos does not show through
  fundo: { flex: 1, backgroundColor: '#000' },
  area: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center', cursor: 'grab', touchAction: 'none' } as object,
  foto: { width: '100%', height: '100%' },
  contador: { position: 'absolute', top: 28, left: 20, color: '#fff', fontSize: 16 },
  fechar: { position: 'absolute', zIndex: 1, top: 18, right: 14, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  botao: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: '#fff', fontSize: 26, lineHeight: 30 },
  anterior: { position: 'absolute', left: 10, top: '50%' },
  proxima: { position: 'absolute', right: 10, top: '50%' },
  zoom: { position: 'absolute', bottom: 30, alignSelf: 'center', flexDirection: 'row', gap: 16 },
});

export default VisualizadorFotos;
