import assert from 'node:assert/strict';
import { test } from 'node:test';
import { abrirApp, controle, DEMO, entrarComoDemo, novoContexto, usarNavegador } from '../apoio';

usarNavegador();

/**
 * The same blue as the theme colour checked below: #1565c0 is 0x15 = 21, 0x65 = 101, 0xc0 = 192.
 * Computed styles give colours in the rgb() form, so the comparison needs this spelling.
 */
const AZUL_DEMO = 'rgb(21, 101, 192)';

test('a first start loads the demo centre and shows the login screen in its colour', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const entrar = page.getByText('Entrar', { exact: true });
  await entrar.waitFor();
  const fundo = await entrar.evaluate((el) => {
    // the button is the nearest ancestor with a background of its own
    let no: HTMLElement | null = el as HTMLElement;
    // A background nobody set is computed as fully transparent black, so the walk passes over such
    // elements, starting with the label itself.
    while (no && getComputedStyle(no).backgroundColor === 'rgba(0, 0, 0, 0)') no = no.parentElement;
    return no ? getComputedStyle(no).backgroundColor : '';
  });
  assert.equal(fundo, AZUL_DEMO);
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#1565c0');
  await contexto.close();
});

test('a first start without network says the app needs the internet and "OK" closes it', async () => {
  const { page, contexto } = await abrirApp({ offline: true });
  await page.getByText('Este aplicativo requer conexão com a internet').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // a page cannot close its tab: in place of the app, a plain notice
  await page.getByText('O aplicativo foi encerrado. Recarregue a página para abrir de novo.', { exact: true }).waitFor();
  // count() does not wait, so it is only meaningful here because the closing notice has already
  // appeared.
  assert.equal(await page.getByText('Entrar', { exact: true }).count(), 0);
  await contexto.close();
});

test('a start without network after an online one opens the login screen from the cache', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await page.getByText('Entrar', { exact: true }).waitFor();
  // Passing the same context keeps what the first page stored; a new context would make this a
  // first start, which ends in the internet notice instead.
  const offline = await abrirApp({ offline: true, contexto });
  await offline.page.getByText('Entrar', { exact: true }).waitFor();
  assert.equal(await offline.page.getByText('Este aplicativo requer conexão com a internet').count(), 0);
  await contexto.close();
});

test('after login the drawer shows the customer screens, the version, and "Sair" goes back to Login', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  // right after the login the panel slides open and shut by itself
  await page.waitForTimeout(800);
  await page.getByTestId('menu.abrir').click();
  const gaveta = page.getByTestId('gaveta');
  for (const rotulo of ['Minhas Reservas', 'Notificações', 'Meus Dados', 'Configurações', 'Sair', 'Versão 1.0.32']) {
    await gaveta.getByText(rotulo, { exact: true }).waitFor();
  }
  await gaveta.getByText('Sair', { exact: true }).click();
  await page.getByPlaceholder('Senha').waitFor();
  assert.equal(await page.getByPlaceholder('E-mail').inputValue(), DEMO.email);
  await contexto.close();
});

test('a server that expects another version opens the update page; on the web "Atualizar" reloads the app, no store tab', async () => {
  await controle.reiniciar();
  await controle.opcoes({ versao: { nome: '1.0.40', inf_ignorar_versao: 'n' } });
  // the installed app: its worker keeps the build and is the one asked for the new one
  const { page, contexto } = await abrirApp({ contexto: await novoContexto({ trabalhador: true }) });
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.senha);
  await page.getByText('Entrar', { exact: true }).click();
  // the news tab, first after login, runs the version check on its answer
  await page.getByText('A versão do aplicativo está desatualizada, por favor clique no botão abaixo.').waitFor();
  // The login form can be there before the worker is active, so the tap on "Atualizar" waits for
  // an active registration.
  await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r?.active != null));
  const abas: string[] = [];
  contexto.on('page', (p) => abas.push(p.url()));
  // Listening starts before the click and is awaited after it; a wait begun afterwards could miss
  // a quick reload.
  const recarregada = page.waitForEvent('load');
  await page.getByText('Atualizar', { exact: true }).click();
  await recarregada;
  // the new start: the login form of the same tab, and no store page anywhere
  await page.getByPlaceholder('E-mail').waitFor();
  assert.deepEqual(abas, []);
  assert.equal(contexto.pages().length, 1);
  await contexto.close();
});

test('the tabs follow the centre menu: without optional menus only HOME and CONTATO', async () => {
  await controle.reiniciar();
  await controle.opcoes({ menus: { reservas: false, replays: false, bar: false, estrutura: false, videos: false } });
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  // Tabs are counted only once the last expected one is drawn, since count() takes whatever is
  // there at that moment.
  await page.getByTestId('aba.Contato').waitFor();
  assert.equal(await page.getByRole('tab').count(), 2);
  assert.equal(await page.getByTestId('aba.Home').count(), 1);
  assert.equal(await page.getByTestId('aba.Reservas').count(), 0);
  await contexto.close();
});
