import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { abrirApp, controle, usarNavegador } from '../apoio';

usarNavegador();

const cursor = (campo: Locator) => campo.evaluate((el) => [(el as HTMLInputElement).selectionStart, (el as HTMLInputElement).selectionEnd]);

/** Types the digits, walks the cursor back with the arrow key and presses Backspace there. */
async function apagarAntesDoFim(page: Page, campo: Locator, digitos: string, passosParaTras: number) {
  await campo.click();
  await page.keyboard.type(digitos);
  await page.keyboard.press('End');
  for (let i = 0; i < passosParaTras; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
}

test('on the login screen, backspace just after a dot of the document erases the digit before it and the cursor stays', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await page.getByText('Documento', { exact: true }).click();
  const campo = page.getByPlaceholder('Documento');
  // 529.982.247-25: the cursor after the second dot, six places from the end
  await apagarAntesDoFim(page, campo, '52998224725', 6);
  assert.equal(await campo.inputValue(), '529.982.472-5');
  assert.deepEqual(await cursor(campo), [6, 6]);
  // typing there puts the digit back where it was taken
  await page.keyboard.type('2');
  assert.equal(await campo.inputValue(), '529.982.247-25');
  await contexto.close();
});

test('on the registration screen, backspace just after the bracket of the mobile number erases the area code digit', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  await page.getByText('Cadastre-se', { exact: true }).click();
  const campo = page.getByPlaceholder('Celular *');
  // (11)98765-4321: the cursor after ")", ten places from the end
  await apagarAntesDoFim(page, campo, '11987654321', 10);
  assert.equal(await campo.inputValue(), '(19)87654-321');
  assert.deepEqual(await cursor(campo), [2, 2]);
  await contexto.close();
});
