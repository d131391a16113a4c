import { useEffect, useRef } from 'react';
import { aoVoltar } from '../services/plataforma';

/**
 * Android's back button closes the window on top of the screen before anything else: while
 * `fechar` is given (the window is open) a press calls it and goes no further; the window opened
 * last is closed first. Without it (the window closed), the press goes on to the screen.
 * Windows drawn in a native modal get the press from the modal itself (its onRequestClose).
 */
export function useFecharAoVoltar(fechar: (() => void) | null | undefined | false): void {
  const atual = useRef(fechar);
  useEffect(() => {
    atual.current = fechar;
  });
  const aberta = !!fechar;
  useEffect(() => {
    if (!aberta) return;
    return aoVoltar(() => {
      const f = atual.current;
      if (!f) return false;
      f();
      return true;
    });
  }, [aberta]);
}
