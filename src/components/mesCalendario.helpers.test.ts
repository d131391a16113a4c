/*
 * Checks the two functions behind a calendar day's spoken label: the date turned into words, and
 * the library's state merged with an optional marking.
 */
import { estadoDoDia, nomeDoDia } from './mesCalendario.helpers';

describe('the name a screen reader gives a calendar day', () => {
  // Months 13 and 00 match the date pattern but fail the range check, so they give "" like a
  // malformed date.
  test.each([
    ['2026-12-23', '23 de dezembro de 2026'],
    ['2027-01-01', '1 de janeiro de 2027'],
    ['2026-03-09', '9 de março de 2026'],
    ['2026-13-01', ''],
    ['2026-00-10', ''],
    ['23/12/2026', ''],
    ['', ''],
  ])('%p → %p', (data, nome) => {
    expect(nomeDoDia(data)).toBe(nome);
  });

  // The marking wins field by field, so { selected: true } leaves the disabled flag to the state.
  test.each([
    ['disabled', undefined, { desabilitado: true, selecionado: false, hoje: false, foraDoMes: false }],
    ['today', undefined, { desabilitado: false, selecionado: false, hoje: true, foraDoMes: false }],
    ['', { selected: true }, { desabilitado: false, selecionado: true, hoje: false, foraDoMes: false }],
    // a marking wins over the library's state
    ['disabled', { disabled: false }, { desabilitado: false, selecionado: false, hoje: false, foraDoMes: false }],
    ['inactive', undefined, { desabilitado: false, selecionado: false, hoje: false, foraDoMes: true }],
  ] as const)('state %p with marking %p', (estado, marcacao, esperado) => {
    expect(estadoDoDia(estado, marcacao)).toEqual(esperado);
  });
});
