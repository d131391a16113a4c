import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirApp,
  abrirPelaGaveta,
  CARTAO_APROVADO,
  carrinhoDeAmanha,
  cobrancasDoAparelho,
  controle,
  DEMO,
  doCarrinho,
  entrarComoDemo,
  esperarRequisicoes,
  pagamentoLigado,
  paginaDePagamento,
  pagarComCartao,
  responderDialogo,
  somaDoDinheiro,
  TEXTO_FIM_DO_TEMPO,
  usarNavegador,
  naPaginaDePagamento,
  pedidos,
  fotografarDialogo,
} from '../apoio';

usarNavegador();

// The money road when answers are lost: the stand-in does the work and the connection drops
// before the answer ("feita-e-perdida"), or the connection or the page goes. An outcome the app
// could not learn is never a refusal: each journey ends with the wire, the stand-in's charges and
// bookings and the device's own record checked together.

const TEXTO_EM_REGISTRO =
  'Recebemos o seu pagamento e ele está sendo registrado. Assim que a conexão permitir, suas reservas serão confirmadas: acompanhe em Minhas Reservas e não pague de novo.';
const TEXTO_DESCONHECIDO =
  'Não recebemos o resultado do pagamento com cartão. Pode ter havido uma cobrança: antes de tentar de novo, confira em Minhas Reservas se o pagamento foi feito e, se precisar, fale com o estabelecimento.';
/**
 * Expected in three situations with the same wording: after a reload during a charge, when the
 * wait for the card's answer runs out, and when a second tab starts while the first tab's charge
 * is open. All three leave a charge sent and no result known.
 */
const TEXTO_PODE_TER_SIDO_FEITO =
  'Pode haver um pagamento seu em andamento. Confira a situação das suas reservas em Minhas Reservas antes de pagar de novo.';
const TEXTO_CONFIRMACAO_INCERTA =
  'Não foi possível confirmar a sua reserva agora. Nada foi cancelado: confira a situação dela em Minhas Reservas antes de tentar de novo.';
const TEXTO_PIX_DESCONHECIDO =
  'Não foi possível saber se o código Pix foi gerado. Nada foi cancelado: confira a sua reserva em Minhas Reservas antes de pagar de novo.';
const TEXTO_FALHA_PADRAO = 'Não foi possível concluir. Verifique sua conexão e tente novamente.';
const FECHADA = 'Quadra fechada para manutenção neste horário.';

/**
 * A charge carries a list of bookings, so it is matched by membership rather than equality. The
 * result is an array on purpose: comparing its mapped states with `['paga']` proves both the state
 * and that there is exactly one charge, so a double charge fails the same assertion.
 */
const cobrancasDe = async (reserva: string) => (await controle.cobrancas(DEMO.email)).cobrancas.filter((c) => c.reservas.includes(reserva));
/**
 * Gives undefined when the server has no such booking, which is why callers read it with `?.`: a
 * deleted booking then fails the comparison with `'a'` instead of throwing.
 */
const reservaNoServidor = async (reserva: string) => (await controle.cobrancas(DEMO.email)).reservas.find((r) => r.idurl === reserva);

/**
 * Waits for the screen's name alone, not for its rows. Text that is in the document but hidden is
 * filtered out, so a screen kept mounted behind another does not satisfy the wait. A test that
 * looks at a booking afterwards needs its own wait for the card or for the loading mark to go.
 */
const naLista = (page: Page) => page.getByText('Minhas Reservas', { exact: true }).filter({ visible: true }).first().waitFor();

/**
 * The sum returns a list of discrepancies, so an empty list is the pass and a failure prints what
 * did not add up. It needs the page still open.
 */
async function semFaltas(page: Page, cliente: string): Promise<void> {
  assert.deepEqual(await somaDoDinheiro(page, cliente), []);
}

