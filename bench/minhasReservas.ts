import type { Page } from 'playwright-core';
import { type Linha, mediana, noMaximo } from './medidas';

// My reservations with a long list, as a customer feels it: how long the list of 200 bookings
// takes to draw once the server's answer is in (until the last card that fits on the screen has
// been painted), and whether scrolling it to the end drops frames or blocks the page.
const RESERVAS = 200;
const VEZES = 5;
/** Pixels scrolled per frame: a quick flick on a phone. */
const PASSO_ROLAGEM = 60;
/** The screen full of cards must be drawn within this after the answer (median of the draws). */
export const LIMITE_DESENHO_MS = 300;
/** While scrolling, no task may hold the page longer than this. */
export const LIMITE_TAREFA_MS = 50;

async function controle(api: string, caminho: string, corpo: unknown): Promise<void> {
  const r = await fetch(`${api}__controle/${caminho}`, { method: 'POST', body: JSON.stringify(corpo) });
  if (!r.ok) throw new Error(`controle ${caminho}: HTTP ${r.status}`);
}

// The code that runs in the page is plain JavaScript text: functions compiled here carry naming
// helpers that the page does not have.
const CARTOES = `[...document.querySelectorAll('[data-testid^="minhasReservas.reserva."]')]
  .filter((e) => (e.getAttribute('data-testid') || '').split('.').length === 3)`;

/**
 * Arms a timer in the page: from the moment the body of the next list answer has been read to
 * the frame that shows the screen full of cards.
 */
function armar(page: Page) {
  return page.evaluate(`(() => {
    const original = window.__fetchOriginal || window.fetch;
    window.__fetchOriginal = original;
    window.__desenho = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('a lista não foi desenhada em 20 s')), 20000);
      let resposta = 0;
      window.fetch = async (entrada, init) => {
        const r = await original(entrada, init);
        const corpo = init && typeof init.body === 'string' ? init.body : '';
        if (!resposta && corpo.includes('acao=reservas') && corpo.includes('opcao=listar')) {
          const ler = r.text.bind(r);
          r.text = async () => {
            const t = await ler();
            resposta = performance.now();
            return t;
          };
        }
        return r;
      };
      const olhar = () => {
        if (resposta) {
          const cartoes = ${CARTOES};
          const ultimo = cartoes[cartoes.length - 1];
          if (ultimo && ultimo.getBoundingClientRect().bottom >= window.innerHeight) {
            // rAF runs just before the frame is painted; the task after it runs once it has been
            requestAnimationFrame(() => setTimeout(() => {
              window.fetch = original;
              resolve({ ms: performance.now() - resposta, cartoes: cartoes.length });
            }, 0));
            return;
          }
        }
        requestAnimationFrame(olhar);
      };
      requestAnimationFrame(olhar);
    });
  })()`);
}

interface Rolagem {
  perdidos: number;
  quadros: number;
  longas: number[];
  duracao: number;
  ultimo: string;
}

/** Scrolls the list to its end a step per frame, counting dropped frames and long tasks. */
function rolarAteOFim(page: Page, passo: number): Promise<Rolagem> {
  return page.evaluate(`(async () => {
    const lista = document.querySelector('[data-testid="minhasReservas.lista"]');
    if (!lista) throw new Error('a lista não está na página');
    const longas = [];
    const observador = new PerformanceObserver((l) => l.getEntries().forEach((e) => longas.push(e.duration)));
    observador.observe({ type: 'longtask', buffered: false });
    const quadros = [];
    let parado = 0;
    const inicio = performance.now();
    await new Promise((resolve) => {
      let anterior = performance.now();
      const quadro = (agora) => {
        quadros.push(agora - anterior);
        anterior = agora;
        const antes = lista.scrollTop;
        lista.scrollTop = antes + ${passo};
        const noFim = lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 2;
        // the list grows as it draws more cards: the end is where it stays still for a while
        parado = noFim && lista.scrollTop === antes ? parado + 1 : 0;
        if (parado >= 30 || agora - inicio > 60000) resolve();
        else requestAnimationFrame(quadro);
      };
      requestAnimationFrame(quadro);
    });
    observador.disconnect();
    const cartoes = ${CARTOES};
    const intervalo = 1000 / 60;
    const perdidos = quadros.slice(1).reduce((s, dt) => s + Math.max(0, Math.round(dt / intervalo) - 1), 0);
    const ultimo = cartoes.length ? cartoes[cartoes.length - 1].getAttribute('data-testid').split('.')[2] : '';
    return { perdidos, quadros: quadros.length, longas, duracao: performance.now() - inicio, ultimo };
  })()`) as Promise<Rolagem>;
}

