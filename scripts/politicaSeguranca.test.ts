/*
 * Checks how the build's addresses become a Content-Security-Policy and how that policy gets into
 * an HTML page and out again. Addresses are reduced to origins, joined into one policy string, and
 * split again here so that a directive can be compared source by source. The page tests write the
 * policy into a small page held in memory and read it back, so no build has to run.
 */
import { comPolitica, fonteDe, politicaDaPagina, politicaDeSeguranca, politicaDoCabecalho } from './politicaSeguranca';

const BUILD = {
  urlPlataforma: 'https://plataforma.tavelo.example/',
  urlCep: 'https://cep.example.com.br/',
  urlTilesMapa: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
};

/** The policy as directive → its sources. */
function diretivas(politica: string): Record<string, string[]> {
  // The first word of a part is the directive's name and the rest are its sources: "img-src 'self'
  // data:" becomes img-src with ["'self'", "data:"]. Order and single quotes survive, and the
  // exact comparisons below depend on both.
  return Object.fromEntries(
    politica
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([nome, ...fontes]) => [nome, fontes]),
  );
}

describe('the sources of the policy', () => {
  it.each([
    ['http://127.0.0.1:4114/', 'http://127.0.0.1:4114'],
    ['https://Plataforma.Example:8443/app/individual_centro/', 'https://plataforma.example:8443'],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tiles.example.com/{z}/{x}/{y}.png?chave=1', 'https://tiles.example.com'],
    ['http://127.0.0.1:4010/mapa/{z}/{x}/{y}.png', 'http://127.0.0.1:4010'],
    // the server's letter inside its first name: every server of the domain
    ['https://tiles-{s}.example.com/{z}/{x}/{y}.png', 'https://*.example.com'],
  ])('%s gives %s', (endereco, fonte) => {
    // For "tiles-{s}.example.com" the whole first label becomes "*", not just the marker, because
    // a policy wildcard can only stand for a full leftmost label.
    expect(fonteDe(endereco)).toBe(fonte);
  });

  it.each([
    ['no origin', 'mapa/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://tiles.example.com/{z}/{x}/{y}.png'],
    ['a marker past the first name', 'https://a.{s}.example.com/{z}/{x}/{y}.png'],
    ['a marker over a whole domain', 'https://{s}.com/{z}/{x}/{y}.png'],
  ])('an address with %s stops the build', (_caso, endereco) => {
    // The first two fail the http(s) pattern. "a.{s}.example.com" has its marker outside the first
    // label, and "{s}.com" leaves one label after it where at least two are required.
    expect(() => fonteDe(endereco)).toThrow();
  });
});

describe('the policy', () => {
  const d = diretivas(politicaDeSeguranca(BUILD));

  it.each([
    ['script-src', ["'self'"]],
    ['frame-src', ['https://plataforma.tavelo.example', 'https://www.youtube.com', 'https://www.youtube-nocookie.com']],
    ['img-src', ["'self'", 'data:', 'https://plataforma.tavelo.example', 'https://*.tile.openstreetmap.org']],
    ['connect-src', ["'self'", 'https://plataforma.tavelo.example', 'https://cep.example.com.br']],
    ['default-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s allows exactly %p', (diretiva, fontes) => {
    // The comparison is ordered and complete, so a host added to HOSTS_DE_VIDEO fails the
    // frame-src row until it is listed there too.
    expect(d[diretiva]).toEqual(fontes);
  });

  it('lets no script in but the files of the app, and no address of data but images', () => {
    expect(Object.values(d).flat().filter((f) => /unsafe-eval|blob:|\*$|^https?:$/.test(f))).toEqual([]);
    expect(Object.entries(d).filter(([nome, fontes]) => nome !== 'img-src' && fontes.includes('data:'))).toEqual([]);
    expect(d['script-src']).not.toContain("'unsafe-inline'");
  });

  it('names each address once when the platform serves the postal codes and the tiles too', () => {
    const local = 'http://127.0.0.1:4010/';
    const p = diretivas(politicaDeSeguranca({ urlPlataforma: local, urlCep: local, urlTilesMapa: `${local}mapa/{z}/{x}/{y}.png` }));
    expect(p['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4010']);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'http://127.0.0.1:4010']);
  });

  it('tells, in the header only, that no page may frame the app', () => {
    const pagina = politicaDeSeguranca(BUILD);
    expect(pagina).not.toContain('frame-ancestors');
    expect(diretivas(politicaDoCabecalho(pagina))['frame-ancestors']).toEqual(["'none'"]);
  });
});

describe('the policy in the page', () => {
  const PAGINA = '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<style id="expo-reset">body{}</style></head><body><script src="/a.js" defer></script></body></html>';

  it('comes right after the charset, before any style or script, and reads back as written', () => {
    const politica = politicaDeSeguranca(BUILD);
    const html = comPolitica(PAGINA, politica);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    // A policy in a <meta> governs only what the parser meets after it.
    expect(meta).toBeLessThan(html.indexOf('<style'));
    expect(politicaDaPagina(html)).toBe(politica);
  });

  it('replaces the one a page already has (a second pass over the same build)', () => {
    const html = comPolitica(comPolitica(PAGINA, "default-src 'none'"), "default-src 'self'");
    // With two policies in a page the browser enforces both, so a leftover 'none' would still
    // block everything.
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(politicaDaPagina(html)).toBe("default-src 'self'");
  });

  it('keeps quotes and brackets of a source inside the attribute', () => {
    const html = comPolitica(PAGINA, `img-src "x"><script>`);
    // Unescaped, the first double quote would end the attribute and the policy would read back as
    // just "img-src ".
    expect(html).not.toContain('"x"><script>');
    expect(politicaDaPagina(html)).toBe(`img-src "x"><script>`);
  });

  it('finds nothing in a page without one, and a page without a charset gets none', () => {
    expect(politicaDaPagina(PAGINA)).toBeNull();
    expect(() => comPolitica('<html><head></head></html>', "default-src 'self'")).toThrow();
  });
});
