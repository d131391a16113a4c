import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable handler for a button's action that drops taps while the last one is still running
 * (the overlay alone does not stop two taps that land in the same moment). The latest `acao`
 * of each render is the one that runs. Non-hook code uses `umaPorVez` for the same rule.
 */
export function useAcaoUnica<A extends unknown[]>(acao: (...args: A) => unknown): (...args: A) => void {
  const ultima = useRef(acao);
  const emCurso = useRef(false);
  useLayoutEffect(() => {
    ultima.current = acao;
  });
  return useCallback((...args: A) => {
    if (emCurso.current) return;
    emCurso.current = true;
    void (async () => {
      try {
        await ultima.current(...args);
      } finally {
        emCurso.current = false;
      }
    })();
  }, []);
}
