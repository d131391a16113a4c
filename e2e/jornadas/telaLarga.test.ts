/*
 * Drives the app in a real browser at several window sizes and checks the layout by measuring
 * elements on the page. Each test resets the controlled backend state, opens the app and logs in
 * before measuring, and closes its browser context as its last step. Because panels, tabs and
 * arrows move or appear after a click, the tests wait for a position or for an element to attach
 * or detach before they assert on it. Screenshots of some states go to the shared artefacts
 * folder, which is created when the module loads.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirPelaGaveta, controle, entrarComoDemo, novoContexto, usarNavegador, verificarAcessibilidade } from '../apoio';

// Wide screens: the content keeps a readable width, centred, under the full-width header; the
// tabs that do not fit show that they scroll.

usarNavegador();

const ARTEFATOS = path.join(__dirname, '..', 'artefatos');
// With recursive set, an artefacts folder that already exists is not an error.
mkdirSync(ARTEFATOS, { recursive: true });

/** Left and right of the main content shown, and the window's width. */
async function faixaDoConteudo(page: Page) {
  return page.evaluate(() => {
    // Several elements can carry the main role at once, so the first one that has a width and is
    // really rendered is measured.
    const principal = Array.from(document.querySelectorAll('[role="main"]')).find((e) => e.getBoundingClientRect().width > 0 && e.checkVisibility());
    const r = principal?.getBoundingClientRect();
    // With no main content shown both edges become -1, so the width comes out as 0 and the checks
    // below fail instead of passing by accident.
    return { esquerda: Math.round(r?.left ?? -1), direita: Math.round(r?.right ?? -1), janela: window.innerWidth };
  });
}

test('on a computer the content is a centred column of readable width; on a phone it takes the whole width', async () => {
  await controle.reiniciar();
  const contexto = await novoContexto({ largura: 1280, altura: 800 });
  const { page } = await abrirApp({ contexto });
  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await page.locator('[data-testid^="minhasReservas.reserva."]').filter({ visible: true }).first().waitFor();
  const largo = await faixaDoConteudo(page);
  assert.equal(largo.direita - largo.esquerda, 720);
  // Both margins must match to within a pixel, since the edges were rounded: in a 1280 window a
  // 720 column runs from 280 to 1000, leaving 280 on each side.
  assert.ok(Math.abs(largo.esquerda - (largo.janela - largo.direita)) <= 1, JSON.stringify(largo));
  // the header still spans the window
  const cabecalho = await page.getByTestId('menuAlternativo').filter({ visible: true }).boundingBox();
  assert.equal(Math.round(cabecalho?.width ?? 0), 1280);
  await page.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-computador.png') });

  await page.setViewportSize({ width: 390, height: 844 });
  const estreito = await faixaDoConteudo(page);
  assert.deepEqual(estreito, { esquerda: 0, direita: 390, janela: 390 });
  await contexto.close();
});

test('the tabs that do not fit show that they scroll, on the side where there are more', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await page.getByTestId('aba.Videos').waitFor();
  const maisADireita = page.getByTestId('abas.maisADireita');
  const maisAEsquerda = page.getByTestId('abas.maisAEsquerda');
  await maisADireita.waitFor({ state: 'attached' });
  // count() does not wait, so this comes after the right arrow has attached, which shows that the
  // arrows have been worked out.
  assert.equal(await maisAEsquerda.count(), 0);
  await page.screenshot({ path: path.join(ARTEFATOS, 'abas-celular.png') });
  // the arrow stands beside the tabs, over none of their labels
  const abas = page.getByRole('tablist');
  // The strip is measured again on every call, so each comparison uses its position at that
  // moment.
  const faixa = async () => (await abas.boundingBox())!;
  // Half a pixel is allowed for fractional layout: a strip ending at 360 accepts an arrow starting
  // at 359.5 or later.
  assert.ok((await maisADireita.boundingBox())!.x >= (await faixa()).x + (await faixa()).width - 0.5);
  await page.getByTestId('aba.Contato').click();
  await maisAEsquerda.waitFor({ state: 'attached' });
  await maisADireita.waitFor({ state: 'detached' });
  const esquerda = (await maisAEsquerda.boundingBox())!;
  assert.ok(esquerda.x + esquerda.width <= (await faixa()).x + 0.5);
  // the arrow takes no tap: the tab under it is still reached
  await page.getByTestId('aba.Home').click();
  await maisADireita.waitFor({ state: 'attached' });

  // the screen menu of a drawer screen follows its own scroll
  await abrirPelaGaveta(page, 'Configurações');
  const menu = page.getByTestId('menuAlternativo').filter({ visible: true });
  await page.getByTestId('menuAlternativo.maisADireita').filter({ visible: true }).waitFor({ state: 'attached' });
  // the customer's own gesture: a sideways scroll over the menu
  await menu.hover();
  // The wheel acts where the pointer is, so the hover above has to come first.
  await page.mouse.wheel(400, 0);
  await page.getByTestId('menuAlternativo.maisAEsquerda').filter({ visible: true }).waitFor({ state: 'attached' });
  await page.getByTestId('menuAlternativo.maisADireita').filter({ visible: true }).waitFor({ state: 'detached' });
  await verificarAcessibilidade(page, 'menu com as bordas');

  // a tablet: everything fits, no arrow
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.getByTestId('menuAlternativo.maisAEsquerda').filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).click();
  await page.getByTestId('abas.maisADireita').waitFor({ state: 'detached' });
  await contexto.close();
});

test('on a computer the side panel is a narrow column, and the wheel scrolls the page from the margins too', async () => {
  await controle.reiniciar();
  const contexto = await novoContexto({ largura: 1024, altura: 768 });
  const { page } = await abrirApp({ contexto });
  await entrarComoDemo(page);
  await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
  const gaveta = page.getByTestId('gaveta');
  // The width is read only once the panel has stopped at the left edge.
  await page.waitForFunction(() => document.querySelector('[data-testid="gaveta"]')?.getBoundingClientRect().x === 0);
  assert.ok(((await gaveta.boundingBox())?.width ?? 0) <= 320);
  await page.screenshot({ path: path.join(ARTEFATOS, 'painel-computador.png') });
  await page.getByTestId('gaveta.fechar').click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="gaveta"]')?.getBoundingClientRect().right ?? 0) <= 0);

  await page.getByTestId('aba.Contato').click();
  await page.getByPlaceholder('Nome *').waitFor();
  const pagina = page.getByTestId('contato');
  // the tab has slid into place: its column centred in the window
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="contato"]')?.closest('[role="main"]')?.getBoundingClientRect();
    // A left edge above 0 is required because a full-width element would also count as centred,
    // and would leave no margin to put the pointer on.
    return !!r && r.left > 0 && Math.abs(r.left - (window.innerWidth - r.right)) <= 1;
  });
  const coluna = (await page.locator('[role="main"]', { has: pagina }).boundingBox())!;
  // the right margin, beside the column, and the left one
  await page.mouse.move(coluna.x + coluna.width + 40, 400);
  await page.mouse.wheel(0, 300);
  // The wheel call returns without waiting for the scroll to happen, so the position is polled.
  await page.waitForFunction(() => (document.querySelector('[data-testid="contato"]')?.scrollTop ?? 0) > 100);
  await page.mouse.move(coluna.x - 40, 400);
  // Scrolling up by more than the 300 sent down makes the page stop at exactly 0.
  await page.mouse.wheel(0, -1000);
  await page.waitForFunction(() => document.querySelector('[data-testid="contato"]')?.scrollTop === 0);
  await contexto.close();
});
