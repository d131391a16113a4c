/*
 * Tests the helpers that make an exported web build installable, in two ways. The file list and
 * build name are computed from a tiny export written to a temporary folder, while the page and
 * manifest are checked from plain values. The worker's generated text is run in a sandbox whose
 * cache and network return recognisable strings, so each answer shows where it came from. The
 * sandbox's cache is filled beforehand, and only the script's fetch listener is ever called.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { arquivosDoApp, manifesto, paginaInstalavel, textoDoTrabalhador, versaoDoApp } from './appInstalavel';

/**
 * Ends in a slash, unlike the origin below: the cases append paths to each accordingly.
 */
const PLATAFORMA = 'https://plataforma.example/';
const ORIGEM = 'https://app.example';

let pasta: string;
beforeEach(() => {
  pasta = mkdtempSync(path.join(tmpdir(), 'instalavel-'));
  mkdirSync(path.join(pasta, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(pasta, 'index.html'), '<html lang="en"><head>\n<meta charset="utf-8" />\n  </head><body></body></html>');
  writeFileSync(path.join(pasta, '_expo', 'static', 'js', 'web', 'index-1.js'), 'app()');
  writeFileSync(path.join(pasta, '_expo', 'static', 'js', 'web', 'index-1.js.map'), '{}');
  writeFileSync(path.join(pasta, 'metadata.json'), '{}');
  // Stands for a worker left in the folder by an earlier build, which must not be listed among the
  // files to keep.
  writeFileSync(path.join(pasta, 'sw.js'), 'old worker');
});
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

describe('the files the worker keeps and the name of the build', () => {
  it('keeps the page and the scripts, never itself, the source maps or the export notes', () => {
    // Exact equality fixes the order too: "_" sorts before "i", so the script precedes the page.
    expect(arquivosDoApp(pasta)).toEqual(['/_expo/static/js/web/index-1.js', '/index.html']);
  });

  it('names the build anew when a kept file changes, and only then', () => {
    const antes = versaoDoApp(pasta, arquivosDoApp(pasta));
    writeFileSync(path.join(pasta, 'metadata.json'), '{"outro":1}');
    expect(versaoDoApp(pasta, arquivosDoApp(pasta))).toBe(antes);
    // The path stays the same and only the content differs, so a name derived from the paths alone
    // would fail here.
    writeFileSync(path.join(pasta, '_expo', 'static', 'js', 'web', 'index-1.js'), 'app(2)');
    expect(versaoDoApp(pasta, arquivosDoApp(pasta))).not.toBe(antes);
  });
});

describe('the page and the manifest', () => {
  const dados = { nome: 'Arena "Sul"', nomeCurto: 'Arena', cor: '#1565c0', fundo: '#f8f8f8', icone: 'i.png', nunca: [] };

  it('is in Portuguese and names the manifest and the colour once, however often it is made', () => {
    const uma = paginaInstalavel('<html lang="en"><head>\n  </head></html>', dados);
    // Feeding the first result back in must change nothing, so a second run cannot duplicate the
    // tags.
    const duas = paginaInstalavel(uma, dados);
    expect(duas).toBe(uma);
    expect(uma).toContain('<html lang="pt-BR"');
    expect(uma.match(/rel="manifest" href="\/manifest.json"/g)).toHaveLength(1);
    expect(uma.match(/name="theme-color" content="#1565c0"/g)).toHaveLength(1);
    // A missing manifest would give -1 and pass here; the count above rules that out.
    expect(uma.indexOf('manifest')).toBeLessThan(uma.indexOf('</head>'));
  });

  it('a page without a head stops the build', () => {
    expect(() => paginaInstalavel('<html></html>', dados)).toThrow();
  });

  it("carries the centre's name, colour and both icon sizes, and opens as an app", () => {
    // Extra properties are tolerated, but the icons array must hold exactly these two sizes in
    // this order.
    expect(manifesto(dados)).toMatchObject({
      name: 'Arena "Sul"',
      short_name: 'Arena',
      theme_color: '#1565c0',
      background_color: '#f8f8f8',
      start_url: '/',
      display: 'standalone',
      icons: [expect.objectContaining({ sizes: '192x192' }), expect.objectContaining({ sizes: '512x512' })],
    });
  });
});

type Ouvinte = (evento: Record<string, unknown>) => void;

/** The worker's script run in a bare scope: what it answers for each request. */
function trabalhador(arquivos: string[], nunca: string[], rede = { fora: false }) {
  const ouvintes: Record<string, Ouvinte> = {};
  // The page's body is "página" and every other file's is "arquivo" plus its path, so a body
  // identifies the entry served.
  const guardados = new Map<string, string>([['/index.html', 'página'], ...arquivos.map((a): [string, string] => [a, `arquivo ${a}`])]);
  const caches = {
    keys: async () => ['app-v1'],
    delete: async () => true,
    // A request is looked up by its path alone, without origin or query; a string is used as it
    // is.
    match: async (r: Request | string) => {
      const chave = typeof r === 'string' ? r : new URL(r.url).pathname;
      return guardados.has(chave) ? new Response(guardados.get(chave)) : undefined;
    },
  };
  // Apart from the language's own built-ins, the script sees just these names; using another
  // global would throw.
  const escopo = {
    self: {
      location: new URL(`${ORIGEM}/sw.js`),
      addEventListener: (tipo: string, f: Ouvinte) => (ouvintes[tipo] = f),
      clients: { matchAll: async () => [] },
      skipWaiting: () => undefined,
    },
    caches,
    // The flag is read at each call, so a test can cut or restore the network after the worker has
    // started.
    fetch: async () => {
      if (rede.fora) throw new TypeError('Failed to fetch');
      return new Response('da rede');
    },
    Request,
    Response,
    URL,
    Set,
    Promise,
  };
  vm.runInNewContext(textoDoTrabalhador('v1', ['/index.html', ...arquivos], nunca), escopo);
  return async (url: string, extra: { method?: string; mode?: string } = {}) => {
    let resposta: Promise<Response> | undefined;
    // A plain object stands in for the request because the Request constructor refuses the mode
    // "navigate".
    ouvintes.fetch({
      request: { url, method: extra.method ?? 'GET', mode: extra.mode ?? 'no-cors' },
      respondWith: (r: Promise<Response>) => (resposta = r),
      waitUntil: () => undefined,
    });
    // The answer must be given while the listener runs; if respondWith was not called, a browser
    // would handle the request itself.
    return resposta ? (await resposta).text() : 'sem resposta';
  };
}

describe('the worker', () => {
  const pedir = trabalhador(['/_expo/static/js/web/index-1.js', '/icones/icone-192.png'], [PLATAFORMA, `${ORIGEM}/cep/`]);

  // Kept scripts come from the cache even with the network up, while page openings go to the
  // server. The excluded prefixes win even over a page opening, and a POST to a kept path is left
  // alone.
  it.each([
    ['a start of the app, at any path, from the server', `${ORIGEM}/qualquer`, { mode: 'navigate' }, 'da rede'],
    ['a script of the build', `${ORIGEM}/_expo/static/js/web/index-1.js`, {}, 'arquivo /_expo/static/js/web/index-1.js'],
    ['an icon of the build', `${ORIGEM}/icones/icone-192.png`, {}, 'arquivo /icones/icone-192.png'],
    ['a script it does not hold', `${ORIGEM}/_expo/static/js/web/outro-2.js`, {}, 'da rede'],
    ['a file of the origin outside the build', `${ORIGEM}/outra-coisa.json`, {}, 'sem resposta'],
    ['the platform', `${PLATAFORMA}app/individual_centro/app.php`, { method: 'POST' }, 'sem resposta'],
    ['the payment page, opened as a page', `${PLATAFORMA}app/individual_centro/pagamento/pagamento.html?1`, { mode: 'navigate' }, 'sem resposta'],
    ['a platform image', `${PLATAFORMA}imagens/noticia.jpg`, {}, 'sem resposta'],
    ['the postal-code service on the app origin', `${ORIGEM}/cep/busca-cep/api/cep.json?code=1`, {}, 'sem resposta'],
    ['the postal-code service opened as a page', `${ORIGEM}/cep/x`, { mode: 'navigate' }, 'sem resposta'],
    ['a map tile elsewhere', 'https://tiles.example/1/2/3.png', {}, 'sem resposta'],
    ['a form sent to the app origin', `${ORIGEM}/index.html`, { method: 'POST' }, 'sem resposta'],
  ])('%s: %s', async (_caso, url, extra, esperado) => {
    expect(await pedir(url, extra)).toBe(esperado);
  });

  it('starts from the kept page and files only when the network cannot be reached', async () => {
    const rede = { fora: true };
    const semRede = trabalhador(['/_expo/static/js/web/index-1.js'], [PLATAFORMA], rede);
    // This path is not in the cache, so "página" proves the fallback to the kept index page.
    expect(await semRede(`${ORIGEM}/qualquer`, { mode: 'navigate' })).toBe('página');
    expect(await semRede(`${ORIGEM}/_expo/static/js/web/index-1.js`)).toBe('arquivo /_expo/static/js/web/index-1.js');
    // The same worker must return to the server's page once the network is back, without being
    // rebuilt.
    rede.fora = false;
    expect(await semRede(`${ORIGEM}/qualquer`, { mode: 'navigate' })).toBe('da rede');
  });
});
