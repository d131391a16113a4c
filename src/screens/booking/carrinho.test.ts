/*
 * Checks the cart's pure functions, with no screen and no server: raw answers go in, and entries,
 * notices and money texts come out. `montarCalculo` is at the centre, turning a calculation answer
 * plus the chosen court and time into cart entries, a finish time and the conflict text. The other
 * groups cover what is built around those entries: refusal and non-confirmation notices, material
 * quantities, the total and the slots held on the grid. Malformed input appears throughout,
 * because the functions must give a fallback instead of throwing.
 */
import type { LinhaMaterial } from './catalogo';
import {
  precoDaUnidade,
  textoMateriais,
  avisoConflito,
  avisoNaoConfirmadas,
  type ContextoCalculo,
  type EntradaCarrinho,
  juntarComE,
  listaMateriaisJson,
  mensagemRecusaCalculo,
  montarCalculo,
  mostraDesconto,
  mudarQuantidade,
  totalDaLinha,
  zerarQuantidades,
  horariosNoCarrinho,
  totalDoCarrinho,
} from './carrinho';

/**
 * The part of an entry that the answer does not carry; `montarCalculo` copies it into each new
 * entry. The notices further down print its times as "Das 08:00 às 09:00".
 */
const CONTEXTO: ContextoCalculo = {
  empresa: 'a87ff679',
  quadra: 'Quadra de Areia 2',
  esporte: 'Beach Tennis',
  inicio: '08:00',
  periodoIntegral: 'n',
  fim: '09:00',
  piso: 'Areia',
  cobertura: 'Coberta',
  tipo: 'Mensalista',
  quadraId: '102',
  esporteId: '1',
  inicioId: 17,
  fimId: 18,
};

/**
 * `tempoRestante` is `unknown` so that a test can send it as a number or as text.
 */
const preReserva = (idurl: string, data: string, tempoRestante: unknown) => ({
  idurl,
  data,
  valor: '99,00',
  materiais: '1x Raquete',
  valorReserva: '79,00',
  valorMateriais: '20,00',
  quantidadeMateriais: 1,
  tempoRestante,
});

describe('montarCalculo', () => {
  // The dates must be compared as dates: as plain text, 24/02 would sort after 17/03, yet it has
  // to come first. r4 is last both in the answer and after sorting.
  test('a monthly answer of four dates becomes four entries, oldest first whatever the answer\'s order, and the last one sets the finish time', () => {
    const r = montarCalculo(
      {
        status: true,
        reservas: [
          preReserva('r1', '24/02/2025', 1741000100),
          preReserva('r2', '10/03/2025', 1741000200),
          preReserva('r3', '03/03/2025', 1741000300),
          preReserva('r4', '17/03/2025', '1741000400.9'),
        ],
        pagamento: { infDesconto: 's', porcentagemDesconto: '10' },
      },
      CONTEXTO,
    );
    expect(r.novas.map((e) => [e.idurlReserva, e.data])).toEqual([
      ['r1', '24/02/2025'],
      ['r3', '03/03/2025'],
      ['r2', '10/03/2025'],
      ['r4', '17/03/2025'],
    ]);
    // `toEqual` also rejects extra fields with a value, so this shows that `idurl` becomes
    // `idurlReserva` and that `tempoRestante` stays out of the entry.
    expect(r.novas[3]).toEqual<EntradaCarrinho>({
      ...CONTEXTO,
      idurlReserva: 'r4',
      data: '17/03/2025',
      valor: '99,00',
      materiais: '1x Raquete',
      valorReserva: '79,00',
      valorMateriais: '20,00',
      quantidadeMateriais: 1,
    });
    // The text "1741000400.9" is read as a number and loses its fraction.
    expect(r.fimTempo).toBe(1741000400);
    expect([r.infDesconto, r.porcentagemDesconto, r.conflitos]).toEqual(['s', 10, '']);
  });

  test('an answer with no usable pre-booking leaves the finish time alone and reads missing keys as empty', () => {
    // A text where a list belongs, and conflicts that are not objects, are skipped without an
    // error. The finish time is null, not 0, so a caller can tell "leave it as it is" from a real
    // value.
    const r = montarCalculo({ status: true, reservas: 'nada', reservasConflito: [null, 3] }, CONTEXTO);
    expect(r).toEqual({ novas: [], fimTempo: null, conflitos: '', infDesconto: 'n', porcentagemDesconto: 0 });
  });

  test.each<[string[], string]>([
    [[], ''],
    [['10/03/2025'], '10/03/2025'],
    [['10/03/2025', '17/03/2025'], '10/03/2025 e 17/03/2025'],
    [['10/03/2025', '17/03/2025', '24/03/2025'], '10/03/2025, 17/03/2025 e 24/03/2025'],
  ])('conflicting dates %j read %p', (datas, texto) => {
    expect(juntarComE(datas)).toBe(texto);
    // The same table runs through the answer as well, where each conflict is an object with a
    // `data` field, so both ways must give the same text.
    expect(montarCalculo({ status: true, reservas: [], reservasConflito: datas.map((data) => ({ data })) }, CONTEXTO).conflitos).toBe(texto);
  });
});

