import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `aoMudar(agora, antes)` each time the reported connection differs from the last report
 * (the first report counts, with `antes` null), for screens whose loads follow the connection
 * whether or not they have focus.
 */
export function useAoMudarConexao(conectado: boolean | null, aoMudar: (agora: boolean, antes: boolean | null) => void): void {
  const ultimo = useRef(aoMudar);
  useLayoutEffect(() => {
    ultimo.current = aoMudar;
  });
  const anterior = useRef<boolean | null>(null);
  useEffect(() => {
    if (conectado === null || conectado === anterior.current) return;
    const antes = anterior.current;
    anterior.current = conectado;
    ultimo.current(conectado, antes);
  }, [conectado]);
}
