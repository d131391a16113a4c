// Artwork of the sign-in screens: the password toggles, the back arrow and the notices drawn in
// place of a screen (offline, unavailable). The web build's first page draws these alone (busca.web.ts).
import { Circle, G, Path } from 'react-native-svg';

import { CORES_ICONE as C, traco, type ArteIcone } from './arte';

const CONTORNO_OLHO = 'M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7Z';

/** An open eye. */
export function olhoAberto(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G>
        <Path d={CONTORNO_OLHO} {...traco(cor)} />
        <Circle cx={12} cy={12} r={3.2} fill={cor} />
      </G>
    ),
  };
}

/** The open eye struck through by a diagonal. */
export function olhoRiscado(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: (
      <G>
        <Path d={CONTORNO_OLHO} {...traco(cor)} />
        <Circle cx={12} cy={12} r={3.2} fill={cor} />
        <Path d="M3.5 3.5l17 17" {...traco(cor, 2.2)} />
      </G>
    ),
  };
}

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

/** An arrow pointing left. */
export function setaEsquerda(cor: string): ArteIcone {
  return {
    caixa: [24, 24],
    desenho: <Path d="M20 12H4.5M10.5 6l-6 6 6 6" {...traco(cor)} />,
  };
}

/** The icons of the set that the sign-in screens draw, by their name in the set. */
export const ARTES_DA_CONTA = {
  Voltar: setaEsquerda(C.preto),
  SenhaVisivel: olhoAberto(C.preto),
  SenhaVisivel2: olhoAberto(C.branco),
  SenhaInvisivel: olhoRiscado(C.preto),
  SenhaInvisivel2: olhoRiscado(C.branco),
  SemInternet: semSinal(C.branco),
  EmojiTriste: rostoTriste(C.branco),
  SemInternetEscuro: semSinal(C.preto),
  EmojiTristeEscuro: rostoTriste(C.preto),
} as const satisfies Record<string, ArteIcone>;
