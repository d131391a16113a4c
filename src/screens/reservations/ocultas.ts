// Reservations hidden on this device: their ids under `reservasExcluidas`, joined by ",".
import { type Registro, texto } from '../../services/leitura';

/** The hidden ids of the stored text; empty elements mean nothing. */
export function lerOcultas(textoGuardado: string | null): string[] {
  return (textoGuardado ?? '').split(',').filter((id) => id !== '');
}

/** The text to store once `id` is hidden too. */
export function textoAoOcultar(ocultas: readonly string[], id: string): string {
  return ocultas.length === 0 ? id : `${ocultas.join(',')},${id}`;
}

/** The records whose `idurl` is not hidden, in their order. */
export function semOcultas<T extends Registro>(reservas: readonly T[], ocultas: readonly string[]): T[] {
  if (ocultas.length === 0) return [...reservas];
  const fora = new Set(ocultas);
  return reservas.filter((r) => !fora.has(texto(r.idurl)));
}
