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

/** How long the update waits for a new build's worker to take over before it reloads anyway. */
export const ESPERA_TRABALHADOR_MS = 10_000;

/** Resolves once `trabalhador` is active (or gone), or after `ms`. */
function quandoAtivo(trabalhador: ServiceWorker, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const pronto = () => {
      if (trabalhador.state === 'activated' || trabalhador.state === 'redundant') {
        trabalhador.removeEventListener('statechange', pronto);
        resolve();
      }
    };
    trabalhador.addEventListener('statechange', pronto);
    setTimeout(resolve, ms);
    pronto();
  });
}

/**
 * The update page's button in the browser: there is no store to go to. The installed app's
 * worker is asked for the new build and the page reloads into it (without a worker, the reload
 * alone fetches the new build).
 */
export async function atualizarApp(_abrirLoja: () => void, janela: Window = window): Promise<void> {
  try {
    const registro = await janela.navigator.serviceWorker?.getRegistration();
    if (registro) {
      await registro.update();
      const novo = registro.installing ?? registro.waiting;
      if (novo) await quandoAtivo(novo, ESPERA_TRABALHADOR_MS);
    }
  } catch {
    // no worker to ask, or it could not fetch: the reload still reaches the server
  }
  janela.location.reload();
}
