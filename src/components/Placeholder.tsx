/*
 * Draws grey bars in place of content that is still loading. One animated value runs from 0 to 1
 * and back, and every bar takes its colour from it, so they all pulse in step.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Easing, type StyleProp, View, type ViewStyle } from 'react-native';

export const CINZA_A = 'rgba(220, 220, 220, 1)';
export const CINZA_B = 'rgba(200, 200, 200, 1)';

export interface Barra {
  height: number;
  width?: DimensionValue;
}

interface Props {
  animate?: boolean;
  /** Title bar; height 0 draws none. */
  titulo?: Barra;
  /** One entry per paragraph bar. */
  linhas: Barra[];
  style?: StyleProp<ViewStyle>;
  espaco?: number;
}

/** Skeleton of grey bars pulsing between two greys, 500 ms each way, in place of loading content. */
export function Placeholder({ animate = true, titulo, linhas, style, espaco = 10 }: Props) {
  // Created once and kept across renders; a new value at each render would restart the pulse.
  const [fase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animate) return;
    // The native driver cannot animate a background colour, so both timings run in JavaScript.
    const laco = Animated.loop(
      Animated.sequence([
        Animated.timing(fase, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(fase, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    laco.start();
    return () => laco.stop();
  }, [animate, fase]);
  // Halfway, at 0.5, each channel is 210, between 220 and 200.
  const cor = fase.interpolate({ inputRange: [0, 1], outputRange: [CINZA_A, CINZA_B] });
  // The title, when drawn, is simply the first bar, with the same spacing below it.
  const barras = [...(titulo && titulo.height > 0 ? [titulo] : []), ...linhas];
  return (
    <View style={style} testID="placeholder" role="progressbar" aria-label="Carregando conteúdo" aria-busy>
      {barras.map((b, i) => (
        <Animated.View
          key={i}
          style={{ height: b.height, width: b.width ?? '100%', backgroundColor: cor, borderRadius: 4, marginBottom: espaco }}
        />
      ))}
    </View>
  );
}

export default Placeholder;
