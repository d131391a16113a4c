import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, controle, DEMO, entrarComoDemo, usarNavegador } from '../apoio';
import { gradeDoCaminho, lerQr } from '../qr';

usarNavegador();

/**
 * Written as the browser reports a computed colour: #1565C0 comes back as rgb(21, 101, 192), so a
 * hex string here would not match.
 */
const AZUL_DEMO = 'rgb(21, 101, 192)';

/**
 * Returns right after the tap, without waiting for the tab's content; the caller has to wait for
 * something on the tab before it reads from it.
 */
async function entrarNaAba(page: Page, aba: string) {
  await entrarComoDemo(page);
  await page.getByTestId(`aba.${aba}`).click();
}

test('a customer opens a news item in full and goes back to the tabs', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  // A locator is looked up anew at each use, so the same constant finds the card again once the
  // detail screen is closed.
  const card = page.getByTestId('novidades').getByText('Nova quadra de padel na Unidade Lagoa', { exact: true });
  // the card keeps the first 50 characters of the text
  await page.getByText('Nossa quadra de padel com vidros panorâmicos e cob...', { exact: true }).waitFor();
  await card.click();
  // Anchored to the end of the text, so it matches when the part that the card cuts off is there.
  await page.getByTestId('detalheNoticia').getByText(/Venha conhecer e reserve pelo aplicativo!$/).waitFor();
  await page.getByTestId('menuAlternativo.Home').click();
  await card.waitFor();
  const pedidos = await controle.requisicoes('novidades/listar');
  // With no request recorded, `?.` gives undefined and the assert fails with both values shown,
  // instead of a TypeError.
  assert.equal(pedidos[0]?.campos.cliente, '3c59dc048e88');
  await contexto.close();
});

test('a space opens its viewer on the third photo, and a swipe passes to the fourth', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarNaAba(page, 'Estrutura');
  await page.getByTestId('estrutura.carrossel').getByText('Quadras de Areia', { exact: true }).click();
  await page.getByTestId('detalheEspaco.foto.3').waitFor();
  // The ids count from 0 and the labels from 1: `foto.2` opens "Foto 3 de 4", drawn from the file
  // e-areia-3.
  await page.getByTestId('detalheEspaco.foto.2').click();
  const foto = page.getByTestId('visualizador.foto');
  await page.getByLabel('Foto 3 de 4').waitFor();
  assert.match((await foto.locator('img').getAttribute('src')) ?? '', /fotos\/e-areia-3\.png$/);

  const area = await page.getByTestId('visualizador.area').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the assert also narrows the type
  // for the sums below.
  assert.ok(area);
  const y = area.y + area.height / 2;
  // The drag goes leftwards, which asks for the next photo. On an area 400 wide it runs from 320
  // to 80 past the left edge; the 10 steps give the page a movement to follow instead of one jump.
  await page.mouse.move(area.x + area.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await page.getByLabel('Foto 4 de 4').waitFor();
  assert.match((await foto.locator('img').getAttribute('src')) ?? '', /fotos\/e-areia-4\.png$/);

  // the zoom buttons enlarge the photo, and the close button takes the viewer away
  await page.getByLabel('Aumentar zoom').click();
  // The first number of the computed matrix is the horizontal scale, so one tap on the zoom button
  // has to give 1.25.
  assert.match(await foto.evaluate((el) => getComputedStyle(el).transform), /^matrix\(1\.25, /);
  await page.getByTestId('visualizador.fechar').click();
  // `detached` asks for the viewer to be out of the document; one that is merely hidden would not
  // pass.
  await page.getByTestId('visualizador').waitFor({ state: 'detached' });
  await contexto.close();
});

test('the contact form shows its three notices, then sends the message scrambled and empties itself', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarNaAba(page, 'Contato');
  await page.getByText('Enviar', { exact: true }).click();
  // One tap on the empty form has to raise the three notices together: nothing is touched between
  // one wait and the next.
  for (const aviso of ['Informe o seu nome', 'Informe um e-mail válido', 'Escreva uma mensagem de contato']) {
    await page.getByRole('alert').getByText(aviso, { exact: true }).waitFor();
  }
  // Read after the notices are up, so the tap has been handled by then and a request sent despite
  // them would be counted.
  assert.equal((await controle.requisicoes('centros/contato')).length, 0);

  await page.getByPlaceholder('Nome *').fill('Carla Souza');
  await page.getByPlaceholder('E-mail *').fill(DEMO.email);
  await page.getByPlaceholder('Mensagem *').fill('Vocês têm aulas de beach tennis à noite?');
  await page.getByText('Enviar', { exact: true }).click();
  await page.getByText('Sua mensagem foi enviada com sucesso!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const [pedido] = await controle.requisicoes('centros/contato');
  // Only these three fields are compared, so others in the request do not matter; the accents have
  // to arrive unchanged.
  assert.deepEqual(
    { nome: pedido.campos.nome, email: pedido.campos.email, mensagem: pedido.campos.mensagem },
    { nome: 'Carla Souza', email: DEMO.email, mensagem: 'Vocês têm aulas de beach tennis à noite?' },
  );
  assert.equal(await page.getByPlaceholder('Nome *').inputValue(), '');
  assert.equal(await page.getByRole('alert').count(), 0);
  await contexto.close();
});

test('the map shows the stand-in tiles and a pin; without tiles the pin stays and a link opens the maps app', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarNaAba(page, 'Contato');
  const mapa = page.getByTestId('contato.mapa');
  await mapa.locator('img.leaflet-tile-loaded').first().waitFor();
  await mapa.locator('.mapa-alfinete').waitFor();
  // `count` does not wait, so it comes after a tile has loaded: at that point the link has to be
  // absent.
  assert.equal(await page.getByTestId('contato.abrirMapas').count(), 0);
  await contexto.close();

  // Set before the second app opens, so that its first tile requests already fail. The new context
  // keeps tiles cached by the first one out of the way.
  await controle.falhar('mapa', 'erro-http', 500);
  const semTiles = await abrirApp();
  await entrarNaAba(semTiles.page, 'Contato');
  await semTiles.page.getByText('Abrir no app de mapas', { exact: true }).waitFor();
  await semTiles.page.getByTestId('contato.mapa').locator('.mapa-alfinete').waitFor();
  await semTiles.page.getByText('Avenida Borges de Medeiros 2035 - Praia de Belas, Porto Alegre - RS').waitFor();
  await semTiles.contexto.close();
});

