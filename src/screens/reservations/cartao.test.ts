/*
 * Checks the card's rules as plain functions, with no rendering. The first group feeds
 * regrasDoCartao by hand, the last tests lerReserva alone, and the one between chains lerReserva,
 * regrasDoCartao and nomeDoCartao, so a failure there can come from any of the three. Most cases
 * are table rows: a new rule usually means a new row.
 */
import { cores } from '../../theme/cores';
import { type Filtro, lerReserva, nomeDoCartao, regrasDoCartao } from './cartao';

/**
 * Taken from the theme, so the table checks which colour is chosen and keeps passing when a shade
 * changes.
 */
const VERDE = cores.pgtoPago;
const VERMELHO = cores.pgtoNaoPago;
const VERDE_CLARO = cores.pgtoIsento;
/**
 * The fallback for any text other than the three exact ones: "Pago Parcial", the empty text and
 * even "pago" in lower case end up here.
 */
const LARANJA = cores.pgtoOutro;

// "Pendente:" depends on the record's statusPgto alone, so the "Pago Parcial" booking under "d"
// keeps it although both buttons are gone. "Pagar" needs three things at once: no state word,
// podePagar and online payment; the second row fails only on the last.
describe('card rules: status × payment state × filter', () => {
  // status, statusPgto, filter, podeDesmarcar, podePagar, online payment →
  // payment text, colour, state word, hide icon, "Desmarcar", "Pagar", "Pendente:", "Adicionar ao calendário"
  test.each<[string, string, Filtro, boolean, boolean, boolean, string, string, string | null, boolean, boolean, boolean, boolean, boolean]>([
    ['a', 'Pago', 'a', true, true, true, 'PAGO', VERDE, null, false, true, true, false, true],
    ['a', 'Não Pago', 'a', false, true, false, 'NÃO PAGO', VERMELHO, null, false, false, false, false, true],
    ['a', 'Não Pago', 'a', true, false, true, 'NÃO PAGO', VERMELHO, null, false, true, false, false, true],
    ['a', 'Pago Parcial', 'a', true, true, true, 'PAGO PARCIAL', LARANJA, null, false, true, true, true, true],
    ['a', 'Isento', 'a', false, false, true, 'ISENTO', VERDE_CLARO, null, false, false, false, false, true],
    ['a', 'Aguardando Pix', 'a', false, false, true, 'AGUARDANDO PIX', LARANJA, null, false, false, false, false, true],
    ['a', 'pago', 'a', false, false, true, 'PAGO', LARANJA, null, false, false, false, false, true],
    ['c', 'Pago', 'c', true, true, true, 'PAGO', VERDE, 'CANCELADA', true, false, false, false, false],
    ['d', 'Pago Parcial', 'd', true, true, true, 'PAGO PARCIAL', LARANJA, 'DESMARCADA', true, false, false, true, false],
    ['e', 'Pago', 'e', true, true, true, 'NÃO PAGO', VERMELHO, 'EXPIRADA', true, false, false, false, false],
    ['e', 'Isento', 'e', false, false, true, 'NÃO PAGO', VERMELHO, 'EXPIRADA', true, false, false, false, false],
    // an expired booking shown under another filter (the offline copy) keeps its own state
    ['e', 'Pago', 'a', false, false, true, 'PAGO', VERDE, 'EXPIRADA', true, false, false, false, false],
    // a status the list does not know counts as active: its buttons follow the flags
    ['', '', 'a', true, true, true, '', LARANJA, null, false, true, true, false, true],
  ])('%s / %s under "%s"', (status, statusPgto, filtro, podeDesmarcar, podePagar, online, texto, cor, situacao, ocultar, desmarcar, pagar, pendente, calendario) => {
    // The whole object is compared, so a field added to the rules breaks each row until the table
    // covers it.
    expect(regrasDoCartao({ status, statusPgto, podeDesmarcar, podePagar }, filtro, online)).toEqual({
      textoPgto: texto,
      corPgto: cor,
      situacao,
      ocultar,
      desmarcar,
      pagar,
      pendente,
      calendario,
    });
  });
});

