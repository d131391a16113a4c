import { api, type Resposta } from '../services/api';

// In the browser the connectivity monitor's first report is the browser's own online flag, which
// the code can read as it starts. So when the page starts online the tenant's request goes out at
// once, while the first screen is still being drawn, and the tenant loading takes its answer
// when the monitor reports connected (AtualizandoCentro), instead of sending it only then.
let antecipado: Promise<Resposta> | null =
  typeof navigator !== 'undefined' && navigator.onLine ? api.requisicao('POST', 'centros/visualizar') : null;
// a test build rejects a failed request; the taker sees the rejection, nobody else must
antecipado?.catch(() => undefined);

/** The tenant request sent as the app started, taken once: null after the first call. */
export function tomarCentroAntecipado(): Promise<Resposta> | null {
  const pedido = antecipado;
  antecipado = null;
  return pedido;
}
