// Artwork of notices: the payment countdown (the offline and unavailable notices' drawings are in
// conta.tsx).
import { Circle, G, Path } from 'react-native-svg';

import { traco, type ArteIcone } from './arte';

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
