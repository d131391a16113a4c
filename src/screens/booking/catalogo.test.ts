/*
 * Pins down how server answers for the booking screen become typed values, feeding literal answers
 * to the readers and comparing what comes back. No request, store or screen takes part, and the
 * cases share no changing state, so they can run in any order. The inputs mix numbers, text,
 * missing fields and stray entries on purpose, because the readers take unknown data and must
 * still return complete shapes.
 */
import { funcoes } from '../../services/funcoes';
import {
  controlesDeTipo,
  escolhasDeLocal,
  hoje,
  lerCatalogo,
  lerHorarios,
  lerMateriais,
  lerVersao,
  MESES,
  textoMesesFechado,
} from './catalogo';

describe('lerCatalogo', () => {
  test('a full answer: value/label added, tokens unscrambled, other payment fields kept, ids as text', () => {
    // The tokens go in scrambled through criptografa, so the plain pk_1 and sk_2 expected below
    // prove that reading undoes it.
    const c = lerCatalogo({
      status: true,
      reservaOnline: true,
      infQuadrasCompartilhadas: 1,
      configuracoesPgto: {
        infAvulso: false,
        infMensal: true,
        periodoMinimoJogo: '2',
        qtdeMesesMinimoMensalista: 3,
        infPgto: true,
        tipoCobranca: 'opcional',
        publicToken: funcoes.criptografa('pk_1'),
        privateToken: funcoes.criptografa('sk_2'),
      },
      opcoesCentro: { tipoHorarioAgenda: 30 },
      esportes: [
        {
          id: 1,
          nome: 'Beach Tennis',
          quadras: [{ id: 101, nome: 'Areia 1', piso: 'Areia', cobertura: 'Coberta', infPeriodoIntegral: 's', empresa: { id: 'a8', nome: 'Centro' } }, 'lixo'],
        },
        { id: '2', nome: 'Padel' },
      ],
    });
    // Narrows the union to its ok branch; without the throw the catalogue fields below would not
    // type-check.
    if (!c.ok) throw new Error('esperava um catálogo');
    expect(c.reservaOnline).toBe(true);
    expect(c.infQuadrasCompartilhadas).toBe(true);
    // These four stay as received, so '2' remains text and 3 a number. The controller tests
    // infAvulso with === false, which relies on the raw boolean.
    expect([c.infAvulso, c.infMensal, c.periodoMinimoJogo, c.qtdeMesesMinimoMensalista]).toEqual([false, true, '2', 3]);
    expect(c.configuracoesPgto).toEqual({
      infAvulso: false,
      infMensal: true,
      periodoMinimoJogo: '2',
      qtdeMesesMinimoMensalista: 3,
      infPgto: true,
      tipoCobranca: 'opcional',
      publicToken: 'pk_1',
      privateToken: 'sk_2',
    });
    expect(c.tipoHorarioAgenda).toBe('30');
    // 'lixo' is not a record and is dropped, leaving one court of two entries; a sport without
    // quadras gets an empty list, not undefined.
    expect(c.esportes.map((e) => [e.value, e.label, e.quadras.length])).toEqual([
      ['1', 'Beach Tennis', 1],
      ['2', 'Padel', 0],
    ]);
    // toMatchObject, because a court also carries over the received fields. The id 101 turns into
    // text since the screen compares ids with ===.
    expect(c.esportes[0].quadras[0]).toMatchObject({ id: '101', value: '101', label: 'Areia 1', infPeriodoIntegral: 's', empresa: { id: 'a8', nome: 'Centro' } });
  });

  // whether the request got an answer is the request client's mark, never the answer's shape
  test.each<[string, unknown, boolean, boolean, boolean]>([
    ['a failed request', { status: false }, true, false, true],
    ['a body that is not JSON', '<html>', true, false, true],
    ['a bare refusal', { status: false }, false, false, false],
    ['an empty object', {}, false, false, false],
    ['a status that is not the boolean true', { status: 'true' }, false, false, false],
    ['a refusal with a message', { status: false, msg: 'Centro fechado.' }, false, false, false],
    ['a refusal that keeps online booking on', { status: false, reservaOnline: true }, false, true, false],
  ])('%s', (_n, dados, semResposta, online, falhou) => {
    // The first and third rows send the same body and differ only in semResposta, which alone
    // decides falhou.
    expect(lerCatalogo(dados, semResposta)).toEqual({ ok: false, reservaOnline: online, falhou });
  });

  test('a true answer without sports or options reads as empty, courts default to "n" and no site', () => {
    const c = lerCatalogo({ status: true, esportes: [{ id: 5, quadras: [{ id: 9 }] }] });
    if (!c.ok) throw new Error('esperava um catálogo');
    expect(c.reservaOnline).toBe(false);
    expect(c.tipoHorarioAgenda).toBe('');
    // An empty empresa.id makes mudarQuadra keep the current site and skip loading materials.
    expect(c.esportes[0].quadras[0]).toMatchObject({ id: '9', nome: '', infPeriodoIntegral: 'n', empresa: { id: '', nome: '' } });
  });
});