describe("the card's accessible name", () => {
  // A partly paid active booking, which fills all six parts of the name. Rows are spread over it,
  // so a null or undefined in a row wipes out the base value.
  const BASE = { data: '24/12/2026', horario: '10:00 às 11:00', quadra: 'Quadra 1', status: 'a', statusPgto: 'Pago Parcial', valorDevedor: '40,00' };
  // record fields over BASE, filter → what a screen reader says for the card
  test.each<[Record<string, unknown>, Filtro, string]>([
    [{}, 'a', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, ativa, pago parcial, pendente R$ 40,00'],
    [{ statusPgto: 'Não Pago', valorDevedor: '1.250,00' }, 'a', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, ativa, não pago, pendente R$ 1.250,00'],
    [{ statusPgto: 'Pago', valorDevedor: '0,00' }, 'a', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, ativa, pago'],
    [{ statusPgto: 'Isento', valorDevedor: '' }, 'a', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, ativa, isento'],
    // a booking that is no longer to come owes nothing to anyone listening
    [{ status: 'd' }, 'd', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, desmarcada, pago parcial'],
    [{ status: 'c', statusPgto: 'Pago' }, 'c', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, cancelada, pago'],
    [{ status: 'e', statusPgto: 'Pago' }, 'e', 'Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, expirada, não pago'],
    [{ horario: 'Período Integral' }, 'a', 'Reserva de 24/12/2026, Período Integral, Quadra 1, ativa, pago parcial, pendente R$ 40,00'],
    // keys missing from the record leave their place out, never "undefined"
    [{ data: null, horario: undefined, quadra: 7, statusPgto: undefined, valorDevedor: {} }, 'a', 'Reserva, 7, ativa'],
  ])('%o under "%s"', (extra, filtro, esperado) => {
    // Rows go through lerReserva as raw records, which is how the number 7 becomes the court "7"
    // and an object given as the amount adds nothing.
    const r = lerReserva({ ...BASE, ...extra });
    // The payment words come from the rules and not from the record, so the expired booking marked
    // "Pago" is read as "não pago".
    expect(nomeDoCartao(r, regrasDoCartao(r, filtro, true))).toBe(esperado);
  });
});

describe('reading a record', () => {
  test('missing keys are empty texts; flags are "s" only; amounts stay the server texts', () => {
    // Each value probes one conversion: the number 42 becomes a text, "2" becomes a number, and
    // neither "S" nor true passes the strict comparison with "s". The amount keeps its separators
    // because it is never parsed.
    expect(lerReserva({ idurl: 42, podeDesmarcar: 'S', podePagar: true, quantidadeMateriais: '2', valor: '1.250,00' })).toEqual({
      idurl: '42',
      data: '',
      horario: '',
      status: '',
      tipo: '',
      quadra: '',
      esporte: '',
      cobertura: '',
      piso: '',
      materiais: '',
      quantidadeMateriais: 2,
      tempoPix: null,
      pixComDias: false,
      janelas: {},
      valorReserva: '',
      valorMateriais: '',
      valor: '1.250,00',
      statusPgto: '',
      valorDevedor: '',
      podeDesmarcar: false,
      podePagar: false,
    });
    // Input that is not a record reads as an empty one instead of throwing, so one bad entry can't
    // break the list.
    expect(lerReserva(null).idurl).toBe('');
    expect(lerReserva('texto').janelas).toEqual({});
  });

  test('each window the record has, with its rows; one that is not a list opens empty', () => {
    // The payment row's description is read from forma_pgto, the replacement's from descricao. The
    // stray text among the payments is dropped, and so is the unknown key extra.
    const r = lerReserva({
      pagamentos: [{ data: '01/03/2025 14:12', forma_pgto: 'Pix', valor: 'R$60,00' }, 'lixo'],
      creditos: { data: 'x' },
      reposicoes: [{ data: '02/03/2025', descricao: 'Reposição', valor: '01:00', extra: 1 }],
    });
    // creditos stays as an empty list because its key was present; a key that is missing or null
    // would give no entry at all.
    expect(r.janelas).toEqual({
      pagamentos: [{ data: '01/03/2025 14:12', descricao: 'Pix', valor: 'R$60,00' }],
      creditos: [],
      reposicoes: [{ data: '02/03/2025', descricao: 'Reposição', valor: '01:00' }],
    });
  });

  // A negative time is clamped to 0 and still counts as a countdown, while unreadable text gives
  // null, meaning none. An expired booking gives null even with 90 seconds left.
  test.each([
    ['a', 90, 0, 90, false],
    ['a', '3600', '2', 3600, true],
    ['a', '', 0, null, false],
    ['a', 'abc', 0, null, false],
    ['a', null, 0, null, false],
    ['a', -5, 0, 0, false],
    ['e', 90, 0, null, false],
  ])('status %s, tempo_pgto_pix %p, dias %p → countdown %p', (status, tempo, dias, esperado, comDias) => {
    const r = lerReserva({ status, tempo_pgto_pix: tempo, tempo_pgto_pix_dias: dias });
    expect([r.tempoPix, r.pixComDias]).toEqual([esperado, comDias]);
  });
});
