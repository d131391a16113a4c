import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { abrirApp, abrirReservas, API, controle, entrarComoDemo, errosDaPagina, escolherDia, escolherQuadra, idDoHorario, usarNavegador } from '../apoio';

usarNavegador();

// The platform pages talk to the app by messages. Whatever pretends to be them is not heard: the
// app's own window (another origin), another window of the platform's origin, and from the page
// itself anything that is not a text of a sane size. The page's own message is heard after all that.

const QUADRO = 'iframe[title="Página da plataforma"]';

/** Posts `mensagem` to the app from the forgers; scripts go as text (tsx helpers do not exist in pages). */
async function forjar(page: Page, pagina: Frame, mensagem: string): Promise<void> {
  const texto = JSON.stringify(mensagem);
  // the app's own window: neither the platform's origin nor the page's window
  await page.evaluate(`window.postMessage(${texto}, '*')`);
  // another window of the platform's origin
  const aberta = page.waitForEvent('popup');
  await page.evaluate(`window.open(${JSON.stringify(`${API}app/individual_centro/replays/replays.html?outra`)})`);
  const outra = await aberta;
  await outra.waitForLoadState();
  await outra.evaluate(`window.opener.postMessage(${texto}, '*')`);
  await outra.close();
  // the page itself, but not in text, or far too long
  await pagina.evaluate(`parent.postMessage({ erro: 'false', msg: ${texto} }, '*')`);
  await pagina.evaluate(`parent.postMessage([${texto}], '*')`);
  await pagina.evaluate(`parent.postMessage(${texto} + ' '.repeat(1000000), '*')`);
  await pagina.evaluate(`parent.postMessage('x'.repeat(1000000), '*')`);
}

function quadroDe(page: Page, caminho: RegExp): Frame {
  const quadro = page.frames().find((f) => caminho.test(f.url()));
  assert.ok(quadro, `the page ${caminho} is open`);
  return quadro;
}

test('forged messages to the payment page change nothing; its own "voltar" is heard', async () => {
  await controle.reiniciar();
  await controle.opcoes({ infPgto: true, tipoCobranca: 'opcional' });
  const { page, contexto } = await abrirApp();
  const erros = errosDaPagina(page);
  try {
    await entrarComoDemo(page);
    await abrirReservas(page);
    await escolherDia(page, 1);
    await escolherQuadra(page, '102');
    for (const id of [idDoHorario(9), idDoHorario(9, 30)]) await page.getByTestId(`reservas.horario.${id}`).click();
    await page.getByTestId('reservas.confirmar').click();
    await page.getByText('Finalizar Reservas').click();
    await page.getByText('Pagar Agora').click();
    await page.frameLocator(QUADRO).locator('#conteudo').waitFor();
    await page.getByTestId('carregando').waitFor({ state: 'detached' });
    const pagina = quadroDe(page, /pagamento\.html/);

    // accepted, each would end the booking, charge a card or raise the overlay for good
    for (const mensagem of ['finalizarPix', 'cartaoValido', 'finalizaReservas', 'bloqueiaTelaGrande', '{"erro":"false","msg":"ok","obj":{}}']) {
      await forjar(page, pagina, mensagem);
    }
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('RESERVAS REALIZADAS!').count(), 0);
    assert.equal(await page.getByTestId('carregando').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    for (const rota of ['reservas/gerarCobranca', 'reservas/confirmar', 'reservas/atualizarCobranca']) {
      assert.equal((await controle.requisicoes(rota)).length, 0, `no ${rota}`);
    }
    assert.ok(await page.locator(QUADRO).isVisible(), 'the payment page is still shown');

    await pagina.evaluate(`parent.postMessage('voltar', '*')`);
    await page.getByText('Selecione uma opção').waitFor();
    assert.deepEqual(erros, []);
  } finally {
    await contexto.close();
  }
});

test('forged messages to the replays page open no calendar; its own request does', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const erros = errosDaPagina(page);
  try {
    await entrarComoDemo(page);
    await page.getByTestId('aba.Replays').click();
    await page.frameLocator(QUADRO).getByText('Data final').waitFor();
    const pagina = quadroDe(page, /replays\.html/);

    await forjar(page, pagina, 'abreCalendarioInicio');
    await forjar(page, pagina, 'abreCalendarioFim');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('calendario').count(), 0);

    await pagina.evaluate(`parent.postMessage('abreCalendarioFim', '*')`);
    await page.getByTestId('calendario.mes').waitFor();
    assert.deepEqual(erros, []);
  } finally {
    await contexto.close();
  }
});
