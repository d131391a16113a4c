/*
 * Drives the account screens in a real browser: login by e-mail or document, visitor entry,
 * registration, password recovery and the two looks of the login screen. Each test first resets
 * the shared control, then opens the app, works through the fields and texts that are visible, and
 * closes its browser context at the end. Outcomes are checked on the page, in localStorage and in
 * the form fields the control recorded for a route. That record is shared state, so a test counts
 * or indexes requests from its own reset onwards.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, controle, corDeFundo, cpfNovo, DEMO, entrarComoDemo, novoContexto, usarNavegador } from '../apoio';

usarNavegador();

/**
 * The colours are compared as whole strings with what corDeFundo returns, so the spaces after the
 * commas matter.
 */
const AZUL_DEMO = 'rgb(21, 101, 192)';
const CINZA_CLARO = 'rgb(248, 248, 248)';
const BRANCO = 'rgb(255, 255, 255)';
/**
 * Resolves to e2e/artefatos, beside the folder of the tests. The tests that take screenshots
 * create it first.
 */
const ARTEFATOS = path.join(__dirname, '..', 'artefatos');

/**
 * Describes just the part of a recorded request that the tests read. It is applied by a cast, so
 * nothing checks the shape at run time.
 */
interface Requisicao {
  campos: Record<string, string>;
}

/**
 * Accepts the record either as a bare array or as an object holding it under requisicoes. An
 * object without that list counts as no requests.
 */
async function requisicoes(rota: string): Promise<Requisicao[]> {
  const r: unknown = await controle.requisicoes(rota);
  return (Array.isArray(r) ? r : ((r as { requisicoes?: unknown[] }).requisicoes ?? [])) as Requisicao[];
}

// The stack keeps the screens below the current one in the page, hidden: look at what is shown.
function campo(page: Page, placeholder: string) {
  // The exact match matters: by default Playwright matches part of a placeholder, and 'Senha'
  // would then also find 'Confirmação de Senha'.
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

/**
 * A string must be the whole text of the element, so 'Entrar' does not also find 'Entrar como
 * visitante'. A regular expression carries its own anchors and goes in as it is.
 */
function texto(page: Page, t: string | RegExp) {
  return (typeof t === 'string' ? page.getByText(t, { exact: true }) : page.getByText(t)).filter({ visible: true });
}

/** The open dialog of the web build: its text, then "OK". */
async function confirmarAlerta(page: Page, titulo: string, texto: string) {
  // Inside this function the parameter texto hides the helper of the same name, hence the search
  // through the dialog itself. Waiting for the dialog to detach keeps the caller's next step from
  // running while it is still up.
  const dialogo = page.getByRole('alertdialog', { name: titulo });
  await dialogo.waitFor();
  await dialogo.getByText(texto, { exact: true }).waitFor();
  await dialogo.getByTestId('alerta.botao.OK').click();
  await dialogo.waitFor({ state: 'detached' });
}

/**
 * Returns once the login button is shown. The caller owns the returned context and has to close
 * it.
 */
async function abrirLogin() {
  const aberto = await abrirApp();
  await texto(aberto.page, 'Entrar').waitFor();
  return aberto;
}

/**
 * Because fill replaces what a field holds, this can be called again after a refused login. It
 * does not wait for the outcome: the caller waits for the home tab or for the dialog.
 */
async function entrar(page: Page, email: string, senha: string) {
  await campo(page, 'E-mail').fill(email);
  await campo(page, 'Senha').fill(senha);
  await texto(page, 'Entrar').click();
}

test('the demo customer logs in by e-mail and lands on the home tabs', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await entrarComoDemo(page);
  // The flag is 'n' for a customer and 's' after a visitor's entry.
  assert.equal(await page.evaluate(() => localStorage.getItem('usuarioVisitante')), 'n');
  assert.equal(await page.evaluate(() => localStorage.getItem('emailCliente')), DEMO.email);
  await contexto.close();
});

