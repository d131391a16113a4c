import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import {
  abrirApp,
  CARTAO_APROVADO,
  CARTAO_RECUSADO,
  carrinhoDeAmanha,
  controle,
  doCarrinho,
  esperarRequisicoes,
  idDoHorario,
  pagamentoLigado,
  pagarComCartao,
  preencherCartao,
  reservasNoServidor,
  responderDialogo,
  TEXTO_FIM_DO_TEMPO,
  usarNavegador,
  naPaginaDePagamento,
  pedidos,
  fotografarDialogo,
} from '../apoio';

usarNavegador();

// The money road, with the stand-in producing each fault: no card charged without a booking
// record, no paid booking deleted by the app, no refusal shown as a success, and the customer
// told where money and booking stand.

const TEXTO_PAGO_SEM_CONFIRMACAO =
  'Recebemos o seu pagamento, mas não foi possível confirmar as reservas. Nada foi cancelado: confira a situação delas em Minhas Reservas e, se precisar, fale com o estabelecimento.';
const TEXTO_AGUARDANDO_PIX =
  'Sua reserva aguarda o pagamento do Pix. Pague com o código gerado dentro do prazo e acompanhe a reserva em Minhas Reservas.';

/**
 * Gives back a locator, not a result: it is looked up anew at each use. count() on it reads the
 * page at once without waiting, so a zero means something only after a step that has let the
 * dialog appear.
 */
const fimDoTempo = (page: Page) => page.getByRole('alertdialog').getByText(TEXTO_FIM_DO_TEMPO, { exact: true });

/**
 * The card is paid near the end of the hold, taken by the operator at once and its answer held
 * back; the hold runs out meanwhile, well within the card's own wait for its answer.
 */
async function prazoAcabaCobrando(page: Page, pagina: FrameLocator, cartao: string): Promise<void> {
  // Armed before the card is paid, and for one charge only. The 5000 ms are the window in which
  // the clock moves and the checks below must fit, since they are about a charge still unanswered.
  await controle.falhar('pagamento/cobrar', 'atraso', 1, { ms: 5000 });
  // Server and browser keep separate clocks, so both are moved by the same amount: 570 in seconds
  // here, 570,000 in milliseconds on the next line. Of a hold of about ten minutes, that leaves
  // some 30 seconds.
  await controle.avancarRelogio(9 * 60 + 30);
  await page.clock.fastForward((9 * 60 + 30) * 1000);
  await pagarComCartao(pagina, cartao);
  await esperarRequisicoes('pagamento/cobrar');
  // 570 + 90 = 660 seconds, eleven minutes in all, so the hold is about a minute past its end on
  // both clocks.
  await controle.avancarRelogio(90);
  await page.clock.fastForward(90_000);
  // the countdown has run out: the end waits for the card, the page and its overlay stay
  await page.getByText('Processando Pagamento ...').waitFor();
  assert.equal(await fimDoTempo(page).count(), 0);
  assert.equal(await page.locator('iframe').count(), 1);
}

test('the hold running out while the card is charged: a card that passes is recorded and confirmed, nothing deleted', async () => {
  await pagamentoLigado('opcional');
  // The journeys that move page.clock open the app with a clock option; those that leave time
  // alone pass none.
  const { page, contexto } = await abrirApp({ relogio: true });
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await prazoAcabaCobrando(page, pagina, CARTAO_APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.equal(await fimDoTempo(page).count(), 0);
  // Comparing the whole list also proves the charge was recorded once. The status travels as the
  // text 'true', not as a boolean.
  assert.deepEqual((await pedidos('reservas/atualizarCobranca')).map((c) => c.status), ['true']);
  assert.deepEqual((await pedidos('reservas/confirmar')).map((c) => c.reserva), [reserva]);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  // Reads the booking from the server, so the success screen alone is not enough to pass.
  const paga = (await reservasNoServidor(cliente)).find((r) => r.idurl === reserva);
  assert.equal(paga?.statusPgto, 'Pago');
  await contexto.close();
});

test('the hold running out while the card is charged: a card refused is recorded, then the end of the hold lets the cart go', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp({ relogio: true });
  const { reserva, pagina } = await naPaginaDePagamento(page);
  await prazoAcabaCobrando(page, pagina, CARTAO_RECUSADO);
  // The end of the hold, put off while the charge was unanswered, is expected once the refusal is
  // in. Answering it is what leads back to the court list.
  await responderDialogo(page, TEXTO_FIM_DO_TEMPO);
  await page.getByTestId('reservas.quadra').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByTestId('carregando').count(), 0);
  assert.deepEqual((await pedidos('reservas/atualizarCobranca')).map((c) => [c.status, c.erro]), [['false', 'cartao_recusado']]);
  assert.deepEqual((await pedidos('reservas/excluir')).map((c) => c.reserva), [reserva]);
  assert.deepEqual(await pedidos('reservas/confirmar'), []);
  await contexto.close();
});

