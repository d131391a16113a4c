// Records that several routes answer with, read the same way wherever they arrive.
import { funcoes } from './funcoes';
import { registro, type Registro, texto } from './leitura';

/** The `versao` record of an answer, when it carries one. */
export function lerVersao(dados: unknown): { nome: unknown; ignorar: unknown } | null {
  const r = registro(dados);
  if (r.versao === undefined || r.versao === null) return null;
  const v = registro(r.versao);
  return { nome: v.nome, ignorar: v.inf_ignorar_versao };
}

/** The centre's payment configuration with its two tokens unscrambled; every other field as received. */
export function lerConfiguracoesPgto(valor: unknown): Registro {
  const pgto = registro(valor);
  return {
    ...pgto,
    publicToken: funcoes.descriptografa(texto(pgto.publicToken)),
    privateToken: funcoes.descriptografa(texto(pgto.privateToken)),
  };
}