async function listaCarregada(page: Page) {
  await page.getByTestId('minhasReservas.lista').getByTestId('placeholder').waitFor({ state: 'detached' });
}

/**
 * On a logged-in page at phone size: gives the demo customer 200 more bookings, opens the list and
 * times its drawing after each switch back to "Ativas", then scrolls it to the end.
 */
export async function medirMinhasReservas(page: Page, api: string): Promise<Linha[]> {
  await controle(api, 'reservas', { quantidade: RESERVAS });
  for (let tentativa = 0; ; tentativa++) {
    await page.getByTestId('menu.abrir').filter({ visible: true }).first().click();
    try {
      await page.getByTestId('gaveta').getByText('Minhas Reservas', { exact: true }).click({ timeout: 3000 });
      break;
    } catch (erro) {
      if (tentativa >= 3) throw erro;
    }
  }
  await page.getByTestId('minhasReservas.creditos').waitFor();
  await listaCarregada(page);

  const tempos: number[] = [];
  let cartoes = 0;
  let total = 0;
  for (let i = 0; i < VEZES; i++) {
    await page.getByTestId('minhasReservas.filtro').selectOption('d');
    await listaCarregada(page);
    await armar(page);
    const resposta = page.waitForResponse((r) => /acao=reservas&opcao=listar/.test(r.request().postData() ?? '') && /status=a/.test(r.request().postData() ?? ''));
    await page.getByTestId('minhasReservas.filtro').selectOption('a');
    total = (((await (await resposta).json()) as { reservas?: unknown[] }).reservas ?? []).length;
    const r = (await page.evaluate('window.__desenho')) as { ms: number; cartoes: number };
    tempos.push(r.ms);
    cartoes = r.cartoes;
  }
  if (total < RESERVAS) throw new Error(`a lista tem só ${total} reservas`);

  const rolagem = await rolarAteOFim(page, PASSO_ROLAGEM);
  const maior = rolagem.longas.length ? Math.max(...rolagem.longas) : 0;
  const longas = rolagem.longas.filter((d) => d > LIMITE_TAREFA_MS).length;
  const desenho = mediana(tempos);
  return [
    {
      nome: `Minhas Reservas: resposta → cartões da tela desenhados (mediana de ${VEZES}, lista de ${total}, ${cartoes} cartões desenhados)`,
      valor: `${desenho.toFixed(1)} ms (mín ${Math.min(...tempos).toFixed(1)}, máx ${Math.max(...tempos).toFixed(1)})`,
      limite: noMaximo(Number(desenho.toFixed(1)), LIMITE_DESENHO_MS, 'ms'),
    },
    {
      nome: `Minhas Reservas: rolagem até o fim (${PASSO_ROLAGEM} px por quadro, ${rolagem.quadros} quadros em ${(rolagem.duracao / 1000).toFixed(1)} s)`,
      valor: `${rolagem.perdidos} quadros perdidos; ${longas} tarefas longas acima de ${LIMITE_TAREFA_MS} ms (maior ${maior.toFixed(0)} ms); último cartão ${rolagem.ultimo}`,
      limite: { passou: longas === 0, texto: `nenhuma tarefa > ${LIMITE_TAREFA_MS} ms` },
    },
  ];
}
