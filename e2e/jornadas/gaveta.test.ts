import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, controle, DEMO, usarNavegador } from '../apoio';

usarNavegador();

// Right after each login the side panel slides open and shut by itself (at 100 and 101 ms).
// Whenever the customer taps the menu meanwhile, one tap opens the panel all the way, and it
// stays open.

/** Where the panel's left edge is, and whether it is still sliding. */
function painel(page: Page) {
  return page.getByTestId('gaveta').evaluate((p) => ({
    x: p.getBoundingClientRect().x,
    deslizando: (p.parentElement?.getAnimations() ?? []).some((a) => a.playState === 'running'),
  }));
}

/** One tap at the menu button's centre: a bare mouse event, never retried. */
async function tocarMenu(page: Page) {
  const botao = await page.getByTestId('menu.abrir').filter({ visible: true }).first().boundingBox();
  assert.ok(botao, 'o botão do menu não está na tela');
  await page.mouse.click(botao.x + botao.width / 2, botao.y + botao.height / 2);
}

/** The panel came to rest all the way open, and stays so. */
async function painelAbertoPorInteiro(page: Page, caso: string) {
  await page.waitForFunction(
    () => {
      const p = document.querySelector('[data-testid="gaveta"]');
      return !!p && p.getBoundingClientRect().x >= 0 && !(p.parentElement?.getAnimations() ?? []).some((a) => a.playState === 'running');
    },
    undefined,
    { timeout: 10_000 },
  ).catch(async (erro: unknown) => {
    throw new Error(`${caso}: o painel não abriu (${JSON.stringify(await painel(page))})`, { cause: erro });
  });
  // and it stays so: nothing of the open-shut is left to shut it
  await page.waitForTimeout(400);
  const agora = await painel(page);
  assert.equal(agora.x, 0, `${caso}: o painel ficou em x=${agora.x}`);
  assert.equal(agora.deslizando, false, `${caso}: o painel ainda desliza`);
}

test('a tap on the menu before, while or after the panel slides open and shut by itself opens it, and it stays open', async () => {
  for (const momento of ['antes', 'durante', 'depois'] as const) {
    await controle.reiniciar();
    const { page, contexto } = await abrirApp({ relogio: true });
    await page.getByPlaceholder('E-mail').fill(DEMO.email);
    await page.getByPlaceholder('Senha').fill(DEMO.senha);
    // the page's timers stand still from here: the open-shut waits for the journey to move them
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByTestId('gaveta').waitFor({ state: 'attached' });
    await page.getByTestId('aba.Home').waitFor();
    if (momento === 'antes') {
      await tocarMenu(page);
      await page.clock.runFor(200);
    } else if (momento === 'durante') {
      // the open of the open-shut, then the tap while it holds the panel open, then its shut. The
      // slide itself stands still meanwhile: the panel is only starting to come in, as it is
      // within the 1 ms between the two steps, and the tap lands where the menu button is drawn
      const cdp = await contexto.newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await page.clock.runFor(100);
      await page.waitForFunction(() => document.querySelector('[data-testid="gaveta"]')?.getAttribute('inert') === null);
      await tocarMenu(page);
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await page.clock.runFor(200);
    } else {
      await page.clock.runFor(200);
      await page.waitForFunction(() => document.querySelector('[data-testid="gaveta"]')?.getAttribute('inert') === '');
      await tocarMenu(page);
    }
    await page.clock.resume();
    await painelAbertoPorInteiro(page, momento);
    await page.getByTestId('gaveta').getByText('Configurações', { exact: true }).click({ timeout: 5000 });
    await page.getByTestId('menuAlternativo').filter({ visible: true }).first().waitFor();
    await contexto.close();
  }
});

test('opened right after each of many logins, on a quick page and on a busy one, the menu opens at the first tap', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const cdp = await contexto.newCDPSession(page);
  // taps as soon as the menu is there and a little later, spread over the open-shut's window; a
  // busy page (slowed down three times, whatever the machine) moves them around it again
  const vezes: [lentidao: number, espera: number][] = [
    [1, 0], [1, 0], [1, 0], [1, 20], [1, 40], [1, 60], [1, 90],
    [3, 0], [3, 0], [3, 30],
  ];
  for (const [lentidao, espera] of vezes) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidao });
    await page.getByPlaceholder('E-mail').fill(DEMO.email);
    await page.getByPlaceholder('Senha').fill(DEMO.senha);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByTestId('menu.abrir').waitFor();
    if (espera > 0) await page.waitForTimeout(espera);
    await tocarMenu(page);
    await painelAbertoPorInteiro(page, `toque ${espera} ms depois do menu, página ${lentidao}x mais lenta`);
    // "Sair" brings the login back, and the next login slides the panel again
    await page.getByTestId('gaveta.sair').click();
    await page.getByPlaceholder('Senha').waitFor();
  }
  await contexto.close();
});
