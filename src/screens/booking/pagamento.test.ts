/*
 * Feeds sample server answers to the reader of the payment calculation and compares the whole
 * result. The rows cover amounts as text and as numbers, a refusal, and several kinds of
 * unreadable amount; whether one of those fails the reading depends on the payment type.
 */
import { lerCalculoPagamento } from './pagamento';

/**
 * An amount left out is passed on as undefined, which valorLegivel rejects just as it does null or
 * blank text.
 */
const calculo = (tipoPgto: string, valorTotal?: unknown, valorParcial?: unknown) => ({ status: true, pagamento: { tipoPgto, valorTotal, valorParcial } });

describe('the payment calculation as read', () => {
  // A missing partial ends differently by payment type: parcial-obrigatorio fails with semPreco,
  // total copies 180,00 into the partial, and opcional reads it as 0,00.
  test.each<[string, unknown, ReturnType<typeof lerCalculoPagamento>]>([
    ['money texts', calculo('opcional', '1.234,50', '617,25'), { ok: true, tipoPgto: 'opcional', valorTotal: '1.234,50', valorParcial: '617,25' }],
    ['numbers, drawn as money', calculo('parcial-obrigatorio', 150, 75.5), { ok: true, tipoPgto: 'parcial-obrigatorio', valorTotal: '150,00', valorParcial: '75,50' }],
    ['a refusal', { status: false, msg: 'Carrinho vencido.' }, { ok: false, semPreco: false }],
    ['no total', calculo('opcional', undefined, '90,00'), { ok: false, semPreco: true }],
    ['a total that is no amount', calculo('opcional', 'R$ a combinar', '90,00'), { ok: false, semPreco: true }],
    ['an empty total', calculo('total', ' ', ' '), { ok: false, semPreco: true }],
    ['a total that is not a number', calculo('opcional', Number.NaN), { ok: false, semPreco: true }],
    ['no payment to make needs no amount', calculo('nulo'), { ok: true, tipoPgto: 'nulo', valorTotal: '0,00', valorParcial: '0,00' }],
    ['partial offered without its amount', calculo('parcial-obrigatorio', '180,00', null), { ok: false, semPreco: true }],
    ['the total alone when paying the total', calculo('total', '180,00'), { ok: true, tipoPgto: 'total', valorTotal: '180,00', valorParcial: '180,00' }],
    ['now or at the centre: the partial is not offered', calculo('opcional', '180,00'), { ok: true, tipoPgto: 'opcional', valorTotal: '180,00', valorParcial: '0,00' }],
  ])('%s', (_n, dados, esperado) => {
    expect(lerCalculoPagamento(dados)).toEqual(esperado);
  });
});
