/*
 * Takes customers and visitors through the booking grid: picking a day, a court and a run of
 * slots, pricing it, and confirming it or letting the hold lapse. The usual path is
 * escolherAmanha, escolherQuadra, selecionar and then "reservas.confirmar", which asks the server
 * for prices and fills the cart; "SIM" on the final question sends the confirmation. Each test
 * resets the server first, since the bookings and recorded requests it checks are shared. Other
 * journeys cover screen readers, monthly bookings and the scroll position of the grid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, alvosPequenos, controle, entrarComoDemo, escolherDia, relogioAs, usarNavegador, verificarAcessibilidade } from '../apoio';

usarNavegador();

// In the half-hour agenda of Unidade Centro a slot's id is minutes since 00:00 ÷ 30 + 1.
const H0900 = 19;
/**
 * An id stands for the half hour that begins then: 09:30 is 570 ÷ 30 + 1 = 20 and lasts until
 * 10:00. That is why ids 19 and 20 together read "Das 09:00 às 10:00".
 */
const H0930 = 20;
const H1000 = 21;
const H1030 = 22;

interface Requisicao {
  /**
   * The values are form text, so slot ids are wrapped in String() before comparing and lists have
   * to be parsed.
   */
  campos: Record<string, string>;
}

async function requisicoes(rota: string): Promise<Requisicao[]> {
  const r: unknown = await controle.requisicoes(rota);
  // Accepts a bare list as well as an object that wraps it in requisicoes; an object without that
  // key counts as no requests.
  return (Array.isArray(r) ? r : ((r as { requisicoes?: unknown[] }).requisicoes ?? [])) as Requisicao[];
}

async function abrirReservas(page: Page) {
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
}

/** Tomorrow, so the morning slots have not passed yet whatever the hour. */
const escolherAmanha = (page: Page) => escolherDia(page, 1);

/**
 * Waits for the 09:00 row, so the slots can be tapped as soon as it returns. It suits a day whose
 * morning is on show, which is why the callers choose tomorrow first.
 */
async function escolherQuadra(page: Page, quadra: string) {
  await page.getByTestId('reservas.quadra').selectOption(quadra);
  await page.getByTestId(`reservas.horario.${H0900}`).waitFor();
}

async function selecionar(page: Page, ...ids: number[]) {
  // Taps one after the other in the order given, each finished before the next starts.
  for (const id of ids) await page.getByTestId(`reservas.horario.${id}`).click();
}

/**
 * The delete button's test id begins like that of its entry, so the prefix alone would count it
 * too. An id ending in ".excluir" is left out, and one match remains per cart entry.
 */
const cartoes = (page: Page) => page.locator('[data-testid^="reservas.carrinho."]:not([data-testid$=".excluir"])');

test('a customer books a single run with a material and confirms it', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirReservas(page);
  const dia = await escolherAmanha(page);
  await escolherQuadra(page, '102');

  await page.getByTestId('reservas.materiais').click();
  await page.getByText('Adicionar Materiais').waitFor();
  // each material's price shows before a unit is added
  const raquete = page.getByTestId('reservas.material.m1b2c3');
  await raquete.getByText('R$20,00 cada', { exact: true }).waitFor();
  // Beside the price per unit stands the total for the material, zero until a unit is added.
  await raquete.getByText('R$0,00', { exact: true }).waitFor();
  await page.getByTestId('reservas.material.m1b2c3.adicionar').click();
  // The exact match is what tells the new total from the unit price: "R$20,00" is also part of
  // "R$20,00 cada".
  await raquete.getByText('R$20,00', { exact: true }).waitFor();
  await page.getByTestId('reservas.materiais.fechar').click();

  await selecionar(page, H0900, H0930);
  await page.getByTestId('reservas.barra').getByText('Das 09:00 às 10:00').waitFor();
  // the window closed, the selection still lists what was chosen
  await page.getByTestId('reservas.barra').getByText('Materiais: 1x Raquete de Beach Tennis', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/reservas-grade.png' });
  await page.getByTestId('reservas.confirmar').click();

  await page.getByText('Finalizar Reservas').waitFor();
  // Two neighbouring slots become one entry, not two.
  assert.equal(await cartoes(page).count(), 1);
  const cartao = await cartoes(page).first().innerText();
  // Checking the pieces one at a time lets the failure name the one that is missing and print the
  // whole card.
  for (const t of [dia.texto, 'Das 09:00 às 10:00', 'Avulso', 'Quadra de Areia 2', 'Beach Tennis', 'Coberta', 'Areia', 'Material:', 'Subtotal:'])
    assert.ok(cartao.includes(t), `o cartão mostra ${t}: ${cartao}`);
  await page.screenshot({ path: '/tmp/reservas-carrinho.png' });
  // This request carried the selection to be priced. Its materials travel as JSON text inside a
  // single field, hence the parse; one racket at 20 gives a total of 20.
  const [calculo] = await requisicoes('reservas/calcular');
  assert.deepEqual(JSON.parse(calculo.campos.listaMateriais)[0], {
    nome: 'Raquete de Beach Tennis',
    idurl: 'm1b2c3',
    valorUnitario: 20,
    valorTotal: 20,
    quantidade: 1,
  });
  assert.equal(calculo.campos.inicio, String(H0900));
  // fim is the id of the last slot taken, 20 for the half hour from 09:30, and not 21, the slot
  // that starts when the booking ends.
  assert.equal(calculo.campos.fim, String(H0930));

  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Ao continuar, você confirmará este(s) horário(s). Deseja continuar?').waitFor();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await page.screenshot({ path: '/tmp/reservas-realizadas.png' });
  assert.equal((await requisicoes('reservas/confirmar')).length, 1);

  await page.getByText('Ver Minhas Reservas').click();
  // The outcome has to leave the screen, so the button really goes somewhere.
  await page.getByText('RESERVAS REALIZADAS!').waitFor({ state: 'detached' });
  await contexto.close();
});