test('replays are of past days: the calendars offer days up to today, the start none after the end; picked dates reach the page, which shows its own until then', async () => {
  await controle.reiniciar();
  // a Wednesday in the centre's time, for the browser's clock only
  const { page, contexto } = await abrirApp({ relogio: new Date('2026-03-18T10:00:00-03:00') });
  await entrarNaAba(page, 'Replays');
  // The platform's page lives in a frame, while the calendar belongs to the app around it: taps on
  // the dates go through `quadro`, picks of a day through `page`.
  const quadro = page.frameLocator('iframe[title="Página da plataforma"]');
  await quadro.getByText('Data final').waitFor();
  // at its first load the page lists its own default week, ending today
  const inicioDaPagina = (await quadro.locator('#data-inicio').textContent()) ?? '';
  assert.equal(await quadro.locator('#data-fim').textContent(), '18/03/2026');
  assert.notEqual(inicioDaPagina, '18/03/2026');
  // The calendar names its days year first, as 2026-03-16, while the page writes the same day as
  // 16/03/2026.
  const dia = (chave: string) => page.getByTestId(`calendario.mes.day_${chave}`);

  // the end: tomorrow cannot be picked; a day before the start (today) brings the start along
  await quadro.getByText('Data final').click();
  await page.getByTestId('calendario.mes').waitFor();
  assert.equal(await dia('2026-03-19').isDisabled(), true);
  assert.equal(await dia('2026-03-18').isDisabled(), false);
  await dia('2026-03-16').click();
  await page.getByTestId('calendario').waitFor({ state: 'detached' });
  // Waits for the text to change, since the pick has to travel from the app into the frame; a
  // plain read here could still find 18/03/2026.
  await quadro.locator('#data-fim', { hasText: '16/03/2026' }).waitFor();
  assert.equal(await quadro.locator('#data-inicio').textContent(), '16/03/2026');

  // the start: nothing after the end; a day of the month before is there to pick
  await quadro.getByText('Data inicial').click();
  await page.getByTestId('calendario.mes').waitFor();
  // The 17th is already past, so it is the end picked above, the 16th, that closes it.
  assert.equal(await dia('2026-03-17').isDisabled(), true);
  await page.getByTestId('calendario.mes.header.leftArrow').click();
  await dia('2026-02-25').click();
  await page.getByTestId('calendario').waitFor({ state: 'detached' });
  await quadro.locator('#data-inicio', { hasText: '25/02/2026' }).waitFor();
  assert.equal(await quadro.locator('#data-fim').textContent(), '16/03/2026');

  const pedidos = await controle.requisicoes('replays/listar');
  // The whole list is compared, so a listing too many fails as well: one at the first load, one
  // after each of the two picks, the first with the dates the page chose by itself.
  assert.deepEqual(pedidos.map((p) => p.campos), [
    { dataInicio: inicioDaPagina, dataFim: '18/03/2026' },
    { dataInicio: '16/03/2026', dataFim: '16/03/2026' },
    { dataInicio: '25/02/2026', dataFim: '16/03/2026' },
  ]);
  await contexto.close();
});

test('the bar card is a QR code of the customer CPF in the centre colour', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarNaAba(page, 'Bar');
  await page.getByText('Comanda digital').waitFor();
  const caminho = page.getByTestId('bar.codigo').locator('path');
  await caminho.waitFor();
  const [d, cor] = await caminho.evaluate((el) => [el.getAttribute('d') ?? '', getComputedStyle(el).stroke]);
  // The code is read back from the drawn path, so the check is on what a scanner would get. The
  // CPF is reduced to its digits: 123.456.789-09 would be 12345678909.
  assert.equal(lerQr(gradeDoCaminho(d, 200)), DEMO.cpf.replace(/\D/g, ''));
  assert.equal(cor, AZUL_DEMO);
  await contexto.close();
});
