// Artwork of the payment choices: pay at the venue, pay in full, pay a deposit.
import { Circle, G, Path, Rect } from 'react-native-svg';

import type { ArteIcone } from './arte';

// Striped awning: a trapezoid with every other panel cut out above a row of scallops.
const TOLDO =
  'M14 6H86L96 26' +
  'A9.2 9.2 0 0 1 77.6 26A9.2 9.2 0 0 1 59.2 26A9.2 9.2 0 0 1 40.8 26' +
  'A9.2 9.2 0 0 1 22.4 26A9.2 9.2 0 0 1 4 26Z' +
  'M27.5 9H42.5L40.8 26H22.4ZM57.5 9H72.5L77.6 26H59.2Z';

/** A shop front: striped awning over walls, a shop window and a door. */
export function loja(cor: string): ArteIcone {
  return {
    caixa: [100, 80],
    desenho: (
      <G>
        <Path d={TOLDO} fill={cor} fillRule="evenodd" />
        <G fill="none" stroke={cor} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round">
          <Path d="M12 36v38M88 36v38M4 74h92" />
          <Rect x={20} y={44} width={30} height={18} rx={2} />
          <Path d="M58 74V44h20v30" />
        </G>
        <Circle cx={72.5} cy={60} r={2.5} fill={cor} />
      </G>
    ),
  };
}

/** A bank card: solid body with a light stripe across it and two light text lines. */
export function cartao(cor: string, detalhe: string): ArteIcone {
  return {
    caixa: [188, 126],
    desenho: (
      <G>
        <Rect x={2} y={2} width={184} height={122} rx={14} fill={cor} />
        <G fill={detalhe}>
          <Rect x={2} y={24} width={184} height={20} />
          <Rect x={18} y={76} width={92} height={10} rx={5} />
          <Rect x={18} y={96} width={54} height={10} rx={5} />
          <Rect x={136} y={80} width={34} height={26} rx={5} />
        </G>
      </G>
    ),
  };
}

/** A thumbs up: cuff on the left, hand with its thumb raised and four stacked fingers. */
export function joinha(cor: string): ArteIcone {
  return {
    caixa: [100, 100],
    desenho: (
      <G fill={cor}>
        <Rect x={6} y={44} width={20} height={50} rx={3} />
        <Path d="M32 48L46 22C49 14 52 8 58 8C65 8 69 14 67 22L63 40H70V94H32Z" />
        <Rect x={60} y={40} width={34} height={12} rx={6} />
        <Rect x={60} y={54} width={32} height={12} rx={6} />
        <Rect x={60} y={68} width={29} height={12} rx={6} />
        <Rect x={60} y={82} width={25} height={12} rx={6} />
      </G>
    ),
  };
}
