// The countdown of an open Pix charge on a reservation card.
const dois = (n: number) => String(n).padStart(2, '0');

/** Seconds of `tempo_pgto_pix`: a number or a text of one; anything else (the empty text included) shows no countdown. */
export function lerTempoPix(valor: unknown): number | null {
  let n: number;
  if (typeof valor === 'number') n = valor;
  else if (typeof valor === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(valor)) n = Number(valor);
  else return null;
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null;
}

/**
 * "00:01:30", or with the days "1 dia, 01:21:14" ("2 dias, …"; no days part under a day); without
 * the days the hours hold the whole days ("25:01:01").
 */
export function textoContador(segundos: number, comDias: boolean): string {
  const s = Math.max(0, Math.floor(segundos));
  const dias = Math.floor(s / 86_400);
  const horas = Math.floor((comDias ? s % 86_400 : s) / 3600);
  const relogio = `${dois(horas)}:${dois(Math.floor((s % 3600) / 60))}:${dois(s % 60)}`;
  if (!comDias || dias === 0) return relogio;
  return `${dias} ${dias === 1 ? 'dia' : 'dias'}, ${relogio}`;
}

/** Seconds left after `decorridoMs` of a countdown that started at `inicial` seconds. */
export function segundosRestantes(inicial: number, decorridoMs: number): number {
  return Math.max(0, inicial - Math.floor(Math.max(0, decorridoMs) / 1000));
}
