import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { padroesBuild } from '../../devserver/configuracao';
import { criptografa } from '../../devserver/embaralhador';
import { type EventoLido, lerIcs } from '../../test/lerIcs';
import { abrirApp, abrirPelaGaveta, API, CARTAO_APROVADO, controle, diasAteDiaUtil, entrarCom, entrarComoDemo, errosDaPagina, escolherDia, idDoHorario, preencherCartao, reservasNoServidor, usarNavegador } from '../apoio';

usarNavegador();

const ARTEFATOS = path.join(__dirname, '..', 'artefatos');
// in the half-hour agenda of Unidade Centro a slot's id is minutes since 00:00 ÷ 30 + 1
const H0900 = 19;
/**
 * 09:00 is 540 minutes, so 540 ÷ 30 + 1 = 19; 09:30 is 570 minutes, so 570 ÷ 30 + 1 = 20. Each
 * slot lasts half an hour, so choosing both books 09:00 to 10:00.
 */
const H0930 = 20;
// the demo customer's active booking that nothing has paid yet
const NAO_PAGA = '4e07c5a3';
const DEMO_ID = '3c59dc048e88';

/**
 * A locator is resolved again at each use, so the same call can wait for a card to appear, to
 * change or to be detached.
 */
const cartao = (page: Page, id: string) => page.getByTestId(`minhasReservas.reserva.${id}`);
/**
 * The prefix also matches elements inside a card, so only ids of three dot-separated parts are
 * kept: "minhasReservas.reserva.4e07c5a3" yields "4e07c5a3", while the same id followed by
 * ".ocultar" has four parts and is dropped. This reads the page as it is without waiting, so
 * callers first wait for the list to settle.
 */
const idsNaTela = async (page: Page) =>
  (await page.locator('[data-testid^="minhasReservas.reserva."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')))
    .filter((t) => t.split('.').length === 3)
    .map((t) => t.split('.')[2]);
const avisoOffline = (page: Page) => page.getByTestId('minhasReservas.lista').getByTestId('desconectado');
/**
 * The key goes in as an argument because the function runs inside the page and cannot see
 * variables of the test. A key that was never stored, or was removed, gives null.
 */
const guardado = (page: Page, chave: string) => page.evaluate((k) => localStorage.getItem(k), chave);

/** A list answer from the server (or its failure) that has been drawn. */
async function esperarLista(page: Page, acao: () => Promise<unknown>) {
  // The wait starts before the action, otherwise a quick answer could arrive unseen. The operation
  // is recognised by the request's body, and a request without one is compared as empty text. When
  // no answer comes, the wait times out and the catch turns that into null, so a failed request
  // still goes on to the drawing check.
  const resposta = page.waitForResponse((r) => /acao=reservas&opcao=listar/.test(r.request().postData() ?? '')).catch(() => null);
  await acao();
  await resposta;
  // An answer received is not yet an answer drawn: the list is settled once its placeholder has
  // left the page.
  await page.getByTestId('minhasReservas.lista').getByTestId('placeholder').waitFor({ state: 'detached' });
}

/**
 * Each choice of filter is expected to fetch the list again, so this suits only a server that
 * answers; the journeys with failures select the filter directly and wait for the notice instead.
 */
async function escolherFiltro(page: Page, filtro: string) {
  await esperarLista(page, () => page.getByTestId('minhasReservas.filtro').selectOption(filtro));
}

async function responderAlerta(page: Page, texto: string, botao: string) {
  const dialogo = page.getByRole('alertdialog');
  await dialogo.getByText(texto).waitFor();
  await dialogo.getByRole('button', { name: botao, exact: true }).click();
  // Waits for this text to go, not for the dialog itself, because another alert may follow at
  // once, as the success message does after the question about unbooking.
  await dialogo.getByText(texto).waitFor({ state: 'detached' });
}

/** Another customer of the centre, registered on the stand-in. */
async function cadastrarOutroCliente(): Promise<{ email: string; senha: string }> {
  const ficha: Record<string, string> = {
    nome: 'Bruno Teixeira Lima', cpf: '111.444.777-35', dataNascimento: '02/03/1988', nomeFantasia: '', razaoSocial: '', cnpj: '',
    inscricaoEstadual: '', responsavel: '', celular: '(51)98765-4321', telefone: '', email: 'bruno.lima@example.com.br', cep: '90010000',
    endereco: 'Rua dos Andradas', numero: '1001', complemento: '', bairro: 'Centro Histórico', cidade: 'Porto Alegre', estado: 'RS', senha: 'bola2024',
  };
  // Every field of the form is scrambled with the build's key, blank ones included; the fields
  // that route the request, such as the action and the centre's token, are sent plain.
  const cifrada = Object.fromEntries(Object.entries(ficha).map(([k, v]) => [k, criptografa(v, padroesBuild.SCRAMBLE_KEY)]));
  const corpo = new URLSearchParams({ acao: 'clientes', opcao: 'cadastrar', token_empresa: padroesBuild.TENANT_TOKEN, plataforma: 'web', filial: '', tipo: 'f', idurlVisitante: '', ...cifrada });
  const resposta = (await (await fetch(`${API}app/individual_centro/app.php`, { method: 'POST', body: corpo })).json()) as { status?: boolean };
  assert.equal(resposta.status, true);
  // The plain values are returned, since they are what the login form is filled with later.
  return { email: ficha.email, senha: ficha.senha };
}

