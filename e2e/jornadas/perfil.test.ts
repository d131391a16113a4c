/*
 * Takes the demo customer through the account screens: address, mobile number, saved cards,
 * settings, notifications, password and deletion. The tests share one account on the server, so
 * each begins with controle.reiniciar, which keeps a removed card or a deleted account from
 * reaching the next. They then log in, act through the drawer and the forms, and compare the
 * screen with what controle reports about the account and the requests received. The helpers below
 * narrow lookups to the visible element and wait for data that arrives late.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirPelaGaveta, armazenamento, controle, DEMO, entrarComoDemo, responderDialogo, semNadaDoCliente, usarNavegador } from '../apoio';

usarNavegador();

const ARTEFATOS = path.join(__dirname, '..', 'artefatos');
// Runs once as the module loads, before any screenshot needs the folder; with recursive an
// existing folder is no error.
mkdirSync(ARTEFATOS, { recursive: true });

function campo(page: Page, placeholder: string) {
  // Without exact, a placeholder matches as a substring: "Senha" would also find "Senha Atual" and
  // "Confirmação de Senha". The visible filter drops copies in hidden screens, since an action on
  // a locator with several matches fails.
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

function texto(page: Page, t: string) {
  // Exactness matters here too: "Verificado com sucesso" would otherwise also match the dialog
  // that says the number "foi verificado com sucesso!".
  return page.getByText(t, { exact: true }).filter({ visible: true });
}

/** Opens "Meus Dados" and waits for the record in the form. */
async function abrirPerfil(page: Page) {
  await abrirPelaGaveta(page, 'Meus Dados');
  await campo(page, 'Celular *').waitFor();
  // The fields can be on screen before the record has filled them. A CEP that is no longer empty
  // is taken as the sign that it arrived, so values typed afterwards are not mixed with the
  // loading.
  await page.waitForFunction(() => {
    const cep = document.querySelector('input[placeholder="CEP *"]') as HTMLInputElement | null;
    return cep !== null && cep.value !== '';
  });
}

/** Polls the stand-in until `ok` holds for the account, as an answer may still be on its way. */
async function esperarConta(ok: (conta: Awaited<ReturnType<typeof controle.conta>>) => boolean) {
  // Fifty tries with 200 ms between them give about ten seconds, plus the time of the requests.
  // The first match returns at once; otherwise the failure message carries the account as it
  // stands.
  for (let i = 0; i < 50; i++) {
    if (ok(await controle.conta(DEMO.email))) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`a conta não chegou ao estado esperado: ${JSON.stringify(await controle.conta(DEMO.email))}`);
}

test('the address changed through the postal-code lookup is saved, and is there after a reload', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPerfil(page);
  assert.equal(await campo(page, 'CPF *').isEditable(), false);

  await campo(page, 'CEP *').fill('90010000');
  // The street is filled by the lookup, not by the test, so its value shows that the answer has
  // come; only then can the district be read without waiting.
  await page.waitForFunction(() => (document.querySelector('input[placeholder="Rua *"]') as HTMLInputElement).value === 'Rua dos Andradas');
  assert.equal(await campo(page, 'Bairro *').inputValue(), 'Centro Histórico');
  // One request so far, the one for the CEP just typed. The same count is expected after the
  // reload, which is how the test knows that loading a record triggers no lookup.
  assert.equal((await controle.requisicoes('busca-cep')).length, 1);
  await campo(page, 'Número *').fill('1001');
  await texto(page, 'Alterar').click();
  await responderDialogo(page, 'Sucesso ao atualizar', 'OK', 'Sucesso');
  // The dialog is only the app's word; this waits until the account on the server has the new
  // address.
  await esperarConta((c) => c.cep === '90010000' && c.endereco === 'Rua dos Andradas');

  await page.reload();
  // The reload ends the session on screen, so the form below is filled from a fresh login.
  await entrarComoDemo(page);
  await abrirPerfil(page);
  assert.equal(await campo(page, 'CEP *').inputValue(), '90010000');
  assert.equal(await campo(page, 'Rua *').inputValue(), 'Rua dos Andradas');
  assert.equal(await campo(page, 'Número *').inputValue(), '1001');
  // the CEP that came with the record is not looked up again
  assert.equal((await controle.requisicoes('busca-cep')).length, 1);
  await page.screenshot({ path: path.join(ARTEFATOS, 'perfil.png') });
  await contexto.close();
});

