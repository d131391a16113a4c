// Where the customer's money stands on the cart being paid, and what each event of the payment
// may then do to the cart: the end of the hold, the card's outcome, a Pix, the confirmations.
// A card charged or a Pix issued makes the cart the customer's: the app never lets it go. Pure.

export type SituacaoDinheiro =
  /** Nothing paid and no card in flight: the cart is only held, and the end of the hold lets it go. */
  | 'livre'
  /** From "cartaoValido" until the card's result is recorded, or until no charge could be created. */
  | 'cartaoEmVoo'
  /** A card was charged: the bookings are paid for. */
  | 'pago'
  /** The page issued a Pix code: the entries are held by it until it is paid or lapses. */
  | 'pix';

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
  | 'pixGerado'
  /** The countdown reached the finish time. */
  | 'fimDoTempo'
  /** An end held back for a card has waited its longest for the card's result. */
  | 'esperaEsgotada';

export type Decisao =
  /** Nothing for the screen to do beyond what it does anyway. */
  | 'nada'
  /** The end-of-hold handling: the alert, the deletions, back to the grid. */
  | 'encerrar'
  /** The end waits for the card's outcome. */
  | 'adiar'
  /** A refused card with time still left: its message, the page stays for another card. */
  | 'avisar'
  /** The card's result never came after the hold ran out: whether money was taken is unknown. */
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
      // no charge, no money: the server no longer holds the cart for this customer
      return situacao === 'cartaoEmVoo' ? com(DINHEIRO_LIVRE, 'encerrar') : com(d, 'nada');
    case 'cartaoAprovado':
      return com({ situacao: 'pago', fimAdiado: false }, 'nada');
    case 'cartaoRecusado':
      if (situacao !== 'cartaoEmVoo') return com(d, 'avisar');
      return com(DINHEIRO_LIVRE, d.fimAdiado ? 'encerrar' : 'avisar');
    case 'pixGerado':
      return situacao === 'pago' ? com(d, 'nada') : com({ situacao: 'pix', fimAdiado: false }, 'nada');
    case 'fimDoTempo':
      if (situacao === 'livre') return com(d, 'encerrar');
      if (situacao === 'cartaoEmVoo') return com({ ...d, fimAdiado: true }, 'adiar');
      return com(d, 'nada');
    case 'esperaEsgotada':
      return situacao === 'cartaoEmVoo' && d.fimAdiado ? com(DINHEIRO_LIVRE, 'semResultado') : com(d, 'nada');
  }
}

/** Only a cart that holds no money of the customer's may be deleted by the app. */
export function podeExcluir(d: Dinheiro): boolean {
  return d.situacao === 'livre';
}

/**
 * After every confirmation failed: delete the unpaid cart (and say so), or, with money on it,
 * keep it and lead the customer to where their bookings stand.
 */
export function aoFalharTodas(d: Dinheiro): 'excluir' | 'pagoSemConfirmacao' | 'aguardandoPix' {
  if (d.situacao === 'pago') return 'pagoSemConfirmacao';
  if (d.situacao === 'pix') return 'aguardandoPix';
  return 'excluir';
}

/** How long an end held back for a card waits for the card's result. */
export const ESPERA_RESULTADO_CARTAO_MS = 90_000;

export const TEXTO_PAGO_SEM_CONFIRMACAO =
  'Recebemos o seu pagamento, mas não foi possível confirmar as reservas. Nada foi cancelado: confira a situação delas em Minhas Reservas e, se precisar, fale com o estabelecimento.';
export const TEXTO_AGUARDANDO_PIX =
  'Sua reserva aguarda o pagamento do Pix. Pague com o código gerado dentro do prazo e acompanhe a reserva em Minhas Reservas.';
export const TEXTO_PAGAMENTO_SEM_RESULTADO =
  'Não recebemos a tempo o resultado do pagamento com cartão. Antes de tentar de novo, confira em Minhas Reservas se o pagamento foi feito e, se precisar, fale com o estabelecimento.';
