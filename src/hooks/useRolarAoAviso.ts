import { useCallback, useRef } from 'react';
import type { ScrollView, View } from 'react-native';
import type { Aviso } from '../services/aviso';
import { rolarAte } from '../services/rolarAte';

/** The first field, in the order of the form, whose notice shows; null when none does. */
export function primeiroComAviso<K extends string>(ordem: readonly K[], avisos: Partial<Record<K, Aviso>>): K | null {
  return ordem.find((campo) => avisos[campo]?.visivel === true) ?? null;
}

/**
 * A refused form shows where: `lugar(campo)` marks a field's place on the page, `rolagem` is the
 * page, and `mostrar(ordem, avisos)` brings the first field with a notice into view once the
 * notices are drawn.
 */
export function useRolarAoAviso<K extends string>() {
  const rolagem = useRef<ScrollView | null>(null);
  const lugares = useRef(new Map<K, View>());
  const marcadores = useRef(new Map<K, (v: View | null) => void>());

  const lugar = useCallback((campo: K) => {
    let marcar = marcadores.current.get(campo);
    if (!marcar) {
      marcar = (v: View | null) => {
        if (v) lugares.current.set(campo, v);
        else lugares.current.delete(campo);
      };
      marcadores.current.set(campo, marcar);
    }
    return marcar;
  }, []);

  const mostrar = useCallback((ordem: readonly K[], avisos: Partial<Record<K, Aviso>>) => {
    const campo = primeiroComAviso(ordem, avisos);
    if (campo === null) return;
    // after the notices are drawn: they move the fields below them
    setTimeout(() => {
      const alvo = lugares.current.get(campo);
      if (alvo && rolagem.current) rolarAte(rolagem.current, alvo);
    }, 0);
  }, []);

  return { rolagem, lugar, mostrar };
}