test('the demo customer logs in by CPF typed as bare digits and lands on the home tabs', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Documento').click();
  const documento = campo(page, 'Documento');
  // The punctuation is stripped before filling, so the next check proves that the field puts it
  // back by itself.
  await documento.fill(DEMO.cpf.replace(/\D/g, ''));
  assert.equal(await documento.inputValue(), DEMO.cpf);
  await campo(page, 'Senha').fill(DEMO.senha);
  await texto(page, 'Entrar').click();
  await page.getByTestId('aba.Home').waitFor();
  const [login] = await requisicoes('clientes/login');
  assert.equal(login.campos.tipo_login, 'documento');
  assert.equal(login.campos.documento, DEMO.cpf);
  await contexto.close();
});

test('a wrong password is refused with the server message and the notices of bad fields', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Entrar').click();
  await texto(page, 'Insira o seu e-mail').waitFor();
  await texto(page, 'Informe a sua senha').waitFor();
  // Empty fields are stopped on the screen, before any request. This has to be counted before the
  // wrong password below, which does send one.
  assert.equal((await requisicoes('clientes/login')).length, 0);
  await entrar(page, DEMO.email, 'errada');
  await confirmarAlerta(page, 'Atenção', 'E-mail ou senha incorretos. Confira os dados e tente novamente.');
  assert.equal(await page.getByTestId('aba.Home').count(), 0);
  await contexto.close();
});

test('a visitor enters, and the visitor id is kept for the next entry', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Entrar como visitante').click();
  await page.getByTestId('aba.Home').waitFor();
  const id = await page.evaluate(() => localStorage.getItem('idurl_cliente'));
  // getItem gives null for a missing key, so without this check two missing ids would compare as
  // equal below.
  assert.ok(id);
  assert.equal(await page.evaluate(() => localStorage.getItem('idurl_visitante')), id);
  assert.equal(await page.evaluate(() => localStorage.getItem('usuarioVisitante')), 's');
  const [primeira] = await requisicoes('clientes/loginVisitante');
  // With no earlier entry in this context there is no id to send, and the field goes out as an
  // empty string.
  assert.equal(primeira.campos.idurlCliente, '');

  // a new start on the same device sends the same visitor account back
  const outra = await abrirApp({ contexto });
  // The second page is opened in the same context, so it sees the localStorage the first one
  // wrote.
  await texto(outra.page, 'Entrar como visitante').click();
  await outra.page.getByTestId('aba.Home').waitFor();
  // The record was not reset between the two entries, so the second one is at index 1.
  const segunda = (await requisicoes('clientes/loginVisitante'))[1];
  assert.equal(segunda.campos.idurlCliente, id);
  await contexto.close();
});

