/*
 * Checks which stored slot choices are restored after the login: each row reads one stored text
 * against a fixed current day and expects the whole choice or null.
 */
import { lerEscolha } from './escolhaGuardada';

const ESCOLHA = { local: 'L1', data: '05/01/2027', tipo: 'Avulso', meses: '1', esporte: '2', quadra: '103', inicio: 2, fim: 4 };
const guardar = (extra: Record<string, unknown> = {}) => JSON.stringify({ ...ESCOLHA, ...extra });

describe('the choice kept over the login', () => {
  test.each<[string, string | null, boolean]>([
    ['whole, on a later day', guardar(), true],
    ['whole, today', guardar({ data: '03/01/2027' }), true],
    ['a day gone by', guardar({ data: '02/01/2027' }), false],
    ['a day of an earlier year', guardar({ data: '31/12/2026' }), false],
    ['forgotten (written empty)', '', false],
    ['never written', null, false],
    ['not JSON', '{', false],
    ['no run', guardar({ inicio: -1, fim: -1 }), false],
    ['an end before its start', guardar({ inicio: 4, fim: 2 }), false],
    ['no court', guardar({ quadra: '' }), false],
    ['an unknown type', guardar({ tipo: 'Outro' }), false],
  ])('%s', (_caso, guardado, valida) => {
    // Days compare as year, month, day, and today itself still passes. 31/12/2026 becomes
    // 20261231, below 20270103, so it is past although its day number is higher.
    const lida = lerEscolha(guardado, '03/01/2027');
    expect(lida === null ? null : { ...lida }).toEqual(valida ? { ...ESCOLHA, ...JSON.parse(guardado!) } : null);
  });
});
