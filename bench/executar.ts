import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGUMENTOS_CHROMIUM, MENSAGEM_SEM_CHROMIUM } from '../e2e/chromium';
import { construirWeb } from '../scripts/construirWeb';
import { construirAppNu, TEXTO_PRONTO_APP_NU } from './appNu';
import { custoPorPacote } from './dependencias';
import { tamanhosHermes } from './hermes';
import { type Linha, mediana, noMaximo, textoDoLimite } from './medidas';
import { medirMinhasReservas } from './minhasReservas';
import { ligarPagamento, medirPagamento } from './pagamento';
import { medirReservas } from './reservas';
import { servirEstatico } from '../scripts/servirEstatico';

// `npm run bench`: builds the web app and, beside it, a bare app of the same stack with nothing
// but navigation (`bench/appNu`), and measures what a customer feels against that yardstick in the
// same run: how much JavaScript the browser loads before the login screen can be used (and how much
// the whole app has), how long a cold start takes to an interactive login screen with the centre
// loaded, a tap on a slot, and the later screens at a busy centre; then the phones' Hermes bundles.
// A measure held to a limit says PASS or FAIL, and any FAIL ends the run with a failure code.
// BENCH_SEM_BUILD=1 measures the last builds of this port again; BENCH_SEM_CELULAR=1 skips the
// phones' bundles (two more exports).
const CARREGAMENTOS = 9;
const PORTA_API = Number(process.env.BENCH_API_PORT ?? 4210);

/** The limits, as ratios to the bare app measured in the same run. */
const RAZAO_INICIO = 0.6;
const RAZAO_JS_ANTES_DO_LOGIN = 0.3;
const RAZAO_JS_APP_INTEIRO = 0.9;

/**
 * The phones' Hermes bundles on Expo SDK 56 (main f97ddca, the last commit before SDK 57; the
 * demo's development build), which they may not outgrow: the upgrade and the web's savings must
 * not cost the phones. (At 4e75fa0: 5,179,820 and 5,171,178 bytes; at fe17ebd, before the phone
 * builds' work: 5,067,292 and 5,058,907.)
 */
const HERMES_ANTES = { commit: 'f97ddca, SDK 56', android: 5_206_550, ios: 5_197_711 };

