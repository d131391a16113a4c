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
const ESQUEMAS_DE_QUADRO = new Set(['https:', 'http:']);

/**
 * The platform's own pages load inside; of the rest, only web links, phone calls and e-mail
 * leave the app, and only from the page itself. A frame inside the page (a payment provider's
 * card form, 3-D Secure) loads web addresses in place and opens nothing outside. With
 * `passosDoProvedor` (the payment page), the page itself may also hand the whole view to an https
 * page of the provider (a 3-D Secure step that replaces the page, then comes back to it): it loads
 * in place, and the app sends it nothing (see `documentoDepois`). `intent:`, `file:`,
 * `javascript:`, `data:` and every other scheme are dropped.
 */
export function destinoDoPedido(
  endereco: string | undefined,
  origem: string,
  quadroPrincipal = true,
  passosDoProvedor = false,
): DestinoDoPedido {
  if (!endereco) return 'descartar';
  if (mesmaOrigem(endereco, origem) || endereco === 'about:blank') return 'carregar';
  const esquema = /^([a-z][a-z0-9+.-]*:)/i.exec(endereco.trim())?.[1].toLowerCase();
  if (esquema === undefined) return 'descartar';
  if (!quadroPrincipal) return ESQUEMAS_DE_QUADRO.has(esquema) ? 'carregar' : 'descartar';
  if (passosDoProvedor && esquema === 'https:' && origemDe(endereco) !== '') return 'carregar';
  return ESQUEMAS_DE_FORA.has(esquema) ? 'abrirFora' : 'descartar';
}

/**
 * The origin of the view's main document after one of its navigation events ('' while it is
 * unknown or no web origin), given the one before. `fim` marks the events of a document in place
 * (its load ended, the view's state settled); the others announce a navigation that may not have
 * replaced the document yet. A document of any other origin counts from its first sign, so
 * nothing is sent to a page that is taking over; the platform's counts only once it is in place.
 */
export function documentoDepois(atual: string, url: string | undefined, fim: boolean, origem: string): string {
  const nova = origemDe(url ?? '');
  if (nova !== origem) return nova;
  return fim ? nova : atual;
}

/** The app posts to the page only while the view's main document is known to be the platform's. */
export function podeEnviarAoDocumento(documento: string, origem: string): boolean {
  return origem !== '' && documento === origem;
}

/**
 * A secret of one web view: the app's script in the page's main frame puts it before every
 * message the page posts, which a frame inside the page (that reaches the phone's raw message
 * interface too) cannot read. 128 bits from the platform's secure random source, as hex.
 */
export function novoSegredoDaPonte(bytesAleatorios: (quantos: number) => Uint8Array): string {
  const bytes = bytesAleatorios(16);
  if (bytes.length !== 16) throw new Error('fonte aleatória sem os 16 bytes pedidos');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script the app puts in the page's main frame at each load: the page's
 * `window.ReactNativeWebView.postMessage` keeps working as before, and what it posts reaches the
 * app marked with the secret. Run twice (before the page's content and at the end of its load,
 * for phones that run the first late) it wraps once.
 */
export function scriptDaPonte(segredo: string): string {
  const marca = JSON.stringify(segredo);
  return `(function(){
  var w = window, ponte = w.ReactNativeWebView;
  if (!ponte || typeof ponte.postMessage !== 'function' || ponte.__marcada === ${marca}) return;
  var postar = ponte.postMessage, marca = ${marca};
  var marcada = { __marcada: marca, postMessage: function (m) { return postar.call(ponte, marca + String(m)); } };
  for (var k in ponte) if (!(k in marcada)) marcada[k] = ponte[k];
  try { w.ReactNativeWebView = marcada; } catch (e) {}
  if (w.ReactNativeWebView !== marcada) { try { ponte.postMessage = marcada.postMessage; ponte.__marcada = marca; } catch (e) {} }
})();
true;`;
}

/** The text of a message that came from the page's main frame, or null for any other. */
export function mensagemDoQuadroPrincipal(dado: unknown, segredo: string): string | null {
  if (typeof dado !== 'string' || segredo === '' || !dado.startsWith(segredo)) return null;
  const texto = dado.slice(segredo.length);
  return mensagemAceita(texto) ? texto : null;
}

/**
 * The script that hands the page one message from the app: one MessageEvent, on the page's
 * window (where a browser's postMessage lands too). The text travels as a JSON string literal,
 * so it can never become code in the page.
 */
export function scriptDeEnvio(texto: string, origem: string): string {
  return `(function(){var e=new MessageEvent('message',{data:${JSON.stringify(texto)},origin:${JSON.stringify(origem)}});window.dispatchEvent(e);})();true;`;
}

/**
 * The web frame's permissions policy (`allow`): full screen for videos, writing the clipboard for
 * a code to copy. Each holds for the page's own origin only, not for frames inside it.
 */
export function permissoesDoQuadro(telaCheia: boolean, copiar: boolean): string | undefined {
  const permissoes = [telaCheia ? 'fullscreen' : '', copiar ? 'clipboard-write' : ''].filter(Boolean);
  return permissoes.length > 0 ? permissoes.join('; ') : undefined;
}