test('a screen reader hears each slot with its court, times and state; every control takes a finger', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherAmanha(page);
  await escolherQuadra(page, '102');
  // Finds a slot by the name a screen reader announces, which must match in full: court, times and
  // state. linha reaches the same button by its test id, so its attributes can be read whatever
  // the state is.
  const slot = (nome: string) => page.getByRole('button', { name: `Quadra de Areia 2, ${nome}`, exact: true });
  const linha = (id: number) => page.getByTestId(`reservas.horario.${id}`);

  await slot('09:00 às 09:30, livre').waitFor();
  // A free slot is not pressed, and null means that aria-disabled is absent, not that it is
  // 'false'.
  assert.deepEqual(await linha(H0900).evaluate((e) => [e.getAttribute('aria-pressed'), e.getAttribute('aria-disabled')]), ['false', null]);
  await selecionar(page, H0900, H0930);
  await slot('09:30 às 10:00, selecionado').waitFor();
  // a button is pressed, never selected: axe refuses aria-selected on it
  assert.deepEqual(await linha(H0900).evaluate((e) => [e.getAttribute('aria-pressed'), e.hasAttribute('aria-selected')]), ['true', false]);
  // An empty list is expected, so a failure prints the controls that are too small.
  assert.deepEqual(await alvosPequenos(page), []);
  await verificarAcessibilidade(page, 'Reservas, com horários selecionados');

  // held for the customer, the slots can no longer be taken, and read as the customer's own
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Outra Reserva').click();
  await slot('09:00 às 09:30, no seu carrinho').waitFor();
  // Unlike the free slot above, a held one does carry the attribute.
  assert.equal(await linha(H0900).getAttribute('aria-disabled'), 'true');
  await page.screenshot({ path: '/tmp/reservas-grade-leitor.png' });
  await contexto.close();
});

test('a visitor who tries to book is sent to the login screen', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await page.getByText('Entrar como visitante').click();
  await page.getByTestId('aba.Home').waitFor();
  await abrirReservas(page);
  await escolherAmanha(page);
  await escolherQuadra(page, '101');
  await selecionar(page, H1000, H1030);
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Você precisa fazer login para realizar sua reserva!').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/reservas-visitante.png' });
  await page.getByRole('button', { name: 'Ir para Login' }).click();
  await page.getByPlaceholder('Senha').waitFor();
  // The visitor is stopped before any price is asked of the server, so nothing was held for them.
  assert.equal((await requisicoes('reservas/calcular')).length, 0);
  await contexto.close();
});