test('every confirmation refused after the card was paid: nothing deleted, the payment received, the booking in "Minhas Reservas"', async () => {
  await pagamentoLigado('opcional');
  // Three refusals are armed although at most two confirmations are accepted below, so a second
  // attempt from the list is refused as well and cannot turn the result into a success.
  await controle.falhar('reservas/confirmar', 'status-falso', 3, { msg: 'O tempo para confirmar esta reserva acabou.' });
  const { page, contexto } = await abrirApp();
  const { reserva, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByRole('alertdialog').getByText(TEXTO_PAGO_SEM_CONFIRMACAO).waitFor();
  await fotografarDialogo(page, 'dinheiro-pago-sem-confirmacao.png');
  await responderDialogo(page, TEXTO_PAGO_SEM_CONFIRMACAO);
  // The same text may be in the page more than once, hidden copies included; waitFor on a locator
  // matching several elements would throw, hence the visible filter and first().
  await page.getByText('Minhas Reservas', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId(`minhasReservas.reserva.${reserva}`).getByText('PAGO', { exact: true }).waitFor();
  assert.equal(await page.getByText('RESERVAS REALIZADAS!').count(), 0);
  // the cart's own confirmation, then the list's opening tries its entry again (the payment is
  // recorded, the entry not yet confirmed): never anything else
  const confirmacoes = (await pedidos('reservas/confirmar')).map((c) => c.reserva);
  assert.ok(confirmacoes.length >= 1 && confirmacoes.length <= 2, `${confirmacoes.length} confirmações`);
  // every() is true for an empty list, so it relies on the lower bound checked just above.
  assert.ok(confirmacoes.every((r) => r === reserva));
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await contexto.close();
});

test('going offline on the payment page shows the notice over it; back online the page is as it was and pays', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  let cargas = 0;
  // Listening starts before the payment page is opened, so its first load is counted: 1 at the end
  // means no reload, and a reload would make it 2.
  page.on('request', (r) => {
    if (r.url().includes('pagamento/pagamento.html')) cargas++;
  });
  const { pagina } = await naPaginaDePagamento(page);
  await preencherCartao(pagina, CARTAO_APROVADO);
  await contexto.setOffline(true);
  await page.getByTestId('reservas.pagamentoDesconectado').waitFor();
  await fotografarDialogo(page, 'dinheiro-offline-pagina.png');
  assert.equal(await page.locator('iframe').count(), 1);
  await contexto.setOffline(false);
  // Waits for the notice to leave the DOM, not merely to be hidden, before the fields beneath it
  // are read.
  await page.getByTestId('reservas.pagamentoDesconectado').waitFor({ state: 'detached' });
  // the same page, never loaded again: what the customer typed is still there
  assert.equal(await pagina.getByPlaceholder('0000 0000 0000 0000').inputValue(), CARTAO_APROVADO);
  assert.equal(cargas, 1);
  // Clicks pay directly, with the card typed before the connection dropped, to show that the kept
  // page still works.
  await pagina.locator('#pagar').click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await contexto.close();
});

test('a card the page refuses on its own shows its message, with no request; a valid card then pays', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  const { pagina } = await naPaginaDePagamento(page);
  // No field has been filled yet, so the page's own check is what answers this click.
  await pagina.locator('#pagar').click();
  await page.getByRole('alertdialog', { name: 'Atenção' }).getByText('Dados do cartão incompletos.', { exact: true }).waitFor();
  await fotografarDialogo(page, 'dinheiro-cartao-incompleto.png');
  await responderDialogo(page, 'Dados do cartão incompletos.');
  assert.deepEqual(await pedidos('reservas/gerarCobranca'), []);
  assert.deepEqual(await pedidos('reservas/atualizarCobranca'), []);
  // Uses the same frame as the refused attempt: the message must leave the payment page open and
  // usable.
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await contexto.close();
});

