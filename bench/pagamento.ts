import type { Page } from 'playwright-core';
import { type Linha, mediana } from './medidas';

// The online payment as a customer feels it: from the tap on "Finalizar Reservas" to the payment
// page shown and ready (it has the cart and has lowered the app's overlay), with the stand-in
// server asking for the total, so the page opens without a choice in between.
const VEZES = 7;
// 10:00 and 10:30 of the half-hour site (minutes since 00:00 ÷ 30 + 1); the mornings are free
const HORARIOS = [21, 22];

/** Turns online payment on in the stand-in; the catalogue loaded after this carries it. */
export async function ligarPagamento(api: string): Promise<void> {
  const r = await fetch(`${api}__controle/opcoes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ infPgto: true, tipoCobranca: 'total' }),
  });
  if (!r.ok) throw new Error(`controle opcoes: HTTP ${r.status}`);
}

// A text script: functions compiled here carry helpers the page does not have. From the next
// pointer-down to the frame painted after the page says it is ready.
const ARMAR = `(() => {
  window.__pagina = new Promise((resolve) => {
    let inicio = 0;
    document.addEventListener('pointerdown', () => { inicio = performance.now(); }, { capture: true, once: true });
    window.addEventListener('message', (e) => {
      if (!inicio || e.data !== 'desbloqueiaTelaGrande') return;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - inicio), 0));
    });
  });
})()`;

/**
 * On a logged-in page showing the booking tab with a court and a free day chosen (after
 * `ligarPagamento` and a catalogue load): prices a run once, then opens the payment page from
 * the cart several times, going back to the cart with the page's own "Voltar".
 */
export async function medirPagamento(page: Page): Promise<Linha[]> {
  for (const id of HORARIOS) await page.getByTestId(`reservas.horario.${id}`).click();
  await page.getByTestId('reservas.confirmar').click();
  const finalizar = page.getByText('Finalizar Reservas');
  await finalizar.waitFor();
  const tempos: number[] = [];
  for (let i = 0; i < VEZES; i++) {
    await page.evaluate(ARMAR);
    await finalizar.click();
    tempos.push(await page.evaluate(() => (window as unknown as { __pagina: Promise<number> }).__pagina));
    await page.getByTestId('carregando').waitFor({ state: 'detached' });
    await page.frameLocator('iframe[title="Página da plataforma"]').locator('#voltar').click();
    await finalizar.waitFor();
  }
  return [
    {
      nome: `Pagamento: "Finalizar Reservas" → página de pagamento pronta (mediana de ${VEZES})`,
      valor: `${mediana(tempos).toFixed(0)} ms (mín ${Math.min(...tempos).toFixed(0)}, máx ${Math.max(...tempos).toFixed(0)})`,
    },
  ];
}
