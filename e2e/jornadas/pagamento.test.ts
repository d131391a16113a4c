/*
 * Takes a cart through payment in a browser: new card, saved card, Pix, paying at the venue, a
 * refusal and a hold that runs out. Each test first sets the payment mode with pagamentoLigado,
 * then opens the app and fills the cart for tomorrow; the mode decides whether a choice or the
 * payment page follows "Finalizar Reservas". From there page is the app and pagina the payment
 * page opened inside it, so a message may have to be looked for in one or the other. Results are
 * checked on screen and, through controle, in the requests and bookings the server holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  abrirApp,
  CARTAO_APROVADO,
  CARTAO_RECUSADO,
  carrinhoDeAmanha,
  controle,
  doCarrinho,
  idDoHorario,
  novoContexto,
  pagamentoLigado,
  paginaDePagamento,
  pagarComCartao,
  reservasNoServidor,
  responderDialogo,
  usarNavegador,
} from '../apoio';

usarNavegador();

/**
 * Seen again on screen, this slot tells the last test that the grid is back.
 */
const H0900 = idDoHorario(9);

interface Requisicao {
  /**
   * Form fields arrive as text, so a flag is compared with 'true' or 'false', not with a boolean.
   */
  campos: Record<string, string>;
}
/**
 * The cast only informs the compiler; nothing checks the shape of the answer at run time.
 */
const requisicoes = (rota: string) => controle.requisicoes(rota) as Promise<Requisicao[]>;

test('paying by card: the bookings are paid on the server and confirmed', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  // Both ids are read while the cart is still open: reserva ties the later requests to this
  // booking, and cliente is needed to list the bookings on the server.
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Selecione uma opção').waitFor();
  await page.screenshot({ path: '/tmp/pagamento-escolha.png' });
  await page.getByText('Pagar Agora').click();
  const pagina = await paginaDePagamento(page);
  await page.screenshot({ path: '/tmp/pagamento-pagina.png' });
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  // count() does not wait, so the loading overlay must already be gone when the outcome shows.
  assert.equal(await page.getByTestId('carregando').count(), 0);

  const [cobranca] = await requisicoes('reservas/gerarCobranca');
  assert.equal(cobranca.campos.tipoPgto, 'total');
  assert.equal(cobranca.campos.reservas, reserva);
  // Destructuring above looks at the first charge only; this proves there was no second one.
  assert.equal((await requisicoes('reservas/gerarCobranca')).length, 1);
  const [registro] = await requisicoes('reservas/atualizarCobranca');
  assert.equal(registro.campos.status, 'true');
  const lista = await reservasNoServidor(cliente);
  const paga = lista.find((r) => r.idurl === reserva);
  // With optional chaining a missing booking compares as two undefined values and fails with a
  // readable difference instead of a TypeError.
  assert.deepEqual([paga?.statusPgto, paga?.valorDevedor], ['Pago', '0,00']);
  await contexto.close();
});

test('a saved card of the account is offered first and pays with its CVV alone', async () => {
  await pagamentoLigado('total');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  const pagina = await paginaDePagamento(page);
  const salvo = pagina.getByLabel('Visa final 4242');
  await salvo.waitFor();
  // No click came before this, so the card must be preselected.
  assert.equal(await salvo.isChecked(), true);
  await pagina.getByLabel('Mastercard final 5454').waitFor();
  // only the CVV is asked of a saved card
  assert.equal(await pagina.getByPlaceholder('0000 0000 0000 0000').isVisible(), false);
  // Paying with the CVV still empty has to be stopped twice over: a message beside the form in
  // pagina and a dialog in the app, which must be answered before going on.
  await pagina.locator('#pagar').click();
  await pagina.getByText('Informe o código de segurança (CVV)').waitFor();
  await responderDialogo(page, 'Dados do cartão incompletos.');
  await pagina.getByPlaceholder('123').fill('321');
  await pagina.locator('#pagar').click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  const [cobrado] = await requisicoes('pagamento/cobrar');
  // The charge names the saved card by its id; no card number was typed in this journey.
  assert.equal(cobrado.campos.cartao, 'salvo k9d8c7b6');
  assert.equal((await reservasNoServidor(cliente)).find((r) => r.idurl === reserva)?.statusPgto, 'Pago');
  await contexto.close();
});

