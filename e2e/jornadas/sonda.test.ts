/*
 * Prints how the app starts when centros/visualizar is set to fail: for ten rounds, half a second
 * apart, it logs the calls still open and the number of login buttons and alerts.
 */
import { test } from 'node:test';
import { abrirApp, API, controle, usarNavegador, WEB } from '../apoio';

usarNavegador();

test('probe', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp({ relogio: true });
  // Open calls by URL plus the first 40 characters of the body; calls alike in both share one
  // entry.
  const pend = new Map<string, number>();
  page.on('request', (r) => { if (r.url().startsWith(API)) { pend.set(r.url() + (r.postData() ?? '').slice(0, 40), Date.now()); } });
  page.on('requestfinished', (r) => pend.delete(r.url() + (r.postData() ?? '').slice(0, 40)));
  page.on('requestfailed', (r) => { console.log('failed', r.url(), r.failure()?.errorText); pend.delete(r.url() + (r.postData() ?? '').slice(0, 40)); });
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  await controle.falhar('centros/visualizar', 'html-500');
  await page.goto(WEB);
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(500);
    console.log(i, [...pend.keys()], await page.getByTestId('login.entrar').filter({ visible: true }).count(), await page.getByRole('alertdialog').count());
  }
  await contexto.close();
});