test('a new person registers with the postal-code lookup, then logs in with the new account', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Cadastre-se').click();
  await texto(page, 'Cadastro de Nova Conta').waitFor();

  // The time in milliseconds gives the address a fresh value on each run. It is kept in a variable
  // because the login at the end needs it again.
  const email = `nova.${Date.now()}@tavelo.com`;
  const cpf = cpfNovo();
  await campo(page, 'Nome Completo *').fill('Nina Prado');
  await campo(page, 'CPF *').fill(cpf.replace(/\D/g, ''));
  assert.equal(await campo(page, 'CPF *').inputValue(), cpf);
  await campo(page, 'Data de Nascimento *').fill('03071995');
  assert.equal(await campo(page, 'Data de Nascimento *').inputValue(), '03/07/1995');
  await campo(page, 'Celular *').fill('51987654321');
  assert.equal(await campo(page, 'Celular *').inputValue(), '(51)98765-4321');
  await campo(page, 'E-mail *').fill(email);

  // first a button press without an address: the notices
  await texto(page, 'Cadastrar').click();
  // Personal data is already filled in at this point, so the notices looked for are those of the
  // parts still blank: postal code and password.
  await texto(page, 'Informe um CEP válido').waitFor();
  await texto(page, 'Informe uma senha válida').waitFor();
  mkdirSync(ARTEFATOS, { recursive: true });
  await page.screenshot({ path: path.join(ARTEFATOS, 'cadastro-avisos.png'), fullPage: true });

  await campo(page, 'CEP *').fill('90010000');
  // The lookup starts from the filled field, with no button, and its answer arrives later. The
  // street is polled until it has the expected value; an input that is not there yet gives
  // undefined and the wait goes on. The other address fields are read only after that.
  await page.waitForFunction(() => {
    const rua = document.querySelector<HTMLInputElement>('input[placeholder="Rua *"]');
    return rua?.value === 'Rua dos Andradas';
  });
  assert.equal(await campo(page, 'Bairro *').inputValue(), 'Centro Histórico');
  assert.equal(await campo(page, 'Cidade *').inputValue(), 'Porto Alegre');
  assert.equal(await campo(page, 'Estado *').inputValue(), 'RS');
  await campo(page, 'Número *').fill('1001');
  await campo(page, 'Senha *').fill('bola2024');
  await campo(page, 'Confirmação de Senha *').fill('bola2024');
  await texto(page, 'Cadastrar').click();
  await confirmarAlerta(page, 'Sucesso', 'Cadastro realizado com sucesso! Faça o login');

  const [cadastro] = await requisicoes('clientes/cadastrar');
  assert.equal(cadastro.campos.tipo, 'f');
  // The CPF was typed as bare digits but is sent with its punctuation. The fields that do not
  // apply, the CNPJ and the visitor id, are sent as empty strings.
  assert.equal(cadastro.campos.cpf, cpf);
  assert.equal(cadastro.campos.cnpj, '');
  assert.equal(cadastro.campos.idurlVisitante, '');
  const [cep] = await requisicoes('busca-cep');
  assert.equal(cep.campos.code, '90010000');

  // The registration form labels its field 'Senha *', so an exact 'Senha' appears only once the
  // login screen is back.
  await campo(page, 'Senha').waitFor();
  await entrar(page, email, 'bola2024');
  await page.getByTestId('aba.Home').waitFor();
  await contexto.close();
});

test('a postal code the lookup does not know asks for the address by hand', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Cadastre-se').click();
  await campo(page, 'CEP *').fill('99999999');
  await confirmarAlerta(page, 'Atenção', 'CEP não encontrado. Por favor, preencha seu endereço manualmente');
  // The street stays empty after a failed lookup, ready to be typed.
  assert.equal(await campo(page, 'Rua *').inputValue(), '');
  await page.getByTestId('conta.voltar').click();
  await texto(page, 'Entrar').waitFor();
  await contexto.close();
});

test('a password is recovered by SMS code and the new one logs in', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Esqueceu a senha?').click();
  await texto(page, 'Informe o e-mail do cadastro').waitFor();
  await texto(page, 'Enviar').click();
  await texto(page, 'Insira o seu e-mail').waitFor();
  await campo(page, 'E-mail').fill(DEMO.email);
  await texto(page, 'Enviar').click();

  // The button shows the phone number masked except for its last four digits, which the pattern
  // leaves open.
  const sms = texto(page, /^Enviar para \(\*\*\)\*\*\*\*-\d{4}$/);
  await sms.waitFor();
  await sms.click();
  await texto(page, 'Digite abaixo o código que você recebeu por SMS').waitFor();
  // The code is taken from the control, and only after the code screen is up, when the sending has
  // been asked for.
  const { codigoRecuperacao } = await controle.codigos(DEMO.email);
  assert.match(codigoRecuperacao, /^\d{6}$/);
  // Three digits are too few for a six-digit code, so the field's notice appears and the screen
  // stays where it is.
  await campo(page, 'Código').fill('000');
  await texto(page, 'Confirmar').click();
  await texto(page, 'Insira o código que você recebeu por SMS').waitFor();
  await campo(page, 'Código').fill(codigoRecuperacao);
  await texto(page, 'Confirmar').click();

  await texto(page, 'Informe uma nova senha para acesso').waitFor();
  await campo(page, 'Senha').fill('novaSenha9');
  // The two passwords differ in the last character only. Correcting the confirmation alone is then
  // enough to go on.
  await campo(page, 'Confirmação de Senha').fill('novaSenha8');
  await texto(page, 'Cadastrar').click();
  await texto(page, 'A senha e a confirmação precisam ser iguais').waitFor();
  await campo(page, 'Confirmação de Senha').fill('novaSenha9');
  await texto(page, 'Cadastrar').click();
  await confirmarAlerta(page, 'Sucesso', 'Senha Atualizada com Sucesso! Você já pode realizar o login novamente');

  // The old password has to be refused first: a login with the new one alone would not show that
  // the old one stopped working.
  await entrar(page, DEMO.email, DEMO.senha);
  await confirmarAlerta(page, 'Atenção', 'E-mail ou senha incorretos. Confira os dados e tente novamente.');
  await entrar(page, DEMO.email, 'novaSenha9');
  await page.getByTestId('aba.Home').waitFor();
  await contexto.close();
});

