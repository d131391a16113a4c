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
