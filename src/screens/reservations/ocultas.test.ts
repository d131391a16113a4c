/*
 * Table tests of the comma-joined text of hidden ids, including that what textoAoOcultar writes is
 * read back by lerOcultas as the same list.
 */
import { lerOcultas, semOcultas, textoAoOcultar } from './ocultas';

describe('hidden reservations', () => {
  test.each([
    [null, []],
    ['', []],
    ['r1', ['r1']],
    ['r1,,r2,', ['r1', 'r2']],
  ])('stored %p → ids %p', (guardado, ids) => {
    expect(lerOcultas(guardado)).toEqual(ids);
  });

  test.each([
    [[], 'r9', 'r9'],
    [['r1'], 'r9', 'r1,r9'],
    [['r1', 'r2'], 'r9', 'r1,r2,r9'],
  ])('hiding %s beside %p stores "%s"', (ocultas, id, texto) => {
    expect(textoAoOcultar(ocultas, id)).toBe(texto);
    expect(lerOcultas(textoAoOcultar(ocultas, id))).toEqual([...ocultas, id]);
  });

  test('the list leaves out hidden ids and keeps its order', () => {
    // The numeric idurl 3 is hidden by the id '3' because semOcultas compares ids as texts.
    const lista = [{ idurl: 'r1' }, { idurl: 'r2' }, { idurl: 3 }, { sem: 'id' }];
    expect(semOcultas(lista, ['r2', '3'])).toEqual([{ idurl: 'r1' }, { sem: 'id' }]);
    expect(semOcultas(lista, [])).toEqual(lista);
  });
});
