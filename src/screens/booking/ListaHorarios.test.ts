/*
 * Checks the scroll offset at which the slot grid opens, for new and reloaded grids.
 */
import { ALTURA_LINHA, posicaoAoAbrir } from './ListaHorarios';
import { dia } from './apoioTestes';

const CABECALHO = 600;

describe('where the slot grid opens', () => {
  // In the first case slots 1 to 3 are taken, so the first free index is 3 and the offset is 600 +
  // 56 * (3 - 1) = 712.
  test.each<[string, Record<number, string>, boolean, number, number]>([
    ['a new grid: its first free slot at the top, one row before it above', { 1: 'INDISPONÍVEL', 2: 'INDISPONÍVEL', 3: 'RESERVADO' }, false, 0, CABECALHO + 2 * ALTURA_LINHA],
    ['a new grid that starts free: the top, filter in view', {}, false, 500, 0],
    ['a new grid with nothing free: the top', Object.fromEntries([1, 2, 3, 4].map((i) => [i, 'RESERVADO'])), false, 500, 0],
    ['the same grid reloaded: where it was left', { 1: 'INDISPONÍVEL', 2: 'INDISPONÍVEL' }, true, 812, 812],
  ])('%s', (_caso, ocupados, mesma, onde, esperado) => {
    expect(posicaoAoAbrir(dia(4, ocupados), CABECALHO, mesma, onde)).toBe(esperado);
  });
});
