import { assinarConectividade } from '../services/conectividade';
import { type Codigo, proximoCodigo } from './sobDemanda';

// The code of the logged-in screens, fetched ahead. This file itself comes after the login
// (`CodigoAdiante` of the root): the login screen waits for none of it.

/** When the browser has nothing else to do (or a moment after, where it cannot tell). */
function quandoOcioso(): Promise<void> {
  return new Promise((resolver) => {
    const ocioso = (globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void }).requestIdleCallback;
    if (ocioso) ocioso(() => resolver(), { timeout: 3000 });
    else setTimeout(resolver, 300);
  });
}

/**
 * Fetches, one after the other and only while the device is online and idle, every piece of
 * code made by `sobDemanda` that has not come yet: the screens the drawer's menu and the tabs
 * offer, and the pieces those bring (they are made as each one arrives, and joined to the
 * round). A piece that fails is left for the next round, which the next connection starts.
 * Returns the stopper.
 */
export function buscarCodigoAdiante(ocioso: () => Promise<void> = quandoOcioso): () => void {
  let parado = false;
  let online = false;
  let rodando = false;
  // a connection that came back while a round ran asks for another one
  let outraRodada = false;
  const rodada = async () => {
    if (rodando) {
      outraRodada = true;
      return;
    }
    rodando = true;
    const falharam = new Set<Codigo>();
    try {
      for (;;) {
        const proximo = proximoCodigo(falharam);
        if (!proximo) return;
        await ocioso();
        if (parado || !online) return;
        // a failure (offline, a file that did not come) waits for the next round
        await proximo.buscar().catch(() => falharam.add(proximo));
      }
    } finally {
      rodando = false;
      if (outraRodada && online && !parado) {
        outraRodada = false;
        void rodada();
      }
    }
  };
  const parar = assinarConectividade((conectado) => {
    online = conectado;
    if (conectado && !parado) void rodada();
  });
  return () => {
    parado = true;
    parar();
  };
}
