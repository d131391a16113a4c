import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, API, controle, corDeFundo, entrarComoDemo, errosDaPagina, usarNavegador } from '../apoio';

usarNavegador();

// The centre's colour comes from the server and lands in styles, the status bar, the store and
// the map's pin. A `cor` that is not "#RGB" or "#RRGGBB" is no colour: the app draws the
// platform's green and keeps nothing of it.

const VERDE_PLATAFORMA = 'rgb(0, 151, 82)';
// markup that, spliced into the pin's drawing as text, would add an image whose error runs script
const COR_FORJADA = '#fff"/><img src="x" data-forjada="1" onerror="window.__forjada = 1"><path d="';

/** Answers the tenant request with the stand-in's centre, its `cor` replaced by `cor`. */
async function centroComCor(page: Page, cor: unknown) {
  await page.route(`${API}**`, async (rota) => {
    const corpo = new URLSearchParams(rota.request().postData() ?? '');
    if (corpo.get('acao') !== 'centros' || corpo.get('opcao') !== 'visualizar') return rota.continue();
    const resposta = await rota.fetch();
    const dados = (await resposta.json()) as { empresa: Record<string, unknown> };
    dados.empresa.cor = cor;
    await rota.fulfill({ response: resposta, json: dados });
  });
}

test('a crafted colour runs nothing on the Contato tab, draws the platform green and is not kept', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const erros = errosDaPagina(page);
  await centroComCor(page, COR_FORJADA);
  await page.reload();
  await entrarComoDemo(page);
  await page.getByTestId('novidades.0').waitFor();
  assert.equal(await corDeFundo(page, 'novidades.0'), VERDE_PLATAFORMA);

  await page.getByTestId('aba.Contato').click();
  const pino = page.locator('.mapa-alfinete');
  await pino.waitFor();
  // the pin is the drawing and nothing else, painted in the platform's colour
  assert.equal(await pino.locator('img, [data-forjada]').count(), 0);
  assert.equal(await pino.locator('path').getAttribute('fill'), '#009752');
  assert.equal(await page.evaluate(() => (window as unknown as { __forjada?: number }).__forjada), undefined);
  assert.equal(await page.locator('[data-forjada]').count(), 0);

  // nothing of it is kept for the next start
  const guardado = await page.evaluate(() => JSON.stringify(localStorage));
  assert.ok(!guardado.includes('data-forjada'), 'o texto forjado ficou no armazenamento');
  assert.deepEqual(erros, []);
  await contexto.close();
});

test('a colour of three digits is the colour, for the cards and the pin alike', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await centroComCor(page, '#c30');
  await page.reload();
  await entrarComoDemo(page);
  await page.getByTestId('novidades.0').waitFor();
  assert.equal(await corDeFundo(page, 'novidades.0'), 'rgb(204, 51, 0)');
  await page.getByTestId('aba.Contato').click();
  await page.locator('.mapa-alfinete path').first().waitFor();
  assert.equal(await page.locator('.mapa-alfinete path').first().getAttribute('fill'), '#c30');
  await contexto.close();
});