test('Enter submits: a password recovered with a pasted code, then the login, each from its last field', async () => {
  await controle.reiniciar();
  const contexto = await novoContexto();
  // The permissions belong to the context, so it is created here and given them before the app
  // opens in it.
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page } = await abrirApp({ contexto });
  await texto(page, 'Entrar').waitFor();
  await texto(page, 'Esqueceu a senha?').click();
  await campo(page, 'E-mail').fill(DEMO.email);
  await campo(page, 'E-mail').press('Enter');
  const sms = texto(page, /^Enviar para \(\*\*\)\*\*\*\*-\d{4}$/);
  await sms.click();
  await texto(page, 'Digite abaixo o código que você recebeu por SMS').waitFor();
  const { codigoRecuperacao } = await controle.codigos(DEMO.email);

  // the code as an SMS app copies it, blanks around it: pasted, it reads its digits
  await page.evaluate((c) => navigator.clipboard.writeText(` ${c} `), codigoRecuperacao);
  await campo(page, 'Código').focus();
  // A real paste by keyboard goes through the field's own paste handling, with the blanks still in
  // the text; fill would set the value directly.
  await page.keyboard.press('Control+V');
  assert.equal(await campo(page, 'Código').inputValue(), codigoRecuperacao);
  await campo(page, 'Código').press('Enter');

  await texto(page, 'Informe uma nova senha para acesso').waitFor();
  await campo(page, 'Senha').fill('novaSenha9');
  await campo(page, 'Confirmação de Senha').fill('novaSenha9');
  await campo(page, 'Confirmação de Senha').press('Enter');
  await confirmarAlerta(page, 'Sucesso', 'Senha Atualizada com Sucesso! Você já pode realizar o login novamente');
  assert.equal((await requisicoes('clientes/verificar-codigo-nova-senha'))[0].campos.codigo, codigoRecuperacao);

  await campo(page, 'E-mail').fill(DEMO.email);
  await campo(page, 'Senha').fill('novaSenha9');
  await campo(page, 'Senha').press('Enter');
  await page.getByTestId('aba.Home').waitFor();
  // A count of one shows that Enter sent the login once, and that the recovery did not send a
  // login of its own.
  assert.equal((await requisicoes('clientes/login')).length, 1);
  await contexto.close();
});

