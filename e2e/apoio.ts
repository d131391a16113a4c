import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, chromium, type FrameLocator, type Page } from 'playwright-core';
import padroes from '../padroes-build.json';
import type { TipoFalha } from '../devserver/falhas';
import { ARGUMENTOS_CHROMIUM } from './chromium';

export const WEB = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4020/';
export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010/';

// the customer's phone keeps the centre's time, whatever the zone of the machine running the tests
const FUSO_CENTRO = 'America/Sao_Paulo';

export const DEMO = { email: 'cliente@demo.tavelo.com.br', cpf: '529.982.247-25', senha: 'tavelo123' };

let navegador: Browser | undefined;

// what the page's security policy refused, in any page of the file's journeys
const recusasDaPolitica: string[] = [];

/**
 * One browser per journey file; each journey gets its own fresh profile (context). The file
 * fails at its end when the page's security policy refused anything the app asked for.
 */
export function usarNavegador(): void {
  before(async () => {
    navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGUMENTOS_CHROMIUM });
    await acertarRelogio();
  });
  after(async () => {
    await navegador?.close();
    const recusas = recusasDaPolitica.splice(0);
    if (recusas.length) throw new Error(`A política de segurança da página recusou ${recusas.length} pedido(s):\n  ${recusas.join('\n  ')}`);
  });
}

/** Keeps what the security policy of the app's page refuses, as the browser reports it. */
function vigiarPolitica(page: Page): void {
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) recusasDaPolitica.push(m.text());
  });
}

/**
 * A fresh phone-sized profile. The app's service worker stays out unless `trabalhador` is set:
 * once it holds the app's files, a journey's routes no longer see them (its own journey,
 * `instalavel`, lets it in).
 */
export async function novoContexto(opcoes: { trabalhador?: boolean; largura?: number; altura?: number } = {}): Promise<BrowserContext> {
  if (!navegador) throw new Error('usarNavegador() não foi chamado');
  return navegador.newContext({
    viewport: { width: opcoes.largura ?? 390, height: opcoes.altura ?? 844 },
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    timezoneId: FUSO_CENTRO,
    serviceWorkers: opcoes.trabalhador ? 'allow' : 'block',
  });
}

/**
 * A phone-sized page on a fresh profile, opened on the app. The page's clock is Playwright's,
 * set to the stand-in's clock (the runner chooses it, so the app's day is the stand-in's day);
 * it runs on its own until a journey pauses or moves it. `relogio` as a date starts it at that
 * instant instead (`true` is the stand-in's, as when omitted); `relogioAdiantadoMs` is a device
 * whose clock is that far ahead of the stand-in's.
 */
export async function abrirApp(
  opcoes: { offline?: boolean; contexto?: BrowserContext; relogio?: boolean | Date; relogioAdiantadoMs?: number; url?: string } = {},
): Promise<{ page: Page; contexto: BrowserContext }> {
  const contexto = opcoes.contexto ?? (await novoContexto());
  const page = await contexto.newPage();
  vigiarPolitica(page);
  const inicio = opcoes.relogio instanceof Date ? opcoes.relogio : new Date((await acertarRelogio()) + (opcoes.relogioAdiantadoMs ?? 0));
  await page.clock.install({ time: inicio });
  if (opcoes.offline) {
    // the device reports no network and nothing reaches the platform server
    // a text script: functions compiled by tsx carry helpers the page does not have
    await page.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });" });
    await page.route(`${API}**`, (r) => r.abort('internetdisconnected'));
  }
  await page.goto(opcoes.url ?? WEB);
  return { page, contexto };
}

// ---- the stand-in's clock ----

/** How far the stand-in's clock is from this machine's, as last read from the control path. */
let desvioDoServidorMs = 0;

function anotarRelogio(resposta: unknown): void {
  const agora = (resposta as { agora?: unknown } | null)?.agora;
  if (typeof agora === 'number') desvioDoServidorMs = agora - Date.now();
}

/** The stand-in's instant now, read from it (and kept for `agoraNoCentro`). */
export async function acertarRelogio(): Promise<number> {
  await controle.chamar('relogio');
  return agoraNoCentro();
}

