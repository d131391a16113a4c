import type { Page } from 'playwright-core';
import { comMetadeDosNucleosOcupados } from './carga';
import { type Linha, mediana, noMaximo, percentil } from './medidas';

// The booking tab of a busy centre as a customer feels it: a court whose day runs in 96 slots
// of 15 minutes, how long a tap on a slot takes to show the row in its new state, and how many
// requests coming back to the tab sends.
const TOQUES = 30;
const QUADRA = '102';
const HORARIOS_DO_DIA = 96;
// in the 15-minute agenda a slot's id is minutes since 00:00 ÷ 15 + 1: 08:00 is 33
const PRIMEIRO_HORARIO = 33;
// the taps go to the free slots from then on, the first of them
const ROTAS_DA_ABA = ['esportes/listar', 'materiais/listar', 'horarios/listar'];
/**
 * How long the finger rests on the screen in a tap. A press and a release sent a tenth of a
 * millisecond apart, as a script's bare click does, make the release wait behind the press's
 * own handling in the page, which no customer's tap does.
 */
const PRESSAO_MS = 60;
/** A tap on a slot must have drawn its row within this (95th percentile), on an idle machine... */
export const LIMITE_TOQUE_MS = 4;
/** ... and with half of the machine's cores busy. */
export const LIMITE_TOQUE_OCUPADO_MS = 8;

interface RegistroRequisicao {
  rota: string;
}

async function requisicoes(api: string): Promise<RegistroRequisicao[]> {
  const r = await fetch(`${api}__controle/requisicoes`);
  if (!r.ok) throw new Error(`controle requisicoes: HTTP ${r.status}`);
  const corpo = (await r.json()) as unknown;
  const lista = Array.isArray(corpo) ? corpo : (corpo as { requisicoes?: unknown[] }).requisicoes;
  return (lista ?? []) as RegistroRequisicao[];
}