test('a hold that lapses while the customer is away ends in the alert and a fresh grid', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherAmanha(page);
  await escolherQuadra(page, '101');
  await selecionar(page, H1000, H1030);
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
  // The booking's id is what remains of the entry's test id without its prefix. It is kept now
  // because the entry will be gone when the release is checked.
  const id = (await cartoes(page).first().getAttribute('data-testid'))?.replace('reservas.carrinho.', '');

  // back on the grid the countdown shows the minutes and seconds left
  await page.getByText('Outra Reserva').click();
  await page.getByTestId('countdown').getByText(/^\d\d:\d\d$/).waitFor();
  // The hold has just begun and lasts about ten minutes; 09 is accepted besides 10 because some
  // seconds may have passed already.
  assert.match(await page.getByTestId('countdown').innerText(), /^(09|10):\d\d$/);
  // and() requires both conditions of the same button: the 10:00 row itself must be the one
  // announced as in the cart.
  await page.getByTestId(`reservas.horario.${H1000}`).and(page.getByRole('button', { name: /, no seu carrinho$/ })).waitFor();

  // the phone slept past the hold: the server lets it go, and the next tick notices
  await controle.avancarRelogio(11 * 60);
  // Counted from the page's own clock, and in milliseconds, where the server's was moved by 660
  // seconds. Both go past the ten minutes, so the app and the server agree that the hold is over.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 11 * 60_000);
  await page.getByText('Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.').waitFor();
  await page.screenshot({ path: '/tmp/reservas-tempo.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  // The same row is announced as free again, so the grid was refreshed and does not still show the
  // old hold.
  await page.getByTestId(`reservas.horario.${H1000}`).and(page.getByRole('button', { name: /, livre$/ })).waitFor();
  assert.equal(await page.getByTestId('countdown').count(), 0);
  assert.equal(await page.getByTestId('reservas.confirmar').filter({ visible: true }).count(), 0);
  // One release, for the booking that lapsed; a repeated request would make the list longer and
  // fail.
  assert.deepEqual(
    (await requisicoes('reservas/excluir')).map((r) => r.campos.reserva),
    [id],
  );
  await contexto.close();
});

test('a monthly run gives one cart entry per date the server priced', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherAmanha(page);
  await page.getByTestId('reservas.esporte').selectOption('2');
  await escolherQuadra(page, '103');
  await page.getByTestId('reservas.meses').selectOption('2');
  await page.getByText('Seleção de reserva mensalista').waitFor();
  // Choosing the months changes the grid, so the row is awaited again before it is tapped.
  await page.getByTestId(`reservas.horario.${H1000}`).waitFor();
  await selecionar(page, H1000, H1030);
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // answer. A request without a body gives null, which is replaced by an empty text so that
  // includes() can run.
  const resposta = page.waitForResponse((r) => (r.request().postData() ?? '').includes('opcao=calcular'));
  await page.getByTestId('reservas.confirmar').click();
  const precos = (await (await resposta).json()) as { reservas: { data: string }[] };
  await page.getByText('Finalizar Reservas').waitFor();
  // Two months are at least 59 days, or eight full weeks, so a weekly run has eight dates or more.
  assert.ok(precos.reservas.length >= 8, `duas meses de semanas: ${precos.reservas.length}`);
  // A date such as dd/mm/aaaa takes the first ten characters of the card's text.
  const datas = await cartoes(page).evaluateAll((els) => els.map((e) => (e.textContent ?? '').slice(0, 10)));
  // in calendar order, oldest first
  const dia = (d: string) => d.split('/').reverse().join('');
  // Turning the parts round makes text order equal to calendar order: 31/01 becomes 0131 and 01/02
  // becomes 0201. Compared as written, 01/02 would come first. The cart must show the dates the
  // server priced, none missing or added.
  assert.deepEqual(
    datas,
    precos.reservas.map((r) => r.data).sort((a, b) => dia(a).localeCompare(dia(b))),
  );
  // Entries of a monthly run offer no delete button of their own.
  assert.equal(await page.locator('[data-testid$=".excluir"]').count(), 0);
  const calculo = (await requisicoes('reservas/calcular'))[0];
  assert.equal(calculo.campos.tipo, 'Mensalista');
  assert.equal(calculo.campos.meses, '2');
  await page.screenshot({ path: '/tmp/reservas-mensal.png' });
  await contexto.close();
});

/** The grid's scroll and its drawn rows, top down: id, place under the list's top, whether free. */
async function linhasNoTopo(page: Page) {
  return page.evaluate(() => {
    const lista = document.querySelector('[data-testid="reservas.horarios"]') as HTMLElement;
    const topo = lista.getBoundingClientRect().top;
    // Positions are measured from the top of the list, so a row scrolled out above has a negative
    // y. The rows are sorted by it because their order in the document need not be the one on
    // screen, and the state is read from the text around the button.
    const linhas = Array.from(lista.querySelectorAll<HTMLElement>('[data-testid^="reservas.horario."]'))
      .map((b) => ({ id: b.dataset.testid!, y: b.getBoundingClientRect().top - topo, livre: (b.parentElement?.innerText ?? '').includes('LIVRE') }))
      .sort((a, b) => a.y - b.y);
    return { rolagem: lista.scrollTop, linhas };
  });
}