test('a refused record of the paid card is no success: the server’s word and "Minhas Reservas", nothing confirmed or deleted', async () => {
  const recusa = 'Não encontramos a autorização deste pagamento junto à operadora.';
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/atualizarCobranca', 'status-falso', 1, { msg: recusa });
  const { page, contexto } = await abrirApp();
  const { pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await responderDialogo(page, recusa, 'OK', 'Atenção');
  await page.getByText('Minhas Reservas', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByText('RESERVAS REALIZADAS!').count(), 0);
  // Exactly one request: the refusal is taken as the server's answer and the record is not sent
  // again.
  assert.equal((await pedidos('reservas/atualizarCobranca')).length, 1);
  assert.deepEqual(await pedidos('reservas/confirmar'), []);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await contexto.close();
});

test('a Pix that exists is not "removed" by leaving the page: the customer is told it awaits the Pix and sees its countdown', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  const { reserva, pagina } = await naPaginaDePagamento(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  // This button shows that the code has been generated. Going back earlier would test leaving
  // without a Pix.
  await pagina.getByRole('button', { name: 'Já paguei' }).waitFor();
  await pagina.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('alertdialog').getByText(TEXTO_AGUARDANDO_PIX).waitFor();
  await fotografarDialogo(page, 'dinheiro-aguardando-pix.png');
  await responderDialogo(page, TEXTO_AGUARDANDO_PIX);
  const cartao = page.getByTestId(`minhasReservas.reserva.${reserva}`);
  await cartao.getByText('Expiração:').waitFor();
  // Read after the countdown label has appeared; on a list not yet drawn, a count of zero would
  // prove nothing.
  assert.equal(await page.getByText('Pagar no Local').count(), 0);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  assert.deepEqual(await pedidos('reservas/confirmar'), []);
  await contexto.close();
});

test('an emptied cart holds nothing: after "Limpar" or removing its last entry no end of a hold comes', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp({ relogio: true });
  await carrinhoDeAmanha(page);
  const primeira = (await doCarrinho(page)).reserva;
  await page.getByText('Limpar', { exact: true }).click();
  await responderDialogo(page, 'As reservas selecionadas ainda não foram confirmadas e serão removidas, deseja continuar?', 'Confirmar');
  await page.getByTestId('reservas.quadra').waitFor();
  assert.equal(await page.getByTestId('countdown').count(), 0);
  // Eleven minutes outlast the hold of the cleared entry, so a countdown left running would end
  // here, before the second cart is filled.
  await page.clock.fastForward(11 * 60_000);

  // Two neighbouring slots, 9:00 and 9:30, are picked for a new cart, this time emptied through
  // the entry's own delete button.
  for (const id of [idDoHorario(9), idDoHorario(9, 30)]) await page.getByTestId(`reservas.horario.${id}`).click();
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
  const segunda = (await doCarrinho(page)).reserva;
  await page.getByTestId(`reservas.carrinho.${segunda}.excluir`).click();
  await responderDialogo(page, 'A sua reserva ainda não foi confirmada e será removida, deseja continuar?', 'Confirmar');
  await page.getByTestId('reservas.quadra').waitFor();
  await page.clock.fastForward(11 * 60_000);
  // a beat for a countdown that should not be there
  await page.waitForTimeout(1500);
  assert.equal(await fimDoTempo(page).count(), 0);
  // Order counts in this comparison: one deletion for "Limpar", then one for the single entry. A
  // hold ending by itself could add a third.
  assert.deepEqual((await pedidos('reservas/excluir')).map((c) => c.reserva), [primeira, segunda]);
  await contexto.close();
});

test('a device whose clock is ten minutes fast still gets its whole hold, counted on the server’s clock', async () => {
  await controle.reiniciar();
  // The device is ahead by as much as the hold lasts, so a countdown taken from its own clock
  // would be about ten minutes out.
  const { page, contexto } = await abrirApp({ relogioAdiantadoMs: 10 * 60_000 });
  await carrinhoDeAmanha(page);
  const { reserva } = await doCarrinho(page);
  await page.getByText('Outra Reserva').click();
  const contagem = page.getByTestId('countdown');
  await contagem.getByText(/^\d\d:\d\d$/).waitFor();
  // Accepts 10:59 down to 09:00, which leaves room for the time spent reaching this screen.
  assert.match(await contagem.innerText(), /^(09|10):\d\d$/);
  await page.clock.fastForward(9 * 60_000);
  await page.waitForTimeout(1500);
  assert.equal(await fimDoTempo(page).count(), 0);
  // Nine minutes later, a reading of 09:50 becomes about 00:50 and 10:00 becomes 01:00, so the
  // hold is nearly over but still running.
  assert.match(await contagem.innerText(), /^0[01]:\d\d$/);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  // 9 + 2 = 11 minutes: now the hold really is over, and the dialog and a single deletion must
  // follow.
  await page.clock.fastForward(2 * 60_000);
  await responderDialogo(page, TEXTO_FIM_DO_TEMPO);
  assert.deepEqual((await pedidos('reservas/excluir')).map((c) => c.reserva), [reserva]);
  await contexto.close();
});
