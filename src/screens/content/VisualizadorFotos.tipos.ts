export interface PropsVisualizador {
  /** Addresses of the photos, in order. */
  fotos: string[];
  /** The photo shown first. */
  indiceInicial: number;
  aoFechar: () => void;
}
