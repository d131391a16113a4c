/*
 * Reads the loose text fields of a request for the route handlers: the unit and the client are
 * looked up in the state, and raw text becomes trimmed strings, booleans or lists.
 */
import type { LocalDemo } from '../dados/centro-demo';
import type { Cliente } from '../estado';
import type { Contexto } from './tipos';

export const MSG_CLIENTE = 'Não encontramos a sua conta. Faça o login novamente, por favor.';
export const MSG_UNIDADE = 'Não encontramos esta unidade do centro. Atualize o aplicativo e tente de novo.';

/** Unidade pedida no envelope; vazio vale a primeira unidade do centro. */
export function localDaFilial(ctx: Contexto): LocalDemo | undefined {
  if (!ctx.filial) return ctx.estado.locais[0];
  return ctx.estado.local(ctx.filial);
}

export function clienteDoCampo(ctx: Contexto, campo = 'cliente'): Cliente | undefined {
  return ctx.estado.cliente(ctx.campos[campo]);
}

export function campo(ctx: Contexto, nome: string): string {
  return (ctx.campos[nome] ?? '').trim();
}

export function verdadeiro(texto: string | undefined): boolean {
  return texto === 'true' || texto === 's' || texto === '1';
}

/**
 * Blank pieces are dropped: "a, ,b" gives ["a", "b"], and undefined or "" gives an empty list.
 */
export function lista(texto: string | undefined): string[] {
  return (texto ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}
