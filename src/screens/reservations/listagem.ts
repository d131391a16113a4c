// Reading the answer of `reservas/listar`. Pure: the controller decides what to do with it.
import { listaDeRegistros, registro, type Registro, statusOk, texto } from '../../services/leitura';
import { lerConfiguracoesPgto } from '../../services/respostas';
import type { Creditos, CreditosPorLocal } from './estado';

function lerCreditos(valor: unknown): Creditos {
  const c = registro(valor);
  return { valorCredito: texto(c.valorCredito), tempoReposicao: texto(c.tempoReposicao), materiaisReposicao: texto(c.materiaisReposicao) };
}

export interface Listagem {
  ok: boolean;
  reservas: Registro[];
  configuracoesPgto: Registro;
  /** Absent when the answer carries no summary: the one shown stays. */
  creditos: Creditos | null;
  /** Set only when the credits are kept per site. */
  creditosPorLocal: CreditosPorLocal | null;
}

export function lerListagem(dados: unknown): Listagem {
  const r = registro(dados);
  const resumo = r.creditosReposicoes;
  const temResumo = resumo !== undefined && resumo !== null;
  const c = registro(resumo);
  return {
    ok: statusOk(dados),
    reservas: listaDeRegistros(r.reservas),
    configuracoesPgto: lerConfiguracoesPgto(r.configuracoesPgtoEmpresa),
    creditos: temResumo ? lerCreditos(c) : null,
    creditosPorLocal:
      temResumo && c.infQuadrasCompartilhadas === 's'
        ? {
            nomeCentro: texto(c.nomeCentro),
            nomeCentro2: texto(c.nomeCentro2),
            creditosCliente1: lerCreditos(c.creditosCliente1),
            creditosCliente2: lerCreditos(c.creditosCliente2),
          }
        : null,
  };
}
