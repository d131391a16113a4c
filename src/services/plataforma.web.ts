import { useSyncExternalStore } from 'react';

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

// What the browser's back button does inside the app (windows first, the newest on top); the
// history is wired once the first screen is up (voltaDoNavegador.web.ts).
const tratadores: (() => boolean)[] = [];
const ouvintesTratadores = new Set<() => void>();

/**
 * Takes over the browser's back while `tratar` is registered; returns the remover. The question
 * before leaving the app (`sair`) is not the browser's: its back leaves the page by itself.
 */
export function aoVoltar(tratar: () => boolean, tipo?: 'sair'): () => void {
  if (tipo === 'sair') return () => undefined;
  tratadores.push(tratar);
  ouvintesTratadores.forEach((o) => o());
  return () => {
    const i = tratadores.lastIndexOf(tratar);
    if (i >= 0) tratadores.splice(i, 1);
    ouvintesTratadores.forEach((o) => o());
  };
}

/** Runs the back handlers, newest first, until one takes the press. */
export function tratarVolta(): boolean {
  for (let i = tratadores.length - 1; i >= 0; i--) if (tratadores[i]?.()) return true;
  return false;
}

export function haTratadoresDeVolta(): boolean {
  return tratadores.length > 0;
}

export function assinarTratadoresDeVolta(ouvinte: () => void): () => void {
  ouvintesTratadores.add(ouvinte);
  return () => {
    ouvintesTratadores.delete(ouvinte);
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
