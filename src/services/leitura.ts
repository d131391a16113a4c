// Defensive readers for server answers: a missing key or a wrong type is an empty value.
export type Registro = Record<string, unknown>;

export function registro(valor: unknown): Registro {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Registro) : {};
}

export function lista(valor: unknown): unknown[] {
  return Array.isArray(valor) ? valor : [];
}

export function listaDeRegistros(valor: unknown): Registro[] {
  return lista(valor).filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as Registro[];
}

/** Texts stay as they are, numbers become their decimal text, anything else the default. */
export function texto(valor: unknown, padrao = ''): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return padrao;
}

/** A number, or a text that reads as a decimal number; anything else the default. */
export function numero(valor: unknown, padrao = 0): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : padrao;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = parseFloat(valor.replace(',', '.'));
    return Number.isFinite(n) ? n : padrao;
  }
  return padrao;
}

/** A flag counts as set when present and not false, 0 or the empty text. */
export function marcado(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== false && valor !== 0 && valor !== '';
}

/** True only for an answer object whose `status` is the boolean true. */
export function statusOk(dados: unknown): boolean {
  return registro(dados).status === true;
}

/** The answer's `msg` when it is a text, else "". */
export function mensagem(dados: unknown): string {
  return texto(registro(dados).msg);
}

/** What an alert says when the server gave no message (a failed request has none). */
export const TEXTO_FALHA_PADRAO = 'Não foi possível concluir. Verifique sua conexão e tente novamente.';

/** The answer's `msg`, or the standard text when it has none: an alert is never a bare title. */
export function mensagemOuPadrao(dados: unknown): string {
  return mensagem(dados).trim() !== '' ? mensagem(dados) : TEXTO_FALHA_PADRAO;
}
