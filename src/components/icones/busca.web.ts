import { useSyncExternalStore } from 'react';
import type { ArteIcone } from './arte';
import { ARTES_DA_CONTA } from './conta';

// The web build's first page draws the sign-in screens' icons alone (./conta): the whole set comes
// with the logged-in world's code, which hands it over here as it arrives
// (navigation/tarefasSobDemanda/mundoLogado.web.ts), and every icon on the page is drawn again.
let buscarNaTabela: ((nome: string) => ArteIcone | undefined) | null = null;
const ouvintes = new Set<() => void>();

/** The whole set's lookup, given once its code is in the page. */
export function entregarTabelaCompleta(buscar: (nome: string) => ArteIcone | undefined): void {
  buscarNaTabela = buscar;
  ouvintes.forEach((o) => o());
}

function assinar(ouvinte: () => void) {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

const tabela = () => buscarNaTabela;

/** The artwork an icon draws: from the whole set once it came, else from the sign-in screens' icons. */
export function useArte(nome: string): ArteIcone | undefined {
  const buscar = useSyncExternalStore(assinar, tabela, tabela);
  if (buscar) return buscar(nome);
  return Object.prototype.hasOwnProperty.call(ARTES_DA_CONTA, nome) ? ARTES_DA_CONTA[nome as keyof typeof ARTES_DA_CONTA] : undefined;
}
