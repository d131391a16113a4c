/*
 * Drives the payment state machine through sequences of events and checks both what the screen is
 * told after each one and where the money ends up. The sequence tables go through rodar, which
 * hands the state returned by one event to the next, so the order of events in a row decides its
 * result. The end states are also given to the two functions that settle whether the cart may be
 * deleted. A separate table checks which server messages count as an expired hold.
 */
import { aoEvento, aoFalharTodas, DINHEIRO_LIVRE, type Dinheiro, type EventoDinheiro, podeExcluir, prazoEncerradoNoServidor } from './dinheiro';

/** Runs the events from a cart with nothing paid; each event's decision, then the money's standing. */
function rodar(eventos: EventoDinheiro[]): { decisoes: string[]; fim: Dinheiro } {
  let d = DINHEIRO_LIVRE;
  const decisoes: string[] = [];
  for (const e of eventos) {
    const r = aoEvento(d, e);
    decisoes.push(r.decisao);
    // The state carries fimAdiado as well as situacao: after cartaoValido and fimDoTempo it is
    // true, so a following cartaoRecusado gives encerrar, where without the deferred end it gives
    // avisar.
    d = r.dinheiro;
  }
  return { decisoes, fim: d };
}

describe('the money on the cart', () => {
  // Each row lists one decision per event, in the same order. The final situacao is checked too
  // because nada does not tell whether the state moved: cartaoValido takes livre to cartaoEmVoo
  // and pixPedido then leaves it there, yet both answer nada.
  test.each<[string, EventoDinheiro[], string[], Dinheiro['situacao']]>([
    ['the hold ends on a cart with nothing paid', ['fimDoTempo'], ['encerrar'], 'livre'],
    ['a card refused in time: its message, another card may follow', ['cartaoValido', 'cartaoRecusado', 'cartaoValido'], ['nada', 'avisar', 'nada'], 'cartaoEmVoo'],
    ['no charge could be created: its word, the cart keeps its hold', ['cartaoValido', 'cobrancaNaoCriada'], ['nada', 'avisar'], 'livre'],
    ['the hold ends while the card is in flight: the end waits', ['cartaoValido', 'fimDoTempo', 'fimDoTempo'], ['nada', 'adiar', 'adiar'], 'cartaoEmVoo'],
    ['...and a card that passes is the customer’s money', ['cartaoValido', 'fimDoTempo', 'cartaoAprovado', 'fimDoTempo'], ['nada', 'adiar', 'nada', 'nada'], 'pago'],
    ['...and a card refused then ends the hold', ['cartaoValido', 'fimDoTempo', 'cartaoRecusado'], ['nada', 'adiar', 'encerrar'], 'livre'],
    ['...and no charge created then ends the hold', ['cartaoValido', 'fimDoTempo', 'cobrancaNaoCriada'], ['nada', 'adiar', 'encerrar'], 'livre'],
    ['...and a result that never comes leaves the cart unknown, not deleted', ['cartaoValido', 'fimDoTempo', 'esperaEsgotada'], ['nada', 'adiar', 'semResultado'], 'desconhecido'],
    ['a card whose result is lost is unknown, whatever comes after', ['cartaoValido', 'resultadoDesconhecido', 'fimDoTempo', 'cartaoRecusado'], ['nada', 'semResultado', 'nada', 'avisar'], 'desconhecido'],
    ['an unknown result means nothing without a card in flight', ['resultadoDesconhecido', 'fimDoTempo'], ['nada', 'encerrar'], 'livre'],
    ['the wait runs out only for an end held back', ['cartaoValido', 'esperaEsgotada'], ['nada', 'nada'], 'cartaoEmVoo'],
    ['the hold ends while a Pix is asked for: the end waits, the code holds the entries', ['pixPedido', 'fimDoTempo', 'pixGerado', 'fimDoTempo'], ['nada', 'adiar', 'nada', 'nada'], 'pix'],
    ['...and a Pix code that never comes is unknown, not deleted', ['pixPedido', 'fimDoTempo', 'esperaEsgotada'], ['nada', 'adiar', 'semResultado'], 'desconhecido'],
    ['a Pix asked for while a card is in flight changes nothing', ['cartaoValido', 'pixPedido'], ['nada', 'nada'], 'cartaoEmVoo'],
    ['a Pix holds the entries: the end, a card refused and a new card change nothing', ['pixGerado', 'fimDoTempo', 'cartaoValido', 'cartaoRecusado'], ['nada', 'nada', 'nada', 'avisar'], 'pix'],
    ['a card paid after a Pix is money all the same', ['pixGerado', 'cartaoAprovado', 'pixGerado'], ['nada', 'nada', 'nada'], 'pago'],
  ])('%s', (_n, eventos, decisoes, situacao) => {
    const r = rodar(eventos);
    expect(r.decisoes).toEqual(decisoes);
    expect(r.fim.situacao).toBe(situacao);
  });

  // The two answers come from separate rules. podeExcluir accepts livre alone, while aoFalharTodas
  // picks out pago, desconhecido and pix and gives excluir for the remaining states, so one cannot
  // be derived from the other.
  test.each<[EventoDinheiro[], boolean, string]>([
    [[], true, 'excluir'],
    [['cartaoValido'], false, 'excluir'],
    [['cartaoValido', 'cartaoRecusado'], true, 'excluir'],
    [['cartaoValido', 'cartaoAprovado'], false, 'pagoSemConfirmacao'],
    [['pixGerado'], false, 'aguardandoPix'],
    [['cartaoValido', 'resultadoDesconhecido'], false, 'pagoSemConfirmacao'],
    [['pixPedido'], false, 'excluir'],
  ])('after %p the app may delete the cart: %p; every confirmation failing leads to %p', (eventos, exclui, falhas) => {
    const { fim } = rodar(eventos);
    expect(podeExcluir(fim)).toBe(exclui);
    expect(aoFalharTodas(fim)).toBe(falhas);
  });

  test('a confirmation that got no answer may have been made: an unpaid cart is then not deleted', () => {
    expect(aoFalharTodas(DINHEIRO_LIVRE, true)).toBe('confirmacaoIncerta');
    // The Pix is decided before the flag for an unanswered confirmation is looked at, so true
    // changes nothing here.
    expect(aoFalharTodas(aoEvento(DINHEIRO_LIVRE, 'pixGerado').dinheiro, true)).toBe('aguardandoPix');
  });

  // A match needs the word tempo, in any letter case, with acabou, esgot or expir later in the
  // text. The last two are stems, so "esgotado" and "expirou" both count.
  test.each([
    ['O tempo para finalizar as reservas acabou. Selecione os horários novamente, por favor.', true],
    ['Tempo esgotado.', true],
    ['Seu tempo expirou', true],
    ['Quadra fechada para manutenção neste horário.', false],
    ['', false],
  ])('"%s" says the server’s hold is over: %p', (msg, encerrado) => {
    expect(prazoEncerradoNoServidor(msg)).toBe(encerrado);
  });
});