test('a booking made in the app is listed under "Ativas"; unbooked it moves to "Desmarcadas"; hidden it is gone under every filter', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  // three days ahead: far enough to be unbooked from the app whatever the hour
  const dia = await escolherDia(page, diasAteDiaUtil(3));
  await page.getByTestId('reservas.quadra').selectOption('102');
  await page.getByTestId(`reservas.horario.${H0900}`).click();
  await page.getByTestId(`reservas.horario.${H0930}`).click();
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').click();
  await responderAlerta(page, 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?', 'SIM');
  await esperarLista(page, () => page.getByText('Ver Minhas Reservas').click());

  // The booking's id is taken from the confirmation the server recorded, so the rest of the
  // journey follows exactly this booking.
  const [confirmacao] = await controle.requisicoes('reservas/confirmar');
  const id = confirmacao.campos.reserva;
  const novo = await cartao(page, id).innerText();
  for (const t of [dia.texto, '09:00 às 10:00', 'Quadra de Areia 2', 'Beach Tennis', 'NÃO PAGO', 'Desmarcar']) assert.ok(novo.includes(t), `o cartão mostra ${t}: ${novo}`);
  await page.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-ativas.png') });

  await cartao(page, id).getByText('Desmarcar').click();
  await responderAlerta(page, 'Ao desmarcar esta reserva, o estabelecimento será notificado. Deseja continuar?', 'SIM');
  await responderAlerta(page, 'Reserva desmarcada com sucesso! O estabelecimento já foi notificado.', 'OK');
  // The list is still on the active bookings here, so the unbooked card has to leave it before the
  // filter is changed.
  await cartao(page, id).waitFor({ state: 'detached' });
  assert.equal((await controle.requisicoes('reservas/desmarcar')).length, 1);

  await escolherFiltro(page, 'd');
  assert.ok((await cartao(page, id).innerText()).includes('DESMARCADA'));
  await cartao(page, id).getByTestId(`minhasReservas.reserva.${id}.ocultar`).click();
  // Counted while the question is still open: accepting it reloads the list, and that reload must
  // fall after this count.
  const antes = (await controle.requisicoes('reservas/listar')).length;
  await responderAlerta(page, 'Deseja realmente excluir esta reserva da sua lista? Reservas removidas dessa lista ainda existirão no sistema', 'SIM');
  await cartao(page, id).waitFor({ state: 'detached' });
  // With a single booking hidden, the stored value is just its id.
  assert.equal(await guardado(page, 'reservasExcluidas'), id);
  for (const filtro of ['a', 'c', 'e', 'd']) {
    await escolherFiltro(page, filtro);
    assert.ok(!(await idsNaTela(page)).includes(id), `a reserva oculta não volta em "${filtro}"`);
  }
  // hiding asks nothing of the server but the reloads of the list
  const depois = await controle.requisicoes('reservas/listar');
  // One reload comes from hiding the booking and four from the filters tried in the loop, which
  // makes five.
  assert.equal(depois.length, antes + 5);
  // Still the one request from the unbooking: hiding changes what this browser shows, not the
  // booking on the server.
  assert.equal((await controle.requisicoes('reservas/desmarcar')).length, 1);
  await contexto.close();
});

