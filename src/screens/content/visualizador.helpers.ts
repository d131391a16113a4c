// What the browser's photo viewer does with each gesture, as a pure step from state to state.

export const ZOOM_MAXIMO = 4;
export const PASSO_ZOOM = 1.25;
/** How far a drag must go to pass to the next photo. */
export const ARRASTO_MINIMO = 50;

interface Ponto {
  x: number;
  y: number;
}

export interface EstadoVisor {
  total: number;
  atual: number;
  zoom: number;
  /** Where a zoomed photo was left by the last drag. */
  posicao: Ponto;
  /** The drag under way. */
  arrasto: Ponto;
}

export type AcaoVisor =
  | { tipo: 'ir'; indice: number }
  | { tipo: 'zoom'; fator: number }
  | { tipo: 'arrastar'; dx: number; dy: number }
  | { tipo: 'soltar'; dx: number; dy: number }
  | { tipo: 'cancelar' };

const PARADO: Ponto = { x: 0, y: 0 };
const limitar = (valor: number, min: number, max: number) => Math.min(max, Math.max(min, valor));

export function estadoInicial(total: number, indice: number): EstadoVisor {
  return { total, atual: limitar(indice, 0, Math.max(0, total - 1)), zoom: 1, posicao: PARADO, arrasto: PARADO };
}

function irPara(e: EstadoVisor, indice: number): EstadoVisor {
  if (indice < 0 || indice >= e.total || indice === e.atual) return { ...e, arrasto: PARADO };
  return { ...e, atual: indice, zoom: 1, posicao: PARADO, arrasto: PARADO };
}

export function passoVisor(e: EstadoVisor, a: AcaoVisor): EstadoVisor {
  switch (a.tipo) {
    case 'ir':
      return irPara(e, a.indice);
    case 'zoom': {
      const zoom = limitar(e.zoom * a.fator, 1, ZOOM_MAXIMO);
      return { ...e, zoom, posicao: zoom === 1 ? PARADO : e.posicao };
    }
    case 'arrastar':
      // a photo at its size only slides sideways; a zoomed one follows the pointer
      return { ...e, arrasto: { x: a.dx, y: e.zoom > 1 ? a.dy : 0 } };
    case 'soltar':
      if (e.zoom > 1) return { ...e, posicao: { x: e.posicao.x + a.dx, y: e.posicao.y + a.dy }, arrasto: PARADO };
      if (a.dx <= -ARRASTO_MINIMO) return irPara(e, e.atual + 1);
      if (a.dx >= ARRASTO_MINIMO) return irPara(e, e.atual - 1);
      return { ...e, arrasto: PARADO };
    case 'cancelar':
      return { ...e, arrasto: PARADO };
  }
}
