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

/** The browser's back button belongs to the browser; there is nothing to take over. */
export function aoVoltar(_tratar: () => boolean): () => void {
  return () => undefined;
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
