/*
 * Checks the countdown's formatting and its arithmetic with plain numbers, so no timers are
 * involved.
 */
import { segundosRestantes, textoContador } from './contadorPix';

describe('Pix countdown text', () => {
  // 90,061 seconds are 86,400 + 3,600 + 60 + 1, one of each unit.
  test.each([
    [90, false, '00h01m30s'],
    [0, false, '00h00m00s'],
    [3599, false, '00h59m59s'],
    [90_061, true, '01d01h01m01s'],
    // without the days unit the hours carry the whole days
    [90_061, false, '25h01m01s'],
    [59, true, '00d00h00m59s'],
    [-3, false, '00h00m00s'],
  ])('%i s, days %p → %s', (segundos, comDias, texto) => {
    expect(textoContador(segundos, comDias)).toBe(texto);
  });

  // Only whole elapsed seconds count: 999 ms still leaves 90, and 89,500 ms leaves 1.
  test.each([
    [90, 0, 90],
    [90, 999, 90],
    [90, 1000, 89],
    [90, 89_500, 1],
    [90, 90_000, 0],
    [90, 500_000, 0],
  ])('from %i s, after %i ms: %i s left', (inicial, decorrido, restante) => {
    expect(segundosRestantes(inicial, decorrido)).toBe(restante);
  });
});
