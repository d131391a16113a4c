import { ligarVoltaDoNavegador } from './voltaDoNavegador.web';

// Loaded once the first screen is up (App): nothing here delays it.

/** When the browser has nothing else to do (or a moment after, where it cannot tell). */
function quandoOcioso(fazer: () => void): void {
  const ocioso = (globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void }).requestIdleCallback;
  if (ocioso) ocioso(fazer, { timeout: 5000 });
  else setTimeout(fazer, 500);
}

/**
 * Registers the service worker that keeps the app's files (sw.js, written by the build), once
 * the page has loaded and the browser is idle, and asks it to look for a new build. A browser without workers, or a page served
 * without one (the development server), goes on as before.
 */
export function registrarTrabalhador(janela: Window = window): void {
  const trabalhadores = janela.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!trabalhadores) return;
  const registrar = () =>
    quandoOcioso(() => {
      trabalhadores
        .register('/sw.js', { scope: '/', updateViaCache: 'none' })
        // each start asks whether a new build is out (it comes in the background)
        .then((registro) => registro.update())
        .catch(() => undefined);
    });
  if (janela.document.readyState === 'complete') registrar();
  else janela.addEventListener('load', registrar, { once: true });
}

export function depoisDaAbertura(): void {
  registrarTrabalhador();
  ligarVoltaDoNavegador();
}
