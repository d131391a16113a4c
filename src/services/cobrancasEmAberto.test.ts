/*
 * Exercises the open-charge record at two levels. The pure functions come first: events are folded
 * over a record built in memory, then the money, expiry and parsing rules are checked on single
 * records. The last block goes through `cobrancasEmAberto` and AsyncStorage, where each call reads
 * the whole map, changes one customer's list and writes it back, so it needs storage emptied
 * beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  aoEventoCobranca,
  type CobrancaEmAberto,
  cobrancasEmAberto,
  entradaPodeTerDinheiro,
  type EventoCobranca,
  lerCobrancasEmAberto,
  VIDA_DESCONHECIDA_MS,
  VIDA_SEM_DINHEIRO_MS,
  vencida,
} from './cobrancasEmAberto';

const REGISTRO: Record<string, string | boolean>[] = [{ status: true }, { cobranca: 'TAV1' }, { codigo: 'CHAR_1' }, { link: 'x' }];
/**
 * `desde` is 0 so that a time given to `vencida` is also the record's age, and two entries let a
 * lookup match one that is not the first. `extra` is spread last and overrides any of these.
 */
const nova = (extra: Partial<CobrancaEmAberto> = {}): CobrancaEmAberto => ({
  id: 'c1',
  referencia: '',
  entradas: ['r1', 'r2'],
  valor: '180,00',
  forma: 'cartao',
  origem: 'carrinho',
  etapa: 'criando',
  registro: [],
  desde: 0,
  ...extra,
});

/** Runs the events from a charge being created; the step after each, or "-" once it left the device. */
function rodar(eventos: EventoCobranca[], inicio = nova()): string[] {
  let c: CobrancaEmAberto | null = inicio;
  return eventos.map((e) => {
    // Once an event settles the charge, `c` stays null and later events are not applied, which is
    // why a settled run keeps giving "-" instead of reviving the record.
    c = c ? aoEventoCobranca(c, e) : null;
    return c ? c.etapa : '-';
  });
}

const criada: EventoCobranca = { tipo: 'criada', referencia: 'TAV1' };
const aprovada: EventoCobranca = { tipo: 'aprovada', registro: REGISTRO };

describe('the record of a charge', () => {
  // Each row lists one expected step per event, so an ignored event shows as a repeated step. In
  // the last row, `criada` (position 1 in the order) arrives at `resultadoRecebido` (position 3)
  // and the step stays at 3.
  test.each<[string, EventoCobranca[], string[]]>([
    ['paid, recorded and confirmed: it leaves', [criada, { tipo: 'enviada' }, aprovada, { tipo: 'registrada' }, { tipo: 'confirmadas' }], ['criada', 'enviada', 'resultadoRecebido', 'registrada', '-']],
    ['the platform refused to create it: nothing charged, it leaves', [{ tipo: 'naoCriada' }], ['-']],
    ['a creation that got no answer and was never handed over leaves too', [{ tipo: 'naoCriada' }, criada], ['-', '-']],
    ['the provider refused the card: it leaves', [criada, { tipo: 'enviada' }, { tipo: 'recusada' }], ['criada', 'enviada', '-']],
    ['sent and never heard of: it stays, unknown', [criada, { tipo: 'enviada' }, { tipo: 'naoCriada' }], ['criada', 'enviada', 'enviada']],
    ['a refusal after the approval is not believed', [criada, { tipo: 'enviada' }, aprovada, { tipo: 'recusada' }], ['criada', 'enviada', 'resultadoRecebido', 'resultadoRecebido']],
    ['the record refused: the platform’s word ends it', [criada, { tipo: 'enviada' }, aprovada, { tipo: 'registroRecusado' }], ['criada', 'enviada', 'resultadoRecebido', '-']],
    ['confirmed entries before the record changes nothing', [criada, { tipo: 'enviada' }, aprovada, { tipo: 'confirmadas' }], ['criada', 'enviada', 'resultadoRecebido', 'resultadoRecebido']],
    ['a late event never takes it back', [criada, { tipo: 'enviada' }, aprovada, criada, { tipo: 'enviada' }], ['criada', 'enviada', 'resultadoRecebido', 'resultadoRecebido', 'resultadoRecebido']],
  ])('%s', (_n, eventos, etapas) => {
    expect(rodar(eventos)).toEqual(etapas);
  });

  // The same four events leave a cart's charge at `registrada`; only `origem: 'lista'` makes that
  // last one settle it.
  test('a reservation of the list is settled once recorded (it has nothing to confirm)', () => {
    expect(rodar([criada, { tipo: 'enviada' }, aprovada, { tipo: 'registrada' }], nova({ origem: 'lista' }))).toEqual(['criada', 'enviada', 'resultadoRecebido', '-']);
  });

  // For a card the answer turns true at `enviada`, the third of the five steps. A Pix is true from
  // the first step, since `podeTerDinheiro` checks `forma` before the step.
  test.each<[string, Partial<CobrancaEmAberto>, boolean]>([
    ['a charge being created', { etapa: 'criando' }, false],
    ['a charge created, no card sent', { etapa: 'criada' }, false],
    ['a card sent', { etapa: 'enviada' }, true],
    ['a card approved', { etapa: 'resultadoRecebido' }, true],
    ['a payment recorded, entries unconfirmed', { etapa: 'registrada' }, true],
    ['a Pix, whatever is known of it', { forma: 'pix', etapa: 'criando' }, true],
  ])('%s: may its entries have money taken? %p', (_n, extra, pode) => {
    const mapa = { 'cli-1': [nova(extra)] };
    expect(entradaPodeTerDinheiro(mapa, 'cli-1', 'r2')).toBe(pode);
    // only that customer's, only those entries
    expect(entradaPodeTerDinheiro(mapa, 'cli-2', 'r2')).toBe(false);
    expect(entradaPodeTerDinheiro(mapa, 'cli-1', 'r9')).toBe(false);
  });

  // The limits are exclusive: at exactly 3,600,000 ms an unsent card charge is kept, and at
  // 3,600,001 it is dropped. The same age leaves a sent card alone, as that one is measured
  // against the week.
  test.each<[string, Partial<CobrancaEmAberto>, number, boolean]>([
    ['a charge that never reached a card, past its hour', { etapa: 'criada' }, VIDA_SEM_DINHEIRO_MS + 1, true],
    ['...within it', { etapa: 'criada' }, VIDA_SEM_DINHEIRO_MS, false],
    ['an unknown card outcome within its week', { etapa: 'enviada' }, VIDA_SEM_DINHEIRO_MS + 1, false],
    ['...past it', { etapa: 'enviada' }, VIDA_DESCONHECIDA_MS + 1, true],
    ['money received is never forgotten', { etapa: 'resultadoRecebido' }, VIDA_DESCONHECIDA_MS * 10, false],
  ])('%s: dropped %p', (_n, extra, idade, cai) => {
    expect(vencida(nova(extra), idade)).toBe(cai);
  });

  // The last row fails in each way a single record can: no id, a step outside the known ones, and
  // items that are not records. A customer left with no readable record gets no key at all, hence
  // `{}` and not an empty list under `cli-1`.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['records without an id or a step', '{"cli-1":[{"etapa":"enviada"},{"id":"x","etapa":"voando"},null,3]}'],
  ])('%s reads as no record', (_n, texto) => {
    expect(lerCobrancasEmAberto(texto)).toEqual({});
  });
});

