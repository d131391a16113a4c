/*
 * Checks how the server's payment calculation turns into amounts to show or into no price at all.
 * The first table reads answers without a cart, which leaves out the comparison with the cart's
 * sum; the other two pass CARRINHO and so bring in that upper limit. The tables vary the payment
 * type together with the raw amounts.
 */
import { lerCalculoPagamento } from './pagamento';

/**
 * The amounts are unknown so that rows can put a number, a list or a record where a money text is
 * due.
 */
const calculo = (tipoPgto: string, valorTotal?: unknown, valorParcial?: unknown) => ({ status: true, pagamento: { tipoPgto, valorTotal, valorParcial } });
const SEM_PRECO = { ok: false, semPreco: true } as const;
/** A cart of R$180,00 in two entries. */
const CARRINHO = [{ valor: '100,00' }, { valor: '80,00' }];

describe('the payment calculation as read', () => {
  // What a missing partial does depends on the type: parcial-obrigatorio refuses the price, total
  // repeats the total (180,00), and opcional gives 0,00.
  test.each<[string, unknown, ReturnType<typeof lerCalculoPagamento>]>([
    ['money texts', calculo('opcional', '1.234,50', '617,25'), { ok: true, tipoPgto: 'opcional', valorTotal: '1.234,50', valorParcial: '617,25' }],
    ['a refusal', { status: false, msg: 'Carrinho vencido.' }, { ok: false, semPreco: false }],
    ['no total', calculo('opcional', undefined, '90,00'), SEM_PRECO],
    ['a total that is no amount', calculo('opcional', 'R$ a combinar', '90,00'), SEM_PRECO],
    ['an empty total', calculo('total', ' ', ' '), SEM_PRECO],
    ['no payment to make needs no amount', calculo('nulo'), { ok: true, tipoPgto: 'nulo', valorTotal: '0,00', valorParcial: '0,00' }],
    ['partial offered without its amount', calculo('parcial-obrigatorio', '180,00', null), SEM_PRECO],
    ['the total alone when paying the total', calculo('total', '180,00'), { ok: true, tipoPgto: 'total', valorTotal: '180,00', valorParcial: '180,00' }],
    ['now or at the centre: the partial is not offered', calculo('opcional', '180,00'), { ok: true, tipoPgto: 'opcional', valorTotal: '180,00', valorParcial: '0,00' }],
  ])('%s', (_n, dados, esperado) => {
    expect(lerCalculoPagamento(dados)).toEqual(esperado);
  });

  // amounts of another type than a money text (a swapped type once showed R$8,00 while R$1.250,00
  // was charged), and amounts the cart cannot stand behind, leave the customer on the cart
  test.each<[string, unknown, unknown, string]>([
    ['a number as the total', 1250, '90,00', 'opcional'],
    ['a number as the partial', '180,00', 90, 'parcial-obrigatorio'],
    ['a list as the total', ['180,00'], '90,00', 'opcional'],
    ['a record as the total', { valor: '180,00' }, '90,00', 'total'],
    ['a total above the cart', '180,01', '90,00', 'opcional'],
    ['a zero total', '0,00', '0,00', 'total'],
    ['a partial of zero', '180,00', '0,00', 'parcial-obrigatorio'],
    ['a negative partial', '180,00', '-10,00', 'parcial-obrigatorio'],
    ['a partial above the total', '180,00', '180,01', 'parcial-obrigatorio'],
  ])('%s: no price offered', (_n, total, parcial, tipo) => {
    // CARRINHO adds up to 18000 cents, so a total of 180,01 is one cent over. The rows with a bad
    // partial use parcial-obrigatorio because under the other types an invalid partial is replaced
    // without refusing the price.
    expect(lerCalculoPagamento(calculo(tipo, total, parcial), CARRINHO)).toEqual(SEM_PRECO);
  });

  // Both upper limits are inclusive: a total equal to the cart's sum passes, and so does a partial
  // equal to the total.
  test.each<[string, unknown, unknown, string, string]>([
    ['the cart’s own total', '180,00', '90,00', '180,00', '90,00'],
    ['a discount the server gives', '150,00', '75,00', '150,00', '75,00'],
    ['a partial equal to the total', '180,00', '180,00', '180,00', '180,00'],
  ])('%s is shown as it comes', (_n, total, parcial, valorTotal, valorParcial) => {
    expect(lerCalculoPagamento(calculo('parcial-obrigatorio', total, parcial), CARRINHO)).toEqual({ ok: true, tipoPgto: 'parcial-obrigatorio', valorTotal, valorParcial });
  });
});
