/*
 * Drives the photo viewer's step function with single gestures and short sequences, always feeding
 * the returned state into the next step. No component is drawn, so the checks cover only the
 * index, zoom and offsets.
 */
import { ARRASTO_MINIMO, estadoInicial, type EstadoVisor, passoVisor, ZOOM_MAXIMO } from './visualizador.helpers';

/**
 * A viewer of four photos, indexes 0 to 3, at the given photo and zoom.
 */
const emFoto = (atual: number, zoom = 1): EstadoVisor => ({ ...estadoInicial(4, atual), zoom });

describe('browser photo viewer', () => {
  // The steps run while the table is being built, so each row already holds its result. The
  // threshold itself counts: -50 passes on, -49 does not.
  test.each([
    ['opens on the photo asked for', estadoInicial(4, 2).atual, 2],
    ['an index past the end opens on the last photo', estadoInicial(4, 9).atual, 3],
    ['a drag to the left past the threshold passes to the next photo', passoVisor(emFoto(2), { tipo: 'soltar', dx: -ARRASTO_MINIMO, dy: 0 }).atual, 3],
    ['a drag to the right passes to the previous photo', passoVisor(emFoto(2), { tipo: 'soltar', dx: 80, dy: 5 }).atual, 1],
    ['a short drag stays on the photo', passoVisor(emFoto(2), { tipo: 'soltar', dx: -ARRASTO_MINIMO + 1, dy: 0 }).atual, 2],
    ['the last photo has no next', passoVisor(emFoto(3), { tipo: 'soltar', dx: -200, dy: 0 }).atual, 3],
    ['the first photo has no previous', passoVisor(emFoto(0), { tipo: 'ir', indice: -1 }).atual, 0],
    ['a drag of a zoomed photo moves it instead of passing on', passoVisor(emFoto(2, 2), { tipo: 'soltar', dx: -200, dy: 0 }).atual, 2],
  ])('%s', (_caso, obtido, esperado) => {
    expect(obtido).toBe(esperado);
  });

  it('zooms between its size and the maximum, and a new photo starts at its size', () => {
    let e = emFoto(1);
    e = passoVisor(e, { tipo: 'zoom', fator: 0.5 });
    expect(e.zoom).toBe(1);
    // From 1, six steps reach about 3.81 and the seventh would give 4.77, so it is held at 4 from
    // there on.
    for (let i = 0; i < 20; i++) e = passoVisor(e, { tipo: 'zoom', fator: 1.25 });
    expect(e.zoom).toBe(ZOOM_MAXIMO);
    // Zoomed in, the release adds to the stored position: 0 + 30 and 0 - 40.
    e = passoVisor(e, { tipo: 'soltar', dx: 30, dy: -40 });
    expect(e.posicao).toEqual({ x: 30, y: -40 });
    e = passoVisor(e, { tipo: 'ir', indice: 2 });
    expect([e.atual, e.zoom, e.posicao]).toEqual([2, 1, { x: 0, y: 0 }]);
  });

  it('a photo at its size slides only sideways while dragged, and comes back when let go short', () => {
    // At zoom 1 the vertical 35 is dropped. The 20 sideways is under the threshold of 50, so
    // letting go clears the drag.
    const arrastando = passoVisor(emFoto(1), { tipo: 'arrastar', dx: -20, dy: 35 });
    expect(arrastando.arrasto).toEqual({ x: -20, y: 0 });
    expect(passoVisor(arrastando, { tipo: 'soltar', dx: -20, dy: 35 }).arrasto).toEqual({ x: 0, y: 0 });
  });
});
