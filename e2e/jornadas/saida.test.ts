import assert from 'node:assert/strict';
import { test } from 'node:test';
import { abrirApp, abrirPelaGaveta, armazenamento, controle, DEMO, entrarComoDemo, semNadaDoCliente, usarNavegador } from '../apoio';

// A computer shared by the centre's customers: after "Sair" nothing of the customer who left is
// readable in the browser, and the next start is the login screen.

usarNavegador();

test('"Sair" leaves nothing of the customer in the browser, and the next start is the login screen with the e-mail offered', async () => {
  await controle.reiniciar();
  const { idurl } = await controle.conta(DEMO.email);
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  // the screens that keep copies on the device: the reservation and notification lists
  await abrirPelaGaveta(page, 'Minhas Reservas');
  await page.locator('[data-testid^="minhasReservas.reserva."]').filter({ visible: true }).first().waitFor();
  await abrirPelaGaveta(page, 'Notificações');
  await page.getByText('Pagamento recebido', { exact: true }).filter({ visible: true }).waitFor();
  const antes = await armazenamento(page);
  assert.equal(antes.local.idurl_cliente, idurl);
  assert.ok(antes.local.notificacoes?.includes('Pagamento recebido'));

  await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
  await page.getByTestId('gaveta.sair').click();
  await page.getByPlaceholder('Senha').waitFor();
  const depois = await armazenamento(page);
  semNadaDoCliente(depois, [String(idurl), DEMO.cpf, '52998224725', 'Carla', 'Pagamento recebido'], ['emailCliente']);
  assert.equal(depois.local.sessaoFinalizada, 's');
  assert.equal(depois.local.emailCliente, DEMO.email);

  // a new start, on the same computer: the login screen, the e-mail offered again and nothing else
  await page.reload();
  await page.getByPlaceholder('Senha').waitFor();
  assert.equal(await page.getByPlaceholder('E-mail').inputValue(), DEMO.email);
  assert.equal(await page.getByTestId('aba.Home').count(), 0);
  await contexto.close();
});
