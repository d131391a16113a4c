import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { politicaDaPagina, politicaDoCabecalho } from './politicaSeguranca';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The file to answer a request path with, or the status of the refusal. */
export function arquivoDoPedido(raiz: string, url: string | undefined): string | 400 | 403 {
  let caminho: string;
  try {
    caminho = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    // a malformed escape (or address) is the client's fault, never the server's end
    return 400;
  }
  if (caminho.includes('\0')) return 400;
  const arquivo = path.join(raiz, caminho);
  // never serve anything outside the build folder
  if (!arquivo.startsWith(raiz + path.sep) && arquivo !== raiz) return 403;
  return arquivo;
}

function recusar(res: http.ServerResponse, codigo: number): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(codigo, { 'Content-Type': 'text/plain; charset=utf-8' }).end(codigo === 400 ? 'Endereço malformado.' : '');
}

/** The headers every answer carries: the page's own security policy (and who may frame it), no type sniffing. */
function cabecalhosDeSeguranca(raiz: string): Record<string, string> {
  const cabecalhos: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
  let politica: string | null = null;
  try {
    politica = politicaDaPagina(readFileSync(path.join(raiz, 'index.html'), 'utf8'));
  } catch {
    // no page yet: nothing of the app is served anyway
  }
  if (politica) cabecalhos['Content-Security-Policy'] = politicaDoCabecalho(politica);
  return cabecalhos;
}

function atender(raiz: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const pedido = arquivoDoPedido(raiz, req.url);
  if (typeof pedido === 'number') {
    recusar(res, pedido);
    return;
  }
  let arquivo = pedido;
  if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = path.join(raiz, 'index.html');
  const fluxo = createReadStream(arquivo);
  fluxo.once('open', () => {
    res.writeHead(200, {
      'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...cabecalhosDeSeguranca(raiz),
    });
    fluxo.pipe(res);
  });
  // a file that cannot be read (gone, no permission) fails this request only
  fluxo.once('error', () => recusar(res, 404));
}

/**
 * Serves a built web app from `pasta` on 127.0.0.1, falling back to index.html. No request can
 * take the process down: a malformed one gets 400, a failing one its own error.
 */
export function servirEstatico(pasta: string, porta: number, host = '127.0.0.1'): Promise<{ url: string; fechar: () => Promise<void> }> {
  const raiz = path.resolve(pasta);
  const servidor = http.createServer((req, res) => {
    try {
      atender(raiz, req, res);
    } catch {
      recusar(res, 500);
    }
  });
  return new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(porta, host, () => {
      const endereco = servidor.address();
      const p = typeof endereco === 'object' && endereco ? endereco.port : porta;
      resolve({
        url: `http://${host}:${p}/`,
        fechar: () => new Promise<void>((ok) => servidor.close(() => ok())),
      });
    });
  });
}
