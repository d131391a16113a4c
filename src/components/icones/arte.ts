import type { ReactElement } from 'react';

/** One icon's artwork: its own drawing box and the shapes drawn inside it. */
export type ArteIcone = {
  /** Width and height of the artwork's drawing box (the Svg viewBox). */
  readonly caixa: readonly [largura: number, altura: number];
  /** Shapes in box coordinates, colour included; no outer Svg. */
  readonly desenho: ReactElement;
};

/** The fixed colours that icons are painted in. */
export const CORES_ICONE = {
  preto: '#000',
  branco: '#fff',
  cinzaEscuro: '#333',
  grafite: '#444',
  cinza: '#666',
  vermelho: '#f00',
} as const;

/** Props shared by the line icons of the 24 box: a 2-unit round stroke, no fill. */
export function traco(cor: string, espessura = 2) {
  return {
    fill: 'none',
    stroke: cor,
    strokeWidth: espessura,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/** A full circle as path data, to combine with other shapes under fillRule evenodd. */
export function circuloD(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}