test('registration sends its texts without the blanks around them, and Enter in the confirmation registers', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirLogin();
  await texto(page, 'Cadastre-se').click();
  await texto(page, 'Cadastro de Nova Conta').waitFor();
  const email = `nova.${Date.now()}@tavelo.com`;
  await campo(page, 'Nome Completo *').fill('  Nina Prado  ');
  await campo(page, 'CPF *').fill(cpfNovo().replace(/\D/g, ''));
  await campo(page, 'Data de Nascimento *').fill('03071995');
  await campo(page, 'Celular *').fill('51987654321');
  await campo(page, 'E-mail *').fill(` ${email} `);
  // An unknown postal code leaves the address to be typed, so the blanks around each text come
  // from the test. The dialog is closed before the street is filled.
  await campo(page, 'CEP *').fill('99999999');
  await confirmarAlerta(page, 'Atenção', 'CEP não encontrado. Por favor, preencha seu endereço manualmente');
  await campo(page, 'Rua *').fill(' Rua Um ');
  await campo(page, 'Número *').fill(' 12 ');
  await campo(page, 'Complemento').fill('  Apto 2 ');
  // The trailing tab checks that other white space is removed too, not just spaces.
  await campo(page, 'Bairro *').fill(' Centro\t');
  await campo(page, 'Cidade *').fill(' Porto Alegre ');
  await campo(page, 'Estado *').fill('RS');
  await campo(page, 'Senha *').fill('bola2024');
  await campo(page, 'Confirmação de Senha *').fill('bola2024');
  await campo(page, 'Confirmação de Senha *').press('Enter');
  await confirmarAlerta(page, 'Sucesso', 'Cadastro realizado com sucesso! Faça o login');
  const [cadastro] = await requisicoes('clientes/cadastrar');
  // Both lists follow the same order of fields. Blanks inside a text stay, as in 'Rua Um'; only
  // those around it go.
  assert.deepEqual(
    ['nome', 'email', 'endereco', 'numero', 'complemento', 'bairro', 'cidade'].map((c) => cadastro.campos[c]),
    ['Nina Prado', email, 'Rua Um', '12', 'Apto 2', 'Centro', 'Porto Alegre'],
  );
  await contexto.close();
});

test('the login screen in its two looks, in the tenant colour', async () => {
  mkdirSync(ARTEFATOS, { recursive: true });
  await controle.reiniciar();

  const primeiro = await abrirLogin();
  await texto(primeiro.page, 'Entrar como visitante').waitFor();
  // In the first look the panel is light grey and the button has the tenant colour; in the second
  // the panel takes that colour and the button turns white.
  assert.equal(await corDeFundo(primeiro.page, 'login.painel'), CINZA_CLARO);
  assert.equal(await corDeFundo(primeiro.page, 'login.entrar'), AZUL_DEMO);
  await primeiro.page.getByTestId('icone.SenhaInvisivel').waitFor();
  await primeiro.page.screenshot({ path: path.join(ARTEFATOS, 'login-layout-1.png') });
  await primeiro.contexto.close();

  // The option is set before the second app is opened, in a new context, so that it starts with
  // the other look.
  await controle.opcoes({ telas: { login: '2' } });
  const segundo = await abrirLogin();
  await texto(segundo.page, 'Entrar como visitante').waitFor();
  assert.equal(await corDeFundo(segundo.page, 'login.painel'), AZUL_DEMO);
  assert.equal(await corDeFundo(segundo.page, 'login.entrar'), BRANCO);
  await segundo.page.getByTestId('icone.SenhaInvisivel2').waitFor();
  // Submitting the empty form brings up the notices, so the screenshot shows them on the coloured
  // panel.
  await texto(segundo.page, 'Entrar').click();
  await texto(segundo.page, 'Insira o seu e-mail').waitFor();
  await segundo.page.screenshot({ path: path.join(ARTEFATOS, 'login-layout-2.png') });

  // the recovery screens follow the same selector
  await texto(segundo.page, 'Esqueceu a senha?').click();
  await texto(segundo.page, 'Informe o e-mail do cadastro').waitFor();
  assert.equal(await corDeFundo(segundo.page, 'recuperacao.painel'), AZUL_DEMO);
  await segundo.page.screenshot({ path: path.join(ARTEFATOS, 'recuperacao-layout-2.png') });
  await segundo.contexto.close();
  // Puts the control back, so the second look does not carry over to whatever uses it next.
  await controle.reiniciar();
});
