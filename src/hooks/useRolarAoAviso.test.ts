/*
 * Checks that the first showing notice is picked by the form's order, here nome, cpf, cep, senha,
 * and not by the order of the record's keys.
 */
import { primeiroComAviso } from './useRolarAoAviso';

const SIM = { visivel: true, mensagem: 'x' };
const NAO = { visivel: false, mensagem: '' };

test.each<[string, Record<string, typeof SIM>, string | null]>([
  ['none shows', { nome: NAO, cpf: NAO }, null],
  ['the first in the form, not in the record', { cep: SIM, nome: NAO, cpf: SIM }, 'cpf'],
  ['a field off the form is skipped', { outro: SIM, senha: SIM }, 'senha'],
  ['no notices at all', {}, null],
])('%s', (_, avisos, esperado) => {
  expect(primeiroComAviso(['nome', 'cpf', 'cep', 'senha'], avisos)).toBe(esperado);
});
