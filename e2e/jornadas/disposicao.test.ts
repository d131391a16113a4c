/*
 * Measures the drawer and the header menu of its screens at a phone size and a wider one, from the
 * rectangles the browser reports. `caixa` picks the copy that is on screen and `abrirGaveta`
 * brings the drawer in; the test measures the open drawer first, then visits its entries one by
 * one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, controle, entrarComoDemo, usarNavegador } from '../apoio';

usarNavegador();

const ENTRADAS = ['MinhasReservas', 'Notificacoes', 'MeusDados', 'Configuracoes'];

async function caixa(page: Page, testId: string) {
  // the screens of the drawer stay mounted: take the one on screen
  const caixas = await page.getByTestId(testId).evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, largura: r.width, altura: r.height })),
  );
  // An element in a hidden screen measures 0 wide, and one moved off to the left has a negative x;
  // both are passed over.
  const visivel = caixas.find((c) => c.largura > 0 && c.x >= 0);
  assert.ok(visivel, `${testId} não está na tela`);
  return visivel;
}

async function abrirGaveta(page: Page) {
  const gaveta = await page.getByTestId('gaveta').boundingBox();
  // With the drawer already open there is nothing to tap, so the call can be repeated.
  if (gaveta && gaveta.x >= 0) return;
  // every drawer screen has its own menu button in the same place; the one on top takes the tap
  const botao = await caixa(page, 'menu.abrir');
  await page.mouse.click(botao.x + botao.largura / 2, botao.y + botao.altura / 2);
  await page.waitForFunction(() => {
    const painel = document.querySelector('[data-testid="gaveta"]');
    return !!painel && painel.getBoundingClientRect().x >= 0;
  });
}

for (const [largura, altura] of [
  [390, 844],
  [1024, 768],
]) {
  test(`at ${largura}x${altura} the drawer's entries span its panel and each drawer screen's menu is a row 50 high`, async () => {
    await controle.reiniciar();
    const { page, contexto } = await abrirApp();
    await page.setViewportSize({ width: largura, height: altura });
    await entrarComoDemo(page);
    await abrirGaveta(page);

    const painel = await caixa(page, 'gaveta');
    for (const rota of ENTRADAS) {
      const entrada = await caixa(page, `gaveta.${rota}`);
      // the panel keeps 12 units on each side
      assert.ok(entrada.largura >= painel.largura - 26, `${rota}: ${entrada.largura} de ${painel.largura}`);
    }
    const separadores = await page.getByTestId('separador').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    assert.equal(separadores.length, ENTRADAS.length);
    // The limit of 26 is the 12 of both sides plus 2 of slack: a panel 300 wide asks for at least
    // 274.
    for (const s of separadores) assert.ok(s >= painel.largura - 26, `separador: ${s} de ${painel.largura}`);

    for (const rota of ENTRADAS) {
      await abrirGaveta(page);
      await page.getByTestId(`gaveta.${rota}`).click();
      // Waits until the panel's right edge has left the screen, so the menu is measured after the
      // drawer's movement.
      await page.waitForFunction(() => {
        const painel = document.querySelector('[data-testid="gaveta"]');
        return !!painel && painel.getBoundingClientRect().right <= 0;
      });
      const menu = await caixa(page, 'menuAlternativo');
      assert.equal(Math.round(menu.altura), 50, `${rota}: o menu tem ${menu.altura} de altura`);
      // Rounded, so a start at 79.6 still counts as 80.
      assert.equal(Math.round(menu.y), 80, `${rota}: o menu começa em ${menu.y}, logo abaixo do cabeçalho`);
      assert.equal(Math.round(menu.largura), largura);
    }
    await contexto.close();
  });
}
