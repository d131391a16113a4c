// A screen's one state record in a small store: its controller reads the latest record
// synchronously (answers arrive long after the render that sent them) and the screen
// subscribes to it with useSyncExternalStore.
export interface Loja<T> {
  ler: () => T;
  mudar: (parcial: Partial<T>) => void;
  assinar: (ouvinte: () => void) => () => void;
}

export function criarLoja<T extends object>(inicial: T): Loja<T> {
  let estado = inicial;
  const ouvintes = new Set<() => void>();
  return {
    ler: () => estado,
    mudar(parcial) {
      estado = { ...estado, ...parcial };
      ouvintes.forEach((o) => o());
    },
    assinar(ouvinte) {
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
  };
}
