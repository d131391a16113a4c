import { Linking } from 'react-native';
import { buildSettings } from '../config/build';
import { configs } from '../config/configs';

/** Just enough of a navigation object for the version check. */
export interface NavegacaoVersao {
  navigate: (rota: 'PaginaAtualizacao') => void;
}

const POSICAO_INICIAL = 1;
const POSICAO_FINAL = 50;

function comoTexto(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  return String(valor);
}

/**
 * Walks the key positions 1..50, then 2..50 again and again, and turns each UTF-16 unit with the
 * key's character there. Scrambling adds and wraps once above 255; unscrambling subtracts and
 * wraps once below 0, and nothing else, so it is the exact inverse for every 0..255 text.
 */
function embaralhar(valor: unknown, passo: (c: number, k: number) => number): string {
  const texto = comoTexto(valor);
  const chave = buildSettings.chaveCriptografia;
  let p = 0;
  let resultado = '';
  for (let i = 0; i < texto.length; i++) {
    p += 1;
    resultado += String.fromCharCode(passo(texto.charCodeAt(i), chave.charCodeAt(p)));
    if (p === POSICAO_FINAL) p = POSICAO_INICIAL;
  }
  return resultado;
}

/** The schemes the link opener hands to the system: web pages, mail and phone calls. */
const ESQUEMAS_ABERTOS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address the link opener may open, parsed as a URL, or null. A text without a scheme is a
 * web address ("www.arena.com.br", "arena.com.br:8080/agenda") and gets "https://" (an address
 * that asks for plain http keeps it, but none is made plain by guessing); one with any
 * scheme but http, https, mailto and tel (javascript:, intent:, file:, data:…) is refused, as is
 * one with control characters or one that is no URL at all.
 */
export function enderecoParaAbrir(endereco: unknown): string | null {
  if (typeof endereco !== 'string') return null;
  const t = endereco.trim();
  if (t === '' || /[\u0000-\u001f\u007f]/.test(t)) return null;
  const esquema = /^([a-z][a-z0-9+.-]*:)(.?)/i.exec(t);
  // "site.com.br:8080" reads as a scheme to the parser: a port, not a scheme, follows the colon
  const semEsquema = !esquema || (!ESQUEMAS_ABERTOS.has(esquema[1].toLowerCase()) && /\d/.test(esquema[2]));
  let url: URL;
  try {
    url = new URL(semEsquema ? 'https://' + t : t);
  } catch {
    return null;
  }
  if (!ESQUEMAS_ABERTOS.has(url.protocol)) return null;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (web ? url.hostname === '' : url.pathname === '') return null;
  return url.href;
}

const somar = (c: number, k: number) => (c + k > 255 ? c + k - 256 : c + k);
const subtrair = (c: number, k: number) => (c - k < 0 ? c - k + 256 : c - k);

export const funcoes = {
  jsonDecode(texto: unknown): unknown {
    if (typeof texto !== 'string') return undefined;
    try {
      return JSON.parse(texto);
    } catch {
      return undefined;
    }
  },

  jsonEncode(valor: unknown): string {
    try {
      const texto = JSON.stringify(valor);
      return typeof texto === 'string' ? texto : '';
    } catch {
      return '';
    }
  },

  hexToRgbA(hex: string, opacidade: number | string): string {
    if (typeof hex !== 'string' || !/^#([A-Fa-f0-9]{3}){1,2}$/.test(hex)) {
      throw new Error('Bad Hex');
    }
    let digitos = hex.substring(1).split('');
    if (digitos.length === 3) digitos = digitos.flatMap((d) => [d, d]);
    const n = parseInt(digitos.join(''), 16);
    return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacidade})`;
  },

  retornaAscii(texto: string): number {
    return comoTexto(texto).charCodeAt(0);
  },

  /** Opens a web, mail or phone address outside the app; any other address is not opened. */
  async abreLink(endereco: string): Promise<void> {
    const url = enderecoParaAbrir(endereco);
    if (!url) return;
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    } catch {
      // nothing is shown when the address cannot be opened
    }
  },

  criptografa(valor: unknown): string {
    return embaralhar(valor, somar);
  },

  descriptografa(valor: unknown): string {
    return embaralhar(valor, subtrair);
  },

  numeroParaMoeda(
    valor: unknown,
    casas?: unknown,
    separadorDecimal?: string,
    separadorMilhar?: string,
  ): string {
    const c = typeof casas === 'number' && !Number.isNaN(casas) ? Math.abs(casas) : 2;
    const d = separadorDecimal === undefined ? ',' : separadorDecimal;
    const t = separadorMilhar === undefined ? '.' : separadorMilhar;
    const numero = typeof valor === 'number' ? valor : Number(valor);
    const n = Number.isFinite(numero) ? numero : 0;
    const sinal = n < 0 ? '-' : '';
    const fixo = Math.abs(n).toFixed(c);
    const [inteiro, decimais = ''] = fixo.split('.');
    const j = inteiro.length > 3 ? inteiro.length % 3 : 0;
    const cabeca = j ? inteiro.substring(0, j) + t : '';
    const resto = inteiro.substring(j).replace(/(\d{3})(?=\d)/g, '$1' + t);
    return sinal + cabeca + resto + (c ? d + decimais : '');
  },

  verificaVersao(versaoServidor: unknown, ignorar: unknown, navegacao: NavegacaoVersao): void {
    if (versaoServidor !== configs.versao && ignorar === 'n') {
      navegacao.navigate('PaginaAtualizacao');
    }
  },
};
