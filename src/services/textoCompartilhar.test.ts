/*
 * Checks the exact text of a shared booking and the weekday lookup that text relies on. Both
 * functions run on literal data, so the rows need no mocks and no order.
 */
import { diaDaSemana, textoParaCompartilhar } from './textoCompartilhar';

const CENTRO = { nome: 'Arena Tavelo', endereco: 'Av. Borges, 2035, Praia de Belas, Porto Alegre/RS' };
const UMA = { id: 'r1', data: '27/12/2026', inicio: '09:00', fim: '10:00', quadra: 'Quadra 102', esporte: 'Futebol 7' };

describe('the text a booking is shared with', () => {
  // An empty start or end time gives "período integral", and a date not in DD/MM/YYYY form is
  // printed as it came, without a weekday.
  test.each([
    ['one booking', [UMA], CENTRO, 'Reserva no Arena Tavelo\ndomingo, 27/12/2026, das 09:00 às 10:00\nFutebol 7 - Quadra 102\nEndereço: Av. Borges, 2035, Praia de Belas, Porto Alegre/RS'],
    [
      'a full-period court at a named site',
      [{ ...UMA, inicio: '', fim: '', local: 'Unidade Sul' }],
      CENTRO,
      'Reserva no Arena Tavelo\ndomingo, 27/12/2026, período integral\nFutebol 7 - Quadra 102 - Unidade Sul\nEndereço: Av. Borges, 2035, Praia de Belas, Porto Alegre/RS',
    ],
    [
      'a monthly booking, one line per date',
      [UMA, { ...UMA, id: 'r2', data: '03/01/2027' }],
      CENTRO,
      'Reservas no Arena Tavelo\n- domingo, 27/12/2026, das 09:00 às 10:00: Futebol 7 - Quadra 102\n- domingo, 03/01/2027, das 09:00 às 10:00: Futebol 7 - Quadra 102\nEndereço: Av. Borges, 2035, Praia de Belas, Porto Alegre/RS',
    ],
    // a centre loaded from an incomplete record, a date the server wrote otherwise
    ['nothing empty shown', [{ ...UMA, data: '2026-12-27', quadra: ' ' }], { nome: '', endereco: '' }, 'Reserva\n2026-12-27, das 09:00 às 10:00\nFutebol 7'],
  ])('%s', (_caso, reservas, centro, texto) => {
    expect(textoParaCompartilhar(reservas, centro)).toBe(texto);
  });

  // Date.UTC rolls an impossible day over: 29/02/2027 becomes 1 March and 31/04/2026 becomes 1
  // May, so the day no longer matches and the result is null. 1/1/2026 already fails the two-digit
  // pattern.
  test.each([
    ['01/01/2026', 'quinta-feira'],
    ['29/02/2028', 'terça-feira'],
    ['29/02/2027', null],
    ['31/04/2026', null],
    ['1/1/2026', null],
  ])('%s is a %s', (data, dia) => {
    expect(diaDaSemana(data)).toBe(dia);
  });
});
