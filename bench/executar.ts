import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGUMENTOS_CHROMIUM, MENSAGEM_SEM_CHROMIUM } from '../e2e/chromium';
import { construirWeb } from '../scripts/construirWeb';
import { custoPorPacote } from './dependencias';
import { type Linha, noMaximo, textoDoLimite } from './medidas';
import { medirMinhasReservas } from './minhasReservas';
import { ligarPagamento, medirPagamento } from './pagamento';
import { medirReservas } from './reservas';
import { servirEstatico } from '../scripts/servirEstatico';

// `npm run bench`: builds the web app and measures what a customer feels: how much JavaScript
// the browser loads before the login screen can be used (and how much the whole app has), how
// long a fresh start takes to show the login screen, and the later screens at a busy centre.
// A measure held to a limit says PASS or FAIL, and any FAIL ends the run with a failure code.
// BENCH_SEM_BUILD=1 measures the last build of this port again.
const CARREGAMENTOS = 7;
const PORTA_API = Number(process.env.BENCH_API_PORT ?? 4210);

/**
 * The web build before the centre's content screens came in: main at 4097860, the commit just
 * before the content work was merged, built and loaded once by the start-up part of this bench
 * (the same as here). The JavaScript loaded until the login screen is usable, which the app
 * must not outgrow, and the whole app's.
 */
const ANTES_DO_CONTEUDO = { commit: '4097860', antesDoLogin: 1_037_108, appInteiro: 1_525_411 };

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

async function main(): Promise<number> {
  const executavel = acharChromium();
  if (!executavel) throw new Error(MENSAGEM_SEM_CHROMIUM);
  const raiz = path.resolve(__dirname, '..');
  const urlApi = `http://127.0.0.1:${PORTA_API}/`;
  const pasta = path.join(raiz, `dist-bench-${PORTA_API}`);
  if (process.env.BENCH_SEM_BUILD !== '1') construirWeb(pasta, { APP_ENV: 'development', PLATFORM_URL: urlApi, CEP_URL: urlApi }, { mapas: true });

  const linhas: Linha[] = [];
  const js = arquivosJs(pasta);
  const bytes = js.reduce((t, a) => t + statSync(a).size, 0);
  const gzip = js.reduce((t, a) => t + gzipSync(readFileSync(a)).length, 0);
  linhas.push({ nome: `JavaScript do app inteiro (${js.length} arquivos)`, valor: kb(bytes) });
  linhas.push({ nome: `JavaScript do app inteiro antes do conteúdo (${ANTES_DO_CONTEUDO.commit})`, valor: kb(ANTES_DO_CONTEUDO.appInteiro) });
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
    const bytesAntesDoLogin = carregados.reduce((t, a) => t + statSync(a).size, 0);
    linhas.push({
      nome: `JavaScript carregado até a tela de login utilizável (${carregados.length} arquivos)`,
      valor: kb(bytesAntesDoLogin),
      limite: noMaximo(bytesAntesDoLogin, ANTES_DO_CONTEUDO.antesDoLogin, `bytes, o de ${ANTES_DO_CONTEUDO.commit}`),
    });
    linhas.push({ nome: `JavaScript carregado até a tela de login antes do conteúdo (${ANTES_DO_CONTEUDO.commit})`, valor: kb(ANTES_DO_CONTEUDO.antesDoLogin) });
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
  console.log(`| ${'medida'.padEnd(largura)} | valor | limite |`);
  console.log(`|${'-'.repeat(largura + 2)}|-------|--------|`);
  for (const l of linhas) console.log(`| ${l.nome.padEnd(largura)} | ${l.valor} | ${textoDoLimite(l.limite)} |`);
  console.log('');
  console.log('| pacote | JavaScript minificado |');
  console.log('|---|---|');
  for (const [p, n] of maiores) console.log(`| ${p} | ${kb(n)} |`);

  // a measure that could not be taken fails too: its limit was not shown to hold
  const falhas = linhas.filter((l) => l.limite?.passou === false || l.valor.startsWith('não medido'));
  console.log('');
  if (falhas.length === 0) {
    console.log(`PASS: ${linhas.filter((l) => l.limite).length} limites cumpridos`);
    return 0;
  }
  for (const l of falhas) console.log(`FAIL: ${l.nome}: ${l.valor}${l.limite ? ` (${l.limite.texto})` : ''}`);
  return 1;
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
  try {
    linhas.push(...(await medirMinhasReservas(page, api)));
  } catch (erro) {
    linhas.push(naoMedido('Minhas Reservas', erro));
  }
  return linhas;
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  },
);