test('a new mobile number is verified with the code the stand-in sent by SMS', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPerfil(page);
  // The starting state has to be a verified number, or the later "Não Verificado" would prove
  // nothing.
  await texto(page, 'Verificado com sucesso').waitFor();

  await campo(page, 'Celular *').fill('51988887777');
  // The field shows the eleven digits with a mask, while the account is compared further down with
  // the bare digits 51988887777.
  assert.equal(await campo(page, 'Celular *').inputValue(), '(51)98888-7777');
  await texto(page, 'Alterar').click();
  await responderDialogo(page, 'Sucesso ao atualizar');
  // Saving another number drops the verification, which belonged to the old one.
  await texto(page, 'Não Verificado').waitFor();

  await texto(page, 'Solicitar SMS').click();
  await responderDialogo(page, 'Um código será enviado por SMS para o número (51)98888-7777. Deseja continuar?', 'Confirmar', 'Atenção!');
  await campo(page, 'Código SMS *').waitFor();
  // The code is fetched only after its field has appeared, since it has to be the one created by
  // this request.
  const { codigoVerificacaoCelular } = await controle.codigos(DEMO.email);
  await campo(page, 'Código SMS *').fill(codigoVerificacaoCelular);
  await texto(page, 'Confirmar').click();
  await responderDialogo(page, 'Seu número de celular foi verificado com sucesso!', 'OK', 'Sucesso');
  await texto(page, 'Verificado com sucesso').waitFor();
  await esperarConta((c) => c.celular === '51988887777' && c.celularVerificado === true);
  await contexto.close();
});

test('a saved card is removed after the question, and the list shows the one left', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPerfil(page);
  // Both cards are confirmed on screen first, so that the absence of 4242 at the end is a real
  // change.
  await texto(page, 'XXXX XXXX XXXX 4242').waitFor();
  await texto(page, 'XXXX XXXX XXXX 5454').waitFor();

  // The button is addressed by the card's id; the checks below show that this id belongs to the
  // card ending in 4242.
  await page.getByTestId('perfil.removerCartao.k9d8c7b6').filter({ visible: true }).click();
  await responderDialogo(
    page,
    'Ao excluir este cartão você não poderá mais selecioná-lo para realizar pagamentos on-line. Deseja continuar?',
    'Confirmar',
    'Atenção!',
  );
  await responderDialogo(page, 'O cartão selecionado foi removido com sucesso.', 'OK', 'Sucesso');
  await texto(page, 'XXXX XXXX XXXX 5454').waitFor();
  assert.equal(await texto(page, 'XXXX XXXX XXXX 4242').count(), 0);
  assert.deepEqual((await controle.conta(DEMO.email)).cartoes, ['5454']);
  await contexto.close();
});