test('a passed card whose record never lands: "received, being registered", no "Pagar", sent again with the same result when the list opens', async () => {
  await pagamentoLigado('opcional');
  // every try of the record is cut before it reaches the platform
  await controle.falhar('reservas/atualizarCobranca', 'transporte', 100);
  const { page, contexto } = await abrirApp();
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByRole('alertdialog').getByText(TEXTO_EM_REGISTRO).waitFor({ timeout: 30_000 });
  await fotografarDialogo(page, 'dinheiro-em-registro.png');
  assert.equal(await page.getByText('RESERVAS REALIZADAS!').count(), 0);
  await responderDialogo(page, TEXTO_EM_REGISTRO);
  await naLista(page);
  // the platform holds it as an unpaid pre-booking meanwhile: nothing offers to pay it again
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
  // `count()` looks once and does not wait, so a zero read straight after loading could just mean
  // the button was not drawn yet. The pause gives a wrongly offered "Pagar" time to appear.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId(`minhasReservas.reserva.${reserva}.pagar`).count(), 0);
  const cartao = page.getByTestId(`minhasReservas.reserva.${reserva}`);
  // The two sides are meant to differ here: the server's charge is still `autorizada`, while the
  // device already holds the result (`resultadoRecebido`). That stored result is what can be sent
  // again later without charging the card again.
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['autorizada']);
  assert.deepEqual((await cobrancasDoAparelho(page, cliente)).map((c) => c.etapa), ['resultadoRecebido']);
  await semFaltas(page, cliente);

  // the connection to the platform is back: the next opening of the list lands the record
  await controle.limparFalhas('reservas/atualizarCobranca');
  // The app is already on "Minhas Reservas", so it goes to another screen first; coming back is
  // what counts as a new opening of the list and triggers the resend.
  await abrirPelaGaveta(page, 'Notificações');
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await cartao.getByText('PAGO', { exact: true }).waitFor();
  const registros = await pedidos('reservas/atualizarCobranca');
  assert.ok(registros.length >= 5, `${registros.length} envios do registro`);
  // always the same reference and result
  assert.equal(new Set(registros.map((c) => `${c.status}|${c.cobranca}|${c.codigo}`)).size, 1);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['paga']);
  assert.equal((await reservaNoServidor(reserva))?.situacao, 'a');
  // The device drops its record once the payment is registered. An entry left here would go on
  // counting as an open charge and raise the warning about a payment in progress.
  assert.deepEqual(await cobrancasDoAparelho(page, cliente), []);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('offline as the card passes: the record goes out when the connection returns', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/atualizarCobranca', 'transporte', 100);
  const { page, contexto } = await abrirApp();
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await responderDialogo(page, TEXTO_EM_REGISTRO);
  await naLista(page);
  // The order matters. The connection goes down before the fault is cleared; the other way round,
  // a retry could land in between and the test would pass without the return of the connection
  // having done anything. The requests are counted after both steps, so a higher count later means
  // a send made after that point.
  await contexto.setOffline(true);
  await controle.limparFalhas('reservas/atualizarCobranca');
  const antes = (await pedidos('reservas/atualizarCobranca')).length;
  await page.waitForTimeout(500);
  await contexto.setOffline(false);
  // no screen opened: the return of the connection alone sends it
  for (let i = 0; (await cobrancasDe(reserva))[0]?.situacao !== 'paga'; i++) {
    // Gives up after about ten seconds: 200 turns of 50 ms, plus the time of the queries. The loop
    // reads the server, not the screen, because nothing on the screen is opened to show the
    // change.
    if (i > 200) throw new Error('o registro não saiu na volta da conexão');
    await page.waitForTimeout(50);
  }
  assert.ok((await pedidos('reservas/atualizarCobranca')).length > antes);
  // Polled separately from the server's state: the server marks the charge paid before the app has
  // received the answer and cleared its own record, so checking the device at once could find the
  // entry still there.
  for (let i = 0; (await cobrancasDoAparelho(page, cliente)).length > 0; i++) {
    if (i > 200) throw new Error('o aparelho não deu a cobrança por encerrada');
    await page.waitForTimeout(50);
  }
  assert.deepEqual((await pedidos('reservas/confirmar')).map((c) => c.reserva), [reserva]);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('the page loses the provider’s answer after the card went out: unknown, "Minhas Reservas", nothing deleted even after the hold', async () => {
  await pagamentoLigado('opcional');
  // twice: the browser itself sends a request again once when its kept connection drops
  await controle.falhar('pagamento/cobrar', 'feita-e-perdida', 2);
  const { page, contexto } = await abrirApp({ relogio: true });
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByRole('alertdialog').getByText(TEXTO_DESCONHECIDO).waitFor();
  await fotografarDialogo(page, 'dinheiro-resultado-desconhecido.png');
  await responderDialogo(page, TEXTO_DESCONHECIDO);
  await naLista(page);
  // Eleven minutes of page time take the app past the end of the cart's hold without waiting for
  // them. The hold's end would normally release the booking, so this is the moment when a charge
  // of unknown outcome could lose its reservation.
  await page.clock.fastForward(11 * 60_000);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('alertdialog').getByText(TEXTO_FIM_DO_TEMPO).count(), 0);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['autorizada']);
  // The record stays at `enviada` with its booking attached, because no result ever arrived. For
  // the same reason no `reservas/atualizarCobranca` is expected below: the app has nothing it
  // could truthfully report.
  assert.deepEqual((await cobrancasDoAparelho(page, cliente)).map((c) => [c.etapa, c.entradas]), [['enviada', [reserva]]]);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  assert.deepEqual(await pedidos('reservas/atualizarCobranca'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('the app reloaded while the card is charged: no overlay over the new page, the record found, the customer told and led to "Minhas Reservas"', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('pagamento/cobrar', 'atraso', 1, { ms: 3000 });
  const { page, contexto } = await abrirApp();
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  // The reload must fall inside the three seconds for which the answer is held. Waiting for the
  // request to arrive first makes sure the card really went out; a reload before that could
  // abandon the payment with no charge to find.
  await esperarRequisicoes('pagamento/cobrar');
  await page.reload();
  // Whether the reload keeps the session is left open: `isVisible` answers at once without
  // waiting, and a failure counts as not visible, so the login is done only if its form is there.
  if (await page.getByPlaceholder('E-mail').isVisible().catch(() => false)) await entrarComoDemo(page);
  await page.getByRole('alertdialog').getByText(TEXTO_PODE_TER_SIDO_FEITO).waitFor();
  assert.equal(await page.getByText('Processando Pagamento ...').count(), 0);
  await fotografarDialogo(page, 'dinheiro-recarregado.png');
  await responderDialogo(page, TEXTO_PODE_TER_SIDO_FEITO, 'Minhas Reservas');
  await naLista(page);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['autorizada']);
  assert.deepEqual((await cobrancasDoAparelho(page, cliente)).map((c) => c.etapa), ['enviada']);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('a card answer that never comes ends at its wait in the notice of a payment under way: "Minhas Reservas", nothing deleted', async () => {
  await pagamentoLigado('opcional');
  // the provider authorizes and its answer is held longer than the app waits
  await controle.falhar('pagamento/cobrar', 'atraso', 1, { ms: 60_000 });
  const { page, contexto } = await abrirApp({ relogio: true });
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await esperarRequisicoes('pagamento/cobrar');
  await page.getByText('Processando Pagamento ...').waitFor();
  // Two clocks are at work. The answer is held for 60 seconds of real time, while the page's clock
  // jumps three minutes at once, so the app's wait ends long before the answer could come.
  await page.clock.fastForward(3 * 60_000);
  await page.getByRole('alertdialog').getByText(TEXTO_PODE_TER_SIDO_FEITO).waitFor();
  assert.equal(await page.getByText('Processando Pagamento ...').count(), 0);
  await fotografarDialogo(page, 'dinheiro-cartao-sem-resposta.png');
  await responderDialogo(page, TEXTO_PODE_TER_SIDO_FEITO);
  await naLista(page);
  // the hold's end, later, lets nothing go
  await page.clock.fastForward(11 * 60_000);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('alertdialog').getByText(TEXTO_FIM_DO_TEMPO).count(), 0);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['autorizada']);
  assert.deepEqual((await cobrancasDoAparelho(page, cliente)).map((c) => [c.etapa, c.entradas]), [['enviada', [reserva]]]);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('paying a booking of the list, a card answer that never comes ends at its wait in the same notice; the charge stays open', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp({ relogio: true });
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar no Local').click();
  await responderDialogo(page, 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?', 'SIM');
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await abrirPelaGaveta(page, 'Minhas Reservas');
  // Set only now, after the booking was confirmed as payable on site. This journey needs an
  // existing unpaid booking in the list, with its "Pagar" button, rather than a cart with a
  // running hold.
  await controle.falhar('pagamento/cobrar', 'atraso', 1, { ms: 60_000 });
  await page.getByTestId(`minhasReservas.reserva.${reserva}.pagar`).click();
  await pagarComCartao(await paginaDePagamento(page), CARTAO_APROVADO);
  await esperarRequisicoes('pagamento/cobrar');
  await page.getByText('Processando Pagamento ...').waitFor();
  await page.clock.fastForward(3 * 60_000);
  await responderDialogo(page, TEXTO_PODE_TER_SIDO_FEITO);
  await page.getByTestId(`minhasReservas.reserva.${reserva}`).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByText('Processando Pagamento ...').count(), 0);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['autorizada']);
  assert.deepEqual((await cobrancasDoAparelho(page, cliente)).map((c) => [c.etapa, c.entradas]), [['enviada', [reserva]]]);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('a charge refused with a message keeps the cart, its time and the page; a second card then pays', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/gerarCobranca', 'status-falso', 1, { msg: FECHADA });
  const { page, contexto } = await abrirApp();
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await responderDialogo(page, FECHADA, 'OK', 'Atenção');
  // The payment page is an iframe inside the app. Its still being there shows that the refusal
  // closed neither the page nor the cart, so the customer can try again in place.
  assert.equal(await page.locator('iframe').count(), 1);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  // the page frees its form on its own after a while; the next card pays
  await pagina.locator('#pagar:not([disabled])').waitFor({ timeout: 40_000 });
  // Nothing is typed again: the form still holds the card's data and is sent as it is. The fault
  // was set for one request, so this charge goes through, and the exact `['paga']` below shows the
  // refused try left no charge behind.
  await pagina.locator('#pagar').click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => c.situacao), ['paga']);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('"Pagar no Local" whose confirmation is lost: unknown, no deletion of a booking that exists, "Minhas Reservas"', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/confirmar', 'feita-e-perdida', 10);
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar no Local').click();
  await responderDialogo(page, 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?', 'SIM');
  await page.getByRole('alertdialog').getByText(TEXTO_CONFIRMACAO_INCERTA).waitFor({ timeout: 40_000 });
  await responderDialogo(page, TEXTO_CONFIRMACAO_INCERTA);
  await naLista(page);
  await controle.limparFalhas('reservas/confirmar');
  await page.getByTestId(`minhasReservas.reserva.${reserva}`).waitFor();
  // The confirmation took effect on the server although its answers were lost. Deleting the
  // booking on an unanswered request would therefore have destroyed a confirmed one.
  assert.equal((await reservaNoServidor(reserva))?.situacao, 'a');
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('a Pix whose answer was lost: no payment at the centre, "Minhas Reservas"; "Pagar" there says a Pix is open and its time', async () => {
  await pagamentoLigado('opcional');
  // the browser sends a request again when its kept connection drops, as often as it reused one:
  // every try is lost, and what is left of the fault goes once the app knows
  await controle.falhar('pagamento/pix', 'feita-e-perdida', 4);
  const { page, contexto } = await abrirApp();
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  await responderDialogo(page, TEXTO_PIX_DESCONHECIDO);
  await controle.limparFalhas('pagamento/pix');
  await naLista(page);
  const cartao = page.getByTestId(`minhasReservas.reserva.${reserva}`);
  await cartao.getByText('Expiração:').waitFor();
  await cartao.getByText('Pagar', { exact: true }).click();
  // The time left varies, so it is matched by shape, with an optional part for days: both
  // "23:59:10" and "1 dia, 02:03:04" fit.
  const aviso = page.getByRole('alertdialog').getByText(/^Esta reserva tem um Pix em aberto, que vale por mais (\d+ dias?, )?\d\d:\d\d:\d\d\. Pagar de novo pode cobrar duas vezes\.$/);
  await aviso.waitFor();
  await fotografarDialogo(page, 'dinheiro-pix-em-aberto.png');
  await page.getByRole('alertdialog').getByText('Cancelar', { exact: true }).click();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => [c.forma, c.situacao]), [['pix', 'criada']]);
  // going on by confirming, the page opens on the open Pix's code, not on a second Pix
  const [pixAntes, procurasAntes] = [(await pedidos('pagamento/pix')).length, (await pedidos('pagamento/pix/aberto')).length];
  await cartao.getByText('Pagar', { exact: true }).click();
  await page.getByRole('alertdialog').getByText('Pagar de novo', { exact: true }).click();
  const paginaDaLista = await paginaDePagamento(page);
  await paginaDaLista.getByRole('button', { name: 'Já paguei' }).waitFor();
  assert.notEqual(await paginaDaLista.locator('#codigo-pix').inputValue(), '');
  assert.equal(await paginaDaLista.getByRole('button', { name: 'Gerar código Pix' }).isVisible(), false);
  assert.equal(await paginaDaLista.getByRole('tab', { name: 'Cartão' }).isDisabled(), true);
  await fotografarDialogo(page, 'dinheiro-pix-aberto-na-pagina.png');
  assert.equal((await pedidos('pagamento/pix')).length, pixAntes);
  assert.deepEqual((await pedidos('pagamento/pix/aberto')).slice(procurasAntes).map((c) => c.reservas), [reserva]);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => [c.forma, c.situacao]), [['pix', 'criada']]);
  assert.deepEqual(await pedidos('reservas/confirmar'), []);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  // a request repeated by the browser gets the same Pix
  assert.ok((await pedidos('pagamento/pix')).length >= 1);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('the hold running out while the Pix is asked for waits for it: the code is shown, nothing deleted', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('pagamento/pix', 'atraso', 1, { ms: 4000 });
  const { page, contexto } = await abrirApp({ relogio: true });
  const { reserva, cliente, pagina } = await naPaginaDePagamento(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  await esperarRequisicoes('pagamento/pix');
  // the page told the app before it asked: let the app take that message before the clock jumps
  // (a jump runs the hold's end at once, ahead of any task still queued on a busy machine)
  await page.evaluate(() => new Promise((fim) => {
    // A message through a channel is a task of its own, so the promise ends only once the page's
    // event loop has turned. A `setTimeout` would not do as well here, since the test controls the
    // page's clock.
    const canal = new MessageChannel();
    canal.port1.onmessage = () => fim(null);
    canal.port2.postMessage(0);
  }));
  // Server and page keep separate clocks and both must pass the hold's end: the server's is moved
  // in seconds, the page's in milliseconds, eleven minutes each.
  await controle.avancarRelogio(11 * 60);
  await page.clock.fastForward(11 * 60_000);
  await pagina.getByRole('button', { name: 'Já paguei' }).waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('alertdialog').getByText(TEXTO_FIM_DO_TEMPO).count(), 0);
  assert.equal(await page.locator('iframe').count(), 1);
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  assert.deepEqual((await cobrancasDe(reserva)).map((c) => [c.forma, c.situacao]), [['pix', 'criada']]);
  assert.ok((await reservaNoServidor(reserva))?.pixAberto);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('amounts of the wrong type are no price: back on the cart with the standard text, no charge', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/calcularPgto', 'tipos-trocados');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await responderDialogo(page, TEXTO_FALHA_PADRAO, 'OK', 'Atenção');
  await page.getByText('Finalizar Reservas').waitFor();
  assert.equal(await page.getByText('Pagar Agora').count(), 0);
  assert.deepEqual(await pedidos('reservas/gerarCobranca'), []);
  // Wrong amounts stop the journey before any charge is created, and the cart must survive it: the
  // booking is not released and "Finalizar Reservas" is there to be tried again.
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  await semFaltas(page, cliente);
  await contexto.close();
});

test('"Finalizar Reservas" refused says so and keeps the cart; refused because the hold is over, the cart ends as at the end of the hold', async () => {
  await pagamentoLigado('opcional');
  await controle.falhar('reservas/calcularPgto', 'status-falso', 1, { msg: FECHADA });
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await responderDialogo(page, FECHADA, 'OK', 'Atenção');
  await page.getByTestId('reservas.tempoParaFinalizar').waitFor();
  assert.deepEqual(await pedidos('reservas/excluir'), []);
  // the server's hold runs out before the device's
  await controle.avancarRelogio(11 * 60);
  await page.getByText('Finalizar Reservas').click();
  await responderDialogo(page, TEXTO_FIM_DO_TEMPO);
  await page.getByTestId('reservas.quadra').waitFor();
  // Unlike the other journeys, a deletion is expected here: no payment was started, so nothing is
  // at risk in releasing the booking once its hold is over. Exactly one request, for that booking,
  // may go out.
  assert.deepEqual((await pedidos('reservas/excluir')).map((c) => c.reserva), [reserva]);
  await contexto.close();
});

test('two tabs of one customer: a second payment of a booking whose first payment is unresolved gets the warning', async () => {
  const NAO_PAGA = '4e07c5a3';
  await pagamentoLigado('opcional');
  // the first tab's card is held at the operator: its outcome is not known yet
  await controle.falhar('pagamento/cobrar', 'atraso', 1, { ms: 20_000 });
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await page.getByTestId(`minhasReservas.reserva.${NAO_PAGA}`).getByText('Pagar', { exact: true }).click();
  const pagina = await paginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await esperarRequisicoes('pagamento/cobrar');

  // the second tab shares the device's store
  const { page: outra } = await abrirApp({ contexto });
  if (await outra.getByPlaceholder('E-mail').isVisible().catch(() => false)) await entrarComoDemo(outra);
  // it finds the open charge as it starts, and says so
  await responderDialogo(outra, TEXTO_PODE_TER_SIDO_FEITO, 'Minhas Reservas');
  await outra.getByTestId(`minhasReservas.reserva.${NAO_PAGA}`).getByText('Pagar', { exact: true }).click();
  await responderDialogo(outra, 'Pode haver um pagamento desta reserva em andamento. Pagar de novo pode cobrar duas vezes.', 'Cancelar');
  assert.equal(await outra.locator('iframe').count(), 0);
  assert.equal((await pedidos('reservas/gerarCobranca')).length, 1);

  // the first tab's card lands: one charge, recorded, nothing paid twice
  await responderDialogo(page, 'O pagamento da sua reserva está sendo processado, isso pode levar alguns minutos.', 'OK', 'Sucesso');
  assert.deepEqual((await cobrancasDe(NAO_PAGA)).filter((c) => c.situacao !== 'recusada').map((c) => c.situacao), ['paga']);
  // This journey pays a booking that already existed and never goes through the cart, so the
  // customer's id is taken from the charge request itself.
  const cliente = (await pedidos('reservas/gerarCobranca'))[0].cliente;
  await semFaltas(page, cliente);
  await contexto.close();
});