test('an owed booking is paid by card from the list', async () => {
  await controle.reiniciar();
  await controle.opcoes({ infPgto: true });
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await esperarLista(page, () => abrirPelaGaveta(page, 'Minhas Reservas'));
  await cartao(page, NAO_PAGA).getByText('Pagar', { exact: true }).click();

  // The payment form lives in a frame, so its fields are reached through it, while the alert that
  // follows the payment belongs to the app's own page.
  const pagina = page.frameLocator('iframe');
  // what the stand-in says it owes (its price follows the weekday the journeys run on)
  const devido = (await reservasNoServidor(DEMO_ID)).find((r) => r.idurl === NAO_PAGA)?.valorDevedor;
  // Stops here if the booking is missing or owes nothing; otherwise the next step would wait for a
  // price built from undefined.
  assert.ok(devido);
  await pagina.locator('#valor').getByText(`R$${devido}`, { exact: true }).waitFor();
  await preencherCartao(pagina, CARTAO_APROVADO);
  await page.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-pagar.png') });
  await pagina.locator('#pagar').click();
  await responderAlerta(page, 'O pagamento da sua reserva está sendo processado, isso pode levar alguns minutos.', 'OK');

  // The exact match matters: a loose search for "PAGO" would also find "NÃO PAGO" and pass before
  // the payment had been registered.
  await cartao(page, NAO_PAGA).getByText('PAGO', { exact: true }).waitFor();
  assert.equal(await cartao(page, NAO_PAGA).getByText('Pagar', { exact: true }).count(), 0);
  const [cobranca] = await controle.requisicoes('reservas/gerarCobranca');
  assert.deepEqual([cobranca.campos.tipoPgto, cobranca.campos.reservas, cobranca.campos.retornarConfigPgto], ['total', NAO_PAGA, 's']);
  const registros = await controle.requisicoes('reservas/atualizarCobranca');
  assert.deepEqual(registros.map((r) => r.campos.status), ['true']);
  // The booking already existed, so paying it from the list must charge it without confirming it a
  // second time.
  assert.equal((await controle.requisicoes('reservas/confirmar')).length, 0);
  await contexto.close();
});

test('a server that stops answering, or no network, shows the stored copy with the offline notice', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await esperarLista(page, () => abrirPelaGaveta(page, 'Minhas Reservas'));
  const ativas = await idsNaTela(page);
  // Makes sure the list has something in it, so that the comparisons with the stored copy below
  // cannot pass on two empty lists.
  assert.ok(ativas.includes(NAO_PAGA));
  assert.equal(await guardado(page, 'minhasReservasCliente'), DEMO_ID);

  // the server is down. The browser tries a dropped request again on each connection it keeps
  // open to the server (up to six), and more of them are open on a busy machine: enough failures
  // that none of its attempts can get an answer
  await controle.falhar('reservas/listar', 'transporte', 20);
  // no answer comes to wait for: the notice is what the customer gets
  await page.getByTestId('minhasReservas.filtro').selectOption('c');
  await avisoOffline(page).waitFor();
  // The stored copy is shown as it was saved from the active bookings, although another filter is
  // now selected.
  assert.deepEqual(await idsNaTela(page), ativas);
  await page.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-sem-resposta.png') });

  await contexto.setOffline(true);
  const pedidos = (await controle.requisicoes('reservas/listar')).length;
  await page.getByTestId('minhasReservas.filtro').selectOption('e');
  await avisoOffline(page).waitFor();
  // The notice may still be on the screen from the previous step, so the card is awaited too
  // before the ids are read.
  await cartao(page, NAO_PAGA).waitFor();
  assert.deepEqual(await idsNaTela(page), ativas);
  assert.equal((await controle.requisicoes('reservas/listar')).length, pedidos);
  await contexto.close();
});

test('another customer logged in on the same browser never sees the first one’s stored list', async () => {
  await controle.reiniciar();
  const outro = await cadastrarOutroCliente();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await esperarLista(page, () => abrirPelaGaveta(page, 'Minhas Reservas'));
  await cartao(page, NAO_PAGA).waitFor();
  // Proves there is a stored copy to lose; without it the nulls expected after the logout would
  // prove nothing.
  assert.ok(await guardado(page, 'minhasReservas'));

  // "Sair" takes the first customer's copy with it
  await abrirPelaGaveta(page, 'Sair');
  await page.getByPlaceholder('Senha').waitFor();
  assert.deepEqual([await guardado(page, 'minhasReservas'), await guardado(page, 'minhasReservasCliente')], [null, null]);
  await entrarCom(page, outro.email, outro.senha);
  // as above: more failures than the browser's own attempts at the dropped request
  await controle.falhar('reservas/listar', 'transporte', 20);
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await avisoOffline(page).waitFor();
  await page.getByText('RESERVAR UM HORÁRIO!').waitFor();
  // Neither the server nor a stored copy can supply a list, so the second customer gets the
  // invitation to book and no cards.
  assert.deepEqual(await idsNaTela(page), []);
  await page.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-outro-cliente.png') });
  await contexto.close();
});

/** Taps a button that downloads a file; the file's name and its events as the iCalendar parser reads them. */
async function baixarIcs(page: Page, botao: Locator): Promise<{ nome: string; eventos: EventoLido[] }> {
  // Listens before the tap, since the download may start before the click has returned.
  const baixado = page.waitForEvent('download');
  await botao.click();
  const download = await baixado;
  // Waits for the download to finish. The file is temporary and goes away with the browser
  // context, so it is read at once.
  const caminho = await download.path();
  return { nome: download.suggestedFilename(), eventos: lerIcs(await readFile(caminho, 'utf8')) };
}

