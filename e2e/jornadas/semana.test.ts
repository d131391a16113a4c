import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, controle, entrarComoDemo, usarNavegador } from '../apoio';

// The news tab's week box leads to the week's reservations on every visit.

usarNavegador();

const cartao = (page: Page, id: string) => page.getByTestId(`minhasReservas.reserva.${id}`).filter({ visible: true });
const ultimaListagem = async () => (await controle.requisicoes('reservas/listar')).at(-1)?.campos ?? {};

async function abrirSemana(page: Page) {
  await page.getByTestId('novidades.semana').filter({ visible: true }).click();
  await page.getByTestId('minhasReservas.semana').filter({ visible: true }).waitFor();
}

test('the week box opens the week on every visit, whatever list was left on screen', async () => {
  await controle.reiniciar();
  // the stand-in's today is the day of the demo customer's booking at Unidade Centro five days on,
  // so this week holds one whatever the weekday the journey runs on
  await controle.avancarRelogio(5 * 86_400);
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirSemana(page);
  await cartao(page, '4e07c5a3').waitFor();
  const semana = (await page.getByTestId('minhasReservas.semana').filter({ visible: true }).textContent()) ?? '';
  assert.match(semana, /^De \d{2}\/\d{2}\/\d{4} a \d{2}\/\d{2}\/\d{4}$/);
  assert.deepEqual([(await ultimaListagem()).status, (await ultimaListagem()).semana_atual], ['a', 's']);

  // all of them, then the cancelled ones
  await page.getByTestId('minhasReservas.todas').filter({ visible: true }).click();
  await page.getByTestId('minhasReservas.filtro').selectOption('c');
  await cartao(page, 'c20ad4d7').waitFor();
  assert.equal(await page.getByTestId('minhasReservas.semana').filter({ visible: true }).count(), 0);

  // back to the news and to the week box: the week again, its active reservations
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).click();
  await abrirSemana(page);
  await cartao(page, '4e07c5a3').waitFor();
  assert.equal(await cartao(page, 'c20ad4d7').count(), 0);
  assert.equal(await page.getByTestId('minhasReservas.semana').filter({ visible: true }).textContent(), semana);
  assert.deepEqual([(await ultimaListagem()).status, (await ultimaListagem()).semana_atual], ['a', 's']);
  await contexto.close();
});
