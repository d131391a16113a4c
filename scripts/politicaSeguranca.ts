import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { configuracaoPublica } from './configuracaoDoBuild';

// The web build's Content-Security-Policy: scripts from the app's own origin only; frames,
// images and connections only from the platform, the postal-code service, the map tiles and the
// video hosts. It goes in the page (a <meta>) and, from the app's static server, in a header.

/** Where the web build plays videos from (YouTube's embed pages, see `enderecoDoPlayer`). */
export const HOSTS_DE_VIDEO = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'] as const;

export interface EnderecosDoBuild {
  urlPlataforma: string;
  urlCep: string;
  /** The tile address, with {z}, {x}, {y} (and maybe {s} for the server's letter). */
  urlTilesMapa: string;
}

/**
 * The origin of an address as a policy source. A tile address whose host holds a placeholder
 * ("{s}.tile.example.org") gives every server of that name ("*.tile.example.org").
 */
export function fonteDe(endereco: string): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(endereco.trim());
  if (!m) throw new Error(`Endereço sem origem para a política de segurança: ${endereco}`);
  const esquema = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (host.includes('{')) {
    const [primeiro, ...resto] = host.split('.');
    if (!primeiro.includes('{') || resto.some((p) => p.includes('{')) || resto.length < 2) {
      throw new Error(`Endereço dos tiles com um marcador que a política de segurança não exprime: ${endereco}`);
    }
    host = ['*', ...resto].join('.');
  }
  return new URL(`${esquema}://${host.replace('*', 'curinga')}`).origin.replace('curinga', '*');
}

function unicos(fontes: string[]): string {
  return [...new Set(fontes)].join(' ');
}

/** The policy the page carries. */
export function politicaDeSeguranca({ urlPlataforma, urlCep, urlTilesMapa }: EnderecosDoBuild): string {
  const plataforma = fonteDe(urlPlataforma);
  const cep = fonteDe(urlCep);
  const tiles = fonteDe(urlTilesMapa);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // the styles the views write into the page as they draw
    "style-src 'self' 'unsafe-inline'",
    // data: for the images libraries write in place (the checkbox's tick, the blank image the map
    // puts in a tile it drops)
    `img-src ${unicos(["'self'", 'data:', plataforma, tiles])}`,
    // the payment and replays pages, and the videos
    `frame-src ${unicos([plataforma, ...HOSTS_DE_VIDEO])}`,
    `connect-src ${unicos(["'self'", plataforma, cep])}`,
    "font-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The same for the header: a page can say nothing of who frames it; the server says "nobody". */
export function politicaDoCabecalho(daPagina: string): string {
  return `${daPagina}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

function escaparAtributo(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the policy as its first word after the charset (before any script or style). */
export function comPolitica(html: string, politica: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaparAtributo(politica)}" />`;
  if (META.test(html)) return html.replace(META, meta);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('A página do build não tem <meta charset>: a política de segurança não tem onde entrar.');
  const fim = charset.index + charset[0].length;
  return `${html.slice(0, fim)}\n    ${meta}${html.slice(fim)}`;
}

/** The policy a built page carries, or null. */
export function politicaDaPagina(html: string): string | null {
  const m = META.exec(html);
  return m ? m[1].replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The build's addresses as the app's configuration gives them for these settings. */
export function enderecosDoBuild(raiz: string, env: Record<string, string>): EnderecosDoBuild {
  const extra = (configuracaoPublica(raiz, env) as { extra?: Partial<EnderecosDoBuild> }).extra ?? {};
  const { urlPlataforma, urlCep, urlTilesMapa } = extra;
  if (!urlPlataforma || !urlCep || !urlTilesMapa) throw new Error('A configuração do build não traz os endereços da plataforma, do CEP e dos tiles.');
  return { urlPlataforma, urlCep, urlTilesMapa };
}

/** Writes the policy for these settings into the built page in `destino`. */
export function aplicarPolitica(raiz: string, destino: string, env: Record<string, string>): void {
  const pagina = path.join(path.resolve(raiz, destino), 'index.html');
  writeFileSync(pagina, comPolitica(readFileSync(pagina, 'utf8'), politicaDeSeguranca(enderecosDoBuild(raiz, env))));
}
