import { funcoes, type NavegacaoVersao } from './funcoes';
import { registro } from './leitura';

/** Runs the app-version check on an answer that carries `versao`; an answer without it skips it. */
export function conferirVersao(dados: unknown, navegacao: NavegacaoVersao): void {
  const r = registro(dados);
  if (r.versao === undefined || r.versao === null) return;
  const v = registro(r.versao);
  funcoes.verificaVersao(v.nome, v.inf_ignorar_versao, navegacao);
}
