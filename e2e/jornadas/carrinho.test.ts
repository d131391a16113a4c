import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirReservas, entrarComoDemo, escolherDia, escolherQuadra, idDoHorario, pagamentoLigado, usarNavegador, verificarAcessibilidade } from '../apoio';

// A cart that adds up: its total, the time left to finish where the customer decides, and the
// customer's own held slots on the grid.

usarNavegador();

/** The seconds the label "Tempo para finalizar: MM:SS" shows. */
async function segundosParaFinalizar(page: Page): Promise<number> {
  const texto = (await page.getByTestId('reservas.tempoParaFinalizar').filter({ visible: true }).textContent()) ?? '';
  const m = /^Tempo para finalizar: (\d{2}):(\d{2})$/.exec(texto);
  assert.ok(m, `rótulo inesperado: ${texto}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

async function reservar(page: Page, hora: number) {
  await page.getByTestId(`reservas.horario.${idDoHorario(hora)}`).click();
  await page.getByTestId(`reservas.horario.${idDoHorario(hora, 30)}`).click();
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
}

/** A money text of the cards ("R$1.140,00") in cents. */
const centavos = (t: string) => Number(t.replace(/[^\d,]/g, '').replace(',', ''));

/** The subtotals of the cart's cards, and its total, in cents. */
async function subtotais(page: Page): Promise<number[]> {
  const cartao = (await page.getByTestId('reservas.carrinho').textContent()) ?? '';
  return [...cartao.matchAll(/Subtotal:(R\$\d{1,3}(?:\.\d{3})*,\d{2})/g)].map((m) => centavos(m[1]));
}
async function total(page: Page): Promise<number> {
  const t = (await page.getByTestId('reservas.totalCarrinho').textContent()) ?? '';
  assert.match(t, /^Total:R\$[\d.]+,\d{2}$/);
  return centavos(t);
}

/** The word a slot row shows beside its times. */
const palavraDoHorario = (page: Page, id: number) => page.getByTestId(`reservas.horario.${id}`).locator('..').textContent();

test('the cart shows its total and the time left on the cart and the payment choice; the held slots read NO CARRINHO on the grid', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp({ relogio: true });
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherDia(page, 1);
  await escolherQuadra(page, '102');
  await reservar(page, 9);
  // one entry: the total is its subtotal
  assert.deepEqual(await subtotais(page), [await total(page)]);

  // the stand-in holds a cart for ten minutes; the label ticks with the clock
  const antes = await segundosParaFinalizar(page);
  assert.ok(antes > 9 * 60 && antes <= 10 * 60, `${antes} s`);
  await page.clock.runFor(61_000);
  const depois = await segundosParaFinalizar(page);
  assert.ok(antes - depois >= 60 && antes - depois <= 62, `${antes} → ${depois}`);

  // another booking: both held slots read as the customer's, the rest as they were
  await page.getByText('Outra Reserva').click();
  await page.getByTestId(`reservas.horario.${idDoHorario(11)}`).waitFor();
  assert.equal((await palavraDoHorario(page, idDoHorario(9)))?.endsWith('NO CARRINHO'), true);
  assert.equal((await palavraDoHorario(page, idDoHorario(9, 30)))?.endsWith('NO CARRINHO'), true);
  assert.equal((await palavraDoHorario(page, idDoHorario(11)))?.endsWith('LIVRE'), true);
  assert.match((await page.getByTestId(`reservas.horario.${idDoHorario(9)}`).getAttribute('aria-label')) ?? '', /no seu carrinho$/);
  await verificarAcessibilidade(page, 'grade com horários no carrinho');

  await reservar(page, 11);
  await page.locator('[data-testid^="reservas.carrinho."]').getByText('Das 11:00 às 12:00').waitFor();
  const [a, b] = await subtotais(page);
  assert.equal(await total(page), a + b);
  // the second booking's hold is the cart's now
  const doSegundo = await segundosParaFinalizar(page);
  assert.ok(doSegundo > depois, `${depois} → ${doSegundo}`);
  await verificarAcessibilidade(page, 'carrinho com total e tempo');

  // the payment choice, where the customer decides, keeps the same time
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Selecione uma opção').waitFor();
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
  const naEscolha = await segundosParaFinalizar(page);
  assert.ok(naEscolha <= doSegundo && naEscolha >= doSegundo - 30, `${doSegundo} → ${naEscolha}`);
  await verificarAcessibilidade(page, 'escolha do pagamento com o tempo');
  await contexto.close();
});
