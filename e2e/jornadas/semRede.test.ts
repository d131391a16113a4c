import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirPelaGaveta, controle, entrarComoDemo, textoVisivel, usarNavegador } from '../apoio';

// The web build after the login: the code of every screen comes ahead, so the customer who loses
// the connection still gets to every screen, and a screen whose code could not come keeps the
// header and the menu.

usarNavegador();

const ARTEFATOS = path.join(__dirname, '..', 'artefatos');
mkdirSync(ARTEFATOS, { recursive: true });

// the files of the screens of the menu and the tabs, and of the pieces they bring
const TELAS = ['MinhasReservas', 'Notificacoes', 'MeusDados', 'Configuracoes', 'DetalheEspaco', 'DetalheNoticia', 'Novidades', 'Reservas', 'Replays', 'Bar', 'Estrutura', 'Videos', 'Contato'];
const PECAS = ['MesCalendario', 'PaginaPagamento', 'calendarioDispositivo'];

/** The script files the page asked for, by the name they start with, and how each request ended. */
function scriptsPedidos(page: Page) {
  const pedidos = new Map<string, 'chegou' | 'falhou'>();
  const nome = (url: string) => /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
  page.on('requestfinished', (r) => {
    const n = nome(r.url());
    if (n && r.resourceType() === 'script') pedidos.set(n, 'chegou');
  });
  page.on('requestfailed', (r) => {
    const n = nome(r.url());
    if (n && r.resourceType() === 'script') pedidos.set(n, 'falhou');
  });
  return pedidos;
}

async function esperarScripts(pedidos: Map<string, string>, nomes: string[]) {
  for (let i = 0; i < 150 && !nomes.every((n) => pedidos.has(n)); i++) await new Promise((r) => setTimeout(r, 200));
  assert.deepEqual(nomes.filter((n) => !pedidos.has(n)), [], 'arquivos que não foram pedidos depois do login');
}

test('after the login the code of every screen comes ahead, and without a connection the screens never opened still open', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const pedidos = scriptsPedidos(page);
  await page.getByPlaceholder('E-mail').waitFor();
  // before the login none of it comes
  assert.deepEqual([...TELAS, ...PECAS].filter((n) => pedidos.has(n)), []);

  await entrarComoDemo(page);
  await esperarScripts(pedidos, [...TELAS, ...PECAS]);
  assert.deepEqual([...pedidos].filter(([, fim]) => fim !== 'chegou'), []);

  await contexto.setOffline(true);
  await abrirPelaGaveta(page, 'Configurações');
  await textoVisivel(page, 'Login Automático').waitFor();
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await page.getByTestId('minhasReservas.creditos').filter({ visible: true }).waitFor();
  await page.getByTestId('menuAlternativo.Contato').filter({ visible: true }).click();
  await textoVisivel(page, 'Localização').waitFor();
  await page.getByTestId('aba.Estrutura').click();
  assert.equal(await page.getByTestId('sobDemanda.falha').count(), 0);
  await contexto.close();
});

test('a screen whose code could not come keeps the header and the menu, and opens by itself once the connection is back', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const pedidos = scriptsPedidos(page);
  // the file of one screen does not come while the others are fetched ahead
  const bloqueio = '**/Notificacoes-*.js';
  await page.route(bloqueio, (r) => r.abort('internetdisconnected'));
  await entrarComoDemo(page);
  await esperarScripts(pedidos, [...TELAS, ...PECAS]);
  assert.equal(pedidos.get('Notificacoes'), 'falhou');

  await contexto.setOffline(true);
  await page.unroute(bloqueio);
  await abrirPelaGaveta(page, 'Notificações');
  const falha = page.getByTestId('sobDemanda.falha').filter({ visible: true });
  await falha.waitFor();
  await textoVisivel(page, 'Tentar novamente').waitFor();
  // the way elsewhere is still there: the menu button and the screen menu
  await page.getByTestId('menu.abrir').filter({ visible: true }).waitFor();
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).waitFor();
  // the picture once the side panel has slid shut
  await page.waitForFunction(() => (document.querySelector('[data-testid="gaveta"]')?.getBoundingClientRect().right ?? 0) <= 1);
  await page.screenshot({ path: path.join(ARTEFATOS, 'tela-sem-codigo.png') });

  await contexto.setOffline(false);
  await textoVisivel(page, 'Notificações').waitFor();
  await falha.waitFor({ state: 'detached' });
  await contexto.close();
});
