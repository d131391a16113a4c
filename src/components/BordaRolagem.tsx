import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { cores } from '../theme/cores';

/**
 * The sign that a row of tabs goes on past the edge: an arrow over the row's colour, fading
 * towards the row. It takes no touch: the tab under it is still tapped.
 */
export function BordaRolagem({ lado, cor, testID, aoLado }: { lado: 'esquerda' | 'direita'; cor: string; testID?: string; aoLado?: number }) {
  const direita = lado === 'direita';
  // beside the row, in a strip of its own (`aoLado` wide) that the row leaves free: over nothing
  if (aoLado)
    return (
      <View pointerEvents="none" aria-hidden style={[local.aoLado, direita ? local.direita : local.esquerda, { width: aoLado, backgroundColor: cor }]} testID={testID}>
        <Text style={local.setaAoLado}>{direita ? '›' : '‹'}</Text>
      </View>
    );
  return (
    <View pointerEvents="none" aria-hidden style={[local.borda, direita ? local.direita : local.esquerda]} testID={testID}>
      {[0.35, 0.7, 1].map((opacidade) => (
        <View key={opacidade} style={[local.faixa, { backgroundColor: cor, opacity: opacidade }]} />
      ))}
      <Text style={[local.seta, { [direita ? 'right' : 'left']: 2 }]}>{direita ? '›' : '‹'}</Text>
    </View>
  );
}

/** The sides on which a horizontal scroll view has more to show, as it scrolls. */
export function useBordasRolagem() {
  const [m, setM] = useState({ largura: 0, conteudo: 0, x: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => setM((a) => ({ ...a, largura: e.nativeEvent.layout.width })), []);
  const onContentSizeChange = useCallback((conteudo: number) => setM((a) => ({ ...a, conteudo })), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => setM((a) => ({ ...a, x: e.nativeEvent.contentOffset.x })), []);
  const transborda = m.largura > 0 && m.conteudo > m.largura + 1;
  return { onLayout, onContentSizeChange, onScroll, esquerda: transborda && m.x > 1, direita: transborda && m.x + m.largura < m.conteudo - 1 };
}

/**
 * A horizontal row (the screen menu) that fades out under an arrow on the side where there is
 * more to see, as it scrolls; the fades are `testID` + ".maisAEsquerda" / ".maisADireita".
 */
export function RolagemComBordas(props: ScrollViewProps) {
  const bordas = useBordasRolagem();
  return (
    <View style={local.linha}>
      <ScrollView {...props} horizontal onLayout={bordas.onLayout} onContentSizeChange={bordas.onContentSizeChange} onScroll={bordas.onScroll} scrollEventThrottle={32} />
      {bordas.esquerda ? <BordaRolagem lado="esquerda" cor={cores.branco} testID={`${props.testID}.maisAEsquerda`} /> : null}
      {bordas.direita ? <BordaRolagem lado="direita" cor={cores.branco} testID={`${props.testID}.maisADireita`} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  linha: { flexGrow: 0, flexShrink: 0 },
  // over the bar, which lies above what follows it (its own shadow)
  borda: { position: 'absolute', top: 0, bottom: 1, width: 36, flexDirection: 'row', zIndex: 2 },
  direita: { right: 0 },
  esquerda: { left: 0, flexDirection: 'row-reverse' },
  faixa: { flex: 1 },
  seta: { position: 'absolute', top: 0, bottom: 0, fontSize: 24, lineHeight: 48, color: cores.textoCinza, fontWeight: '700' },
  aoLado: { position: 'absolute', top: 0, bottom: 1, alignItems: 'center', justifyContent: 'center' },
  setaAoLado: { fontSize: 24, lineHeight: 28, color: cores.textoCinza, fontWeight: '700' },
});

export default BordaRolagem;
