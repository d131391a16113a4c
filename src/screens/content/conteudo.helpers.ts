// The decisions of the centre's content screens, kept apart from their drawing.
import type { Endereco } from '../../config/configs';
import { numero, registro, texto } from '../../services/leitura';

/** A text of the server as it is drawn: its leading and trailing blanks (tabs, line breaks) left out. */
export function textoDoServidor(valor: unknown): string {
  return texto(valor).trim();
}

/** Cards show the first `limite` characters and "..." when there is more; shorter texts whole. */
export function resumo(conteudo: string, limite = 50): string {
  // by code points, so an emoji on the edge is never cut in half
  const letras = Array.from(conteudo);
  return letras.length > limite ? letras.slice(0, limite).join('') + '...' : conteudo;
}

export interface Semana {
  mostrar: boolean;
  dataInicio: string;
  dataFim: string;
}

/** The week box of the news tab, from the `reservasSemana` of an answer (whatever its status). */
export function lerSemana(dados: unknown): Semana {
  const semana = registro(registro(dados).reservasSemana);
  return {
    mostrar: numero(semana.quantidade) > 0,
    dataInicio: texto(semana.dataInicio),
    dataFim: texto(semana.dataFim),
  };
}

export function textoSemana(dataInicio: string, dataFim: string): string {
  return `Toque aqui para ver seus jogos de ${dataInicio} a ${dataFim}`;
}

/** The centre's addresses: split at every ";", each piece kept as it is. */
export function listaDeEmails(emailContato: string): string[] {
  return emailContato === '' ? [] : emailContato.split(';');
}

/** The heading over the contact lines, or null when there is nothing to list. */
export function cabecalhoContato(temEmails: boolean, temTelefone: boolean): string | null {
  if (temEmails && temTelefone) return 'Use também um de nossos \ne-mails diretos ou telefone: ';
  if (temEmails) return 'Use também um de nossos \ne-mails diretos: ';
  if (temTelefone) return 'Use também o nosso telefone: ';
  return null;
}

/** The address line, always with its separators, whatever parts are empty. */
export function linhaEndereco(e: Pick<Endereco, 'rua' | 'numero' | 'bairro' | 'cidade' | 'estado'>): string {
  return `${e.rua} ${e.numero} - ${e.bairro}, ${e.cidade} - ${e.estado}`;
}

/** What a text message of the replays page asks for; anything else is ignored. */
export function pedidoDaPaginaReplays(mensagem: string): 'inicio' | 'fim' | null {
  if (mensagem === 'abreCalendarioInicio') return 'inicio';
  if (mensagem === 'abreCalendarioFim') return 'fim';
  return null;
}

export interface Datas {
  inicio: string;
  fim: string;
}

/**
 * The dates message for the replays page when a date changed since the last drawing and both
 * are set; null otherwise (the first drawing, the same day picked again).
 */
export function mensagemDeDatas(anteriores: Datas, atuais: Datas): string | null {
  if (anteriores.inicio === atuais.inicio && anteriores.fim === atuais.fim) return null;
  if (!atuais.inicio || !atuais.fim) return null;
  return JSON.stringify({ dataInicio: atuais.inicio, dataFim: atuais.fim });
}

const dois = (n: number) => String(n).padStart(2, '0');

/** A day as DD/MM/YYYY. */
export function diaBr(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A DD/MM/YYYY day as the calendar names it, YYYY-MM-DD; "" for any other text. */
export function diaIso(br: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(br);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/**
 * The replays' dates after a day was picked in one of the two calendars. The start never comes
 * after the end: an end picked before the start brings the start to it (and a start after the
 * end, which its calendar does not offer, the end).
 */
export function escolherDataReplays(datas: Datas, qual: 'inicio' | 'fim', dia: string): Datas {
  const novas = { ...datas, [qual]: dia };
  if (diaIso(novas.inicio) > diaIso(novas.fim)) return { inicio: dia, fim: dia };
  return novas;
}

/** The bar card's code: the CPF of a person ("f"), the CNPJ of anyone else. */
export function codigoDoCliente(cliente: unknown): string {
  const c = registro(cliente);
  return c.tipoCadastro === 'f' ? texto(c.cpf) : texto(c.cnpj);
}

/** Only web addresses are loaded in a player or handed to the link opener. */
export function enderecoWeb(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** The players' own sites: a video page moves between them (embed, consent, the watch page). */
const SITES_DE_VIDEO = ['youtube.com', 'youtu.be', 'youtube-nocookie.com', 'vimeo.com'];

function hostDe(url: string): string {
  return /^https?:\/\/([^\s/?#@]+@)?([^\s/?#:]+)/i.exec(url.trim())?.[2].toLowerCase() ?? '';
}

/**
 * What the video player loads: in its main frame only the video's own host and the players' sites
 * (YouTube, Vimeo), over the web; a frame inside the player (its ads, its embeds) any web
 * address. Anything else is not loaded, and the player opens nothing outside the app.
 */
export function carregaNoPlayer(pedido: string, video: string, quadroPrincipal: boolean): boolean {
  if (!enderecoWeb(pedido)) return false;
  if (!quadroPrincipal) return true;
  const host = hostDe(pedido);
  return host !== '' && (host === hostDe(video) || SITES_DE_VIDEO.some((s) => host === s || host.endsWith('.' + s)));
}

/** The id of a YouTube video from its watch, short, shorts or embed address, or null. */
function idDoYoutube(url: string): string | null {
  const m =
    /^https?:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:[^#]*&)?v=([\w-]{6,})/i.exec(url) ??
    /^https?:\/\/youtu\.be\/([\w-]{6,})/i.exec(url) ??
    /^https?:\/\/(?:www\.)?youtube\.com\/(?:shorts|embed)\/([\w-]{6,})/i.exec(url);
  return m ? m[1] : null;
}

/**
 * The address a browser can frame: YouTube's watch and short links refuse to be framed, so the
 * web build plays them through YouTube's embed page; any other address as it is.
 */
export function enderecoDoPlayer(url: string): string {
  const id = idDoYoutube(url);
  return id && !/\/embed\//.test(url) ? `https://www.youtube.com/embed/${id}` : url;
}

/**
 * What the phone's player loads. YouTube's embed page plays only for a page that says who shows
 * it (without the origin and the referrer it answers "error 153"): a phone's web view has no page
 * of its own, so the app names itself, https://<its package>, as YouTube asks of apps. Other
 * hosts are loaded as they are.
 */
export function fonteDoPlayerNoCelular(url: string, pacote: string): { uri: string; headers?: Record<string, string> } {
  const id = idDoYoutube(url);
  if (!id) return { uri: url };
  const origem = `https://${pacote.toLowerCase()}`;
  const parametros = `playsinline=1&origin=${encodeURIComponent(origem)}&widget_referrer=${encodeURIComponent(origem)}`;
  return { uri: `https://www.youtube.com/embed/${id}?${parametros}`, headers: { Referer: `${origem}/` } };
}