test('a refused card shows its message on the page; a second card pays', async () => {
  await pagamentoLigado('parcial-obrigatorio');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar Parcial').click();
  const pagina = await paginaDePagamento(page);
  await pagarComCartao(pagina, CARTAO_RECUSADO);
  const mensagem = 'Cartão recusado pela operadora. Confira os dados ou use outro cartão.';
  // The refusal is first announced in a dialog of the app. Once that is closed, the same text must
  // also stand on the payment page, where the customer tries again.
  await page.getByRole('dialog').getByText(mensagem).waitFor();
  await page.screenshot({ path: '/tmp/pagamento-recusado.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await pagina.getByText(mensagem).waitFor();
  assert.equal(await page.getByTestId('carregando').count(), 0);
  // Comparing the whole list proves that exactly one result was reported for the refused card,
  // with its error code.
  assert.deepEqual(
    (await requisicoes('reservas/atualizarCobranca')).map((r) => [r.campos.status, r.campos.erro]),
    [['false', 'cartao_recusado']],
  );

  // The same pagina is used again: a refusal leaves the payment page open, with no need to go back
  // through the choice.
  await pagarComCartao(pagina, CARTAO_APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  // One charge is created per attempt, and the second keeps the partial type chosen before the
  // refusal.
  assert.deepEqual(
    (await requisicoes('reservas/gerarCobranca')).map((r) => r.campos.tipoPgto),
    ['parcial', 'parcial'],
  );
  const paga = (await reservasNoServidor(cliente)).find((r) => r.idurl === reserva);
  assert.equal(paga?.statusPgto, 'Pago Parcial');
  await contexto.close();
});

test('paying by Pix ends on the outcome without any confirmation from the app', async () => {
  await pagamentoLigado('total');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  // the server asks for the total: straight to the page
  const pagina = await paginaDePagamento(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  await pagina.getByRole('button', { name: 'Já paguei' }).waitFor();
  await page.screenshot({ path: '/tmp/pagamento-pix.png' });
  await pagina.getByRole('button', { name: 'Já paguei' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  // Both counts are zero although the booking ends as paid, so in the Pix path the app itself
  // neither confirms nor creates a charge.
  assert.equal((await requisicoes('reservas/confirmar')).length, 0);
  assert.equal((await requisicoes('reservas/gerarCobranca')).length, 0);
  const paga = (await reservasNoServidor(cliente)).find((r) => r.idurl === reserva);
  assert.equal(paga?.statusPgto, 'Pago');
  await contexto.close();
});

test('"Copiar código" puts the Pix code on the clipboard, and says so when a copy fails', async () => {
  await pagamentoLigado('total');
  // The context is made by hand here because the clipboard permissions have to be in place before
  // the app opens in it.
  const contexto = await novoContexto();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page } = await abrirApp({ contexto });
  await carrinhoDeAmanha(page);
  // A known old text makes the later comparison meaningful: it has 12 characters and the code must
  // have more than 20, so the two can't be equal by chance.
  await page.evaluate(() => navigator.clipboard.writeText('texto antigo'));
  await page.getByText('Finalizar Reservas').click();
  const pagina = await paginaDePagamento(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  await pagina.getByRole('button', { name: 'Já paguei' }).waitFor();
  const codigo = await pagina.locator('#codigo-pix').inputValue();
  assert.ok(codigo.length > 20, codigo);

  await pagina.getByText('Copiar código').click();
  await pagina.getByText('Código copiado!').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), codigo);

  // a browser that refuses the copy: the page does not claim it was done
  await pagina.locator('body').evaluate(() => {
    // The replacement is made from an element of pagina, so it changes the clipboard of the
    // payment page's own window, the one its button uses.
    navigator.clipboard.writeText = () => Promise.reject(new Error('recusado'));
  });
  await pagina.getByText('Copiar código').click();
  await pagina.getByText('Não foi possível copiar o código. Selecione o código acima e copie.').waitFor();
  // The success message was on screen after the first copy, so this also proves that the failed
  // one took it away.
  assert.equal(await pagina.getByText('Código copiado!').count(), 0);
  await contexto.close();
});

test('"Pagar no Local" asks; "NÃO" stays on the choice, "SIM" confirms', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar no Local').click();
  // A locator is looked up anew at each use, so this one serves both times the question appears.
  const pergunta = page.getByText('Ao continuar, você confirmará este(s) horário(s). Deseja continuar?');
  await pergunta.waitFor();
  await page.getByRole('button', { name: 'NÃO' }).click();
  await pergunta.waitFor({ state: 'detached' });
  await page.getByText('Selecione uma opção').waitFor();
  // Checked between the two answers: "NÃO" must send nothing, and the single request counted at
  // the end then belongs to "SIM".
  assert.equal((await requisicoes('reservas/confirmar')).length, 0);
  await page.getByText('Pagar no Local').click();
  await pergunta.waitFor();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.equal((await requisicoes('reservas/confirmar')).length, 1);
  await contexto.close();
});

test('the hold lapsing while the payment page is open returns to the grid with no overlay', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar Agora').click();
  await paginaDePagamento(page);
  // Server and browser keep separate clocks and both must pass the hold: 11 × 60 = 660 seconds
  // here, 660,000 milliseconds below. setSystemTime moves the page's date without firing its
  // timers, so the app finds out at its next tick.
  await controle.avancarRelogio(11 * 60);
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 11 * 60_000);
  await page.getByText('Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId(`reservas.horario.${H0900}`).waitFor();
  // The payment page lives in an iframe; none may be left over the grid.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByTestId('carregando').count(), 0);
  // The lapsed booking is released once, and it is the one that was in the cart.
  assert.deepEqual(
    (await requisicoes('reservas/excluir')).map((r) => r.campos.reserva),
    [reserva],
  );
  await contexto.close();
});
