/*
 * Checks the rules for a cart kept across a reload, using only pure functions and a fixed clock.
 * The first two groups hand a built cart to decidirRetomada, which restores it or lists the
 * entries to delete; the second adds a callback that marks an entry as charged. The last group
 * works on JSON text that comGuardado writes and lerGuardado reads back, including damaged text.
 */
import type { EntradaCarrinho } from './carrinho';
import { type CarrinhoGuardado, comGuardado, decidirRetomada, lerGuardado } from './carrinhoGuardado';
import { DINHEIRO_LIVRE, type SituacaoDinheiro } from './dinheiro';

const ENTRADA = { idurlReserva: 'r1', data: '14/03/2025', inicioId: 3, fimId: 4, periodoIntegral: 'n' } as EntradaCarrinho;
/**
 * In Unix seconds like fimTempo, so AGORA + 60 is a hold with one minute left.
 */
const AGORA = 1_000_000;

function guardado(situacao: SituacaoDinheiro, fimTempo: number): CarrinhoGuardado {
  return { entradas: [ENTRADA], fimTempo, dinheiro: { situacao, fimAdiado: false } };
}

describe('a kept cart at start', () => {
  // A hold must end strictly after now to come back: with fimTempo equal to AGORA, 1000000 >
  // 1000000 is false, so the cart's one entry is listed for deletion.
  test.each<[string, CarrinhoGuardado | null, string, number]>([
    ['nothing kept', null, 'nada', 0],
    ['hold running, nothing paid: comes back', guardado('livre', AGORA + 60), 'restaurar', 0],
    ['hold over, nothing paid: freed', guardado('livre', AGORA), 'liberar', 1],
    ['card in flight, time left: neither back nor deleted', guardado('cartaoEmVoo', AGORA + 60), 'liberar', 0],
    ['card charged, hold over: never deleted', guardado('pago', AGORA - 60), 'liberar', 0],
    ['Pix issued: never deleted', guardado('pix', AGORA - 60), 'liberar', 0],
  ])('%s', (_, g, acao, excluidas) => {
    const r = decidirRetomada(g, AGORA);
    expect(r.acao).toBe(acao);
    expect(r.acao === 'liberar' ? r.excluir.length : 0).toBe(excluidas);
  });
});

describe("a kept cart whose entry has a charge the device has not seen to its end", () => {
  const comCobranca = (e: EntradaCarrinho) => e.idurlReserva === 'r1';
  test.each<[string, CarrinhoGuardado]>([
    ['hold running: not brought back to be paid again', guardado('livre', AGORA + 60)],
    ['hold over: its pre-booking is not deleted', guardado('livre', AGORA)],
  ])('%s', (_, g) => {
    // The cart's own money state is livre in both rows, so the callback alone blocks the restore
    // and empties the list.
    expect(decidirRetomada(g, AGORA, comCobranca)).toEqual({ acao: 'liberar', excluir: [] });
  });

  test('only the entry with the charge is kept from deletion', () => {
    const outra = { ...ENTRADA, idurlReserva: 'r2' };
    const g: CarrinhoGuardado = { ...guardado('livre', AGORA), entradas: [ENTRADA, outra] };
    expect(decidirRetomada(g, AGORA, comCobranca)).toEqual({ acao: 'liberar', excluir: [outra] });
  });
});

describe('the stored text', () => {
  test('keeps one cart per customer; taking one out leaves the other', () => {
    const dois = comGuardado(comGuardado(null, 'a', guardado('livre', 5)), 'b', guardado('pix', 7));
    expect(lerGuardado(dois, 'a')).toMatchObject({ fimTempo: 5, dinheiro: DINHEIRO_LIVRE });
    expect(lerGuardado(dois, 'b')?.dinheiro.situacao).toBe('pix');
    const semA = comGuardado(dois, 'a', null);
    expect(lerGuardado(semA, 'a')).toBeNull();
    expect(lerGuardado(semA, 'b')?.entradas[0].idurlReserva).toBe('r1');
  });

  // The rows fail at different stages: parsing throws, the customer's key is absent, the entry is
  // dropped for lacking idurlReserva, or entradas is not a list.
  test.each<[string, string | null]>([
    ['not JSON', '{'],
    ['no record for the customer', '{"x":{}}'],
    ['entries without ids', '{"a":{"entradas":[{"data":"1"}],"fimTempo":9}}'],
    ['entries of the wrong type', '{"a":{"entradas":"r1","fimTempo":9}}'],
  ])('%s reads as no cart', (_, t) => {
    expect(lerGuardado(t, 'a')).toBeNull();
  });

  test('money it cannot read counts as money that may have moved: the entry is never deleted', () => {
    // This hold ended long before AGORA and no callback is passed, so only the cartaoEmVoo
    // fallback keeps r1 off the deletion list.
    const g = lerGuardado('{"a":{"entradas":[{"idurlReserva":"r1"}],"fimTempo":1,"dinheiro":"?"}}', 'a');
    expect(g?.dinheiro.situacao).toBe('cartaoEmVoo');
    expect(decidirRetomada(g, AGORA)).toEqual({ acao: 'liberar', excluir: [] });
  });
});
