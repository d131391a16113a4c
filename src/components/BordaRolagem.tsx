import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { cores } from '../theme/cores';

const LARGURA = 36;

/**
 * The sign that a row of tabs goes on past the edge: the row fades out there under a small
 * arrow. It takes no touch: the tab under it is still tapped.
 */
export function BordaRolagem({ lado, cor, testID }: { lado: 'esquerda' | 'direita'; cor: string; testID?: string }) {
  const direita = lado === 'direita';
  const id = `borda-${lado}`;
  return (
    <View pointerEvents="none" aria-hidden style={[local.borda, direita ? local.direita : local.esquerda]} testID={testID}>
      <Svg width={LARGURA} height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1={direita ? '0' : '1'} y1="0" x2={direita ? '1' : '0'} y2="0">
            <Stop offset="0" stopColor={cor} stopOpacity="0" />
            <Stop offset="0.6" stopColor={cor} stopOpacity="0.95" />
            <Stop offset="1" stopColor={cor} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={LARGURA} height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={[local.seta, direita ? local.setaDireita : local.setaEsquerda]}>{direita ? '›' : '‹'}</Text>
    </View>
  );
}

/** Whether a row of `n` tabs of `larguraAba` overflows `largura`, and on which sides, with tab `indice` in view. */
export function bordasDasAbas(n: number, larguraAba: number, largura: number, indice: number): { esquerda: boolean; direita: boolean } {
  const transborda = largura > 0 && n * larguraAba > largura + 1;
  // the bar keeps the selected tab in view: the first shows the start, the last the end
  return { esquerda: transborda && indice > 0, direita: transborda && indice < n - 1 };
}

/** The sides on which a horizontal scroll view has more to show, as it scrolls. */
export function useBordasRolagem() {
  const [medidas, setMedidas] = useState({ largura: 0, conteudo: 0, x: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const largura = e.nativeEvent.layout.width;
    setMedidas((m) => (m.largura === largura ? m : { ...m, largura }));
  }, []);
  const onContentSizeChange = useCallback((conteudo: number) => setMedidas((m) => (m.conteudo === conteudo ? m : { ...m, conteudo })), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    setMedidas((m) => (m.x === x ? m : { ...m, x }));
  }, []);
  const { largura, conteudo, x } = medidas;
  const transborda = largura > 0 && conteudo > largura + 1;
  return {
    onLayout,
    onContentSizeChange,
    onScroll,
    esquerda: transborda && x > 1,
    direita: transborda && x + largura < conteudo - 1,
  };
}

const local = StyleSheet.create({
  // over the bar, which lies above what follows it (its own shadow)
  borda: { position: 'absolute', top: 0, bottom: 1, width: LARGURA, justifyContent: 'center', zIndex: 2 },
  direita: { right: 0 },
  esquerda: { left: 0 },
  seta: { fontSize: 24, lineHeight: 28, color: cores.textoCinza, fontWeight: '700' },
  setaDireita: { textAlign: 'right', paddingRight: 4 },
  setaEsquerda: { textAlign: 'left', paddingLeft: 4 },
});

export default BordaRolagem;
