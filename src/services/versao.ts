import { funcoes, type NavegacaoVersao } from './funcoes';
import { lerVersao } from './respostas';

/** Runs the app-version check on an answer that carries `versao`; an answer without it skips it. */
export function conferirVersao(dados: unknown, navegacao: NavegacaoVersao): void {
  const v = lerVersao(dados);
  if (v) funcoes.verificaVersao(v.nome, v.ignorar, navegacao);
}