test.each([
  ['10/03/2025', 'conflitam com horários no dia 10/03/2025.'],
  ['10/03/2025 e 17/03/2025', 'conflitam com horários nos dias 10/03/2025 e 17/03/2025.'],
])('the conflict notice for %p', (conflitos, fim) => {
  // The function receives the dates already joined, so it has to choose between "no dia" and "nos
  // dias" from that text alone.
  const aviso = avisoConflito(conflitos);
  expect(aviso.startsWith('Alguns jogos não serão cadastrados pois no estabelecimento existem outras reservas cadastradas ou ')).toBe(true);
  expect(aviso.endsWith(fim)).toBe(true);
});

// The rows follow the order of choice: a non-empty `reservasSobrandoHorario` wins over the
// server's `msg`, an empty one lets `msg` through, and a `msg` that is blank or not text, or an
// answer that is not an object, gives the general message.
test.each<[unknown, string]>([
  [{ status: false, reservasSobrandoHorario: [1], msg: 'Horário ocupado' }, 'Não é permitido deixar nenhuma meia hora vaga antes ou depois do jogo. Sua reserva precisa preencher a meia hora restante.'],
  [{ status: false, reservasSobrandoHorario: [], msg: 'Horário ocupado' }, 'Horário ocupado'],
  [{ status: false, msg: '' }, 'Ocorreu um erro ao calcular o valor da sua reserva, tente novamente.'],
  [{ status: false, msg: 42 }, 'Ocorreu um erro ao calcular o valor da sua reserva, tente novamente.'],
  ['<html>erro</html>', 'Ocorreu um erro ao calcular o valor da sua reserva, tente novamente.'],
])('a refused calculation %j shows %p', (dados, texto) => {
  expect(mensagemRecusaCalculo(dados)).toBe(texto);
});

// Each refused case changes one condition of the accepted one, so all three are shown to be
// required.
test('the discount line shows only on a court booked by the slot, with the flag and a percent', () => {
  expect(mostraDesconto({ periodoIntegral: 'n' }, 's', 10)).toBe(true);
  expect(mostraDesconto({ periodoIntegral: 's' }, 's', 10)).toBe(false);
  expect(mostraDesconto({ periodoIntegral: 'n' }, 's', 0)).toBe(false);
  expect(mostraDesconto({ periodoIntegral: 'n' }, 'n', 10)).toBe(false);
});

test('the entries that could not be confirmed are named by date and time', () => {
  // Built through `montarCalculo` so the entry has the shape the cart really holds.
  const base = montarCalculo({ status: true, reservas: [preReserva('a', '10/03/2025', 1)] }, CONTEXTO).novas[0];
  expect(avisoNaoConfirmadas([base])).toBe(
    'Esta reserva não pôde ser confirmada:\n10/03/2025, Das 08:00 às 09:00\nVerifique a disponibilidade dos horários e tente novamente.',
  );
  // With `periodoIntegral` at "s" the notice must write "Período Integral" and ignore the blank
  // times.
  const integral = { ...base, data: '17/03/2025', periodoIntegral: 's' as const, inicio: '', fim: '' };
  expect(avisoNaoConfirmadas([base, integral])).toContain('Estas reservas não puderam ser confirmadas:\n10/03/2025, Das 08:00 às 09:00\n17/03/2025, Período Integral\n');
});

test('on a paid cart the entries not confirmed are not offered again: the customer is sent to see them', () => {
  const base = montarCalculo({ status: true, reservas: [preReserva('a', '10/03/2025', 1)] }, CONTEXTO).novas[0];
  // The second argument marks the cart as paid. It changes the closing advice; the entries are
  // listed in the same way.
  const aviso = avisoNaoConfirmadas([base], true);
  expect(aviso).toBe(
    'Esta reserva não pôde ser confirmada:\n10/03/2025, Das 08:00 às 09:00\nNada foi cancelado: confira a situação em Minhas Reservas e, se precisar, fale com o estabelecimento.',
  );
  expect(aviso).not.toContain('tente novamente');
});

// The offset is in milliseconds and is subtracted from the server's time: -600000 adds 600
// seconds, giving 1741001000. With 90400 the exact result would be 1741000309.6, and 1741000310 is
// expected, so that fraction is rounded, not cut.
test.each<[string, number | undefined, number]>([
  ['no clock known', undefined, 1741000400],
  ['clocks that agree', 0, 1741000400],
  ['a device ten minutes fast', -600_000, 1741001000],
  ['a device ninety seconds slow', 90_400, 1741000310],
])('the finish time on the device’s clock, %s', (_n, desvio, fim) => {
  const r = montarCalculo({ status: true, reservas: [preReserva('r1', '10/03/2025', 1741000400)] }, CONTEXTO, desvio);
  expect(r.fimTempo).toBe(fim);
});

