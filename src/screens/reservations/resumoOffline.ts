// What the stored list was shown with: the site it is of and the customer's credits then, so
// that the list offline reads as it did (not R$0,00 and no site). Kept beside the stored copy,
// written when it is, and shown only to its own customer.
import { CHAVES } from '../../config/chaves';
import { registro, texto } from '../../services/leitura';
import { store } from '../../services/store';
import type { Creditos, CreditosPorLocal } from './estado';

export interface ResumoOffline {
  local: { idurl: string; nome: string };
  creditos: Creditos;
  creditosPorLocal: CreditosPorLocal | null;
}

function lerCreditos(valor: unknown): Creditos {
  const c = registro(valor);
  return { valorCredito: texto(c.valorCredito), tempoReposicao: texto(c.tempoReposicao), materiaisReposicao: texto(c.materiaisReposicao) };
}

/** The summary out of the stored text when it is this customer's; null otherwise. */
export function lerResumo(guardado: string | null, cliente: string): ResumoOffline | null {
  if (!guardado || !cliente) return null;
  let r: Record<string, unknown>;
  try {
    r = registro(JSON.parse(guardado));
  } catch {
    return null;
  }
  if (r.cliente !== cliente) return null;
  const local = registro(r.local);
  const porLocal = r.creditosPorLocal === null || r.creditosPorLocal === undefined ? null : registro(r.creditosPorLocal);
  return {
    local: { idurl: texto(local.idurl), nome: texto(local.nome) },
    creditos: lerCreditos(r.creditos),
    creditosPorLocal: porLocal
      ? {
          nomeCentro: texto(porLocal.nomeCentro),
          nomeCentro2: texto(porLocal.nomeCentro2),
          creditosCliente1: lerCreditos(porLocal.creditosCliente1),
          creditosCliente2: lerCreditos(porLocal.creditosCliente2),
        }
      : null,
  };
}

export const resumoOffline = {
  gravar: (cliente: string, resumo: ResumoOffline) => store.gravar(CHAVES.minhasReservasResumo, JSON.stringify({ cliente, ...resumo })),
  ler: async (cliente: string) => lerResumo(await store.ler(CHAVES.minhasReservasResumo), cliente),
};