/** The instant of a São Paulo wall-clock time of a "DD/MM/YYYY" day (UTC-3: no summer time since 2019). */
function emSaoPaulo(data: string, hora: number): string {
  const [dia, mes, ano] = data.split('/').map(Number);
  // Months count from zero in Date.UTC, and UTC is three hours ahead: 09:00 on "05/03/2025"
  // becomes 2025-03-05T12:00:00.000Z. An hour past 20 rolls over into the next UTC day by itself.
  return new Date(Date.UTC(ano, mes - 1, dia, hora + 3)).toISOString();
}

test('two bookings just made go to the calendar as one .ics from the outcome; a card adds its booking again under the same UID', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const erros = errosDaPagina(page);
  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  const dia = await escolherDia(page, diasAteDiaUtil(3));
  await page.getByTestId('reservas.quadra').selectOption('102');
  // 09:00 to 10:00, then "Outra Reserva" and 11:00 to 12:00: two bookings in the cart
  for (const [de, ate] of [
    [idDoHorario(9), idDoHorario(9, 30)],
    [idDoHorario(11), idDoHorario(11, 30)],
  ]) {
    await page.getByTestId(`reservas.horario.${de}`).click();
    await page.getByTestId(`reservas.horario.${ate}`).click();
    await page.getByTestId('reservas.confirmar').click();
    await page.getByText('Finalizar Reservas').waitFor();
    // Only the first booking goes back for another; after the second the cart stays open for both
    // to be finished together. The 11:00 slot must be on the page again before the loop taps it.
    if (de === idDoHorario(9)) {
      await page.getByText('Outra Reserva').click();
      await page.getByTestId(`reservas.horario.${idDoHorario(11)}`).waitFor();
    }
  }
  await page.getByText('Finalizar Reservas').click();
  await responderAlerta(page, 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?', 'SIM');
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await page.screenshot({ path: path.join(ARTEFATOS, 'resultado-calendario.png') });

  const confirmadas = (await controle.requisicoes('reservas/confirmar')).map((c) => c.campos.reserva);
  assert.equal(confirmadas.length, 2);
  const doResultado = await baixarIcs(page, page.getByRole('button', { name: 'Adicionar ao calendário' }));
  assert.equal(doResultado.nome, 'reservas.ics');
  // Sorted on a copy by start, because the order of events in the file is not part of what is
  // checked; ISO instants sort as text in order of time.
  const porInicio = [...doResultado.eventos].sort((a, b) => a.inicio.localeCompare(b.inicio));
  assert.deepEqual(
    porInicio.map((e) => [e.inicio, e.fim, e.resumo, e.alarme]),
    [
      [emSaoPaulo(dia.texto, 9), emSaoPaulo(dia.texto, 10), 'Beach Tennis - Quadra de Areia 2', -60],
      [emSaoPaulo(dia.texto, 11), emSaoPaulo(dia.texto, 12), 'Beach Tennis - Quadra de Areia 2', -60],
    ],
  );
  // Each UID is built from the booking's id, which ties the events to the confirmed bookings one
  // to one; both sides are sorted so that order plays no part.
  assert.deepEqual(doResultado.eventos.map((e) => e.uid).sort(), confirmadas.map((id) => `reserva-${id}@127.0.0.1`).sort());
  assert.ok(porInicio.every((e) => e.local.startsWith('Arena Tavelo Demo')), porInicio[0].local);

  // the 09:00 booking, from its card: the same event, so the calendar updates it
  await esperarLista(page, () => page.getByText('Ver Minhas Reservas').click());
  const primeira = porInicio[0];
  // Finds which confirmed booking is the 09:00 one by its UID, as the order of the confirmations
  // is not assumed to follow the hours.
  const id = confirmadas.find((c) => primeira.uid === `reserva-${c}@127.0.0.1`) ?? '';
  const card = cartao(page, id);
  await page.getByRole('group', { name: `Reserva de ${dia.texto}, 09:00 às 10:00, Quadra de Areia 2, ativa, não pago, pendente R$ 110,00` }).waitFor();
  await card.getByRole('button', { name: 'Adicionar ao calendário' }).scrollIntoViewIfNeeded();
  await card.screenshot({ path: path.join(ARTEFATOS, 'minhas-reservas-calendario.png') });
  const doCartao = await baixarIcs(page, card.getByRole('button', { name: 'Adicionar ao calendário' }));
  assert.equal(doCartao.nome, 'reserva.ics');
  // The card's file holds this one event, equal in every field read to the one from the outcome,
  // not merely in its UID.
  assert.deepEqual(doCartao.eventos, [primeira]);
  assert.deepEqual(erros, []);
  await contexto.close();
});
