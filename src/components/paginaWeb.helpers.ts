import { configs } from '../config/configs';

/** Origin (scheme, host and port) of an address; "" when it is not an absolute address. */
export function origemDe(endereco: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(endereco);
  return m ? m[1].toLowerCase() : '';
}

export function origemDaPlataforma(): string {
  return origemDe(configs.baseURL);
}

export function mesmaOrigem(endereco: string | undefined, origem: string): boolean {
  return !!endereco && origem !== '' && origemDe(endereco) === origem;
}

/**
 * The longest message a platform page may send. The largest of the protocol (a card result with
 * its charge record) is a few kilobytes; anything far beyond is dropped before it is parsed.
 */
export const TAMANHO_MAXIMO_MENSAGEM = 100_000;

/** The pages speak in text: anything else, or a text past the limit, is not a message of theirs. */
export function mensagemAceita(dado: unknown): dado is string {
  return typeof dado === 'string' && dado.length <= TAMANHO_MAXIMO_MENSAGEM;
}

/** The full address of a platform page, or null when the path would leave the platform. */
export function enderecoDaPlataforma(caminho: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(caminho) || caminho.startsWith('//')) return null;
  const endereco = configs.baseURL + caminho.replace(/^\/+/, '');
  return mesmaOrigem(endereco, origemDaPlataforma()) ? endereco : null;
}

/** A message event of the web build comes from the page loaded in our frame: its origin and its window. */
export function daPaginaCarregada(evento: { origin: string; source: unknown }, origem: string, janela: unknown): boolean {
  return origem !== '' && evento.origin === origem && janela !== null && janela !== undefined && evento.source === janela;
}

/** What the phone's web view does with an address its page asks for. */
export type DestinoDoPedido = 'carregar' | 'abrirFora' | 'descartar';

/** The schemes that may leave the app, opened by the phone: the pages' links, calls and mail. */
const ESQUEMAS_DE_FORA = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/**
 * The platform's own pages load inside; of the rest, only web links, phone calls and e-mail
 * leave the app, and only from the page itself (a frame inside it opens nothing). `intent:`,
 * `file:`, `javascript:`, `data:` and every other scheme are dropped.
 */
export function destinoDoPedido(endereco: string | undefined, origem: string, quadroPrincipal = true): DestinoDoPedido {
  if (!endereco) return 'descartar';
  if (mesmaOrigem(endereco, origem) || endereco === 'about:blank') return 'carregar';
  const esquema = /^([a-z][a-z0-9+.-]*:)/i.exec(endereco.trim())?.[1].toLowerCase();
  return quadroPrincipal && esquema !== undefined && ESQUEMAS_DE_FORA.has(esquema) ? 'abrirFora' : 'descartar';
}