/**
 * Moves the stand-in's clock on to the next `hora`:00 of the centre's day (today's, when it is still
 * ahead, else tomorrow's), for a journey whose "today" must have a given number of hours gone by.
 * Pages opened afterwards start at that instant.
 */
export async function relogioAs(hora: number): Promise<void> {
  const agora = await acertarRelogio();
  const [h, m, seg] = new Intl.DateTimeFormat('en-GB', { timeZone: FUSO_CENTRO, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
    .format(agora)
    .split(':')
    .map(Number);
  const passados = h * 3600 + m * 60 + seg;
  const faltam = (hora * 3600 - passados + 86_400) % 86_400;
  await controle.avancarRelogio(faltam);
}

/** The stand-in's instant now, from its last reading (a reset or a move of its clock reads it too). */
export function agoraNoCentro(): number {
  return Date.now() + desvioDoServidorMs;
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
    const resposta: unknown = await r.json();
    anotarRelogio(resposta);
    return resposta;
  },
  reiniciar: () => controle.chamar('reiniciar', {}),
  avancarRelogio: (segundos: number) => controle.chamar('relogio', { segundos }),
  /** The next `vezes` calls of `rota` answer badly; `ms` is how long "atraso" holds the answer. */
  falhar: (rota: string, tipo: TipoFalha, vezes = 1, extra: { ms?: number; msg?: string } = {}) =>
    controle.chamar('falha', { rota, tipo, vezes, ...extra }),
  /** The faults programmed for `rota` (or every route) stop. */
  limparFalhas: (rota?: string) => controle.chamar('falha/limpar', rota ? { rota } : {}),
  /** The charges with their state beside the bookings, of one customer (by e-mail). */
  cobrancas: async (email: string) =>
    (await controle.chamar(`cobrancas?email=${encodeURIComponent(email)}`)) as {
      cobrancas: { referencia: string; forma: string; situacao: string; valor: number; reservas: string[] }[];
      reservas: { idurl: string; situacao: string; valorPago: number; pixAberto: string | null }[];
    },
  opcoes: (opcoes: Record<string, unknown>) => controle.chamar('opcoes', opcoes),
  codigos: (email: string) => controle.chamar(`codigos?email=${encodeURIComponent(email)}`) as Promise<Record<string, string>>,
  /** What an account keeps of its profile, cards, preferences and push token. */
  conta: async (email: string) =>
    ((await controle.chamar(`conta?email=${encodeURIComponent(email)}`)) as { conta: Record<string, unknown> & { preferencias: Record<string, string> } }).conta,
  /** The requests the stand-in received for `rota`, fields unscrambled and in full (not masked). */
  requisicoes: async (rota: string) =>
    ((await controle.chamar(`requisicoes?rota=${encodeURIComponent(rota)}&claro=1`)) as { requisicoes?: { rota: string; campos: Record<string, string> }[] })
      .requisicoes ?? [],
};

/** Waits until the stand-in has received `quantas` requests of `rota` (a page's API too). */
export async function esperarRequisicoes(rota: string, quantas = 1): Promise<void> {
  for (let i = 0; (await controle.requisicoes(rota)).length < quantas; i++) {
    if (i > 400) throw new Error(`o servidor não recebeu ${quantas} pedido(s) de ${rota}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Logs in by e-mail and waits for the home tabs. */
export async function entrarCom(page: Page, email: string, senha: string): Promise<void> {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(senha);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByTestId('aba.Home').waitFor();
}

/** Logs in with the demo customer by e-mail and waits for the home tabs. */
export async function entrarComoDemo(page: Page): Promise<void> {
  await entrarCom(page, DEMO.email, DEMO.senha);
}

/** Opens a screen from the drawer's panel. */
export async function abrirPelaGaveta(page: Page, rotulo: string): Promise<void> {
  await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
  await page.getByTestId('gaveta').getByText(rotulo, { exact: true }).click();
}

const dois = (n: number) => String(n).padStart(2, '0');
const DIA_NO_CENTRO = new Intl.DateTimeFormat('en-CA', { timeZone: FUSO_CENTRO, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The centre's calendar day `dias` days from the stand-in's today: its key, its text as the app shows it, its weekday (0 = Sunday). */
export function diaDaqui(dias: number): { chave: string; texto: string; diaDaSemana: number } {
  const [ano, mes, dia] = DIA_NO_CENTRO.format(agoraNoCentro()).split('-').map(Number);
  const d = new Date(Date.UTC(ano, mes - 1, dia + dias));
  return {
    chave: `${d.getUTCFullYear()}-${dois(d.getUTCMonth() + 1)}-${dois(d.getUTCDate())}`,
    texto: `${dois(d.getUTCDate())}/${dois(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    diaDaSemana: d.getUTCDay(),
  };
}

/**
 * How many days from the stand-in's today to the first working day (Monday to Friday) at least
 * `minimo` days ahead: its prices are the plain ones before 18:00 and its courts keep the free
 * hours the demo centre's week gives a working day, whatever day the journeys run.
 */
export function diasAteDiaUtil(minimo: number): number {
  let dias = minimo;
  while ([0, 6].includes(diaDaqui(dias).diaDaSemana)) dias++;
  return dias;
}

/** The month the booking calendar shows ("YYYY-MM"): the one most of its day cells belong to. */
function mesDoCalendario(page: Page): Promise<string> {
  return page.locator('[data-testid^="calendario.mes.day_"]').evaluateAll((els) => {
    const contagem = new Map<string, number>();
    for (const el of els) {
      const mes = (el.getAttribute('data-testid') ?? '').replace('calendario.mes.day_', '').slice(0, 7);
      contagem.set(mes, (contagem.get(mes) ?? 0) + 1);
    }
    return [...contagem].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  });
}

/** Picks a day in the booking tab's calendar, turning to its month (a month's grid shows the next one's first days, disabled). */
export async function escolherDia(page: Page, dias: number): Promise<{ chave: string; texto: string; diaDaSemana: number }> {
  const dia = diaDaqui(dias);
  await page.getByTestId('reservas.data').click();
  const celula = page.getByTestId(`calendario.mes.day_${dia.chave}`);
  await page.getByTestId('calendario.mes').waitFor();
  // the calendar opens on the month of the day chosen before: a month at a time to the day's
  const mes = dia.chave.slice(0, 7);
  for (let i = 0; i < 4; i++) {
    const antes = await mesDoCalendario(page);
    if (antes === mes) break;
    await page.getByTestId(`calendario.mes.header.${antes < mes ? 'rightArrow' : 'leftArrow'}`).click();
    for (let j = 0; (await mesDoCalendario(page)) === antes; j++) {
      if (j > 100) throw new Error(`o calendário não passou de ${antes}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  await celula.click();
  await page.getByTestId('reservas.data').getByText(dia.texto).waitFor();
  return dia;
}

/** The background colour of the first element found by test id, as rgb(). */
export async function corDeFundo(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Answers the web build's dialog that shows `texto` (under `titulo`, when given) with `botao`. */
export async function responderDialogo(page: Page, texto: string, botao = 'OK', titulo?: string): Promise<void> {
  const dialogo = page.getByRole('alertdialog', titulo ? { name: titulo } : undefined);
  await dialogo.getByText(texto, { exact: true }).waitFor();
  await dialogo.getByTestId(`alerta.botao.${botao}`).click();
  await dialogo.getByText(texto, { exact: true }).waitFor({ state: 'detached' });
}

/** Uncaught errors of the page, as they happen (a crash of the app shows here). */
export function errosDaPagina(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

// ---- the booking tab ----

/** In the half-hour agenda of Unidade Centro a slot's id is minutes since 00:00 ÷ 30 + 1. */
export function idDoHorario(hora: number, minuto = 0): number {
  return (hora * 60 + minuto) / 30 + 1;
}

export async function abrirReservas(page: Page): Promise<void> {
  await page.getByTestId('aba.Reservas').click();
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
}

/** Picks a court of the chosen sport and waits for its slot of `esperar` (an id). */
export async function escolherQuadra(page: Page, quadra: string, esperar = idDoHorario(9)): Promise<void> {
  await page.getByTestId('reservas.quadra').selectOption(quadra);
  await page.getByTestId(`reservas.horario.${esperar}`).waitFor();
}

/** A CPF with valid check digits, different at each call. */
export function cpfNovo(): string {
  const base = String(100_000_000 + Math.floor(Math.random() * 800_000_000)).split('').map(Number);
  const digito = (d: number[], peso: number) => {
    const r = (d.reduce((s, n, i) => s + n * (peso - i), 0) * 10) % 11;
    return r >= 10 ? 0 : r;
  };
  base.push(digito(base, 10));
  base.push(digito(base, 11));
  const t = base.join('');
  return `${t.slice(0, 3)}.${t.slice(3, 6)}.${t.slice(6, 9)}-${t.slice(9)}`;
}

/** What the stacks leave hidden below the screen shown does not count: the shown field. */
export function campoVisivel(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export function textoVisivel(page: Page, t: string | RegExp) {
  return (typeof t === 'string' ? page.getByText(t, { exact: true }) : page.getByText(t)).filter({ visible: true });
}

/** The violations of impact "serious" or "critical" in an axe result, one line each. */
export function violacoesGraves(violacoes: { id: string; impact?: string | null; help: string; nodes: { target: unknown }[] }[]): string[] {
  return violacoes
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
}

/**
 * The serious or critical violations that axe-core finds on the page as it stands (frames
 * included), one line each, prefixed by `nome`: rule, impact, what it asks and the elements.
 */
export async function violacoesDaTela(page: Page, nome: string): Promise<string[]> {
  const resultado = await new AxeBuilder({ page }).analyze();
  return violacoesGraves(resultado.violations).map((v) => `${nome}: ${v}`);
}

/** Runs axe-core on the page as it stands and fails with every serious or critical violation. */
export async function verificarAcessibilidade(page: Page, nome: string): Promise<void> {
  const graves = await violacoesDaTela(page, nome);
  if (graves.length) throw new Error(`${graves.length} violação(ões) de acessibilidade\n  ${graves.join('\n  ')}`);
}

/** Smallest side a finger can hit reliably, in CSS pixels. */
export const ALVO_MINIMO = 44;

/**
 * The controls on screen inside `raiz` (the whole page when omitted) that are smaller than a
 * finger: buttons, links, tabs, switches, boxes and lists, as "test id or text (W×H)". Text
 * fields are as wide as their form and as high as the form draws them, so they are left out.
 */
export async function alvosPequenos(page: Page, raiz = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ raiz, minimo }) => {
      const seletor = 'button, a[href], select, input[type="checkbox"], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]';
      const largura = window.innerWidth;
      const altura = window.innerHeight;
      const achados: string[] = [];
      for (const el of Array.from(document.querySelector(raiz)?.querySelectorAll<HTMLElement>(seletor) ?? [])) {
        // what sits inside a control is that control's target; hidden and off-screen ones do not count
        if (el.parentElement?.closest(seletor) || el.closest('[aria-hidden="true"], [inert]')) continue;
        const r = el.getBoundingClientRect();
        const estilo = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || estilo.visibility === 'hidden' || estilo.opacity === '0') continue;
        if (r.right <= 0 || r.bottom <= 0 || r.left >= largura || r.top >= altura) continue;
        // a native box or list lies invisible over its drawn box, which is the target
        const alvo = el.matches('select, input') && el.parentElement ? el.parentElement.getBoundingClientRect() : r;
        if (Math.round(alvo.width) < minimo || Math.round(alvo.height) < minimo) {
          const quem = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
          achados.push(`${quem} (${Math.round(alvo.width)}×${Math.round(alvo.height)})`);
        }
      }
      return achados;
    },
    { raiz, minimo: ALVO_MINIMO },
  );
}

// ---- the payment road ----

export const CARTAO_APROVADO = '4111 1111 1111 1111';
export const CARTAO_RECUSADO = '4000 0000 0000 0002';
export const UNIDADE_CENTRO = 'a87ff679';
export const TEXTO_FIM_DO_TEMPO = 'Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.';

/** A fresh stand-in with online payment on, charged as `tipoCobranca` says. */
export async function pagamentoLigado(tipoCobranca: 'opcional' | 'parcial-obrigatorio' | 'total'): Promise<void> {
  await controle.reiniciar();
  await controle.opcoes({ infPgto: true, tipoCobranca });
}

/** Logged in, on the booking tab, with tomorrow's 09:00-10:00 on court 102 in the cart. */
export async function carrinhoDeAmanha(page: Page): Promise<void> {
  await entrarComoDemo(page);
  await abrirReservas(page);
  await escolherDia(page, 1);
  await escolherQuadra(page, '102');
  await page.getByTestId(`reservas.horario.${idDoHorario(9)}`).click();
  await page.getByTestId(`reservas.horario.${idDoHorario(9, 30)}`).click();
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
}

/** The pre-booking of a one-entry cart and its customer, from the price request the stand-in saw. */
export async function doCarrinho(page: Page): Promise<{ reserva: string; cliente: string }> {
  const id = await page.locator('[data-testid^="reservas.carrinho."]:not([data-testid$=".excluir"])').first().getAttribute('data-testid');
  const [calculo] = await controle.requisicoes('reservas/calcular');
  return { reserva: (id ?? '').replace('reservas.carrinho.', ''), cliente: calculo.campos.cliente };
}

/** The payment page, shown and ready: the app's overlay is down. */
export async function paginaDePagamento(page: Page): Promise<FrameLocator> {
  const pagina = page.frameLocator('iframe[title="Página da plataforma"]');
  await pagina.locator('#conteudo').waitFor();
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
  return pagina;
}

/** The fields of every request of `rota` the stand-in received. */
export async function pedidos(rota: string): Promise<Record<string, string>[]> {
  return (await controle.requisicoes(rota)).map((r) => r.campos);
}

/** A one-entry cart on the payment page ("Pagar Agora"), ready. */
export async function naPaginaDePagamento(page: Page): Promise<{ reserva: string; cliente: string; pagina: FrameLocator }> {
  await carrinhoDeAmanha(page);
  const doCarrinhoAtual = await doCarrinho(page);
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Pagar Agora').click();
  return { ...doCarrinhoAtual, pagina: await paginaDePagamento(page) };
}

/** A picture of the screen, in the journeys' artefacts, once its dialog has faded in. */
export async function fotografarDialogo(page: Page, nome: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(__dirname, 'artefatos', nome) });
}

/** Fills the payment page's card form with `numero` (and a valid name, expiry and CVV). */
export async function preencherCartao(pagina: FrameLocator, numero: string): Promise<void> {
  // the page offers the customer's saved cards first: a new card is the last choice
  await pagina.locator('#form-cartao[data-salvos]').waitFor({ state: 'attached' });
  if (await pagina.locator('#salvos').isVisible()) {
    // the list of saved cards is drawn again when the app starts the page anew (its start
    // message may come twice): the choice holds once the new card's fields are in view
    const outro = pagina.getByLabel('Usar outro cartão');
    const numeroEmVista = pagina.getByPlaceholder('0000 0000 0000 0000');
    for (let i = 0; ; i++) {
      await outro.click();
      const feito = await numeroEmVista.waitFor({ timeout: 1000 }).then(() => outro.isChecked(), () => false);
      if (feito) break;
      if (i === 4) throw new Error('a página de pagamento não aceitou "Usar outro cartão"');
    }
  }
  await pagina.getByPlaceholder('0000 0000 0000 0000').fill(numero);
  await pagina.getByPlaceholder('Como está escrito no cartão').fill('Carla S Martins');
  await pagina.getByPlaceholder('MM/AA').fill(`12/${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`);
  await pagina.getByPlaceholder('123').fill('123');
}

export async function pagarComCartao(pagina: FrameLocator, numero: string): Promise<void> {
  await preencherCartao(pagina, numero);
  await pagina.locator('#pagar').click();
}

/** The customer's active bookings at Unidade Centro as the stand-in server lists them. */
export async function reservasNoServidor(cliente: string): Promise<{ idurl: string; statusPgto: string; valorDevedor: string; tempo_pgto_pix: number | '' }[]> {
  const corpo = new URLSearchParams({
    acao: 'reservas',
    opcao: 'listar',
    token_empresa: padroes.TENANT_TOKEN,
    plataforma: 'web',
    filial: UNIDADE_CENTRO,
    cliente,
    status: 'a',
  });
  const r = await fetch(`${API}app/individual_centro/app.php`, { method: 'POST', body: corpo });
  return ((await r.json()) as { reservas: { idurl: string; statusPgto: string; valorDevedor: string; tempo_pgto_pix: number | '' }[] }).reservas;
}

/** What may stay in the browser when a customer leaves: the centre and the charges to settle (no personal data). */
const PODEM_FICAR = new Set([
  'sessaoFinalizada',
  'idurl_visitante',
  'escolhaVisitante',
  'opcoesLogin',
  'menus',
  'empresa',
  'empresaCor',
  'empresaNome',
  'empresaSite',
  'empresaEmailContato',
  'empresaCelularContato',
  'telaLogin',
  'telaNotificacoes',
  'telaHome',
  'telaEstrutura',
  'telaContato',
  'cobrancasEmAberto',
]);

/** Everything the page's origin keeps in the browser's key-value storage. */
export async function armazenamento(page: Page): Promise<{ local: Record<string, string>; sessao: Record<string, string> }> {
  // one function for the page, with nothing named inside it (the test runner's transform would
  // name it with a helper the page does not have)
  return page.evaluate(() =>
    Object.fromEntries(
      ([['local', localStorage], ['sessao', sessionStorage]] as const).map(([nome, s]) => [nome, Object.fromEntries(Object.keys(s).map((k) => [k, s.getItem(k) ?? '']))]),
    ),
  ) as Promise<{ local: Record<string, string>; sessao: Record<string, string> }>;
}

/**
 * Fails when the storage holds a key that may not stay (`tambem`: the keys this way out keeps
 * besides) or any of the customer's data, whatever its key.
 */
export function semNadaDoCliente(guardado: { local: Record<string, string>; sessao: Record<string, string> }, pessoais: string[], tambem: string[] = []): void {
  assert.deepEqual(Object.keys(guardado.local).filter((k) => !PODEM_FICAR.has(k) && !tambem.includes(k)), []);
  assert.deepEqual(guardado.sessao, {});
  const valores = JSON.stringify(guardado.local);
  for (const pessoal of pessoais) assert.ok(!valores.includes(pessoal), `o navegador ainda guarda "${pessoal}"`);
}

/** The entries of the charges the app's device still holds open for `cliente` (its own store). */
export async function cobrancasDoAparelho(page: Page, cliente: string): Promise<{ etapa: string; entradas: string[]; referencia: string }[]> {
  const texto = await page.evaluate(() => window.localStorage.getItem('cobrancasEmAberto'));
  const mapa = JSON.parse(texto ?? '{}') as Record<string, { etapa: string; entradas: string[]; referencia: string }[]>;
  return mapa[cliente] ?? [];
}

/**
 * The one sum that matters, read from the stand-in and the device: no authorized or paid money
 * on an entry that is neither a booking nor held open by the device, and no entry charged twice.
 * The faults found, as texts (none is the sound state).
 */
export async function somaDoDinheiro(page: Page, cliente: string, email = DEMO.email): Promise<string[]> {
  const { cobrancas, reservas } = await controle.cobrancas(email);
  const doAparelho = new Set((await cobrancasDoAparelho(page, cliente)).flatMap((c) => c.entradas));
  const faltas: string[] = [];
  const cobradas = new Map<string, string[]>();
  for (const c of cobrancas.filter((x) => x.situacao === 'autorizada' || x.situacao === 'paga')) {
    for (const id of c.reservas) {
      cobradas.set(id, [...(cobradas.get(id) ?? []), c.referencia]);
      const r = reservas.find((x) => x.idurl === id);
      const reserva = r && r.situacao !== 'excluida' && r.situacao !== 'lapsa';
      if (!reserva && !doAparelho.has(id)) faltas.push(`${c.referencia} (${c.situacao}) sem reserva ${id} nem registro no aparelho`);
    }
  }
  for (const [id, refs] of cobradas) if (refs.length > 1) faltas.push(`${id} cobrada ${refs.length} vezes: ${refs.join(', ')}`);
  return faltas;
}
