import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { arquivosDoApp, textoDoTrabalhador, versaoDoApp } from '../../scripts/appInstalavel';
import { servirEstatico } from '../../scripts/servirEstatico';
import { abrirApp, abrirPelaGaveta, API, controle, DEMO, entrarComoDemo, novoContexto, usarNavegador, verificarAcessibilidade } from '../apoio';

// The web build as an installed app: after one visit online it starts without network, and a new
// build on the server is what the next start loads (the kept page serves only without network). Each journey serves its own copy
// of the build, so that it can take the app's server away or put a new build on it.

usarNavegador();

const BUILD = process.env.E2E_WEB_PASTA;
// the demo centre's colour (#1565c0)
const CENTRO_RGB = 'rgb(21, 101, 192)';
const pastas: string[] = [];
after(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })));

async function servirCopia() {
  if (!BUILD) throw new Error('E2E_WEB_PASTA não informado (rode pelas jornadas: npm run test:e2e)');
  const pasta = mkdtempSync(path.join(tmpdir(), 'app-instalavel-'));
  pastas.push(pasta);
  cpSync(BUILD, pasta, { recursive: true });
  return { pasta, ...(await servirEstatico(pasta, 0)) };
}

/** Asks the page until `condicao` (which may wait for something of its own) holds. */
async function esperarQue(page: Page, condicao: () => Promise<boolean>, limiteMs = 20000): Promise<void> {
  for (const fim = Date.now() + limiteMs; !(await page.evaluate(condicao)); ) {
    if (Date.now() > fim) throw new Error(`a página não chegou a: ${condicao.toString()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the worker holds the app's files and answers for the page. */
async function esperarTrabalhador(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
}

test('after one visit online the app starts without network: the login with the centre, then the logged-in screens with the stored list', async () => {
  await controle.reiniciar();
  const web = await servirCopia();
  const contexto = await novoContexto({ trabalhador: true });
  const { page } = await abrirApp({ contexto, url: web.url });
  const respostasDaPlataforma: boolean[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(API)) respostasDaPlataforma.push(r.fromServiceWorker());
  });
  await page.getByPlaceholder('E-mail').waitFor();
  await esperarTrabalhador(page);
  // the centre's colour, once its record has come
  await page.waitForFunction((cor) => getComputedStyle(document.querySelector('[data-testid="login.entrar"]')!).backgroundColor === cor, CENTRO_RGB);

  // the manifest the browser installs from
  const manifesto = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { name: string; start_url: string; display: string; icons: { sizes: string }[] }) : null;
  });
  assert.equal(manifesto?.name, 'Centro Esportivo');
  assert.equal(manifesto?.display, 'standalone');
  assert.deepEqual(manifesto?.icons.map((i) => i.sizes), ['192x192', '512x512']);

  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Minhas Reservas');
  const primeira = page.locator('[data-testid^="minhasReservas.reserva."]').filter({ visible: true }).first();
  await primeira.waitFor();
  const idPrimeira = await primeira.getAttribute('data-testid');

  // the app's server is gone for good, and the device has no network
  await web.fechar();
  await contexto.setOffline(true);
  await page.reload();
  await page.getByPlaceholder('E-mail').waitFor();
  await page.waitForFunction((cor) => getComputedStyle(document.querySelector('[data-testid="login.entrar"]')!).backgroundColor === cor, CENTRO_RGB);
  await verificarAcessibilidade(page, 'login sem rede');

  // the platform comes back for the login only: every screen's code comes from the worker
  await contexto.setOffline(false);
  await entrarComoDemo(page);
  await contexto.setOffline(true);
  await abrirPelaGaveta(page, 'Minhas Reservas');
  assert.ok(idPrimeira);
  await page.getByTestId(idPrimeira).filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('sobDemanda.falha').count(), 0);

  // nothing of the platform ever came from the worker, nor is kept by it
  assert.ok(respostasDaPlataforma.length > 0);
  assert.deepEqual(respostasDaPlataforma.filter(Boolean), []);
  const guardados = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const nome of await caches.keys()) for (const r of await (await caches.open(nome)).keys()) urls.push(r.url);
    return urls;
  });
  assert.ok(guardados.some((u) => u.endsWith('/index.html')));
  assert.deepEqual(guardados.filter((u) => !u.startsWith(web.url)), []);
  await contexto.close();
});

/** Writes a second build over the served copy: its page carries a mark, its worker a new version. */
function segundoBuild(pasta: string): void {
  const pagina = path.join(pasta, 'index.html');
  writeFileSync(pagina, readFileSync(pagina, 'utf8').replace('</head>', '<meta name="build" content="segundo" /></head>'));
  const nunca = JSON.parse(/const NUNCA = (.*);/.exec(readFileSync(path.join(pasta, 'sw.js'), 'utf8'))?.[1] ?? '[]') as string[];
  const arquivos = arquivosDoApp(pasta);
  writeFileSync(path.join(pasta, 'sw.js'), textoDoTrabalhador(versaoDoApp(pasta, arquivos), arquivos, nunca));
}

test('a new build on the server is the next start at once, and the one kept once it is all fetched', async () => {
  const web = await servirCopia();
  const contexto = await novoContexto({ trabalhador: true });
  const { page } = await abrirApp({ contexto, url: web.url });
  await page.getByPlaceholder('E-mail').waitFor();
  await esperarTrabalhador(page);
  const marca = () => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'primeiro');

  // a new build on the server: a changed page, and so a new worker
  segundoBuild(web.pasta);

  // a start with the app's server up takes the page from it, with its security policy, whatever
  // the worker keeps; the worker fetches the new build meanwhile
  const resposta = await page.reload();
  await page.getByPlaceholder('E-mail').waitFor();
  assert.equal(await marca(), 'segundo');
  assert.match(resposta?.headers()['content-security-policy'] ?? '', /default-src/);
  assert.equal(resposta?.fromServiceWorker(), true);
  // the new build is all kept (a cache takes its files all at once) and its worker took over
  await esperarQue(page, async () => {
    let guardado = false;
    for (const nome of await caches.keys()) guardado ||= (await (await (await caches.open(nome)).match('/index.html'))?.text())?.includes('segundo') ?? false;
    const r = await navigator.serviceWorker.getRegistration();
    return guardado && !r?.installing && !r?.waiting && r?.active?.state === 'activated';
  });
  // with the app's server gone the next start is the kept new build, and then only its files are kept
  await web.fechar();
  await page.reload();
  await page.getByPlaceholder('E-mail').waitFor();
  assert.equal(await marca(), 'segundo');
  await entrarComoDemo(page);
  await page.getByTestId('aba.Contato').click();
  await page.getByText('Localização', { exact: true }).filter({ visible: true }).waitFor();
  await esperarQue(page, async () => (await caches.keys()).filter((n) => n.startsWith('app-')).length === 1);
  await contexto.close();
});

test('"Atualizar" of the update page takes the installed app to the new build at once, in the same tab', async () => {
  await controle.reiniciar();
  const web = await servirCopia();
  const contexto = await novoContexto({ trabalhador: true });
  const { page } = await abrirApp({ contexto, url: web.url });
  await page.getByPlaceholder('E-mail').waitFor();
  await esperarTrabalhador(page);
  const marca = () => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'primeiro');

  // the server now expects a newer app, which is out
  await controle.opcoes({ versao: { nome: '1.0.40', inf_ignorar_versao: 'n' } });
  segundoBuild(web.pasta);
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.senha);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByText('A versão do aplicativo está desatualizada, por favor clique no botão abaixo.').waitFor();
  assert.equal(await marca(), 'primeiro');
  const recarregada = page.waitForEvent('load');
  await page.getByText('Atualizar', { exact: true }).click();
  await recarregada;
  await page.getByPlaceholder('E-mail').waitFor();
  assert.equal(await marca(), 'segundo');
  assert.equal(contexto.pages().length, 1);
  await web.fechar();
  await contexto.close();
});

test('a start offline with "Login Automático": the offline notice and every way in, then the login by itself once online', async () => {
  await controle.reiniciar();
  const web = await servirCopia();
  const contexto = await novoContexto({ trabalhador: true });
  const { page } = await abrirApp({ contexto, url: web.url });
  await page.getByPlaceholder('E-mail').waitFor();
  await esperarTrabalhador(page);
  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Configurações');
  await page.getByRole('switch', { name: 'Login Automático' }).filter({ visible: true }).click();
  await page.waitForFunction(() => localStorage.getItem('infLoginAutomatico') === 's');

  await contexto.setOffline(true);
  await page.reload();
  await page.getByTestId('login.semConexao').getByText('Você não está conectado à internet').waitFor();
  await page.getByText('Cadastre-se', { exact: true }).waitFor();
  await page.getByText('Entrar como visitante', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('aba.Home').count(), 0);
  await verificarAcessibilidade(page, 'login sem rede com as entradas');

  await contexto.setOffline(false);
  await page.getByTestId('aba.Home').waitFor();
  await web.fechar();
  await contexto.close();
});
