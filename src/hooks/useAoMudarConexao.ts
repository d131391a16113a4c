import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `aoMudar(agora, antes)` each time the reported connection differs from the last report,
 * for screens whose loads follow the connection whether or not they have focus. A connection
 * already known when the screen is drawn (the browser knows it at once) is where the screen
 * starts, not a change: its first focus has it. A first report that comes later (the phones'
 * monitor answers after the first draw) counts, with `antes` null.
 */
export function useAoMudarConexao(conectado: boolean | null, aoMudar: (agora: boolean, antes: boolean | null) => void): void {
  const ultimo = useRef(aoMudar);
  useLayoutEffect(() => {
    ultimo.current = aoMudar;
  });
  const anterior = useRef<boolean | null>(conectado);
  useEffect(() => {
    if (conectado === null || conectado === anterior.current) return;
    const antes = anterior.current;
    anterior.current = conectado;
    ultimo.current(conectado, antes);
  }, [conectado]);
}