function arquivosJs(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = path.join(pasta, nome);
    if (statSync(caminho).isDirectory()) return arquivosJs(caminho);
    return nome.endsWith('.js') ? [caminho] : [];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB (${n} bytes)`;
const razao = (n: number) => n.toFixed(2);
const bytesDe = (arquivos: string[]) => arquivos.reduce((t, a) => t + statSync(a).size, 0);

interface Partida {
  ms: number;
  /** The JavaScript files the page fetched until it was ready. */
  scripts: Set<string>;
}

/** One cold start on a fresh profile (no cache), until `pronta` says the first screen can be used. */
async function partida(navegador: Browser, url: string, pronta: (page: Page) => Promise<void>, manter = false): Promise<Partida & { page?: Page }> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const page = await contexto.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  const inicio = Date.now();
  await page.goto(url);
  await pronta(page);
  const ms = Date.now() - inicio;
  if (manter) return { ms, scripts, page };
  await contexto.close();
  return { ms, scripts };
}

async function main(): Promise<number> {
  const executavel = acharChromium();
  if (!executavel) throw new Error(MENSAGEM_SEM_CHROMIUM);
  const raiz = path.resolve(__dirname, '..');
  const urlApi = `http://127.0.0.1:${PORTA_API}/`;
  const pasta = path.join(raiz, `dist-bench-${PORTA_API}`);
  const pastaNu = path.join(raiz, `dist-bench-nu-${PORTA_API}`);
  if (process.env.BENCH_SEM_BUILD !== '1') {
    construirWeb(pasta, { APP_ENV: 'development', PLATFORM_URL: urlApi, CEP_URL: urlApi }, { mapas: true });
    construirAppNu(pastaNu, { mapas: true });
  }

  const linhas: Linha[] = [];
  const js = arquivosJs(pasta);
  const jsNu = arquivosJs(pastaNu);
  const bytes = bytesDe(js);
  const bytesNu = bytesDe(jsNu);
  linhas.push({ nome: `JavaScript do app inteiro (${js.length} arquivos)`, valor: kb(bytes) });
  linhas.push({ nome: `JavaScript do app de referência, só navegação (${jsNu.length} arquivos)`, valor: kb(bytesNu) });
  linhas.push({
    nome: 'JavaScript do app inteiro ÷ o do app de referência',
    valor: razao(bytes / bytesNu),
    limite: noMaximo(Number(razao(bytes / bytesNu)), RAZAO_JS_APP_INTEIRO, ''),
  });
  linhas.push({ nome: 'JavaScript do app inteiro (gzip)', valor: kb(js.reduce((t, a) => t + gzipSync(readFileSync(a)).length, 0)) });
  const custos = new Map<string, number>();
  for (const arquivo of js) for (const [p, n] of await custoPorPacote(arquivo)) custos.set(p, (custos.get(p) ?? 0) + n);
  const maiores = [...custos].sort((a, b) => b[1] - a[1]).slice(0, 12);

  const servidor = await iniciarServidor({ porta: PORTA_API, controle: true });
  const web = await servirEstatico(pasta, 0);
  const webNu = await servirEstatico(pastaNu, 0);
  const navegador = await chromium.launch({ executablePath: executavel, args: ARGUMENTOS_CHROMIUM });
  try {
    // the two apps take turns, so that whatever else the machine does weighs on both alike
    const doApp: Partida[] = [];
    const doNu: Partida[] = [];
    let pagina: Page | undefined;
    for (let i = 0; i < CARREGAMENTOS; i++) {
      const ultima = i === CARREGAMENTOS - 1;
      doNu.push(await partida(navegador, webNu.url, nuPronto));
      const p = await partida(navegador, web.url, loginUtilizavel, ultima);
      doApp.push(p);
      if (ultima) pagina = p.page;
    }
    const inicio = mediana(doApp.map((p) => p.ms));
    const inicioNu = mediana(doNu.map((p) => p.ms));
    linhas.push({ nome: `Início até a tela de login com o centro carregado (mediana de ${CARREGAMENTOS} partidas a frio)`, valor: `${inicio} ms` });
    linhas.push({ nome: `Início do app de referência até a primeira tela (mediana de ${CARREGAMENTOS})`, valor: `${inicioNu} ms` });
    linhas.push({ nome: 'Início ÷ o do app de referência', valor: razao(inicio / inicioNu), limite: noMaximo(Number(razao(inicio / inicioNu)), RAZAO_INICIO, '') });

    const carregados = (p: Partida, pastaDoApp: string, todos: string[]) =>
      [...p.scripts].map((c) => path.join(pastaDoApp, c)).filter((a) => todos.includes(a));
    const antesDoLogin = carregados(doApp[doApp.length - 1], pasta, js);
    const doNuAoAbrir = carregados(doNu[doNu.length - 1], pastaNu, jsNu);
    const bytesAntesDoLogin = bytesDe(antesDoLogin);
    const bytesNuAoAbrir = bytesDe(doNuAoAbrir);
    linhas.push({ nome: `JavaScript carregado até a tela de login utilizável (${antesDoLogin.length} arquivos)`, valor: kb(bytesAntesDoLogin) });
    linhas.push({ nome: 'JavaScript carregado até a tela de login utilizável (gzip)', valor: kb(antesDoLogin.reduce((t, a) => t + gzipSync(readFileSync(a)).length, 0)) });
    linhas.push({ nome: `JavaScript carregado pelo app de referência até a primeira tela (${doNuAoAbrir.length} arquivos)`, valor: kb(bytesNuAoAbrir) });
    linhas.push({
      nome: 'JavaScript até a tela de login ÷ o do app de referência',
      valor: razao(bytesAntesDoLogin / bytesNuAoAbrir),
      limite: noMaximo(Number(razao(bytesAntesDoLogin / bytesNuAoAbrir)), RAZAO_JS_ANTES_DO_LOGIN, ''),
    });
    if (pagina) linhas.push(...(await medirExtras(pagina, urlApi)));
  } finally {
    await navegador.close();
    await Promise.all([servidor.fechar(), web.fechar(), webNu.fechar()]);
  }

  if (process.env.BENCH_SEM_CELULAR !== '1') linhas.push(...medirCelulares(raiz));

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

function medirCelulares(raiz: string): Linha[] {
  try {
    // the demo settings of a development build, as the phone's own development builds take
    const t = tamanhosHermes(raiz, { APP_ENV: 'development' });
    return (['android', 'ios'] as const).map((p) => {
      const antes = HERMES_ANTES[p];
      return {
        nome: `Bundle Hermes ${p === 'android' ? 'do Android' : 'do iPhone'}${antes ? ` (antes, em ${HERMES_ANTES.commit}: ${kb(antes)})` : ''}`,
        valor: kb(t[p]),
        limite: antes ? noMaximo(t[p], antes, 'bytes') : undefined,
      };
    });
  } catch (erro) {
    return [{ nome: 'Bundles Hermes dos celulares', valor: `não medido (${erro instanceof Error ? erro.message : erro})` }];
  }
}

/** The bare app is ready when its first screen says so. */
async function nuPronto(page: Page): Promise<void> {
  await page.getByText(TEXTO_PRONTO_APP_NU, { exact: true }).waitFor({ timeout: 30000 });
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
