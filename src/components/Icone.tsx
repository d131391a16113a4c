import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { useArte } from './icones/busca';
import type { NomeIcone } from './icones';

export type { NomeIcone } from './icones';

export type PropriedadesIcone = {
  /** Name of the icon; a name outside the set draws nothing. */
  icone: NomeIcone | (string & {});
  /** Drawn width, in device-independent pixels. */
  width: number;
  /** Drawn height, in device-independent pixels. */
  height: number;
  /** Placement only (margins, alignment); the colour is part of each icon. */
  style?: StyleProp<ViewStyle>;
};

function medida(valor: number): number {
  return Number.isFinite(valor) && valor > 0 ? valor : 0;
}

/**
 * Draws one icon of the set, fitted into width × height with its own proportions kept and
 * centred in the space left over. Icons are drawings only: screen readers skip them, and a
 * button made of an icon carries its own name.
 */
export function Icone({ icone, width, height, style }: PropriedadesIcone) {
  const arte = useArte(icone);
  if (!arte) return null;

  const [largura, altura] = arte.caixa;
  const larguraCaixa = medida(width);
  const alturaCaixa = medida(height);
  const escala = Math.min(larguraCaixa / largura, alturaCaixa / altura);

  return (
    <View
      testID={`icone.${icone}`}
      aria-hidden
      style={[estilos(larguraCaixa, alturaCaixa), style]}
    >
      <Svg
        width={largura * escala}
        height={altura * escala}
        viewBox={`0 0 ${largura} ${altura}`}
        preserveAspectRatio="xMidYMid meet"
      >
        {arte.desenho}
      </Svg>
    </View>
  );
}

function estilos(width: number, height: number): ViewStyle {
  return { width, height, alignItems: 'center', justifyContent: 'center' };
}

export default Icone;
