/*
 * Table-driven checks of the countdown's two pure functions, run without timers or rendering: one
 * turns seconds into text, the other works out the seconds left.
 */
import { segundosRestantes, textoContador } from './contadorPix';

describe('Pix countdown text', () => {
  // 90_061 is 86_400 + 3661, so the clock part reads 01:01:01 beside the day, or 25:01:01 without
  // it.
  test.each([
    [90, false, '00:01:30'],
    [0, false, '00:00:00'],
    [3599, false, '00:59:59'],
    [90_061, true, '1 dia, 01:01:01'],
    [2 * 86_400 + 4874, true, '2 dias, 01:21:14'],
    [86_399, true, '23:59:59'],
    // without the days the hours carry the whole days
    [90_061, false, '25:01:01'],
    [59, true, '00:00:59'],
    [-3, false, '00:00:00'],
  ])('%i s, days %p → %s', (segundos, comDias, texto) => {
    expect(textoContador(segundos, comDias)).toBe(texto);
  });

  // Elapsed milliseconds are floored to whole seconds before subtracting: 89_500 takes off 89 and
  // leaves 1.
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