test('the grid opens at its first free slot and keeps its place over the materials and a visit to another tab', async () => {
  await controle.reiniciar();
  // a today whose morning is gone, whatever the hour the journeys run at
  await relogioAs(10);
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirReservas(page);
  // today: the hours gone by are unavailable, however many they are
  await page.getByTestId('reservas.quadra').selectOption('101');
  // Any row will do here; 09:00 is over on this day and the grid may open further down.
  await page.locator('[data-testid^="reservas.horario."]').first().waitFor();
  await page.getByTestId('reservas.horarios').getByText('LIVRE', { exact: true }).first().waitFor();
  // Gives the opening scroll time to settle before the positions are read.
  await page.waitForTimeout(200);
  const aberta = await linhasNoTopo(page);
  // findIndex gives -1 when no slot is free, which the next check turns into a failure that prints
  // the rows.
  const primeiraLivre = aberta.linhas.findIndex((l) => l.livre);
  assert.ok(primeiraLivre >= 0, JSON.stringify(aberta));
  assert.ok(aberta.linhas.slice(0, primeiraLivre).every((l) => !l.livre));
  // When the first row is already free there is nothing to skip, and the list must not have
  // scrolled.
  if (primeiraLivre === 0) assert.equal(aberta.rolagem, 0);
  else {
    // the first free slot is the second row in view: one row of what comes before it above
    const emVista = aberta.linhas.filter((l) => l.y > -5);
    // A row up to 5 pixels above the edge still counts as in view, which absorbs rounding. Index 0
    // is then the row before and index 1 the first free one.
    assert.equal(emVista[1]?.id, aberta.linhas[primeiraLivre].id, JSON.stringify(emVista.slice(0, 3)));
  }
  await page.screenshot({ path: '/tmp/reservas-grade-aberta.png' });

  // the customer's own place: the materials and a visit to another tab leave it where it was
  const lista = page.getByTestId('reservas.horarios');
  // Scrolls as the customer would, to a place the test can recognise later.
  await lista.evaluate((el) => (el.scrollTop = 200));
  await page.getByTestId('reservas.materiais').click();
  await page.getByTestId('reservas.materiais.fechar').click();
  assert.equal(await lista.evaluate((el) => el.scrollTop), 200);
  await page.getByTestId('aba.Home').click();
  await page.getByTestId('aba.Reservas').click();
  await page.getByTestId('reservas.horarios').locator('[data-testid^="reservas.horario."]').first().waitFor();
  // Any late jump back to the first free slot would happen in this pause, before the position is
  // read again.
  await page.waitForTimeout(300);
  assert.equal(await lista.evaluate((el) => el.scrollTop), 200);
  await contexto.close();
});

test("a visitor's chosen slots are there again after the login, and a tap on RESERVAS on the outcome starts the next booking", async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await page.getByText('Entrar como visitante').click();
  await page.getByTestId('aba.Home').waitFor();
  await abrirReservas(page);
  // The text of the day is kept, to be found again after the login and in the request.
  const dia = await escolherAmanha(page);
  await escolherQuadra(page, '101');
  await selecionar(page, H1000, H1030);
  await page.getByTestId('reservas.confirmar').click();
  await page.getByRole('button', { name: 'Ir para Login' }).click();
  await page.getByPlaceholder('Senha').waitFor();

  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  // Day, slots and court are checked before anything is tapped in the grid, so what is there was
  // carried over from the visit.
  await page.getByTestId('reservas.data').getByText(dia.texto).waitFor();
  await page.getByTestId('reservas.barra').getByText('Das 10:00 às 11:00').waitFor();
  assert.equal(await page.getByTestId('reservas.quadra').inputValue(), '101');
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  const [calculo] = await requisicoes('reservas/calcular');
  // The request made after the login holds the visitor's choice unchanged: slots 21 and 22, which
  // are 10:00 to 11:00.
  assert.deepEqual([calculo.campos.data, calculo.campos.quadra, calculo.campos.inicio, calculo.campos.fim], [dia.texto, '101', String(H1000), String(H1030)]);

  // The tab is already the current one; tapping it must close the outcome and bring back the grid
  // with its date.
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor({ state: 'detached' });
  await page.getByTestId('reservas.data').waitFor();
  await contexto.close();
});
