// Os tipos de falha que o caminho de controle programa e a fila que o estado guarda. Fica num
// módulo sem dependências: o estado o lê, e as regras das falhas (falhas.ts) vêm acima dele.

// Três famílias:
// - substitutas: a rota não é executada e a resposta é trocada (conexão derrubada, HTTP 500/502/503,
//   HTML, `status` falso com ou sem `msg`, `{"status": true}` sozinho);
// - deformadas: a rota é executada e a sua resposta JSON chega deformada (nulos, tipos trocados,
//   objetos no lugar de listas e o contrário); `status` e `versao` ficam como estão;
// - `atraso`: a rota é executada e a resposta é segurada por `ms` milissegundos;
// - `feita-e-perdida`: a rota é executada (o que ela muda fica mudado) e a conexão cai antes da
//   resposta: o servidor fez o trabalho, o aplicativo não fica sabendo.

export const TIPOS_SUBSTITUTOS = [
  'transporte',
  'erro-http',
  'html-500',
  'http-502',
  'http-503',
  'nao-json',
  'status-falso',
  'status-falso-sem-msg',
  'sem-chaves',
] as const;
export const TIPOS_DEFORMADOS = ['nulos', 'nulos-dentro', 'tipos-trocados', 'objetos-por-listas', 'listas-por-objetos'] as const;
export const TIPOS_FALHA = [...TIPOS_SUBSTITUTOS, ...TIPOS_DEFORMADOS, 'atraso', 'feita-e-perdida'] as const;

export type TipoSubstituto = (typeof TIPOS_SUBSTITUTOS)[number];
export type TipoDeformado = (typeof TIPOS_DEFORMADOS)[number];
export type TipoFalha = (typeof TIPOS_FALHA)[number];

/** Uma falha programada para as próximas `vezes` chamadas de uma rota. */
export interface Falha {
  tipo: TipoFalha;
  vezes: number;
  msg?: string;
  /** Para "atraso": quanto a resposta fica segurada. */
  ms?: number;
}
