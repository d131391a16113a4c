/*
 * Checks the rules for picking a run of slots on the booking grid, the checks made before
 * confirming, and the spoken label of a slot. Small builders make agendas whose ids step by 1 or
 * by 2, and a helper replays a list of taps, handing each tap the list and selection left by the
 * last. The expected selections therefore depend on tap order and on a step that matches the
 * agenda. Some tests compare references instead of contents, because callers can tell from them
 * that nothing changed.
 */
import {
  checarDuracaoMinima,
  checarMesesMinimos,
  checarVisitante,
  type Horario,
  INDISPONIVEL,
  liberarTodos,
  passoDaAgenda,
  RESERVADO,
  rotuloDoHorario,
  SELECAO_VAZIA,
  type Selecao,
  tocarHorario,
} from './selecao';

/**
 * Turns minutes since midnight into HH:MM, so 510 gives 08:30. It does not wrap at midnight: the
 * late slots of a 48-slot agenda get labels such as 31:30, which matters to no test here, as that
 * list is used for identity alone.
 */
const hora = (minutos: number) =>
  `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;

/** Half-hour agenda from 08:00: ids 1..n step 1. */
function meiaHora(n: number, ocupados: Record<number, string> = {}): Horario[] {
  // Id 3 has index 2 and starts at 480 + 60 = 540 minutes, so it reads 09:00 às 09:30.
  return Array.from({ length: n }, (_, i) => {
    const id = i + 1;
    const inicio = 8 * 60 + i * 30;
    // The overrides are keyed by slot id, not by index; a slot without one is free.
    return { id, nome: `${hora(inicio)} às ${hora(inicio + 30)}`, status: ocupados[id] ?? 'LIVRE' };
  });
}

/** Hour agenda from 08:00 whose ids step by 2: 1, 3, 5 … */
function horaCheia(n: number, ocupados: Record<number, string> = {}): Horario[] {
  return Array.from({ length: n }, (_, i) => {
    // Index 4 gives id 9, which starts at 480 + 240 = 720 minutes and reads 12:00 às 13:00. These
    // lists must be tapped with step 2, or the neighbour of 3 would be sought at 4, an id that
    // does not exist.
    const id = 2 * i + 1;
    const inicio = 8 * 60 + i * 60;
    return { id, nome: `${hora(inicio)} às ${hora(inicio + 60)}`, status: ocupados[id] ?? 'LIVRE' };
  });
}

function tocar(horarios: Horario[], toques: (number | string)[], passo: number) {
  let estado = { horarios, selecao: SELECAO_VAZIA as Selecao };
  // Repeating an id is meaningful: in [3, 4, 5, 5] the second 5 meets a slot already selected and
  // takes it off again.
  for (const id of toques) estado = tocarHorario(estado.horarios, estado.selecao, id, passo);
  return estado;
}

/**
 * Keeps list order, not tap order, so tapping 3 and then 2 reads back as [2, 3].
 */
const selecionados = (horarios: Horario[]) => horarios.filter((h) => h.status === 'SELECIONADO').map((h) => h.id);

describe('tocarHorario', () => {
  // Each list comes from a function, so every row builds its own. To follow one row: taps 10, 11,
  // 14 find 12 and 13 free and fill them, giving 5 slots from 12:30, the start of id 10, to 15:00,
  // the end of id 14. With 12 booked, the same taps leave 14 alone.
  test.each<[string, () => Horario[], (number | string)[], number, (number | string)[], Selecao]>([
    ['the first tap selects that slot alone', () => meiaHora(10), [3], 1, [3], { inicio: 3, fim: 3, quantidade: 1, texto: 'Das 09:00 às 09:30' }],
    ['the next slot extends the run', () => meiaHora(10), [3, 4, 5], 1, [3, 4, 5], { inicio: 3, fim: 5, quantidade: 3, texto: 'Das 09:00 às 10:30' }],
    ['the slot before extends the run', () => meiaHora(10), [3, 2], 1, [2, 3], { inicio: 2, fim: 3, quantidade: 2, texto: 'Das 08:30 às 09:30' }],
    ['a free gap forward is filled', () => meiaHora(16), [10, 11, 14], 1, [10, 11, 12, 13, 14], { inicio: 10, fim: 14, quantidade: 5, texto: 'Das 12:30 às 15:00' }],
    ['a free gap backward is filled', () => meiaHora(16), [10, 6], 1, [6, 7, 8, 9, 10], { inicio: 6, fim: 10, quantidade: 5, texto: 'Das 10:30 às 13:00' }],
    ['a booked slot in the gap restarts the run', () => meiaHora(16, { 12: RESERVADO }), [10, 11, 14], 1, [14], { inicio: 14, fim: 14, quantidade: 1, texto: 'Das 14:30 às 15:00' }],
    ['an unavailable slot behind restarts the run', () => meiaHora(16, { 7: INDISPONIVEL }), [10, 11, 5], 1, [5], { inicio: 5, fim: 5, quantidade: 1, texto: 'Das 10:00 às 10:30' }],
    ['a booked or unavailable slot cannot be tapped', () => meiaHora(10, { 4: RESERVADO, 6: INDISPONIVEL }), [3, 4, 6], 1, [3], { inicio: 3, fim: 3, quantidade: 1, texto: 'Das 09:00 às 09:30' }],
    ['deselecting the last slot trims the end', () => meiaHora(10), [3, 4, 5, 5], 1, [3, 4], { inicio: 3, fim: 4, quantidade: 2, texto: 'Das 09:00 às 10:00' }],
    ['deselecting the first slot trims the start', () => meiaHora(10), [3, 4, 5, 3], 1, [4, 5], { inicio: 4, fim: 5, quantidade: 2, texto: 'Das 09:30 às 10:30' }],
    ['deselecting inside the run keeps only the part before it', () => meiaHora(10), [3, 4, 5, 6, 7, 5], 1, [3, 4], { inicio: 3, fim: 4, quantidade: 2, texto: 'Das 09:00 às 10:00' }],
    ['deselecting the only slot empties the selection', () => meiaHora(10), [3, 3], 1, [], SELECAO_VAZIA],
    ['two-step agenda: the next slot joins the run', () => horaCheia(8), [3, 5], 2, [3, 5], { inicio: 3, fim: 5, quantidade: 2, texto: 'Das 09:00 às 11:00' }],
    ['two-step agenda: a free gap is filled', () => horaCheia(8), [3, 9], 2, [3, 5, 7, 9], { inicio: 3, fim: 9, quantidade: 4, texto: 'Das 09:00 às 13:00' }],
    ['two-step agenda: trimming the end steps back by 2', () => horaCheia(8), [3, 5, 7, 7], 2, [3, 5], { inicio: 3, fim: 5, quantidade: 2, texto: 'Das 09:00 às 11:00' }],
    ['two-step agenda: a booked slot restarts the run', () => horaCheia(8, { 7: RESERVADO }), [3, 11], 2, [11], { inicio: 11, fim: 11, quantidade: 1, texto: 'Das 13:00 às 14:00' }],
    ['a full-period slot ends one after its id', () => [{ id: 40, nome: 'Período Integral', status: 'LIVRE' }], [40], 1, [40], { inicio: 40, fim: 41, quantidade: 1, texto: 'Período Integral' }],
    [
      'ids that arrive as text',
      () => meiaHora(10).map((h) => ({ ...h, id: String(h.id) })),
      ['3', 4, '6'],
      1,
      [3, 4, 5, 6],
      { inicio: 3, fim: 6, quantidade: 4, texto: 'Das 09:00 às 11:00' },
    ],
  ])('%s', (_nome, lista, toques, passo, esperados, selecao) => {
    const r = tocar(lista(), toques, passo);
    // Ids go through Number on both sides, so a row with text ids does not depend on which slots
    // had theirs converted. The selection below gets no such leniency: its inicio and fim must be
    // numbers.
    expect(selecionados(r.horarios).map(Number)).toEqual(esperados.map(Number));
    expect(r.selecao).toEqual(selecao);
  });

  test('with the same id twice, the last slot carrying it is the one tapped', () => {
    const lista: Horario[] = [
      { id: 5, nome: '10:00 às 10:30', status: 'LIVRE' },
      { id: 5, nome: '10:00 às 10:30', status: 'LIVRE' },
    ];
    const r = tocarHorario(lista, SELECAO_VAZIA, 5, 1);
    // Exactly one of the twins may change, otherwise a single tap would select two rows.
    expect(r.horarios.map((h) => h.status)).toEqual(['LIVRE', 'SELECIONADO']);
  });

  test('a tap that changes nothing returns the same list, and untouched slots keep their identity', () => {
    const lista = meiaHora(48, { 10: RESERVADO });
    // toBe asks for the very same array, not an equal copy. A booked slot and an id absent from
    // the list, 999, both have to leave it alone.
    expect(tocarHorario(lista, SELECAO_VAZIA, 10, 1).horarios).toBe(lista);
    expect(tocarHorario(lista, SELECAO_VAZIA, 999, 1).horarios).toBe(lista);
    const r = tocarHorario(lista, SELECAO_VAZIA, 20, 1);
    // Compares by reference at the same index, so a slot copied without need would show up here
    // even if its contents were equal.
    const mudados = r.horarios.filter((h, i) => h !== lista[i]).map((h) => h.id);
    expect(mudados).toEqual([20]);
    // Index 19 holds id 20, the slot just tapped.
    expect(typeof r.horarios[19].id).toBe('number');
  });

  test('liberarTodos frees every selected slot and leaves the list untouched when none is', () => {
    const { horarios } = tocar(meiaHora(6), [2, 3], 1);
    expect(selecionados(liberarTodos(horarios))).toEqual([]);
    const livre = meiaHora(3);
    // With nothing selected the same array must come back, as for a tap without effect.
    expect(liberarTodos(livre)).toBe(livre);
  });

  // The agenda type may come as text or as a number; a missing one steps by 2, like "60".
  test.each([
    ['30', 1],
    [30, 1],
    ['60', 2],
    [undefined, 2],
  ])('agenda "%s" steps ids by %d', (tipo, passo) => {
    expect(passoDaAgenda(tipo)).toBe(passo);
  });
});

describe('"Confirmar" checks', () => {
  test('a visitor is always sent to log in', () => {
    expect(checarVisitante(true)).toBe('Você precisa fazer login para realizar sua reserva!');
    expect(checarVisitante(false)).toBeNull();
  });

  // Months and minimum are mixed as text and numbers on purpose of comparison by value: "2" falls
  // short of 3, and 3 meets "3". Zero months passes against a minimum of 1 but not of 2, while -1
  // fails even against 1. Avulso skips the check.
  test.each<[string, unknown, unknown, string | null]>([
    ['Mensalista', '2', 3, 'A sua reserva mensalista precisa ser de no mínimo 3 meses.'],
    ['Mensalista', '0', '2', 'A sua reserva mensalista precisa ser de no mínimo 2 meses.'],
    ['Mensalista', '0', 1, null],
    ['Mensalista', 3, '3', null],
    ['Mensalista', '-1', 1, 'A sua reserva mensalista precisa ser de no mínimo 1 mês.'],
    ['Avulso', '0', 3, null],
  ])('type %s with %p months against a minimum of %p', (tipo, meses, minimo, esperado) => {
    expect(checarMesesMinimos(tipo, meses, minimo)).toBe(esperado);
  });

  // The minimum is a count of half-hour slots, so "2" is announced as 01:00 and "5" as 02:30. A
  // selection of exactly the minimum passes, and a court marked "s" is let through with fewer
  // slots.
  test.each<[unknown, number, unknown, string | null]>([
    ['n', 1, '2', 'A sua reserva precisa ter 01:00 ou mais de duração.'],
    [undefined, 2, '5', 'A sua reserva precisa ter 02:30 ou mais de duração.'],
    ['n', 3, '9', 'A sua reserva precisa ter 04:30 ou mais de duração.'],
    ['n', 3, '12', 'A sua reserva precisa ter 05:00 ou mais de duração.'],
    ['n', 1, 2, 'A sua reserva precisa ter 01:00 ou mais de duração.'],
    ['n', 2, '2', null],
    ['s', 1, '2', null],
  ])('court infPeriodoIntegral %p, %d slots, minimum %p', (integral, quantidade, minimo, esperado) => {
    expect(checarDuracaoMinima(integral, quantidade, minimo)).toBe(esperado);
  });
});

describe('the slot row read by a screen reader', () => {
  // RESERVADO is spoken as ocupado, not by its own name, and an empty court name drops its comma
  // too.
  test.each([
    ['Quadra 1', '10:00 às 10:30', 'LIVRE', 'Quadra 1, 10:00 às 10:30, livre'],
    ['Quadra 1', '10:00 às 10:30', 'SELECIONADO', 'Quadra 1, 10:00 às 10:30, selecionado'],
    ['Quadra de Areia 2', '19:30 às 20:00', 'RESERVADO', 'Quadra de Areia 2, 19:30 às 20:00, ocupado'],
    ['Quadra de Areia 2', '06:00 às 06:30', 'INDISPONÍVEL', 'Quadra de Areia 2, 06:00 às 06:30, indisponível'],
    ['Campo Oficial', 'Período Integral', 'LIVRE', 'Campo Oficial, Período Integral, livre'],
    // a status from elsewhere cannot be tapped; no court chosen leaves the court out
    ['Quadra 1', '10:00 às 10:30', 'BLOQUEADO', 'Quadra 1, 10:00 às 10:30, indisponível'],
    ['', '10:00 às 10:30', 'LIVRE', '10:00 às 10:30, livre'],
  ])('%s, %s, %s', (quadra, nome, status, rotulo) => {
    expect(rotuloDoHorario(quadra, { nome, status })).toBe(rotulo);
  });
});
