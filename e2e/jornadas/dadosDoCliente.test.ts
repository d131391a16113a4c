import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, abrirPelaGaveta, campoVisivel, controle, cpfNovo, DEMO, entrarCom, entrarComoDemo, responderDialogo, textoVisivel, usarNavegador } from '../apoio';

// What customers type and paste reaches the centre as they typed it, or is refused on its field
// before anything is sent.

usarNavegador();

const ARTEFATOS = path.join(__dirname, '..', 'artefatos');
mkdirSync(ARTEFATOS, { recursive: true });

const RECUSA = 'Use apenas letras, números e sinais comuns.';

/** Pastes a text into a field, as a paste or the keyboard's autofill puts it in: all at once. */
async function colar(page: Page, placeholder: string, texto: string) {
  await campoVisivel(page, placeholder).click();
  await page.keyboard.insertText(texto);
}

const valor = (page: Page, placeholder: string) => campoVisivel(page, placeholder).inputValue();

test('a new customer registers with what a phone types and pastes, is refused an emoji before anything is sent, and logs in with the address in capitals', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await textoVisivel(page, 'Cadastre-se').click();
  await textoVisivel(page, 'Cadastro de Nova Conta').waitFor();

  const marca = Date.now();
  const email = `Ana+Beach.${marca}@Gmail.COM`;
  await campoVisivel(page, 'Nome Completo *').fill('Carla 😀 Souza');
  await campoVisivel(page, 'CPF *').fill(cpfNovo().replace(/\D/g, ''));
  await campoVisivel(page, 'Data de Nascimento *').fill('03071995');
  // pasted with the country code, brackets and blanks: the digits of the number
  await colar(page, 'Celular *', '+55 (51) 98765-4321');
  assert.equal(await valor(page, 'Celular *'), '(51)98765-4321');
  // full, it takes no more digits
  await page.keyboard.type('7');
  assert.equal(await valor(page, 'Celular *'), '(51)98765-4321');
  await colar(page, 'Telefone', '+55 51 3333-4444');
  assert.equal(await valor(page, 'Telefone'), '(51)3333-4444');
  await campoVisivel(page, 'E-mail *').fill(email);
  // a CEP pasted with its dash is its 8 digits, and is looked up
  await colar(page, 'CEP *', '90010-000');
  assert.equal(await valor(page, 'CEP *'), '90010000');
  await page.keyboard.type('5');
  assert.equal(await valor(page, 'CEP *'), '90010000');
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[placeholder="Rua *"]')?.value === 'Rua dos Andradas');
  await campoVisivel(page, 'Número *').fill('1001');
  await campoVisivel(page, 'Complemento').fill('Apto 2 – fundos…');
  await campoVisivel(page, 'Senha *').fill('bola2024');
  await campoVisivel(page, 'Confirmação de Senha *').fill('bola2024');

  await textoVisivel(page, 'Cadastrar').click();
  await textoVisivel(page, RECUSA).waitFor();
  assert.equal(await textoVisivel(page, RECUSA).count(), 1);
  assert.deepEqual(await controle.requisicoes('clientes/cadastrar'), []);
  await textoVisivel(page, RECUSA).scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(ARTEFATOS, 'cadastro-caractere-recusado.png') });

  // the apostrophe a phone keyboard puts in by itself goes as the plain one
  await campoVisivel(page, 'Nome Completo *').fill('Carla D’Ávila Souza');
  await textoVisivel(page, 'Cadastrar').click();
  await responderDialogo(page, 'Cadastro realizado com sucesso! Faça o login', 'OK', 'Sucesso');
  const [cadastro] = await controle.requisicoes('clientes/cadastrar');
  assert.deepEqual([cadastro.campos.nome, cadastro.campos.complemento, cadastro.campos.email, cadastro.campos.celular, cadastro.campos.cep], [
    "Carla D'Ávila Souza",
    'Apto 2 - fundos...',
    email,
    '(51)98765-4321',
    '90010000',
  ]);

  // the address with a "+" and capitals is the customer's, in any case
  await entrarCom(page, email.toUpperCase(), 'bola2024');
  await abrirPelaGaveta(page, 'Meus Dados');
  await campoVisivel(page, 'Celular *').waitFor();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[placeholder="Nome Completo *"]')?.value !== '');
  assert.equal(await valor(page, 'Nome Completo *'), "Carla D'Ávila Souza");
  assert.equal(await valor(page, 'Complemento'), 'Apto 2 - fundos...');

  // the profile refuses it too, on its field, and sends nothing
  await campoVisivel(page, 'Rua *').fill('Rua dos Andradas 🏠');
  await textoVisivel(page, 'Alterar').click();
  await textoVisivel(page, RECUSA).waitFor();
  assert.deepEqual(await controle.requisicoes('clientes/alterar'), []);
  await contexto.close();
});

test('the login refuses a password the wire cannot carry; the contact form sends typographic characters as plain ones and refuses an emoji', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await campoVisivel(page, 'E-mail').fill(DEMO.email);
  await campoVisivel(page, 'Senha').fill('tavelo😀');
  await textoVisivel(page, 'Entrar').click();
  await textoVisivel(page, RECUSA).waitFor();
  assert.deepEqual(await controle.requisicoes('clientes/login'), []);

  await entrarComoDemo(page);
  await page.getByTestId('aba.Contato').click();
  await campoVisivel(page, 'Nome *').fill('Carla');
  await campoVisivel(page, 'E-mail *').fill('CARLA.SOUZA@UOL.COM.BR');
  await campoVisivel(page, 'Mensagem *').fill('Adorei a quadra 😍');
  await page.getByTestId('contato.enviar').click();
  await textoVisivel(page, RECUSA).waitFor();
  assert.deepEqual(await controle.requisicoes('centros/contato'), []);

  await campoVisivel(page, 'Mensagem *').fill('Tem aula “kids” – às 18h…?');
  await page.getByTestId('contato.enviar').click();
  await responderDialogo(page, 'Sua mensagem foi enviada com sucesso!', 'OK', 'Sucesso');
  const [{ campos }] = await controle.requisicoes('centros/contato');
  assert.deepEqual([campos.nome, campos.email, campos.mensagem], ['Carla', 'CARLA.SOUZA@UOL.COM.BR', 'Tem aula "kids" - às 18h...?']);
  await contexto.close();
});