async function agendaDeQuinzeMinutos(api: string, quadra: string): Promise<void> {
  const r = await fetch(`${api}__controle/opcoes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ quadraQuinzeMinutos: quadra }),
  });
  if (!r.ok) throw new Error(`controle opcoes: HTTP ${r.status}`);
}

const dois = (n: number) => String(n).padStart(2, '0');

async function escolherAmanha(page: Page) {
  const d = new Date(Date.now() + 86_400_000);
  const chave = `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
  await page.getByTestId('reservas.data').click();
  await page.getByTestId('calendario.mes').waitFor();
  const dia = page.getByTestId(`calendario.mes.day_${chave}`);
  if ((await dia.count()) === 0) await page.getByTestId('calendario.mes.header.rightArrow').click();
  await dia.click();
  await page.getByTestId('calendario').waitFor({ state: 'detached' });
}

/** The moments of one tap, in ms after the click that the app handles as the press. */
interface Toque {
  /** The row's new state is in the page (React has committed it). */
  commit: number;
  /** ... and laid out: the row is drawn, save the wait for the screen's next frame. */
  desenho: number;
  /** The next frame has been painted. */
  quadro: number;
}

// A text script: functions compiled here carry naming helpers that the page does not have.
// The tap starts at the click (react-native-web presses on it); the row is drawn once its new
// status is in the page and laid out, which the forced layout here measures. The frame that
// shows it comes at the screen's next refresh, up to 16.7 ms later whatever the app does: that
// figure is taken too, for what the eye sees.
const ARMAR = (testId: string, status: string) => `(() => {
  window.__toque = new Promise((resolve, reject) => {
    const botao = document.querySelector('[data-testid="${testId}"]');
    const linha = botao && botao.parentElement;
    if (!linha) return reject(new Error('linha ${testId} não está na página'));
    setTimeout(() => reject(new Error('a linha ${testId} não mostrou ${status}')), 10000);
    let inicio = 0;
    window.addEventListener('click', (e) => { inicio = e.timeStamp; }, { capture: true, once: true });
    const observador = new MutationObserver(() => {
      if (!inicio || !(linha.textContent || '').includes('${status}')) return;
      observador.disconnect();
      const commit = performance.now() - inicio;
      linha.getBoundingClientRect();
      const desenho = performance.now() - inicio;
      requestAnimationFrame(() => setTimeout(() => resolve({ commit, desenho, quadro: performance.now() - inicio }), 0));
    });
    observador.observe(linha, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})()`;

// A customer taps a row of a list standing still: after a scroll the list draws the rows that came
// into view for a moment, in batches, and a tap in the middle of that would time the scroll too.
const SOSSEGAR = `new Promise((resolve) => {
  const lista = document.querySelector('[data-testid="reservas.horarios"]');
  let ultima = performance.now();
  const observador = new MutationObserver(() => { ultima = performance.now(); });
  observador.observe(lista, { subtree: true, childList: true, attributes: true, characterData: true });
  const olhar = () => {
    if (performance.now() - ultima < 250) return setTimeout(olhar, 50);
    observador.disconnect();
    resolve();
  };
  olhar();
})`;

/**
 * One timed tap. The row is brought to the middle of the list (clear of the selection bar), the
 * list left to stand still, and the press sent as bare mouse events at the row's centre: the
 * locator's click would run its own checks in the page during the very events being timed. The
 * time runs from the release, where the tap is made (the click's time stamp is the release's).
 */
async function tocar(page: Page, id: number, status: string): Promise<Toque> {
  const linha = page.getByTestId(`reservas.horario.${id}`);
  await linha.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await page.evaluate(SOSSEGAR);
  const caixa = await linha.boundingBox();
  if (!caixa) throw new Error(`a linha ${id} não está visível`);
  await page.evaluate(ARMAR(`reservas.horario.${id}`, status));
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2, { delay: PRESSAO_MS });
  return (await page.evaluate('window.__toque')) as Toque;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * On a logged-in page at phone size showing the booking tab of the half-hour site: gives one
 * court a day of 96 slots, picks it and tomorrow, times taps that select and free slots, then
 * counts the requests of one return to the tab (with the court back on its usual agenda).
 */
export async function medirReservas(page: Page, api: string): Promise<Linha[]> {
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  await agendaDeQuinzeMinutos(api, QUADRA);
  await escolherAmanha(page);
  const resposta = page.waitForResponse((r) => (r.request().postData() ?? '').includes('opcao=listar') && (r.request().postData() ?? '').includes(`quadra=${QUADRA}`));
  await page.getByTestId('reservas.quadra').selectOption(QUADRA);
  const dia = (await (await resposta).json()) as { horarios?: { id: number; status: string }[] };
  const total = dia.horarios?.length ?? 0;
  if (total !== HORARIOS_DO_DIA) throw new Error(`o dia tem ${total} horários, não ${HORARIOS_DO_DIA}`);
  const livres = (dia.horarios ?? []).filter((h) => h.status === 'LIVRE' && Number(h.id) >= PRIMEIRO_HORARIO).map((h) => Number(h.id));
  if (livres.length < TOQUES) throw new Error(`só ${livres.length} horários livres a partir das 08:00`);
  await page.getByTestId(`reservas.horario.${livres[0]}`).waitFor();

  const amostras = `${TOQUES * 2} toques, dia de ${total} horários`;
  const tocarTodos = async () => {
    const toques: Toque[] = [];
    for (const id of livres.slice(0, TOQUES)) {
      toques.push(await tocar(page, id, 'SELECIONADO'));
      // free it again, so every selecting tap starts a run of its own
      toques.push(await tocar(page, id, 'LIVRE'));
    }
    return toques;
  };
  const toques = await tocarTodos();
  const sobCarga = await comMetadeDosNucleosOcupados(tocarTodos);
  const linhasDosToques = [
    ...linhasDeToques(toques, `${amostras}, máquina ociosa`, LIMITE_TOQUE_MS),
    ...linhasDeToques(sobCarga.valor, `${amostras}, ${sobCarga.ocupados} núcleos ocupados`, LIMITE_TOQUE_OCUPADO_MS).slice(0, 1),
  ];

  // one return to the tab with a court selected
  await agendaDeQuinzeMinutos(api, '');
  const antes = (await requisicoes(api)).length;
  await page.getByTestId('aba.Home').click();
  await page.waitForTimeout(800);
  const meio = (await requisicoes(api)).length;
  await page.getByTestId('aba.Reservas').click();
  await page.getByTestId('reservas.horario.17').waitFor();
  await page.waitForTimeout(1500);
  const depois = await requisicoes(api);
  const daAba = depois.slice(meio).filter((r) => ROTAS_DA_ABA.includes(r.rota));
  const porRota = new Map<string, number>();
  for (const r of daAba) porRota.set(r.rota, (porRota.get(r.rota) ?? 0) + 1);
  const detalhe = [...porRota].map(([rota, n]) => `${rota} ×${n}`).join(', ');
  const foraDaAba = depois.slice(antes, meio).filter((r) => ROTAS_DA_ABA.includes(r.rota)).length;

  return [
    ...linhasDosToques,
    {
      nome: 'Reservas: requisições da aba ao voltar a ela com uma quadra escolhida',
      valor: `${daAba.length}${detalhe ? ` (${detalhe})` : ''}${foraDaAba ? `; ${foraDaAba} ao sair` : ''}`,
    },
  ];
}

/** The tap rows of one series: the drawn row (held to `limite` at the 95th percentile) and the painted frame. */
function linhasDeToques(toques: Toque[], amostras: string, limite: number): Linha[] {
  const desenho = toques.map((t) => t.desenho);
  const quadro = toques.map((t) => t.quadro);
  const p95 = percentil(desenho, 0.95);
  return [
    {
      nome: `Reservas: toque num horário → linha desenhada, p95 (${amostras})`,
      valor: `${ms(p95)} (mediana ${ms(mediana(desenho))}, máx ${ms(Math.max(...desenho))}; estado na página: mediana ${ms(mediana(toques.map((t) => t.commit)))})`,
      limite: noMaximo(Number(p95.toFixed(1)), limite, 'ms'),
    },
    {
      nome: `Reservas: toque num horário → próximo quadro pintado (${amostras})`,
      valor: `mediana ${ms(mediana(quadro))}, p95 ${ms(percentil(quadro, 0.95))} (inclui a espera do quadro da tela, até 16,7 ms)`,
    },
  ];
}
