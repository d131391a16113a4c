import { useSyncExternalStore } from 'react';
import type { Volta } from './plataforma';

// A page cannot close the browser tab it was not opened by, so "closing the app" in the web
// build ends it in place: the root stops drawing anything and the window is asked to close.
let encerrado = false;
const ouvintes = new Set<() => void>();

export function fecharApp(): void {
  encerrado = true;
  ouvintes.forEach((o) => o());
  try {
    window.close();
  } catch {
    // browsers refuse to close tabs they did not open
  }
}

/**
 * The browser's back inside the app: the handlers, the newest last (windows first), the root
 * navigation (the root keeps it here) and who to tell when either changes
 * (voltaDoNavegador.web.ts, wired once the first screen is up).
 */
export const volta: Volta = { tratadores: [], nav: null, mudou: () => {} };

/**
 * Takes over the browser's back while `tratar` is registered; returns the remover. The question
 * before leaving the app (`sair`) is not the browser's: its back leaves the page by itself.
 */
export function aoVoltar(tratar: () => boolean, tipo?: 'sair'): () => void {
  if (tipo) return () => undefined;
  volta.tratadores.push(tratar);
  volta.mudou();
  return () => {
    volta.tratadores = volta.tratadores.filter((t) => t !== tratar);
    volta.mudou();
  };
}

function assinar(o: () => void) {
  ouvintes.add(o);
  return () => {
    ouvintes.delete(o);
  };
}

export function useAppEncerrado(): boolean {
  return useSyncExternalStore(assinar, () => encerrado, () => encerrado);
}
