import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers that belong to the screen: `agendar(fn, ms)` runs `fn` later unless the
 * screen has gone by then, when every timer still waiting is cleared.
 */
export function useTemporizadores(): (fn: () => void, ms: number) => void {
  const pendentes = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const ativos = pendentes.current;
    return () => {
      ativos.forEach(clearTimeout);
      ativos.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      pendentes.current.delete(id);
      fn();
    }, ms);
    pendentes.current.add(id);
  }, []);
}
