import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirApp,
  carrinhoDeAmanha,
  controle,
  diaDaqui,
  entrarComoDemo,
  novoContexto,
  responderDialogo,
  textoVisivel,
  usarNavegador,
  verificarAcessibilidade,
} from '../apoio';

// Bookings shared with the other players, and a contact tab whose lines open the phone's apps:
// what the app hands to the browser's share, the clipboard and the links.

usarNavegador();

const ENDERECO = 'Endereço: Avenida Borges de Medeiros, 2035 Portão 3, Praia de Belas, Porto Alegre/RS';

/** The weekday of a day as Brazil writes it ("sábado", "segunda-feira"). */
function diaDaSemana(dias: number): string {
  return new Intl.DateTimeFormat('pt-BR', { weekday: 'long', timeZone: 'UTC' }).format(new Date(`${diaDaqui(dias).chave}T12:00:00Z`));
}

/** A browser with a share sheet of its own: what it is handed stays in the page. */
const COM_COMPARTILHAR = `
  window.__compartilhados = [];
  Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (dados) => { window.__compartilhados.push(dados); } });
`;

/** The addresses the page asks the browser to open: new tabs, and the dialler (the page's own address). */
const ABERTOS = `
  window.__abertos = [];
  window.open = (url) => { window.__abertos.push(String(url)); return null; };
  window.navigation?.addEventListener('navigate', (e) => {
    if (!e.destination.url.startsWith('http')) { window.__abertos.push(e.destination.url); e.preventDefault(); }
  });
`;

const compartilhados = (page: Page) => page.evaluate(() => (window as unknown as { __compartilhados: { text: string }[] }).__compartilhados);

test("the outcome's 'Compartilhar' hands the browser's share the booking's day, times, court, sport, site, centre and address", async () => {
  await controle.reiniciar();
  const contexto = await novoContexto();
  await contexto.addInitScript({ content: COM_COMPARTILHAR });
  const { page } = await abrirApp({ contexto });
  await carrinhoDeAmanha(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await verificarAcessibilidade(page, 'resultado com Compartilhar');
  await page.getByTestId('reservas.resultado.compartilhar').click();
  await page.waitForFunction(() => (window as unknown as { __compartilhados: unknown[] }).__compartilhados.length > 0);
  assert.deepEqual(await compartilhados(page), [
    {
      text: [
        'Reserva no Arena Tavelo Demo',
        `${diaDaSemana(1)}, ${diaDaqui(1).texto}, das 09:00 às 10:00`,
        'Beach Tennis - Quadra de Areia 2 - Unidade Centro',
        ENDERECO,
      ].join('\n'),
    },
  ]);
  // the browser's sheet says how it went: no notice of the app's own
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await contexto.close();
});

test("without a share in the browser, a reservation card's 'Compartilhar' copies the text and says so", async () => {
  await controle.reiniciar();
  const contexto = await novoContexto();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page } = await abrirApp({ contexto });
  await carrinhoDeAmanha(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByTestId('reservas.verMinhasReservas').click();
  const cartao = page.locator('[data-testid^="minhasReservas.reserva."]').filter({ hasText: diaDaqui(1).texto }).filter({ hasText: '09:00' }).filter({ visible: true }).first();
  await cartao.waitFor();
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await cartao.getByRole('button', { name: 'Compartilhar' }).click();
  await responderDialogo(page, 'O texto da reserva foi copiado. Cole-o na conversa com os outros jogadores.', 'OK', 'Sucesso');
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copiado, new RegExp(`^Reserva no Arena Tavelo Demo\n${diaDaSemana(1)}, ${diaDaqui(1).texto.replace(/\//g, '\\/')}, das 09:00 às 10:00\nBeach Tennis - Quadra de Areia 2`));
  assert.ok(copiado.endsWith(ENDERECO));
  // a booking that is no longer active has nothing to share
  await page.getByTestId('minhasReservas.filtro').filter({ visible: true }).selectOption('c');
  await page.locator('[data-testid^="minhasReservas.reserva."]').filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Compartilhar' }).filter({ visible: true }).count(), 0);
  await contexto.close();
});

test('the contact lines open the mail app, the dialler, WhatsApp and the directions in the maps', async () => {
  await controle.reiniciar();
  const contexto = await novoContexto();
  await contexto.addInitScript({ content: ABERTOS });
  const { page } = await abrirApp({ contexto });
  await entrarComoDemo(page);
  await page.getByTestId('aba.Contato').click();
  await textoVisivel(page, 'Como chegar').waitFor();
  // the tab bar's cross-fade over, each tab's label is drawn once
  await page.waitForFunction(() => Array.from(document.querySelectorAll('[role="tab"] *')).every((e) => ['0', '1'].includes(getComputedStyle(e).opacity)));
  await verificarAcessibilidade(page, 'contato com as ligações');
  for (const nome of ['Escrever para contato@arenatavelodemo.com.br', 'Escrever para reservas@arenatavelodemo.com.br', 'Ligar para (51) 99876-5432', 'Conversar pelo WhatsApp', 'Como chegar']) {
    await page.getByRole('link', { name: nome }).filter({ visible: true }).click();
  }
  await page.waitForFunction(() => (window as unknown as { __abertos: string[] }).__abertos.length >= 5);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos), [
    'mailto:contato@arenatavelodemo.com.br',
    'mailto:reservas@arenatavelodemo.com.br',
    'tel:+5551998765432',
    'https://wa.me/5551998765432',
    'https://www.google.com/maps/dir/?api=1&destination=-30.0489%2C-51.2285',
  ]);
  // the lines still read as the centre wrote them
  await textoVisivel(page, '(51) 99876-5432').waitFor();
  await textoVisivel(page, 'reservas@arenatavelodemo.com.br').waitFor();
  await contexto.close();
});
