import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGUMENTOS_CHROMIUM, MENSAGEM_SEM_CHROMIUM } from '../e2e/chromium';
import { construirWeb } from '../scripts/construirWeb';
import { custoPorPacote } from './dependencias';
import { ligarPagamento, medirPagamento } from './pagamento';
import { medirReservas } from './reservas';
import { servirEstatico } from '../scripts/servirEstatico';

// `npm run bench`: builds the web app and measures what a customer feels: how much JavaScript
// the browser loads before the login screen can be used (and how much the whole app has), and
// how long a fresh start takes to show the login screen.
const CARREGAMENTOS = 7;
const PORTA_API = Number(process.env.BENCH_API_PORT ?? 4210);

type Linha = { nome: string; valor: string };

function arquivosJs(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = path.join(pasta, nome);
    if (statSync(caminho).isDirectory()) return arquivosJs(caminho);
    return nome.endsWith('.js') ? [caminho] : [];
  });
}

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB (${n} bytes)`;

async function main() {
  const executavel = acharChromium();
  if (!executavel) throw new Error(MENSAGEM_SEM_CHROMIUM);
  const raiz = path.resolve(__dirname, '..');
  const urlApi = `http://127.0.0.1:${PORTA_API}/`;
  const pasta = path.join(raiz, `dist-bench-${PORTA_API}`);
  construirWeb(pasta, { PLATFORM_URL: urlApi, CEP_URL: urlApi }, { mapas: true });

  const linhas: Linha[] = [];
  const js = arquivosJs(pasta);
  const bytes = js.reduce((t, a) => t + statSync(a).size, 0);
  const gzip = js.reduce((t, a) => t + gzipSync(readFileSync(a)).length, 0);
  linhas.push({ nome: `JavaScript do app inteiro (${js.length} arquivos)`, valor: kb(bytes) });
  linhas.push({ nome: 'JavaScript do app inteiro (gzip)', valor: kb(gzip) });
  const custos = new Map<string, number>();
  for (const arquivo of js) for (const [p, n] of await custoPorPacote(arquivo)) custos.set(p, (custos.get(p) ?? 0) + n);
  const maiores = [...custos].sort((a, b) => b[1] - a[1]).slice(0, 12);

  const servidor = await iniciarServidor({ porta: PORTA_API, controle: true });
  const web = await servirEstatico(pasta, 0);
  const navegador = await chromium.launch({ executablePath: executavel, args: ARGUMENTOS_CHROMIUM });
  try {
    const tempos: number[] = [];
    let pagina: Page | undefined;
    let antesDoLogin = new Set<string>();
    for (let i = 0; i < CARREGAMENTOS; i++) {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      const page = await contexto.newPage();
      const scripts = new Set<string>();
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      });
      const inicio = Date.now();
      await page.goto(web.url);
      await loginUtilizavel(page);
      tempos.push(Date.now() - inicio);
      antesDoLogin = new Set(scripts);
      if (i === CARREGAMENTOS - 1) pagina = page;
      else await contexto.close();
    }
    linhas.push({ nome: `Início até a tela de login (mediana de ${CARREGAMENTOS})`, valor: `${mediana(tempos)} ms` });
    const carregados = [...antesDoLogin].map((c) => path.join(pasta, c)).filter((a) => js.includes(a));
    linhas.push({
      nome: `JavaScript carregado até a tela de login utilizável (${carregados.length} arquivos)`,
      valor: kb(carregados.reduce((t, a) => t + statSync(a).size, 0)),
    });
    linhas.push({
      nome: 'JavaScript carregado até a tela de login utilizável (gzip)',
      valor: kb(carregados.reduce((t, a) => t + gzipSync(readFileSync(a)).length, 0)),
    });
    if (pagina) {
      const extras = await medirExtras(pagina, urlApi);
      linhas.push(...extras);
    }
  } finally {
    await navegador.close();
    await Promise.all([servidor.fechar(), web.fechar()]);
  }

  const largura = Math.max(...linhas.map((l) => l.nome.length));
  console.log('');
  console.log(`| ${'medida'.padEnd(largura)} | valor |`);
  console.log(`|${'-'.repeat(largura + 2)}|-------|`);
  for (const l of linhas) console.log(`| ${l.nome.padEnd(largura)} | ${l.valor} |`);
  console.log('');
  console.log('| pacote | JavaScript minificado |');
  console.log('|---|---|');
  for (const [p, n] of maiores) console.log(`| ${p} | ${kb(n)} |`);
}

/** The login screen is usable when its fields and its "Entrar" button are on the page. */
async function loginUtilizavel(page: Page): Promise<void> {
  await page.getByPlaceholder('Senha').waitFor({ timeout: 30000 });
  await page.getByText('Entrar', { exact: true }).waitFor({ timeout: 30000 });
}

// Measures of the later screens, when their modules are present.
async function medirExtras(page: Page, api: string): Promise<Linha[]> {
  const linhas: Linha[] = [];
  const naoMedido = (nome: string, erro: unknown) => ({
    nome,
    valor: `não medido (${erro instanceof Error ? erro.message.split('\n')[0] : erro})`,
  });
  try {
    // online payment on from the first catalogue; the slot measures do not depend on it
    await ligarPagamento(api);
    await page.getByPlaceholder('E-mail').fill('cliente@demo.tavelo.com.br');
    await page.getByPlaceholder('Senha').fill('tavelo123');
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByTestId('aba.Reservas').click();
    linhas.push(...(await medirReservas(page, api)));
  } catch (erro) {
    return [...linhas, naoMedido('Reservas', erro)];
  }
  try {
    linhas.push(...(await medirPagamento(page)));
  } catch (erro) {
    linhas.push(naoMedido('Pagamento', erro));
  }
  return linhas;
}

main().catch((erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