// Two ways for the app to be left without a usable answer to a removal: a body that can't be
// parsed, and one held back for 13 seconds, longer than the app waits. The customer must be able
// to finish in both.
for (const [caso, falha] of [
  ['answered not as JSON', { tipo: 'nao-json' }],
  ['answered after the app stopped waiting', { tipo: 'atraso', ms: 13_000 }],
] as const) {
  test(`a card whose removal was ${caso} leaves the screen when removed again`, async () => {
    await controle.reiniciar();
    const { page, contexto } = await abrirApp();
    await entrarComoDemo(page);
    await abrirPerfil(page);
    await texto(page, 'XXXX XXXX XXXX 4242').waitFor();
    // Only the delayed case has ms, so the in check passes { ms: 13000 } for it and an empty
    // object for the other.
    await controle.falhar('clientes/excluir-cartao', falha.tipo, 1, 'ms' in falha ? { ms: falha.ms } : {});
    const pergunta = 'Ao excluir este cartão você não poderá mais selecioná-lo para realizar pagamentos on-line. Deseja continuar?';
    await page.getByTestId('perfil.removerCartao.k9d8c7b6').filter({ visible: true }).click();
    await responderDialogo(page, pergunta, 'Confirmar', 'Atenção!');
    // Only the title is matched, not the message, so the same step serves both failures.
    await page.getByRole('alertdialog', { name: 'Atenção' }).getByTestId('alerta.botao.OK').click();
    const cartao = page.getByTestId('perfil.removerCartao.k9d8c7b6').filter({ visible: true });
    // After the failed answer the card may be gone already or still be listed. Both are accepted;
    // if it is listed, a second removal must take it off, and the last dialog is closed whatever
    // its title.
    if ((await cartao.count()) > 0) {
      await cartao.click();
      await responderDialogo(page, pergunta, 'Confirmar', 'Atenção!');
      await page.getByRole('alertdialog').getByTestId('alerta.botao.OK').click();
    }
    await texto(page, 'XXXX XXXX XXXX 5454').waitFor();
    assert.equal(await texto(page, 'XXXX XXXX XXXX 4242').count(), 0);
    // Whichever way it went, the account must end with the other card alone.
    assert.deepEqual((await controle.conta(DEMO.email)).cartoes, ['5454']);
    await contexto.close();
  });
}

test('in the browser the reminders belong to the phone app: "Login Automático" stays in the browser, online or offline, and the stand-in keeps the customer\'s reminders', async () => {
  await controle.reiniciar();
  // Taken before the app is opened, to be compared at the end with what the server still holds.
  const doServidor = (await controle.conta(DEMO.email)).preferencias;
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Configurações');
  await texto(page, 'Login Automático').waitFor();
  await page.getByText(/lembretes das suas reservas são definidos no app do celular/).filter({ visible: true }).waitFor();
  assert.equal(await texto(page, 'Permitir notificações').count(), 0);
  assert.equal(await texto(page, 'Avise-me sobre reservas').count(), 0);
  await page.screenshot({ path: path.join(ARTEFATOS, 'configuracoes-navegador.png') });

  const chave = page.getByRole('switch', { name: 'Login Automático' }).filter({ visible: true });
  // Waits for the stored value, 's' for on and 'n' for off, because it may be written a moment
  // after the tap. The function runs inside the page and can't see valor, so it is handed over as
  // an argument.
  const noNavegador = (valor: string) => page.waitForFunction((v) => localStorage.getItem('infLoginAutomatico') === v, valor);
  await chave.click();
  await noNavegador('s');
  // The switch is turned off while offline and must still be stored, which shows that it needs no
  // server. The last tap, online again, leaves it at 's' for the reload below.
  await contexto.setOffline(true);
  await chave.click();
  await noNavegador('n');
  await contexto.setOffline(false);
  await chave.click();
  await noNavegador('s');

  // the choice is the browser's own: the next start logs in by itself
  await page.reload();
  await page.getByTestId('aba.Home').waitFor();
  // Three taps, yet the server received no change of settings.
  assert.deepEqual(await controle.requisicoes('configuracoes-cliente/alterar'), []);
  assert.deepEqual((await controle.conta(DEMO.email)).preferencias, doServidor);
  await contexto.close();
});

test('the notification list is shown, and shown again offline from the stored copy', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPelaGaveta(page, 'Notificações');
  // This online visit has to come first: it is what provides the copy shown later without a
  // network.
  await texto(page, 'Pagamento recebido').waitFor();
  await texto(page, 'Promoção de terça').waitFor();
  await contexto.setOffline(true);
  // Leaving for Home and coming back makes the app open the list again while offline, instead of
  // finding it still on screen.
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).click();
  await page.getByTestId('aba.Home').waitFor();
  await abrirPelaGaveta(page, 'Notificações');
  await texto(page, 'Pagamento recebido').waitFor();
  await contexto.close();
});

