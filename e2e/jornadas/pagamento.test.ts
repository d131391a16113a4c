import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import padroes from '../../padroes-build.json';
import { abrirApp, API, controle, entrarComoDemo, usarNavegador } from '../apoio';

usarNavegador();

// Unidade Centro's half-hour agenda: a slot's id is minutes since 00:00 ÷ 30 + 1.
const H0900 = 19;
const H0930 = 20;
const CENTRO = 'a87ff679';
const APROVADO = '4111 1111 1111 1111';
const RECUSADO = '4000 0000 0000 0002';

interface Requisicao {
  campos: Record<string, string>;
}
const requisicoes = (rota: string) => controle.requisicoes(rota) as Promise<Requisicao[]>;

const dois = (n: number) => String(n).padStart(2, '0');

/** Logged in, on the booking tab, with tomorrow's 09:00-10:00 on court 102 in the cart. */
async function carrinhoDeAmanha(page: Page) {
  await entrarComoDemo(page);
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  const d = new Date(Date.now() + 86_400_000);
  const chave = `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
  await page.getByTestId('reservas.data').click();
  await page.getByTestId('calendario.mes').waitFor();
  const dia = page.getByTestId(`calendario.mes.day_${chave}`);
  if ((await dia.count()) === 0) await page.getByTestId('calendario.mes.header.rightArrow').click();
  await dia.click();
  await page.getByTestId('reservas.quadra').selectOption('102');
  await page.getByTestId(`reservas.horario.${H0900}`).click();
  await page.getByTestId(`reservas.horario.${H0930}`).click();
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
}

/** The payment page, shown and ready: the app's overlay is down. */
async function paginaPronta(page: Page): Promise<FrameLocator> {
  const pagina = page.frameLocator('iframe[title="Página da plataforma"]');
  await pagina.locator('#conteudo').waitFor();
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
  return pagina;
}

async function pagarComCartao(pagina: FrameLocator, numero: string) {
  await pagina.getByPlaceholder('0000 0000 0000 0000').fill(numero);
  await pagina.getByPlaceholder('Como está escrito no cartão').fill('Carla S Martins');
  await pagina.getByPlaceholder('MM/AA').fill(`12/${dois((new Date().getFullYear() + 3) % 100)}`);
  await pagina.getByPlaceholder('123').fill('123');
  await pagina.locator('#pagar').click();
}

/** The customer's active bookings as the stand-in server lists them. */
async function reservasNoServidor(cliente: string): Promise<{ idurl: string; statusPgto: string; valorDevedor: string }[]> {
  const corpo = new URLSearchParams({
    acao: 'reservas',
    opcao: 'listar',
    token_empresa: padroes.TENANT_TOKEN,
    plataforma: 'web',
    filial: CENTRO,
    cliente,
    status: 'a',
  });
  const r = await fetch(`${API}app/individual_centro/app.php`, { method: 'POST', body: corpo });
  return ((await r.json()) as { reservas: { idurl: string; statusPgto: string; valorDevedor: string }[] }).reservas;
}

/** The pre-booking of the cart and its customer, from the price request the stand-in saw. */
async function doCarrinho(page: Page): Promise<{ reserva: string; cliente: string }> {
  const id = await page.locator('[data-testid^="reservas.carrinho."]:not([data-testid$=".excluir"])').first().getAttribute('data-testid');
  const [calculo] = await requisicoes('reservas/calcular');
  return { reserva: (id ?? '').replace('reservas.carrinho.', ''), cliente: calculo.campos.cliente };
}

async function pagamentoLigado(tipoCobranca: 'opcional' | 'parcial-obrigatorio' | 'total') {
  await controle.reiniciar();
  await controle.opcoes({ infPgto: true, tipoCobranca });
}

test('paying by card: the bookings are paid on the server and confirmed', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Selecione uma opção').waitFor();
  await page.screenshot({ path: '/tmp/pagamento-escolha.png' });
  await page.getByText('Pagar Agora').click();
  const pagina = await paginaPronta(page);
  await page.screenshot({ path: '/tmp/pagamento-pagina.png' });
  await pagarComCartao(pagina, APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.equal(await page.getByTestId('carregando').count(), 0);

  const [cobranca] = await requisicoes('reservas/gerarCobranca');
  assert.equal(cobranca.campos.tipoPgto, 'total');
  assert.equal(cobranca.campos.reservas, reserva);
  assert.equal((await requisicoes('reservas/gerarCobranca')).length, 1);
  const [registro] = await requisicoes('reservas/atualizarCobranca');
  assert.equal(registro.campos.status, 'true');
  const lista = await reservasNoServidor(cliente);
  const paga = lista.find((r) => r.idurl === reserva);
  assert.deepEqual([paga?.statusPgto, paga?.valorDevedor], ['Pago', '0,00']);
  await contexto.close();
});

test('a refused card shows its message on the page; a second card pays', async () => {
  await pagamentoLigado('parcial-obrigatorio');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar Parcial').click();
  const pagina = await paginaPronta(page);
  await pagarComCartao(pagina, RECUSADO);
  const mensagem = 'Cartão recusado pela operadora. Confira os dados ou use outro cartão.';
  await page.getByRole('dialog').getByText(mensagem).waitFor();
  await page.screenshot({ path: '/tmp/pagamento-recusado.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await pagina.getByText(mensagem).waitFor();
  assert.equal(await page.getByTestId('carregando').count(), 0);
  assert.deepEqual(
    (await requisicoes('reservas/atualizarCobranca')).map((r) => [r.campos.status, r.campos.erro]),
    [['false', 'cartao_recusado']],
  );

  await pagarComCartao(pagina, APROVADO);
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.deepEqual(
    (await requisicoes('reservas/gerarCobranca')).map((r) => r.campos.tipoPgto),
    ['parcial', 'parcial'],
  );
  const paga = (await reservasNoServidor(cliente)).find((r) => r.idurl === reserva);
  assert.equal(paga?.statusPgto, 'Pago Parcial');
  await contexto.close();
});

test('paying by Pix ends on the outcome without any confirmation from the app', async () => {
  await pagamentoLigado('total');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva, cliente } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  // the server asks for the total: straight to the page
  const pagina = await paginaPronta(page);
  await pagina.getByRole('tab', { name: 'Pix' }).click();
  await pagina.getByText('Gerar código Pix').click();
  await pagina.getByRole('button', { name: 'Já paguei' }).waitFor();
  await page.screenshot({ path: '/tmp/pagamento-pix.png' });
  await pagina.getByRole('button', { name: 'Já paguei' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.equal((await requisicoes('reservas/confirmar')).length, 0);
  assert.equal((await requisicoes('reservas/gerarCobranca')).length, 0);
  const paga = (await reservasNoServidor(cliente)).find((r) => r.idurl === reserva);
  assert.equal(paga?.statusPgto, 'Pago');
  await contexto.close();
});

test('"Pagar no Local" asks; "NÃO" stays on the choice, "SIM" confirms', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar no Local').click();
  const pergunta = page.getByText('Ao continuar, você confirmará este(s) horário(s). Deseja continuar?');
  await pergunta.waitFor();
  await page.getByRole('button', { name: 'NÃO' }).click();
  await pergunta.waitFor({ state: 'detached' });
  await page.getByText('Selecione uma opção').waitFor();
  assert.equal((await requisicoes('reservas/confirmar')).length, 0);
  await page.getByText('Pagar no Local').click();
  await pergunta.waitFor();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  assert.equal((await requisicoes('reservas/confirmar')).length, 1);
  await contexto.close();
});

test('the hold lapsing while the payment page is open returns to the grid with no overlay', async () => {
  await pagamentoLigado('opcional');
  const { page, contexto } = await abrirApp();
  await carrinhoDeAmanha(page);
  const { reserva } = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar Agora').click();
  await paginaPronta(page);
  await controle.avancarRelogio(11 * 60);
  await page.clock.setSystemTime(new Date(Date.now() + 11 * 60_000));
  await page.getByText('Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId(`reservas.horario.${H0900}`).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByTestId('carregando').count(), 0);
  assert.deepEqual(
    (await requisicoes('reservas/excluir')).map((r) => r.campos.reserva),
    [reserva],
  );
  await contexto.close();
});