describe('material quantities', () => {
  const linhas: LinhaMaterial[] = [
    { nome: 'Bola', idurl: 'm1', valorUnitario: 12.5, valorTotal: 0, quantidade: 0 },
    { nome: 'Colete', idurl: 'm2', valorUnitario: 25, valorTotal: 0, quantidade: 0 },
  ];

  test('adding twice at 12.5 totals R$25,00; removing never goes below 0; zeroing clears all', () => {
    // The arguments are the list, the line's index and the step. Two additions at 12.5 make 25.
    let l = mudarQuantidade(mudarQuantidade(linhas, 0, 1), 0, 1);
    expect(totalDaLinha(l[0])).toBe('R$25,00');
    l = mudarQuantidade(l, 1, -1);
    expect(l[1]).toEqual(linhas[1]);
    // Three removals from a quantity of two: the third must leave both quantity and total at 0.
    l = mudarQuantidade(mudarQuantidade(mudarQuantidade(l, 0, -1), 0, -1), 0, -1);
    expect([l[0].quantidade, l[0].valorTotal]).toEqual([0, 0]);
    expect(zerarQuantidades(mudarQuantidade(linhas, 1, 1))).toEqual(linhas);
  });

  // These rows are built from the shared `linhas` while the tests are being declared, so
  // `mudarQuantidade` has to return a new list; changing its input would break the "none chosen"
  // row. In the third row Colete is added first, yet Bola leads, because the order comes from the
  // list.
  test.each<[string, LinhaMaterial[], string]>([
    ['none chosen', linhas, ''],
    ['one', mudarQuantidade(linhas, 1, 1), 'Materiais: 1x Colete'],
    ['two, in the window\'s order', mudarQuantidade(mudarQuantidade(mudarQuantidade(linhas, 1, 1), 0, 1), 0, 1), 'Materiais: 2x Bola, 1x Colete'],
    ['a name with blanks around it, or none', [{ ...linhas[0], nome: ' Bola\t', quantidade: 1 }, { ...linhas[1], nome: null as unknown as string, quantidade: 1 }], 'Materiais: 1x Bola, 1x Material'],
  ])('the selection lists the materials chosen: %s', (_caso, l, texto) => {
    expect(textoMateriais(l)).toBe(texto);
  });

  test('each line shows its unit price', () => {
    expect(linhas.map(precoDaUnidade)).toEqual(['R$12,50 cada', 'R$25,00 cada']);
  });

  test('listaMateriais carries every line with its keys in order', () => {
    // Compared as text, since key order matters here, and the line with quantity 0 must be sent
    // too.
    expect(listaMateriaisJson(mudarQuantidade(linhas, 1, 1))).toBe(
      '[{"nome":"Bola","idurl":"m1","valorUnitario":12.5,"valorTotal":0,"quantidade":0},' +
        '{"nome":"Colete","idurl":"m2","valorUnitario":25,"valorTotal":25,"quantidade":1}]',
    );
  });
});

describe('the cart total', () => {
  // The second row adds 99 + 1234.50 + 0.50 = 1334, so a dot is read as a thousands mark on input,
  // while the total is written without one. That is also why "12.34" does not count as money. An
  // empty cart gives null, not zero.
  test.each([
    [['99,00'], 'R$99,00'],
    [['99,00', '1.234,50', '0,5'], 'R$1.334,00'],
    [['R$ 10,10', '20'], 'R$30,10'],
    [[], null],
    // one subtotal the server did not write as money: no total rather than a wrong one
    [['99,00', ''], null],
    [['99,00', '12.34'], null],
    [['99,00', 'grátis'], null],
  ])('subtotals %j add up to %j', (valores, total) => {
    expect(totalDoCarrinho(valores.map((valor) => ({ valor })))).toBe(total);
  });
});

describe("the customer's own held slots on the grid", () => {
  const entrada = (quadraId: string, data: string, inicioId: number, fimId: number) => ({ quadraId, data, inicioId, fimId });
  // Both ends of an entry's range are held: 30 to 32 gives 30, 31 and 32. A range that runs
  // backwards or starts at NaN holds nothing.
  test.each([
    ['one entry of the court and day', [entrada('102', '27/12/2026', 19, 20)], [19, 20]],
    ['another court or another day holds nothing here', [entrada('101', '27/12/2026', 19, 20), entrada('102', '28/12/2026', 5, 6)], []],
    ['two entries of the same day', [entrada('102', '27/12/2026', 19, 20), entrada('102', '27/12/2026', 30, 32)], [19, 20, 30, 31, 32]],
    ['an entry with a broken range', [entrada('102', '27/12/2026', 20, 19), entrada('102', '27/12/2026', Number.NaN, 3)], []],
  ])('%s', (_caso, carrinho, ids) => {
    // Sorted with a numeric comparison, as the default sort would order the ids as text; the order
    // within the result is not part of the check.
    expect([...horariosNoCarrinho(carrinho, '102', '27/12/2026')].sort((a, b) => a - b)).toEqual(ids);
  });
});
