// Artwork of notices: offline, online booking unavailable, payment countdown.
import { Circle, G, Path } from 'react-native-svg';

import { traco, type ArteIcone } from './arte';

/** The wireless signal fan (three arcs over a dot), struck through. */
export function semSinal(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G>
        <G {...traco(cor)}>
          <Path d="M2.1 10.1a14 14 0 0 1 19.8 0" />
          <Path d="M5.3 13.3a9.5 9.5 0 0 1 13.4 0" />
          <Path d="M8.5 16.5a5 5 0 0 1 7 0" />
          <Path d="M3.5 3.5l17 17" strokeWidth={2.2} />
        </G>
        <Circle cx={12} cy={20} r={1.6} fill={cor} />
      </G>
    ),
  };
}

/** A round face with a frown. */
export function rostoTriste(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G>
        <G {...traco(cor)}>
          <Circle cx={12} cy={12} r={10} />
          <Path d="M8 17a5 5 0 0 1 8 0" />
        </G>
        <Circle cx={8.8} cy={9.5} r={1.4} fill={cor} />
        <Circle cx={15.2} cy={9.5} r={1.4} fill={cor} />
      </G>
    ),
  };
}

/** An alarm clock, bells and feet included, with a tick on its face. */
export function despertador(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Circle cx={12} cy={13} r={8} />
        <Path d="M2.8 6.2l3.4-3M21.2 6.2l-3.4-3" />
        <Path d="M6.6 19.2l-1.6 1.8M17.4 19.2l1.6 1.8" />
        <Path d="M8.6 13.2l2.4 2.4 4.4-4.8" />
      </G>
    ),
  };
}
