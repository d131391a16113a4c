import type { Resposta } from '../services/api';

// The phones hear from the connectivity monitor before anything is sent (its first report comes
// from the system), so the tenant loading sends its own request (carregamentoCentro.ts).

/** The tenant request sent as the app started, taken once; the phones send none ahead. */
export function tomarCentroAntecipado(): Promise<Resposta> | null {
  return null;
}
