import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Calls the latest `aoFocar` each time the screen gains focus, connected or not. */
export function useAoGanharFoco(aoFocar: () => void): void {
  const ultimo = useRef(aoFocar);
  useLayoutEffect(() => {
    ultimo.current = aoFocar;
  });
  useFocusEffect(
    useCallback(() => {
      ultimo.current();
    }, []),
  );
}
