// What every measure of the bench shares: its table row, the limit it is held to, and the
// order statistics of its samples.

/** A limit a measure is held to: whether it passed, and what it asked ("≤ 8 ms"). */
export interface Limite {
  passou: boolean;
  texto: string;
}

export interface Linha {
  nome: string;
  valor: string;
  limite?: Limite;
}

/** At most `maximo`, in the unit given. */
export function noMaximo(valor: number, maximo: number, unidade: string): Limite {
  return { passou: valor <= maximo, texto: `≤ ${maximo}${unidade ? ` ${unidade}` : ''}` };
}

/** The value below which `p` of the samples lie (nearest rank), `p` from 0 to 1. */
export function percentil(valores: readonly number[], p: number): number {
  if (valores.length === 0) return NaN;
  const v = [...valores].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.max(0, Math.ceil(p * v.length) - 1))];
}

export function mediana(valores: readonly number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** The table cell of a limit: "≤ 8 ms: PASS" (or FAIL), empty when the measure has none. */
export function textoDoLimite(l: Limite | undefined): string {
  return l ? `${l.texto}: ${l.passou ? 'PASS' : 'FAIL'}` : '';
}
