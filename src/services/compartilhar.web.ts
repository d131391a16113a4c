import type { ResultadoCompartilhar } from './compartilhar';

export type { ResultadoCompartilhar } from './compartilhar';

/** The browser's share (phones' browsers have it); else the text goes to the clipboard. */
export async function compartilharTexto(texto: string, nav: Navigator = navigator): Promise<ResultadoCompartilhar> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: texto });
      return 'compartilhado';
    } catch (erro) {
      // the customer closed the sheet; any other refusal falls to the clipboard
      if ((erro as { name?: string } | null)?.name === 'AbortError') return 'cancelado';
    }
  }
  try {
    if (!nav.clipboard) return 'falha';
    await nav.clipboard.writeText(texto);
    return 'copiado';
  } catch {
    return 'falha';
  }
}
