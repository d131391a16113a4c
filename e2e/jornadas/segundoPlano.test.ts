import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirReservas, controle, entrarComoDemo, errosDaPagina, escolherDia, escolherQuadra, idDoHorario, usarNavegador } from '../apoio';

usarNavegador();

// The hold of the pre-bookings lapses while the app is in the background. In the web build that
// is a hidden page, whose timers the browser holds back and fires late, at most once: the page's
// clock does the same, and the stand-in's clock moves with it.
const FORA_S = 10 * 60 + 30;
const FIM_DO_TEMPO = 'Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.';

async function visibilidade(page: Page, escondida: boolean): Promise<void> {
  // a text script: functions compiled by tsx carry helpers the page does not have
  const estado = escondida ? 'hidden' : 'visible';
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${estado}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${escondida} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function dezMinutosFora(page: Page): Promise<void> {
  await visibilidade(page, true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await controle.avancarRelogio(FORA_S);
  await page.clock.fastForward(FORA_S * 1000);
  await visibilidade(page, false);
  await page.clock.resume();
}

const cartoes = (page: Page) => page.locator('[data-testid^="reservas.carrinho."]:not([data-testid$=".excluir"])');

/** Logs in and holds `quantas` runs of an hour on court 101 tomorrow; gives their ids. */
async function segurarReservas(page: Page, quantas: number): Promise<string[]> {
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherDia(page, 1);
  await escolherQuadra(page, '101');
  for (let i = 0; i < quantas; i++) {
    if (i > 0) {
      await page.getByTestId('reservas.outraReserva').click();
      await page.getByTestId('reservas.filtro').waitFor();
    }
    for (const id of [idDoHorario(8 + i), idDoHorario(8 + i, 30)]) await page.getByTestId(`reservas.horario.${id}`).click();
    await page.getByTestId('reservas.confirmar').click();
    await page.getByTestId('reservas.finalizar').waitFor();
  }
  const ids = await cartoes(page).evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('reservas.carrinho.', '')));
  assert.equal(ids.length, quantas);
  return ids;
}

const CENARIOS: { nome: string; antes: (page: Page) => Promise<void>; depois: (page: Page) => Promise<void> }[] = [
  { nome: 'on the cart', antes: async () => undefined, depois: async () => undefined },
  {
    nome: 'on the slot grid with the filter open',
    antes: async (page) => {
      await page.getByTestId('reservas.outraReserva').click();
      await page.getByTestId('countdown').getByText(/^\d\d:\d\d$/).waitFor();
    },
    depois: async () => undefined,
  },
  {
    nome: 'on the slot grid with the filter closed, until it opens again',
    antes: async (page) => {
      await page.getByTestId('reservas.outraReserva').click();
      await page.getByText('Ocultar Filtro', { exact: true }).click();
    },
    depois: async (page) => {
      // no countdown stands while the filter is closed: the end shows when it opens
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await page.getByText('Exibir Filtro', { exact: true }).click();
    },
  },
];

for (const cenario of CENARIOS) {
  test(`a hold that lapses in the background ${cenario.nome} ends once`, async () => {
    await controle.reiniciar();
    const { page, contexto } = await abrirApp({ relogio: true });
    const erros = errosDaPagina(page);
    try {
      const ids = await segurarReservas(page, 2);
      await cenario.antes(page);
      await dezMinutosFora(page);
      await cenario.depois(page);

      const dialogo = page.getByRole('alertdialog', { name: 'Atenção' });
      await dialogo.getByText(FIM_DO_TEMPO, { exact: true }).waitFor();
      await dialogo.getByTestId('alerta.botao.OK').click();
      await dialogo.waitFor({ state: 'detached' });
      // later ticks say nothing more
      await page.waitForTimeout(2500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      const excluidas = (await controle.requisicoes('reservas/excluir')).map((r) => r.campos.reserva).sort();
      assert.deepEqual(excluidas, [...ids].sort(), 'each pre-booking is dropped once');
      assert.equal(await page.getByTestId('carregando').count(), 0, 'no overlay is left');
      await page.getByTestId('reservas.filtro').waitFor();
      assert.equal(await page.getByTestId('countdown').count(), 0);
      assert.equal(await cartoes(page).count(), 0);
      assert.equal(await page.getByTestId('reservas.confirmar').filter({ visible: true }).count(), 0, 'nothing is selected');
      assert.deepEqual(erros, []);
    } finally {
      await contexto.close();
    }
  });
}
