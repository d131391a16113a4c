/*
 * Exercises the static server through real HTTP requests against two temporary folders, one whose
 * page has no policy and one whose page carries it. Each server starts before its tests and is
 * closed before its folder is deleted. The cases cover path decoding, the fallback to index.html,
 * refusals and the security headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { servirEstatico } from './servirEstatico';

// A request as a browser tab may send it: the path goes on the wire exactly as written.
function pedir(url: string, caminho: string): Promise<{ codigo: number; corpo: string; cabecalhos?: http.IncomingHttpHeaders }> {
  // Only the host and port come from the parsed address; the path skips URL parsing, which could
  // rewrite it. Any status resolves, and only a connection error rejects.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: caminho, method: 'GET' }, (res) => {
      let corpo = '';
      res.setEncoding('utf8');
      res.on('data', (parte: string) => (corpo += parte));
      res.on('end', () => resolve({ codigo: res.statusCode ?? 0, corpo, cabecalhos: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

let pasta: string;
let web: Awaited<ReturnType<typeof servirEstatico>>;

beforeAll(async () => {
  pasta = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(pasta, 'index.html'), '<p>app</p>');
  mkdirSync(path.join(pasta, 'js'));
  writeFileSync(path.join(pasta, 'js', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free one, and the returned url carries the real number.
  web = await servirEstatico(pasta, 0);
});

afterAll(async () => {
  await web.fechar();
  rmSync(pasta, { recursive: true, force: true });
});

describe('servirEstatico', () => {
  it.each<[string, number, string | null]>([
    ['/%E0%A4%A', 400, null], // a broken escape: decoding it throws
    ['/%E0%A4', 400, null],
    ['/a%00b', 400, null],
    ['/js/app.js', 200, 'console.log(1)'],
    ['/js/%61pp.js', 200, 'console.log(1)'],
    ['/reservas/qualquer', 200, '<p>app</p>'], // the app's own addresses fall back to the page
    ['/%2e%2e%2f%2e%2e%2fetc%2fpasswd', 403, null], // an escaped way out of the build folder
  ])('GET %s answers %i', async (caminho, codigo, corpo) => {
    // The escaped slashes keep "/%2e%2e%2f%2e%2e%2fetc%2fpasswd" a single segment until it is
    // decoded to "/../../etc/passwd"; joined to the folder it lands outside, hence 403.
    const resposta = await pedir(web.url, caminho);
    expect(resposta.codigo).toBe(codigo);
    // A null body in the table means that only the status is checked.
    if (corpo !== null) expect(resposta.corpo).toBe(corpo);
  });

  it('keeps serving after a run of malformed requests', async () => {
    // The first three fail to decode; "/%00" decodes, but to a NUL character, which is refused
    // separately.
    for (const caminho of ['/%E0%A4%A', '/%', '/%zz', '/%00']) expect((await pedir(web.url, caminho)).codigo).toBe(400);
    expect(await pedir(web.url, '/')).toMatchObject({ codigo: 200, corpo: '<p>app</p>' });
  });
});

describe("servirEstatico and the page's security policy", () => {
  const POLITICA = "default-src 'self'; script-src 'self'; frame-src https://plataforma.example";
  let comPolitica: string;
  let servidor: Awaited<ReturnType<typeof servirEstatico>>;

  beforeAll(async () => {
    comPolitica = mkdtempSync(path.join(tmpdir(), 'web-'));
    // The attribute order and double quotes must fit the pattern that politicaDaPagina searches
    // for.
    writeFileSync(path.join(comPolitica, 'index.html'), `<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLITICA}" /></head></html>`);
    writeFileSync(path.join(comPolitica, 'app.js'), 'x');
    servidor = await servirEstatico(comPolitica, 0);
  });

  afterAll(async () => {
    await servidor.fechar();
    rmSync(comPolitica, { recursive: true, force: true });
  });

  // The page, a real file and a fallback address all get the policy, which is read from index.html
  // whatever file is sent.
  it.each(['/', '/app.js', '/reservas/qualquer'])("GET %s sends the page's policy, framed by nobody, and no type sniffing", async (caminho) => {
    const { cabecalhos } = await pedir(servidor.url, caminho);
    expect(cabecalhos?.['content-security-policy']).toBe(`${POLITICA}; frame-ancestors 'none'`);
    expect(cabecalhos?.['x-content-type-options']).toBe('nosniff');
  });

  it('a page without a policy gets no policy header', async () => {
    const { cabecalhos } = await pedir(web.url, '/');
    expect(cabecalhos?.['content-security-policy']).toBeUndefined();
  });
});
