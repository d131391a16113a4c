import { after, before } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import type { TipoFalha } from '../devserver/falhas';
import { ARGUMENTOS_CHROMIUM } from './chromium';

export const WEB = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4020/';
export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010/';

export const DEMO = { email: 'cliente@demo.tavelo.com.br', cpf: '529.982.247-25', senha: 'tavelo123' };

let navegador: Browser | undefined;

/** One browser per journey file; each journey gets its own fresh profile (context). */
export function usarNavegador(): void {
  before(async () => {
    navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGUMENTOS_CHROMIUM });
  });
  after(async () => {
    await navegador?.close();
  });
}

/** A phone-sized page on a fresh profile, opened on the app. */
export async function abrirApp(opcoes: { offline?: boolean; contexto?: BrowserContext } = {}): Promise<{ page: Page; contexto: BrowserContext }> {
  if (!navegador) throw new Error('usarNavegador() não foi chamado');
  const contexto = opcoes.contexto ?? (await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'pt-BR' }));
  const page = await contexto.newPage();
  if (opcoes.offline) {
    // the device reports no network and nothing reaches the platform server
    // a text script: functions compiled by tsx carry helpers the page does not have
    await page.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });" });
    await page.route(`${API}**`, (r) => r.abort('internetdisconnected'));
  }
  await page.goto(WEB);
  return { page, contexto };
}

/** The stand-in server's control path. */
export const controle = {
  async chamar(caminho: string, corpo?: unknown): Promise<unknown> {
    const r = await fetch(`${API}__controle/${caminho}`, {
      method: corpo === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    if (!r.ok) throw new Error(`controle ${caminho}: HTTP ${r.status}`);
    return r.json();
  },
  reiniciar: () => controle.chamar('reiniciar', {}),
  avancarRelogio: (segundos: number) => controle.chamar('relogio', { segundos }),
  /** The next `vezes` calls of `rota` answer badly; `ms` is how long "atraso" holds the answer. */
  falhar: (rota: string, tipo: TipoFalha, vezes = 1, extra: { ms?: number; msg?: string } = {}) =>
    controle.chamar('falha', { rota, tipo, vezes, ...extra }),
  opcoes: (opcoes: Record<string, unknown>) => controle.chamar('opcoes', opcoes),
  codigos: (email: string) => controle.chamar(`codigos?email=${encodeURIComponent(email)}`) as Promise<Record<string, string>>,
  /** The requests the stand-in received for `rota`, fields unscrambled. */
  requisicoes: async (rota: string) =>
    ((await controle.chamar(`requisicoes?rota=${encodeURIComponent(rota)}`)) as { requisicoes?: { rota: string; campos: Record<string, string> }[] })
      .requisicoes ?? [],
};

/** Logs in with the demo customer by e-mail and waits for the home tabs. */
export async function entrarComoDemo(page: Page): Promise<void> {
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.senha);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByTestId('aba.Home').waitFor();
}

/** The background colour of the first element found by test id, as rgb(). */
export async function corDeFundo(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).backgroundColor);
}
