import { Platform } from 'react-native';
import { configs } from '../config/configs';
import type { Rota } from './rotas';

export type Metodo = 'POST' | 'GET';
export type ValorCampo = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
/** Ordered list of one-field records; the order is the order on the wire. */
export type Parametros = readonly Record<string, ValorCampo>[];

export interface Resposta {
  /** The decoded answer; a body that is not JSON stays a text. */
  data: unknown;
  /**
   * Set when no answer the app can read came back: the request was given up, dropped, refused
   * with an HTTP error, or its body was not JSON. A refusal from the server never carries it, so
   * callers tell "no answer" from "refused" by this mark, never by the shape of `data`.
   */
  semResposta?: true;
  /**
   * How far the server's clock is ahead of the device's (negative when the device is fast), in
   * milliseconds, read from the answer's HTTP `Date` header. Absent when the header could not be
   * read (a browser reads it only when the server exposes it); 0 when the clocks agree to within
   * the header's resolution.
   */
  desvioRelogioMs?: number;
}

/** The answer a production build gets for a request that failed in transport. */
export const RESPOSTA_FALHA = (): Resposta => ({ data: { status: false }, semResposta: true });

/** How long a request may go unanswered before it is given up as failed. */
export const TEMPO_LIMITE_MS = 12_000;
/** The charge routes wait longer: the platform talks to the payment provider before answering. */
export const TEMPO_LIMITE_COBRANCA_MS = 30_000;
const ROTAS_DE_COBRANCA: readonly string[] = ['reservas/gerarCobranca', 'reservas/atualizarCobranca'];

export function tempoLimite(rota: string, urlCompleta?: string): number {
  return !urlCompleta && ROTAS_DE_COBRANCA.includes(rota) ? TEMPO_LIMITE_COBRANCA_MS : TEMPO_LIMITE_MS;
}

function valorComoTexto(valor: ValorCampo): string {
  if (valor === null || valor === undefined) return '';
  if (Array.isArray(valor)) return valor.map((v) => String(v)).join(',');
  return String(valor);
}

// encodeURIComponent throws on lone surrogates; a field must never make the request throw.
function codificar(texto: string): string {
  let bom = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = texto.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bom += texto[i] + texto[i + 1];
        i++;
      } else bom += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) bom += '\uFFFD';
    else bom += texto[i];
  }
  return encodeURIComponent(bom);
}

function campos(rota: Rota, urlCompleta?: string): [string, string][] {
  if (urlCompleta) return [];
  const [acao, resto = ''] = rota.split('/');
  const opcao = resto.split('/')[0];
  return [
    ['acao', acao],
    ['opcao', opcao],
    ['token_empresa', configs.empresa.token],
    ['plataforma', Platform.OS.toLowerCase()],
    ['filial', configs.empresa.localAtual?.idurl ?? ''],
  ];
}

function paresDosParametros(parametros?: Parametros): [string, string][] {
  const pares: [string, string][] = [];
  for (const registro of parametros ?? []) {
    for (const [nome, valor] of Object.entries(registro)) pares.push([nome, valorComoTexto(valor)]);
  }
  return pares;
}

function codificarPares(pares: [string, string][]): string {
  return pares.map(([n, v]) => `${codificar(n)}=${codificar(v)}`).join('&');
}

/** Clocks closer than this count as agreeing: the header names whole seconds, and the answer travels. */
export const FOLGA_RELOGIO_MS = 2000;

/**
 * The server clock's lead over the device's, from a `Date` header read when the answer arrived
 * (`agoraMs`, the device's clock then); undefined when the header is absent or not a date.
 */
export function desvioDoRelogio(cabecalhoData: string | null | undefined, agoraMs: number): number | undefined {
  if (!cabecalhoData) return undefined;
  const instante = Date.parse(cabecalhoData);
  if (!Number.isFinite(instante)) return undefined;
  // the header drops the milliseconds: the server's instant lies somewhere in the second it names
  const desvio = instante + 500 - agoraMs;
  return Math.abs(desvio) < FOLGA_RELOGIO_MS ? 0 : Math.round(desvio);
}

async function lerCorpo(resposta: globalThis.Response): Promise<Resposta> {
  // the device's clock when the answer came, before its body is read
  const desvioRelogioMs = desvioDoRelogio(typeof resposta.headers?.get === 'function' ? resposta.headers.get('date') : null, Date.now());
  const corpo = await resposta.text();
  const relogio = desvioRelogioMs === undefined ? {} : { desvioRelogioMs };
  try {
    return { data: JSON.parse(corpo), ...relogio };
  } catch {
    return { data: corpo, semResposta: true };
  }
}

export const api = {
  /**
   * Sends one request to the platform server (or to `urlCompleta`). In production builds a
   * transport failure completes with `{ data: { status: false }, semResposta: true }`; SANDBOX
   * builds reject. A body that is not JSON is handed over as its text, with the mark.
   */
  async requisicao(metodo: Metodo, rota: Rota | 'externa', parametros?: Parametros, urlCompleta?: string): Promise<Resposta> {
    // an answer held back must not keep a screen waiting for good: past the limit the request
    // is aborted and ends like any other transport failure
    const controle = new AbortController();
    const limite = tempoLimite(rota, urlCompleta);
    let estourou = false;
    let relogio: ReturnType<typeof setTimeout> | undefined;
    const prazo = new Promise<never>((_, rejeitar) => {
      relogio = setTimeout(() => {
        estourou = true;
        controle.abort();
        rejeitar(new Error(`Sem resposta em ${limite / 1000} s`));
      }, limite);
    });
    try {
      const pedido = (async () => {
        let resposta: globalThis.Response;
        if (metodo === 'GET') {
          const consulta = codificarPares(paresDosParametros(parametros));
          const base = urlCompleta || configs.baseURLApp;
          resposta = await fetch(consulta ? `${base}?${consulta}` : base, { method: 'GET', signal: controle.signal });
        } else {
          const corpo = codificarPares([...campos(rota as Rota, urlCompleta), ...paresDosParametros(parametros)]);
          resposta = await fetch(urlCompleta || configs.baseURLApp, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
            body: corpo,
            signal: controle.signal,
          });
        }
        if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`);
        return await lerCorpo(resposta);
      })();
      // a fetch that ignores the signal still loses the race against the limit
      pedido.catch(() => undefined);
      return await Promise.race([pedido, prazo]);
    } catch (erro) {
      if (configs.SANDBOX) throw estourou ? new Error(`Sem resposta em ${limite / 1000} s`) : erro;
      return RESPOSTA_FALHA();
    } finally {
      clearTimeout(relogio);
    }
  },
};
