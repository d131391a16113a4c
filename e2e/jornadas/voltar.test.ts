import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { FECHAR_APOS_MS } from '../../src/services/preparoGaveta';
import {
  abrirApp,
  abrirPelaGaveta,
  carrinhoDeAmanha,
  entrarComoDemo,
  paginaDePagamento,
  pagamentoLigado,
  controle,
  textoVisivel,
  usarNavegador,
  verificarAcessibilidade,
  violacoesGraves,
  WEB,
} from '../apoio';

// The web build's back: detail screens have an arrow, and the browser's back button goes back
// inside the app (a window first, then the screen before) instead of leaving it.

usarNavegador();

/**
 * The browser's back button, once the app has put its own entry on top of the history (it does
 * while it has somewhere to go back to: a back before that would leave the page); the page must
 * still be the app afterwards.
 */
async function voltarNoNavegador(page: Page) {
  await page.waitForFunction(() => (history.state as { tavelo?: boolean } | null)?.tavelo === true);
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  assert.ok(page.url().startsWith(WEB), `saiu do app: ${page.url()}`);
}

/** The news item of the Home tab, in the tab's list in view, once that list is there. */
async function noticiaNaLista(page: Page) {
  const lista = page.getByTestId('novidades').filter({ visible: true });
  await lista.waitFor();
  return lista.getByText('Nova quadra de padel na Unidade Lagoa', { exact: true });
}

const noticia = (page: Page) => page.getByTestId('novidades').getByText('Nova quadra de padel na Unidade Lagoa', { exact: true });

test("the browser's back goes back inside the app: detail, drawer screen, window, side panel, sign-up; from the first screen it leaves", async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  // the sign-in stack: sign-up back to the login
  await textoVisivel(page, 'Cadastre-se').click();
  await textoVisivel(page, 'Cadastro de Nova Conta').waitFor();
  await voltarNoNavegador(page);
  await textoVisivel(page, 'Entrar').waitFor();

  await entrarComoDemo(page);
  // the side panel's open-shut after the login runs to its end first: a back while it holds the
  // panel open closes the panel, as any back does
  await page.clock.runFor(FECHAR_APOS_MS + 1);
  await (await noticiaNaLista(page)).click();
  await page.getByTestId('detalheNoticia').filter({ visible: true }).waitFor();
  await voltarNoNavegador(page);
  await (await noticiaNaLista(page)).waitFor();

  // a window over a drawer screen closes first; then the screen goes back to Home
  await abrirPelaGaveta(page, 'Minhas Reservas');
  const link = page.locator('[data-testid$=".pagamentos"]').filter({ visible: true }).first();
  await link.click();
  await page.getByText('Pagamentos na Reserva').waitFor();
  await voltarNoNavegador(page);
  await page.getByText('Pagamentos na Reserva').waitFor({ state: 'detached' });
  await page.getByTestId('minhasReservas.creditos').filter({ visible: true }).waitFor();
  await voltarNoNavegador(page);
  await (await noticiaNaLista(page)).waitFor();

  // the side panel closes
  await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="gaveta"]')?.getBoundingClientRect().x ?? -1) >= 0);
  await voltarNoNavegador(page);
  await page.waitForFunction(() => (document.querySelector('[data-testid="gaveta"]')?.getBoundingClientRect().right ?? 0) <= 1);

  // on the first screen with nothing open, back leaves the app as any page
  await page.goBack();
  assert.ok(!page.url().startsWith(WEB), page.url());
  await contexto.close();
});

test('the back arrows of the payment page, the news and the space, and the browser back on the payment page', async () => {
  await pagamentoLigado('total');
  const { page, contexto } = await abrirApp();
  // the payment page: the arrow and the browser's back are the page's own "voltar"
  await carrinhoDeAmanha(page);
  await page.getByText('Finalizar Reservas').click();
  await paginaDePagamento(page);
  // the app around the platform's page (the page itself is the platform's)
  const semPagina = await new AxeBuilder({ page }).exclude('iframe').analyze();
  assert.deepEqual(violacoesGraves(semPagina.violations), []);
  await page.getByTestId('pagamento.seta').click();
  await page.getByText('Finalizar Reservas').waitFor();
  await page.getByText('Finalizar Reservas').click();
  await paginaDePagamento(page);
  await voltarNoNavegador(page);
  await page.getByText('Finalizar Reservas').waitFor();

  await page.getByTestId('aba.Home').click();
  await noticia(page).click();
  await page.getByTestId('detalheNoticia.voltar').filter({ visible: true }).waitFor();
  await verificarAcessibilidade(page, 'notícia com a seta');
  await page.getByTestId('detalheNoticia.voltar').filter({ visible: true }).click();
  await noticia(page).waitFor();

  await page.getByTestId('aba.Estrutura').click();
  await page.getByTestId('estrutura.carrossel').getByText('Quadras de Areia', { exact: true }).click();
  await page.getByTestId('detalheEspaco.voltar').filter({ visible: true }).click();
  await page.getByTestId('estrutura.carrossel').filter({ visible: true }).waitFor();
  await contexto.close();
});

test("the photo viewer is closed first by the browser's back, and nothing of the space shows through it", async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await page.getByTestId('aba.Estrutura').click();
  await page.getByTestId('estrutura.carrossel').getByText('Quadras de Areia', { exact: true }).click();
  await page.getByTestId('detalheEspaco.foto.2').click();
  const visor = page.getByTestId('visualizador');
  await page.getByLabel('Foto 3 de 4').waitFor();
  assert.equal(await visor.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(0, 0, 0)');

  await voltarNoNavegador(page);
  await visor.waitFor({ state: 'detached' });
  // the space is still there, under where the viewer was
  await page.getByTestId('detalheEspaco.foto.3').waitFor();
  // the next back leaves the space
  await voltarNoNavegador(page);
  await page.getByTestId('detalheEspaco.foto.3').waitFor({ state: 'hidden' });
  await contexto.close();
});
