import type { Estado } from '../estado';

export interface Contexto {
  estado: Estado;
  /** Campos do formulário; os campos pessoais já chegam aqui desembaralhados. */
  campos: Record<string, string>;
  filial: string;
  plataforma: string;
  /** Endereço do servidor visto pelo cliente, sem "/" no fim (para as imagens). */
  base: string;
  chave: string;
}

export type Resposta = { status: boolean } & Record<string, unknown>;

export interface Rota {
  executar: (ctx: Contexto) => Resposta;
  /** Campos que o aplicativo envia embaralhados. */
  cifrados?: string[];
}

export function ok(extra: Record<string, unknown> = {}): Resposta {
  return { status: true, ...extra };
}

export function recusa(msg: string, extra: Record<string, unknown> = {}): Resposta {
  return { status: false, msg, ...extra };
}
