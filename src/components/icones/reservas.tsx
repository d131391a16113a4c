// Artwork of the booking and reservation screens.
import { Circle, G, Path, Rect } from 'react-native-svg';

import { traco, type ArteIcone } from './arte';

// Day cells of the big calendar: five columns by four rows inside the page.
const COLUNAS_DIAS = [36, 79.5, 123, 166.5, 210];
const LINHAS_DIAS = [110, 149, 188, 227];

/** A calendar page: two binder rings, a solid header band and a grid of days. */
export function calendarioGrade(cor: string): ArteIcone {
  return {
    caixa: [274, 286],
    desenho: (
      <G>
        <Rect x={14} y={34} width={246} height={240} rx={22} fill="none" stroke={cor} strokeWidth={14} />
        <Path d="M14 98V56a22 22 0 0 1 22-22h202a22 22 0 0 1 22 22v42Z" fill={cor} />
        <G fill={cor}>
          <Rect x={70} y={6} width={22} height={54} rx={11} />
          <Rect x={182} y={6} width={22} height={54} rx={11} />
          {LINHAS_DIAS.map((y) =>
            COLUNAS_DIAS.map((x) => (
              <Rect key={`${x}-${y}`} x={x} y={y} width={28} height={26} rx={4} />
            )),
          )}
        </G>
      </G>
    ),
  };
}

/** A rubbish bin with its lid and handle, solid, the body slit three times. */
export function lixeiraTampa(cor: string): ArteIcone {
  return {
    caixa: [100, 100],
    desenho: (
      <G>
        <Path d="M38 17v-6a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v6" fill="none" stroke={cor} strokeWidth={6} />
        <Rect x={14} y={16} width={72} height={11} rx={3} fill={cor} />
        <Path
          d={
            'M22 33h56l-4 55a6 6 0 0 1-6 6H32a6 6 0 0 1-6-6Z' +
            'M36 43h6v41h-6ZM47 43h6v41h-6ZM58 43h6v41h-6Z'
          }
          fill={cor}
          fillRule="evenodd"
        />
      </G>
    ),
  };
}

/** A sheet of paper with a folded corner and text lines, a magnifying glass over its corner. */
export function papelLupa(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Path d="M10.5 21H5.5A1.5 1.5 0 0 1 4 19.5v-15A1.5 1.5 0 0 1 5.5 3H13l5 5v2.5" />
        <Path d="M13 3v4a1 1 0 0 0 1 1h4" />
        <Path d="M7.5 9h3M7.5 12.5h3.5M7.5 16h2" />
        <Circle cx={15.5} cy={15.5} r={3.5} />
        <Path d="M18.2 18.2l2.8 2.8" />
      </G>
    ),
  };
}

// Football panels, worked out on a circle of radius 10 around (12, 12): the central pentagon,
// five rim pentagons clipped by the rim, and the seams of the hexagons between them.
const BOLA_CENTRO = 'M12 8.3L15.52 10.86L14.17 14.99L9.83 14.99L8.48 10.86Z';
const BOLA_REMENDOS =
  'M6.85 3.43L9.13 4.11L12 5.4L14.87 4.11L17.15 3.43A10 10 0 0 0 6.85 3.43Z' +
  'M18.56 4.45L18.62 6.83L18.28 9.96L20.39 12.29L21.74 14.25A10 10 0 0 0 18.56 4.45Z' +
  'M21.21 15.91L18.96 16.7L15.88 17.34L14.32 20.07L12.87 21.96A10 10 0 0 0 21.21 15.91Z' +
  'M11.13 21.96L9.68 20.07L8.12 17.34L5.04 16.7L2.79 15.91A10 10 0 0 0 11.13 21.96Z' +
  'M2.26 14.25L3.61 12.29L5.72 9.96L5.38 6.83L5.44 4.45A10 10 0 0 0 2.26 14.25Z';
const BOLA_COSTURAS =
  'M12 8.3L12 5.4M14.87 4.11L18.62 6.83M15.52 10.86L18.28 9.96M20.39 12.29L18.96 16.7' +
  'M14.17 14.99L15.88 17.34M14.32 20.07L9.68 20.07M9.83 14.99L8.12 17.34M5.04 16.7L3.61 12.29' +
  'M8.48 10.86L5.72 9.96M5.38 6.83L9.13 4.11';

/** A football: rim, solid panels and seams. */
export function bola(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G>
        <Path d={BOLA_CENTRO + BOLA_REMENDOS} fill={cor} strokeLinejoin="round" />
        <Path d={BOLA_COSTURAS} {...traco(cor, 1.2)} />
        <Circle cx={12} cy={12} r={10} {...traco(cor, 1.6)} />
      </G>
    ),
  };
}

/** A closed envelope: its outline and the flap folded down to the middle. */
export function envelope(cor: string): ArteIcone {
  return {
    caixa: [100, 76],
    desenho: (
      <G fill="none" stroke={cor} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={5} y={5} width={90} height={66} rx={6} />
        <Path d="M9 11l41 31 41-31" />
      </G>
    ),
  };
}
