import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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

/** Serves a built web app from `pasta` on 127.0.0.1, falling back to index.html. */
export function servirEstatico(pasta: string, porta: number, host = '127.0.0.1'): Promise<{ url: string; fechar: () => Promise<void> }> {
  const raiz = path.resolve(pasta);
  const servidor = http.createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = path.join(raiz, caminho);
    // never serve anything outside the build folder
    if (!arquivo.startsWith(raiz + path.sep) && arquivo !== raiz) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = path.join(raiz, 'index.html');
    res.writeHead(200, {
      'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(arquivo).pipe(res);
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
