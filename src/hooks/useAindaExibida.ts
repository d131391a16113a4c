import { useEffect, useRef } from 'react';

/** A ref that is true while the component is shown; answers arriving later are dropped. */
export function useAindaExibida() {
  const exibida = useRef(true);
  useEffect(() => {
    exibida.current = true;
    return () => {
      exibida.current = false;
    };
  }, []);
  return exibida;
}
