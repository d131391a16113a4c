// Artwork of the drawer and the menu button (the back button's arrow is in conta.tsx).
import { Circle, G, Path, Rect } from 'react-native-svg';

import { circuloD, traco, type ArteIcone } from './arte';

/** Three horizontal bars with rounded ends. */
export function menu(cor: string): ArteIcone {
  return {
    caixa: [75, 75],
    desenho: (
      <G fill={cor}>
        <Rect x={10} y={15} width={55} height={8} rx={4} />
        <Rect x={10} y={33.5} width={55} height={8} rx={4} />
        <Rect x={10} y={52} width={55} height={8} rx={4} />
      </G>
    ),
  };
}

/** A calendar page whose lower right corner gives way to a small clock. */
export function calendarioRelogio(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Path d="M10.5 20H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v3" />
        <Path d="M3 9.5h15M7.5 3v4M13.5 3v4" />
        <Circle cx={17} cy={17} r={5} />
        <Path d="M17 14.6V17l1.7 1.2" />
      </G>
    ),
  };
}

/** A bell with its clapper and two ringing strokes at its shoulders. */
export function sino(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Path d="M6.5 16v-5a5.5 5.5 0 0 1 11 0v5l1.8 2.2H4.7Z" />
        <Path d="M10 20.8a2.1 2.1 0 0 0 4 0" />
        <Path d="M4.3 4.2A9 9 0 0 0 2.6 9M19.7 4.2A9 9 0 0 1 21.4 9" />
      </G>
    ),
  };
}

/** Outline of a person: round head over a bust. */
export function pessoa(cor: string): ArteIcone {
  return {
    caixa: [60, 60],
    desenho: (
      <G fill="none" stroke={cor} strokeWidth={4} strokeLinejoin="round">
        <Circle cx={30} cy={19} r={10} />
        <Path d="M11 54v-4a14 14 0 0 1 14-14h10a14 14 0 0 1 14 14v4Z" />
      </G>
    ),
  };
}

// Eight teeth around a rim, with a round hole in the middle.
const ENGRENAGEM =
  'M10.01 4.25L10.36 1.63L13.64 1.63L13.99 4.25L16.07 5.11L18.17 3.51L20.49 5.83L18.89 7.93' +
  'L19.75 10.01L22.37 10.36L22.37 13.64L19.75 13.99L18.89 16.07L20.49 18.17L18.17 20.49' +
  'L16.07 18.89L13.99 19.75L13.64 22.37L10.36 22.37L10.01 19.75L7.93 18.89L5.83 20.49' +
  'L3.51 18.17L5.11 16.07L4.25 13.99L1.63 13.64L1.63 10.36L4.25 10.01L5.11 7.93L3.51 5.83' +
  'L5.83 3.51L7.93 5.11Z' +
  circuloD(12, 12, 3.5);

/** A gear wheel. */
export function engrenagem(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: <Path d={ENGRENAGEM} fill={cor} fillRule="evenodd" />,
  };
}

/** A box open on its right side with an arrow leaving through the gap. */
export function sair(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Path d="M14 8.5V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1v-3.5" />
        <Path d="M9.5 12H21M17 8l4 4-4 4" />
      </G>
    ),
  };
}
