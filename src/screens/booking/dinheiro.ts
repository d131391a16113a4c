// Where the customer's money stands on the cart being paid, and what each event of the payment
// may then do to the cart: the end of the hold, the card's outcome, a Pix, the confirmations.
// A card charged or a Pix issued makes the cart the customer's: the app never lets it go. An
// outcome the app could not learn (a result lost on its way, a record that never landed) is
// unknown, never a refusal: money may have been taken, so the cart is not let go either. Pure.

export type SituacaoDinheiro =
  /** Nothing paid and no card in flight: the cart is only held, and the end of the hold lets it go. */
  | 'livre'
  /** From "cartaoValido" until the card's result is recorded, or until no charge could be created. */
  | 'cartaoEmVoo'
  /** A card was charged: the bookings are paid for. */
  | 'pago'
  /** The page is asking for a Pix code: as with a card in flight, the end of the hold waits for it. */
  | 'pixEmVoo'
  /** The page issued a Pix code: the entries are held by it until it is paid or lapses. */
  | 'pix'
  /** The card went out and its outcome could not be learnt: money may have been taken. */
  | 'desconhecido';

export interface Dinheiro {
  situacao: SituacaoDinheiro;
  /** The hold ran out while a card was in flight: the card's outcome decides. */
  fimAdiado: boolean;
}

export const DINHEIRO_LIVRE: Dinheiro = { situacao: 'livre', fimAdiado: false };

export type EventoDinheiro =
  | 'cartaoValido'
  | 'cobrancaNaoCriada'
  | 'cartaoAprovado'
  | 'cartaoRecusado'
  /** The card went out and no outcome can come any more (the page lost its answer or reloaded, or the longest wait ran out). */
  | 'resultadoDesconhecido'
  /** The page started asking for a Pix code. */
  | 'pixPedido'
  | 'pixGerado'
  /** The countdown reached the finish time. */
  | 'fimDoTempo'
  /** An end held back for a card (or a Pix) has waited its longest for its result. */
  | 'esperaEsgotada';

export type Decisao =
  /** Nothing for the screen to do beyond what it does anyway. */
  | 'nada'
  /** The end-of-hold handling: the alert, the deletions, back to the grid. */
  | 'encerrar'
  /** The end waits for the card's outcome. */
  | 'adiar'
  /** A refused card (or a charge not created) with time still left: its message, the page stays for another card. */
  | 'avisar'
  /** The card's result never came, or came unreadable: whether money was taken is unknown. */
  | 'semResultado';

function com(dinheiro: Dinheiro, decisao: Decisao) {
  return { dinheiro, decisao };
}

/** The money's next standing after an event, and what the screen does about it. */
export function aoEvento(d: Dinheiro, evento: EventoDinheiro): { dinheiro: Dinheiro; decisao: Decisao } {
  const { situacao } = d;
  switch (evento) {
    case 'cartaoValido':
      return situacao === 'livre' ? com({ situacao: 'cartaoEmVoo', fimAdiado: false }, 'nada') : com(d, 'nada');
    case 'cobrancaNaoCriada':
      // no charge, no money: the cart keeps its hold and its time, unless the hold ran out meanwhile
      return situacao === 'cartaoEmVoo' ? com(DINHEIRO_LIVRE, d.fimAdiado ? 'encerrar' : 'avisar') : com(d, 'nada');
    case 'cartaoAprovado':
      return com({ situacao: 'pago', fimAdiado: false }, 'nada');
    case 'cartaoRecusado':
      if (situacao !== 'cartaoEmVoo') return com(d, 'avisar');
      return com(DINHEIRO_LIVRE, d.fimAdiado ? 'encerrar' : 'avisar');
    case 'resultadoDesconhecido':
      return situacao === 'cartaoEmVoo' ? com({ situacao: 'desconhecido', fimAdiado: false }, 'semResultado') : com(d, 'nada');
    case 'pixPedido':
      return situacao === 'livre' ? com({ situacao: 'pixEmVoo', fimAdiado: false }, 'nada') : com(d, 'nada');
    case 'pixGerado':
      return situacao === 'pago' ? com(d, 'nada') : com({ situacao: 'pix', fimAdiado: false }, 'nada');
    case 'fimDoTempo':
      if (situacao === 'livre') return com(d, 'encerrar');
      if (situacao === 'cartaoEmVoo' || situacao === 'pixEmVoo') return com({ ...d, fimAdiado: true }, 'adiar');
      return com(d, 'nada');
    case 'esperaEsgotada':
      return (situacao === 'cartaoEmVoo' || situacao === 'pixEmVoo') && d.fimAdiado
        ? com({ situacao: 'desconhecido', fimAdiado: false }, 'semResultado')
        : com(d, 'nada');
  }
}

/** Only a cart that holds no money of the customer's may be deleted by the app. */
export function podeExcluir(d: Dinheiro): boolean {
  return d.situacao === 'livre';
}

/**
 * After every confirmation failed: delete the unpaid cart (and say so), or, with money on it,
 * keep it and lead the customer to where their bookings stand. A confirmation that got no answer
 * may have been made on the server: the cart is not deleted either.
 */
export function aoFalharTodas(d: Dinheiro, algumaSemResposta = false): 'excluir' | 'pagoSemConfirmacao' | 'aguardandoPix' | 'confirmacaoIncerta' {
  if (d.situacao === 'pago' || d.situacao === 'desconhecido') return 'pagoSemConfirmacao';
  if (d.situacao === 'pix') return 'aguardandoPix';
  return algumaSemResposta ? 'confirmacaoIncerta' : 'excluir';
}

/** The server's refusal says that its hold on the cart is over (its own words: no code comes with it). */
export function prazoEncerradoNoServidor(msg: string): boolean {
  return /tempo\b.*\b(acabou|esgot|expir)/i.test(msg);
}

/** How long an end held back for a card waits for the card's result. */
export const ESPERA_RESULTADO_CARTAO_MS = 90_000;

// how long a card handed to the page waits for its result (the list's payment waits as long)
export { ESPERA_RESPOSTA_CARTAO_MS } from '../../services/cobrancasEmAberto';

export const TEXTO_PAGO_SEM_CONFIRMACAO =
  'Recebemos o seu pagamento, mas não foi possível confirmar as reservas. Nada foi cancelado: confira a situação delas em Minhas Reservas e, se precisar, fale com o estabelecimento.';
export const TEXTO_AGUARDANDO_PIX =
  'Sua reserva aguarda o pagamento do Pix. Pague com o código gerado dentro do prazo e acompanhe a reserva em Minhas Reservas.';
export const TEXTO_CONFIRMACAO_INCERTA =
  'Não foi possível confirmar a sua reserva agora. Nada foi cancelado: confira a situação dela em Minhas Reservas antes de tentar de novo.';
export const TEXTO_PIX_DESCONHECIDO =
  'Não foi possível saber se o código Pix foi gerado. Nada foi cancelado: confira a sua reserva em Minhas Reservas antes de pagar de novo.';
