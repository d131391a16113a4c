import type { Page } from 'playwright-core';

// The booking tab as a customer feels it: how long a tap on a free slot takes to show the row
// selected, on a day of at least 48 slots, and how many requests coming back to the tab sends.
const TOQUES = 16;
const QUADRA = '102';
// 08:00 is slot 17 in the half-hour agenda (minutes since 00:00 ÷ 30 + 1); the mornings are free
const PRIMEIRO_HORARIO = 17;
const ROTAS_DA_ABA = ['esportes/listar', 'materiais/listar', 'horarios/listar'];

type Linha = { nome: string; valor: string };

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

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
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

/** Arms a timer in the page: from the next pointer-down to the frame that shows the row selected. */
function armar(page: Page, id: number) {
  return page.evaluate((testId: string) => {
    const janela = window as unknown as { __toque?: Promise<number> };
    janela.__toque = new Promise<number>((resolve, reject) => {
      const linha = document.querySelector(`[data-testid="${testId}"]`);
      if (!linha) return reject(new Error(`linha ${testId} não está na página`));
      let inicio = 0;
      // no named functions in here: the page does not have the bundler's naming helper
      document.addEventListener(
        'pointerdown',
        () => {
          inicio = performance.now();
        },
        { capture: true, once: true },
      );
      const observador = new MutationObserver(() => {
        if (!inicio || !(linha.textContent ?? '').includes('SELECIONADO')) return;
        observador.disconnect();
        // rAF runs just before the frame is painted; the task after it runs once it has been
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - inicio), 0));
      });
      observador.observe(linha, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, `reservas.horario.${id}`);
}

/**
 * On a logged-in page at phone size showing the booking tab of the half-hour site: picks a court
 * and tomorrow, times taps on free slots, then counts the requests of one return to the tab.
 */
export async function medirReservas(page: Page, api: string): Promise<Linha[]> {
  await page.getByText('Selecione o Esporte e a Quadra').waitFor();
  await escolherAmanha(page);
  const resposta = page.waitForResponse((r) => (r.request().postData() ?? '').includes('opcao=listar') && (r.request().postData() ?? '').includes(`quadra=${QUADRA}`));
  await page.getByTestId('reservas.quadra').selectOption(QUADRA);
  const dia = (await (await resposta).json()) as { horarios?: unknown[] };
  const total = dia.horarios?.length ?? 0;
  if (total < 48) throw new Error(`o dia tem só ${total} horários`);
  await page.getByTestId(`reservas.horario.${PRIMEIRO_HORARIO}`).waitFor();

  const tempos: number[] = [];
  for (let i = 0; i < TOQUES; i++) {
    const id = PRIMEIRO_HORARIO + i;
    const linha = page.getByTestId(`reservas.horario.${id}`);
    await linha.scrollIntoViewIfNeeded();
    await armar(page, id);
    await linha.click();
    tempos.push(await page.evaluate(() => (window as unknown as { __toque: Promise<number> }).__toque));
    // free it again, so every measured tap starts a run of its own
    await linha.click();
    await linha.getByText('LIVRE').waitFor();
  }

  // one return to the tab with a court selected
  const antes = (await requisicoes(api)).length;
  await page.getByTestId('aba.Home').click();
  await page.waitForTimeout(800);
  const meio = (await requisicoes(api)).length;
  await page.getByTestId('aba.Reservas').click();
  await page.getByTestId(`reservas.horario.${PRIMEIRO_HORARIO}`).waitFor();
  await page.waitForTimeout(1500);
  const depois = await requisicoes(api);
  const daAba = depois.slice(meio).filter((r) => ROTAS_DA_ABA.includes(r.rota));
  const porRota = new Map<string, number>();
  for (const r of daAba) porRota.set(r.rota, (porRota.get(r.rota) ?? 0) + 1);
  const detalhe = [...porRota].map(([rota, n]) => `${rota} ×${n}`).join(', ');
  const foraDaAba = depois.slice(antes, meio).filter((r) => ROTAS_DA_ABA.includes(r.rota)).length;

  return [
    {
      nome: `Reservas: toque num horário livre → linha desenhada selecionada (mediana de ${TOQUES}, dia de ${total} horários)`,
      valor: `${mediana(tempos).toFixed(1)} ms (mín ${Math.min(...tempos).toFixed(1)}, máx ${Math.max(...tempos).toFixed(1)})`,
    },
    {
      nome: 'Reservas: requisições da aba ao voltar a ela com uma quadra escolhida',
      valor: `${daAba.length}${detalhe ? ` (${detalhe})` : ''}${foraDaAba ? `; ${foraDaAba} ao sair` : ''}`,
    },
  ];
}
