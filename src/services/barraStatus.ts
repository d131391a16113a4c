import { useSyncExternalStore } from 'react';

// The colour of the system status bar. Phones draw the app edge to edge (Android's status bar is
// transparent, the iPhone's always was): the colour is the strip the app draws behind the bar
// (FaixaStatus), which follows what is painted here.
let corAtual = '';
const ouvintes = new Set<() => void>();

export function pintarBarraStatus(cor: string): void {
  if (cor === corAtual) return;
  corAtual = cor;
  ouvintes.forEach((o) => o());
}

/** The status bar's colour as last painted ("" before the first). */
export function useCorBarraStatus(): string {
  return useSyncExternalStore(
    (o) => {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    () => corAtual,
  );
}
