// The thin line between the drawer's entries.
import Svg, { Line } from 'react-native-svg';

const COR_LINHA = '#d0d0d0';
const ALTURA = 3;

export type PropriedadesSeparador = {
  width: number;
};

/** A thin horizontal line across width, with rounded ends. */
export function Separador({ width }: PropriedadesSeparador) {
  const largura = Number.isFinite(width) && width > 0 ? width : 0;
  return (
    <Svg width={largura} height={ALTURA} testID="separador" accessible={false}>
      <Line
        x1={1}
        y1={ALTURA / 2}
        x2={Math.max(1, largura - 1)}
        y2={ALTURA / 2}
        stroke={COR_LINHA}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Separador;
