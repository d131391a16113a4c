import { useMemo, useSyncExternalStore } from 'react';
import type { Loja } from '../services/loja';

type Leitura<T> = Pick<Loja<T>, 'ler' | 'assinar'>;

/**
 * A reader of one part of the store that hands back the same value while `igual` holds, so that
 * `useSyncExternalStore` sees no change.
 */
function leitorDaParte<T, S>(loja: Leitura<T>, seletor: (estado: T) => S, igual: (a: S, b: S) => boolean): () => S {
  let visto: { estado: T; valor: S } | undefined;
  return () => {
    const estado = loja.ler();
    if (visto && visto.estado === estado) return visto.valor;
    const valor = seletor(estado);
    visto = { estado, valor: visto && igual(visto.valor, valor) ? visto.valor : valor };
    return visto.valor;
  };
}

/**
 * A part of a screen's store: the component redraws only when that part changes, as `igual`
 * judges it, however often the rest of the record changes. While `igual` holds, the value first
 * read is the one returned.
 */
export function useSeletorLoja<T, S>(loja: Leitura<T>, seletor: (estado: T) => S, igual: (a: S, b: S) => boolean = Object.is): S {
  const ler = useMemo(() => leitorDaParte(loja, seletor, igual), [loja, seletor, igual]);
  return useSyncExternalStore(loja.assinar, ler, ler);
}