test('materials become lines at quantity 0; a refusal empties both', () => {
  // Lines are built from the filtered materials, so the null entry leaves no gap and both lists
  // keep matching indexes.
  expect(lerMateriais({ status: true, materiais: [{ nome: 'Bola', idurl: 'm1', valor: '12.5' }, null] })).toEqual({
    materiais: [{ nome: 'Bola', idurl: 'm1', valor: '12.5' }],
    linhas: [{ nome: 'Bola', idurl: 'm1', valorUnitario: 12.5, valorTotal: 0, quantidade: 0 }],
  });
  expect(lerMateriais({ status: false, materiais: [{ nome: 'Bola' }] })).toEqual({ materiais: [], linhas: [] });
});

test('slots keep ids as received (numbers or text) and read missing texts as empty', () => {
  // Unlike catalogue ids, a numeric slot id stays a number: 3 is kept, '4' stays text and the bare
  // 7 is dropped.
  expect(lerHorarios({ status: true, horarios: [{ id: 3, nome: '08:00 às 08:30', status: 'LIVRE' }, { id: '4' }, 7] })).toEqual([
    { id: 3, nome: '08:00 às 08:30', status: 'LIVRE' },
    { id: '4', nome: '', status: '' },
  ]);
  expect(lerHorarios({ status: false, horarios: [{ id: 1 }] })).toEqual([]);
});

test('the version is read only when the answer carries one', () => {
  expect(lerVersao({ status: true, versao: { nome: '1.0.33', inf_ignorar_versao: 'n' } })).toEqual({ nome: '1.0.33', ignorar: 'n' });
  // With null, carregarHorarios skips the version check.
  expect(lerVersao({ status: false })).toBeNull();
});

test('the site list exists only with more than one site', () => {
  expect(escolhasDeLocal([{ idurl: 'a', nome: 'Centro' }])).toEqual([]);
  expect(escolhasDeLocal([{ idurl: 'a', nome: 'Centro' }, { idurl: 'b', nome: 'Lagoa' }])).toEqual([
    { value: 'a', label: 'Centro' },
    { value: 'b', label: 'Lagoa' },
  ]);
});

test('the months list: thirteen entries, open and closed labels', () => {
  expect(MESES).toHaveLength(13);
  expect(MESES.slice(0, 3).map((m) => [m.value, m.label, m.fechado])).toEqual([
    ['0', 'Mensal', 'Mensal'],
    ['1', 'Mensal - 1 mês', 'Mensal 1'],
    ['2', 'Mensal - 2 meses', 'Mensal 2'],
  ]);
  // The index equals the month count because entry 0 is the plain 'Mensal'.
  expect(MESES[12]).toEqual({ value: '12', label: 'Mensal - 12 meses', fechado: 'Mensal 12' });
  expect(textoMesesFechado('0')).toBe('Mensal');
  expect(textoMesesFechado('1')).toBe('Mensal 1');
});

// The flags need not be booleans: 1 counts as set, undefined as not set.
test.each<[unknown, unknown, string]>([
  [true, true, 'ambos'],
  [true, false, 'avulsa'],
  [false, 1, 'mensal'],
  [false, false, 'nenhum'],
  [undefined, undefined, 'nenhum'],
])('type controls for infAvulso %p and infMensal %p', (avulso, mensal, controles) => {
  expect(controlesDeTipo(avulso, mensal)).toBe(controles);
});

test('today is written DD/MM/YYYY', () => {
  // Date months start at 0, so 2 is March; day and month are padded to two digits. Local getters
  // keep 23:59 on the same day in any time zone.
  expect(hoje(new Date(2025, 2, 5, 23, 59))).toBe('05/03/2025');
});
