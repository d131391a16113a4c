/*
 * Drives Chromium through the locally served web app at phone size: signs in, opens the
 * reservations from the drawer and saves a picture of each state it reaches. The steps form one
 * chain, each starting from the screen the one before left, so a wait that times out rejects
 * `main` and no later picture is taken.
 */
import { chromium } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM } from './e2e/chromium';

async function main() {
  const nav = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ARGUMENTOS_CHROMIUM });
  const ctx = await nav.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'pt-BR' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  await page.goto('http://127.0.0.1:4481/');
  await page.getByPlaceholder('E-mail').fill('cliente@demo.tavelo.com.br');
  await page.getByPlaceholder('Senha').fill('tavelo123');
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByTestId('aba.Home').waitFor();
  await page.waitForTimeout(1000);
  await page.getByTestId('menu.abrir').first().click();
  await page.getByTestId('gaveta').getByText('Minhas Reservas', { exact: true }).click();
  await page.getByTestId('minhasReservas.creditos').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/rv/lista1.png' });
  await page.getByText('Visualizar Pagamentos').first().click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/rv/janela.png' });
  await page.getByTestId('minhasReservas.janela.fechar').click();
  // `selectOption` needs a real `<select>` element; the wait for a cancelled entry's label keeps
  // the picture from showing the previous filter.
  await page.getByTestId('minhasReservas.filtro').selectOption('c');
  await page.getByText('CANCELADA', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/rv/canceladas.png' });
  // Matches by the id's ending, whatever precedes it; `first()` is needed because a click on
  // several matches throws.
  await page.locator('[data-testid$=".ocultar"]').first().click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/rv/ocultar.png' });
  await page.getByTestId('alerta.botao.SIM').click();
  await page.getByText('RESERVAR UM HORÁRIO!').waitFor();
  await page.screenshot({ path: '/tmp/rv/vazia.png' });
  // Cut only now, so the filter change below runs without network.
  await ctx.setOffline(true);
  await page.getByTestId('minhasReservas.filtro').selectOption('a');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/rv/offline.png' });
  await nav.close();
}
main();
