import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `carregar` when the screen gains focus while connected and when the connection comes
 * back while it has focus: the reload habit of the data screens.
 */
export function useAoFocar(conectado: boolean | null, carregar: () => void): void {
  const ultimo = useRef(carregar);
  useLayoutEffect(() => {
    ultimo.current = carregar;
  });
  const focada = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focada.current = true;
      if (conectado) ultimo.current();
      return () => {
        focada.current = false;
      };
      // the connection is handled by the effect below
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const anterior = useRef(conectado);
  useEffect(() => {
    if (conectado && anterior.current !== conectado && focada.current) ultimo.current();
    anterior.current = conectado;
  }, [conectado]);
}
