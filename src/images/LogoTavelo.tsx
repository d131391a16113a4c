// Logo of the Tavelo platform: a dark tile with a T and an orange ball, then the wordmark;
// "desenvolvedores" can go under the wordmark.
import Svg, { Circle, Path, Rect, Text } from 'react-native-svg';

const ESCURO = '#263238';
const CINZA = '#607d8b';
const LARANJA = '#f57c00';
const BRANCO = '#fff';

export type PropriedadesLogoTavelo = {
  width: number;
  height: number;
  /** Shows the word "desenvolvedores" under the wordmark. */
  comLegenda?: boolean;
};

/** The platform's logo, fitted into width × height with its proportions kept. */
export function LogoTavelo({ width, height, comLegenda = false }: PropriedadesLogoTavelo) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={comLegenda ? '0 0 220 84' : '0 0 220 64'}
      preserveAspectRatio="xMidYMid meet"
      testID="logo.tavelo"
      accessibilityRole="image"
      accessibilityLabel={comLegenda ? 'Tavelo desenvolvedores' : 'Tavelo'}
    >
      <Rect x={4} y={6} width={52} height={52} rx={12} fill={ESCURO} />
      <Path d="M16 20h28v8H34v20h-8V28H16Z" fill={BRANCO} />
      <Circle cx={44} cy={44} r={6} fill={LARANJA} />
      <Text x={66} y={46} fontSize={38} fontWeight="bold" letterSpacing={0.5} fill={ESCURO}>
        Tavelo
      </Text>
      {comLegenda ? (
        <Text x={68} y={76} fontSize={14} letterSpacing={1.2} fill={CINZA}>
          desenvolvedores
        </Text>
      ) : null}
    </Svg>
  );
}

export default LogoTavelo;
