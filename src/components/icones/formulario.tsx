// Artwork of form controls: close, add and remove buttons, pickers, info (the password toggles
// are in conta.tsx).
import { Circle, G, Path } from 'react-native-svg';

import { circuloD, traco, type ArteIcone } from './arte';

/** An outlined circle with a stroke drawn inside it. */
function noCirculo(cor: string, dentro: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Circle cx={12} cy={12} r={10} />
        <Path d={dentro} />
      </G>
    ),
  };
}

/** A cross inside a circle. */
export const fecharCirculo = (cor: string): ArteIcone => noCirculo(cor, 'M8.5 8.5l7 7M15.5 8.5l-7 7');

/** A plus inside a circle, outline only. */
export const maisContorno = (cor: string): ArteIcone => noCirculo(cor, 'M12 7v10M7 12h10');

/** A minus inside a circle, outline only. */
export const menosContorno = (cor: string): ArteIcone => noCirculo(cor, 'M7 12h10');

// A plus sign, arms 2.4 thick, to punch out of a disc.
const MAIS_VAZADO = 'M10.8 6.5h2.4v4.3h4.3v2.4h-4.3v4.3h-2.4v-4.3H6.5v-2.4h4.3Z';

/** A filled disc with the plus cut out, so the surface behind shows through it. */
export function discoMais(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: <Path d={circuloD(12, 12, 11) + MAIS_VAZADO} fill={cor} fillRule="evenodd" />,
  };
}

// A question mark as one outline: the hook (a ring of radius 2.9 around 12,9.2, open at the
// lower left) running into a short stem, and the dot below it.
const INTERROGACAO_VAZADA =
  'M7.9 9.2A4.1 4.1 0 1 1 13.2 13.12V14.8H10.8V10.9H12A1.7 1.7 0 1 0 10.3 9.2Z' +
  circuloD(12, 17.9, 1.35);

/** A filled disc with a question mark cut out of it. */
export function discoInterrogacao(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: <Path d={circuloD(12, 12, 11) + INTERROGACAO_VAZADA} fill={cor} fillRule="evenodd" />,
  };
}

/** A small triangle pointing down, with softened corners. */
export function setaBaixo(cor: string): ArteIcone {
  return {
    caixa: [390, 368],
    desenho: (
      <Path
        d="M30 30H360L195 338Z"
        fill={cor}
        stroke={cor}
        strokeWidth={40}
        strokeLinejoin="round"
      />
    ),
  };
}

/** A rubbish bin in outline: lid with handle, tapering body, two slits. */
export function lixeiraContorno(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G {...traco(cor)}>
        <Path d="M3.5 6.5h17" />
        <Path d="M9 6.5V4.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" />
        <Path d="M5.8 6.5l1 13.1a1.5 1.5 0 0 0 1.5 1.4h7.4a1.5 1.5 0 0 0 1.5-1.4l1-13.1" />
        <Path d="M10 10.5v6.5M14 10.5v6.5" />
      </G>
    ),
  };
}
