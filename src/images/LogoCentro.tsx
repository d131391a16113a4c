// Logo of this build's centre, Arena Tavelo Demo: a round badge with a court seen from above,
// the name under it. Another centre's build replaces this file with its own artwork.
import Svg, { Circle, G, Line, Rect, Text } from 'react-native-svg';

const AZUL = '#1565c0';
const ESCURO = '#263238';
const BRANCO = '#fff';

export type PropriedadesLogoCentro = {
  width: number;
  height: number;
};

/** The centre's logo, fitted into width × height with its proportions kept. */
export function LogoCentro({ width, height }: PropriedadesLogoCentro) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 200"
      preserveAspectRatio="xMidYMid meet"
      testID="logo.centro"
      accessibilityRole="image"
      accessibilityLabel="Arena Tavelo Demo"
    >
      <Circle cx={120} cy={62} r={56} fill={AZUL} />
      <Circle cx={120} cy={62} r={48} fill="none" stroke={BRANCO} strokeWidth={2.5} />
      <G fill="none" stroke={BRANCO} strokeWidth={3} strokeLinejoin="round">
        <Rect x={94} y={42} width={52} height={40} rx={2} />
        <Line x1={120} y1={42} x2={120} y2={82} />
        <Circle cx={120} cy={62} r={7} />
      </G>
      <Circle cx={137} cy={52} r={4.5} fill={BRANCO} />
      <Text
        x={120}
        y={156}
        textAnchor="middle"
        fontSize={26}
        fontWeight="bold"
        letterSpacing={1.5}
        fill={ESCURO}
      >
        ARENA TAVELO
      </Text>
      <Line x1={38.5} y1={180} x2={76.5} y2={180} stroke={AZUL} strokeWidth={2.5} strokeLinecap="round" />
      <Line x1={164.5} y1={180} x2={202.5} y2={180} stroke={AZUL} strokeWidth={2.5} strokeLinecap="round" />
      <Text
        x={122}
        y={186}
        textAnchor="middle"
        fontSize={17}
        fontWeight="bold"
        letterSpacing={5}
        fill={AZUL}
      >
        DEMO
      </Text>
    </Svg>
  );
}

export default LogoCentro;
