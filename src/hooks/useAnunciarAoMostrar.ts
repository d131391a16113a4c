import { useEffect } from 'react';
import { anunciar, NOTICIA_PRECISA_ANUNCIO } from '../services/anuncio';

/**
 * Has the screen reader say a notice when it appears or its text changes. In the browser the
 * notice is a live region of its own (`aria-live` or `role="alert"` on its element) and nothing
 * more is needed; on phones the text is announced.
 */
export function useAnunciarAoMostrar(texto: string | null | undefined): void {
  useEffect(() => {
    if (NOTICIA_PRECISA_ANUNCIO && texto) anunciar(texto);
  }, [texto]);
}
