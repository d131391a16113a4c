import assert from 'node:assert/strict';
import { test } from 'node:test';
import { abrirApp, carrinhoDeAmanha, controle, doCarrinho, entrarComoDemo, idDoHorario, usarNavegador } from '../apoio';

// A reload of the web app in the middle of a booking: the cart comes back while its hold runs,
// and once the hold is over its slots are let go instead of reading RESERVADO for nobody.

usarNavegador();

test('a reload during the hold brings back the same cart, its time still counting', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp({ relogio: true });
  await carrinhoDeAmanha(page);
  const { reserva } = await doCarrinho(page);

  await page.reload();
  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Finalizar Reservas').waitFor();
  await page.getByTestId(`reservas.carrinho.${reserva}`).getByText('Das 09:00 às 10:00').waitFor();
  assert.match((await page.getByTestId('reservas.tempoParaFinalizar').filter({ visible: true }).textContent()) ?? '', /^Tempo para finalizar: 0\d:\d{2}$/);
  assert.deepEqual(await controle.requisicoes('reservas/excluir'), []);
  await contexto.close();
});

test('a reload after the hold frees the cart\'s slots on the server', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp({ relogio: true });
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);

  await page.reload();
  // eleven minutes later, on the phone and on the server
  await page.clock.fastForward(11 * 60_000);
  await controle.avancarRelogio(11 * 60);
  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  for (let i = 0; (await controle.requisicoes('reservas/excluir')).length === 0; i++) {
    assert.ok(i < 200, 'o app não liberou a pré-reserva');
    await page.waitForTimeout(25);
  }
  assert.deepEqual(
    (await controle.requisicoes('reservas/excluir')).map((r) => [r.campos.reserva, r.campos.cliente]),
    [[reserva, cliente]],
  );
  assert.equal(await page.getByText('Finalizar Reservas').count(), 0);
  await page.getByTestId('reservas.quadra').selectOption('102');
  await page.getByTestId(`reservas.horario.${idDoHorario(9)}`).waitFor();
  await contexto.close();
});