test('a wrong current password changes nothing on the wire: no new password, no deletion', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  await abrirPerfil(page);

  // The two new passwords match, so the wrong current one is the only reason left for a refusal.
  await campo(page, 'Senha Atual').fill('errada1');
  await campo(page, 'Senha').fill('nova1234');
  await campo(page, 'Confirmação de Senha').fill('nova1234');
  await texto(page, 'Alterar').click();
  await responderDialogo(page, 'Senha atual incorreta.', 'OK', 'Atenção');
  await texto(page, 'Senha atual incorreta.').waitFor();
  await page.screenshot({ path: path.join(ARTEFATOS, 'perfil-senha-atual.png') });

  // The form is not filled again: the deletion is tried with the same wrong password still in
  // "Senha Atual".
  await page.getByTestId('perfil.menu').filter({ visible: true }).click();
  await texto(page, 'Excluir minha conta').click();
  await responderDialogo(
    page,
    'Ao confirmar, sua conta será excluída e você perderá seu acesso. Esta ação é IRREVERSÍVEL. Deseja continuar?',
    'Confirmar',
    'Atenção!',
  );
  // The question comes first and the password is checked after "Confirmar", so the refusal is a
  // second dialog.
  await responderDialogo(page, 'Senha atual incorreta.', 'OK', 'Atenção');

  // each attempt was checked once with the login of the account, and went no further
  const logins = await controle.requisicoes('clientes/login');
  // The first login is the one made by entrarComoDemo and is skipped. Exactly two remain, one for
  // the password change and one for the deletion.
  assert.deepEqual(logins.slice(1).map((l) => [l.campos.email, l.campos.tipo_login]), [[DEMO.email, 'email'], [DEMO.email, 'email']]);
  assert.equal((await controle.requisicoes('clientes/alterar')).length, 0);
  assert.equal((await controle.requisicoes('clientes/excluir-conta')).length, 0);
  assert.equal((await controle.conta(DEMO.email)).excluida, false);
  // the password is still the one it was
  await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
  await page.getByTestId('gaveta.sair').click();
  await entrarComoDemo(page);
  await contexto.close();
});

test('deleting the account asks the current password, lands on the login screen and leaves nothing of the customer in the browser', async () => {
  await controle.reiniciar();
  // The id is read while the account still exists; it is one of the values searched for in the
  // browser's storage afterwards.
  const { idurl } = await controle.conta(DEMO.email);
  const { page, contexto } = await abrirApp();
  await entrarComoDemo(page);
  // Opening the notifications puts customer data in the browser, so the search for "Pagamento
  // recebido" at the end has something that could have been left behind.
  await abrirPelaGaveta(page, 'Notificações');
  await texto(page, 'Pagamento recebido').waitFor();
  await abrirPerfil(page);

  // without the current password nothing is asked of the server
  await page.getByTestId('perfil.menu').filter({ visible: true }).click();
  await texto(page, 'Excluir minha conta').click();
  await responderDialogo(page, 'Para excluir a sua conta, informe a sua senha atual no campo "Senha Atual".', 'OK', 'Atenção');
  // With the field filled, the same menu entry now leads to the question instead of the notice.
  await campo(page, 'Senha Atual').fill(DEMO.senha);
  await page.getByTestId('perfil.menu').filter({ visible: true }).click();
  await texto(page, 'Excluir minha conta').click();
  await responderDialogo(
    page,
    'Ao confirmar, sua conta será excluída e você perderá seu acesso. Esta ação é IRREVERSÍVEL. Deseja continuar?',
    'Confirmar',
    'Atenção!',
  );
  await responderDialogo(page, 'Sua conta foi removida com sucesso.', 'OK', 'Sucesso');
  await texto(page, 'Entrar').waitFor();
  assert.equal((await controle.conta(DEMO.email)).excluida, true);

  const loja = await armazenamento(page);
  // Not everything is wiped: the mark that the session was ended must stay, while the values
  // listed next must be found nowhere in the storage.
  assert.equal(loja.local.sessaoFinalizada, 's');
  semNadaDoCliente(loja, [String(idurl), DEMO.email, DEMO.cpf, '52998224725', 'Carla', 'Pagamento recebido']);

  // a new start stays on the login screen, with no e-mail offered
  await page.reload();
  await texto(page, 'Entrar').waitFor();
  assert.equal(await campo(page, 'E-mail').inputValue(), '');
  await contexto.close();
});