describe('the stored record', () => {
  // The last expectation compares the whole stored map, so a charge left by an earlier test would
  // break it.
  beforeEach(() => AsyncStorage.clear());

  test('each step is written before the next; two charges of one customer and another customer’s stay apart', async () => {
    const a = await cobrancasEmAberto.iniciar('cli-1', { entradas: ['r1'], valor: '90,00', forma: 'cartao', origem: 'carrinho' }, 1000);
    // Started at the same instant as the first on purpose: the ids must still differ, or this
    // write would replace that record instead of joining it.
    const b = await cobrancasEmAberto.iniciar('cli-1', { entradas: ['r2'], valor: '50,00', forma: 'cartao', origem: 'lista' }, 1000);
    // The given `etapa` replaces the default `criando`, so this charge starts as already sent.
    const c = await cobrancasEmAberto.iniciar('cli-2', { entradas: ['r3'], valor: '10,00', forma: 'pix', origem: 'carrinho', etapa: 'enviada' }, 1000);
    // written one after another, none lost
    await Promise.all([cobrancasEmAberto.anotar('cli-1', a, criada), cobrancasEmAberto.anotar('cli-1', b, { tipo: 'naoCriada' })]);
    await cobrancasEmAberto.anotar('cli-1', a, { tipo: 'enviada' });
    // Reads the raw stored text rather than `mapa()`, so the check covers what was really written
    // and not what the defensive reader makes of it.
    const guardado = JSON.parse((await AsyncStorage.getItem('cobrancasEmAberto')) ?? '{}');
    // A list of exactly one also proves that `naoCriada` took the second charge out while the
    // first one's change survived.
    expect(guardado['cli-1']).toEqual([expect.objectContaining({ id: a, referencia: 'TAV1', etapa: 'enviada', entradas: ['r1'], valor: '90,00' })]);
    expect(guardado['cli-2']).toEqual([expect.objectContaining({ id: c, forma: 'pix' })]);
    await cobrancasEmAberto.anotar('cli-1', a, { tipo: 'recusada' });
    // The refusal removed the customer's last charge, so the `cli-1` key itself is gone, and the
    // other customer's record is untouched.
    expect(await cobrancasEmAberto.mapa()).toEqual({ 'cli-2': [expect.objectContaining({ id: c })] });
  });
});
