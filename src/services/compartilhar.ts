import { Share } from 'react-native';

/** How a share ended: sent to an app, copied where there is no share, given up, or it failed. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado' | 'falha';

/** The phone's share sheet, with the text alone. */
export async function compartilharTexto(texto: string): Promise<ResultadoCompartilhar> {
  try {
    const r = await Share.share({ message: texto });
    return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
  } catch {
    return 'falha';
  }
}
