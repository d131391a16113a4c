/*
 * Builds small web exports, both the artifacts and the module graph, and checks what
 * adiarCodigoComum makes of them. A test picks a set of modules per output file with app(),
 * exportacao turns it into the two arguments the function takes, and the result is searched by
 * file stem, since the hashes in the names may change. One layout lets the common file move; the
 * others each break one condition for moving it, and there the very same array must come back. The
 * source map is checked by looking positions up in it, not by comparing its text.
 */
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { adiarCodigoComum } from './codigoComum';

// A web export in miniature: the entry (index) imports the drawer (gaveta) and a small prefetcher
// (adiante); the drawer imports a screen (tela); __common holds what the drawer and the screen
// share. Each module is a line of its file, as Metro writes them.
const D = '_expo/static/js/web/';
/**
 * The letters used below are hex digits on purpose: renomear replaces a dash followed by 32
 * characters of 0-9 or a-f. With a letter such as "g" the file would keep its old name and the
 * checks for new names would fail.
 */
const hash = (c: string) => c.repeat(32);
const arquivo = (tronco: string, c: string) => `${D}${tronco}-${hash(c)}.js`;
const INDEX = arquivo('index', 'a');
const COMUM = arquivo('__common', 'b');
const GAVETA = arquivo('Gaveta', 'c');
const ADIANTE = arquivo('adiante', 'd');
const TELA = arquivo('Tela', 'e');
const RUNTIME = arquivo('__expo-metro-runtime', 'f');

interface Modulo {
  caminho: string;
  requer?: string[];
  importa?: string[];
}

type Artefato = {
  filename: string;
  type: 'js' | 'map';
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[]; paths?: Record<string, Record<string, string>> };
  source: string;
};

/**
 * Works in two passes, because an import may point to a file that comes later in the record: first
 * where each module sits, then the artifacts with their paths.
 */
function exportacao(modulos: Record<string, Modulo[]>) {
  const ondeEsta = new Map<string, string>();
  for (const [a, ms] of Object.entries(modulos)) for (const m of ms) ondeEsta.set(m.caminho, a);
  const artefatos: Artefato[] = [];
  for (const [a, ms] of Object.entries(modulos)) {
    const paths: Record<string, Record<string, string>> = {};
    // For '/index.ts' importing '/src/Gaveta.tsx' this stores the drawer's file name with a
    // leading slash. An imported module must be in one of the files, or the path would read
    // "/undefined".
    for (const m of ms) for (const i of m.importa ?? []) (paths[m.caminho] ??= {})[i] = `/${ondeEsta.get(i)}`;
    // The paths are written into the code as well as into the metadata, so that the entry's text
    // holds the drawer's name and the test can see it replaced.
    const linhas = ms.map((m) => `__d(function(){/*${m.caminho}*/},${JSON.stringify(paths[m.caminho] ?? {})});`);
    // Ends with the two comment lines that semComentarios strips. Without them the test could not
    // tell whether the common part loses its own map address when joined.
    const source = `${linhas.join('\n')}\n//# sourceMappingURL=/${a}.map\n//# debugId=${a.length}`;
    // The entry is found by its requires naming the common file, and the common file by its stem
    // and by not being async, so both fields must agree with the file names.
    artefatos.push({
      filename: a,
      type: 'js',
      metadata: {
        isAsync: ![INDEX, COMUM, RUNTIME].includes(a),
        requires: a === INDEX ? [COMUM, RUNTIME] : [RUNTIME],
        modulePaths: ms.map((m) => m.caminho),
        paths,
      },
      source,
    });
    // one segment per line, mapped to the module's own file
    const mapa = { version: 3, sources: ms.map((m) => m.caminho), names: [], mappings: ms.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';') };
    // The name must be the file's own plus ".map": that is how the function pairs a map with its
    // code.
    artefatos.push({ filename: `${a}.map`, type: 'map', metadata: {}, source: JSON.stringify(mapa) });
  }
  // The graph tells the two kinds of dependency apart by asyncType alone: precisaDe counts the
  // plain ones and skips the imports on demand.
  const dependencies = new Map(
    Object.values(modulos)
      .flat()
      .map((m) => [
        m.caminho,
        {
          dependencies: new Map([
            ...(m.requer ?? []).map((r) => [r, { absolutePath: r, data: { data: {} } }] as const),
            ...(m.importa ?? []).map((r) => [r, { absolutePath: r, data: { data: { asyncType: 'async' } } }] as const),
          ]),
        },
      ]),
  );
  return { artefatos, grafo: { dependencies } };
}

/**
 * This array is shared by the layouts app() returns, so a test must not change it. The drawer's
 * and the screen's modules are created anew on each call and can be changed.
 */
const COMUNS: Modulo[] = [{ caminho: '/src/Cabecalho.tsx', requer: ['/src/cores.ts'] }];
const RUNTIME_M: Modulo[] = [{ caminho: '/runtime.js' }];

/**
 * By default the entry reaches the drawer and the prefetcher, and of these the drawer alone
 * requires the common module, so it becomes the owner. adianteRequer can make a second candidate,
 * telaTambemDeAdiante opens a way to the screen that avoids the drawer, and telaImportaGaveta puts
 * the drawer's name in a file that is not the entry.
 */
function app({ adianteRequer = [] as string[], telaTambemDeAdiante = false, telaImportaGaveta = false } = {}): Record<string, Modulo[]> {
  return {
    [RUNTIME]: RUNTIME_M,
    [INDEX]: [
      { caminho: '/index.ts', requer: ['/src/cores.ts'], importa: ['/src/Gaveta.tsx', '/src/adiante.ts'] },
      { caminho: '/src/cores.ts' },
    ],
    [COMUM]: COMUNS,
    [GAVETA]: [{ caminho: '/src/Gaveta.tsx', requer: ['/src/Cabecalho.tsx'], importa: ['/src/Tela.tsx'] }],
    [ADIANTE]: [{ caminho: '/src/adiante.ts', requer: adianteRequer, importa: telaTambemDeAdiante ? ['/src/Tela.tsx'] : [] }],
    [TELA]: [{ caminho: '/src/Tela.tsx', requer: ['/src/Cabecalho.tsx'], importa: telaImportaGaveta ? ['/src/Gaveta.tsx'] : [] }],
  };
}

const js = (artefatos: Artefato[]) => artefatos.filter((a) => a.type === 'js');
/**
 * The dash after the stem keeps the match to that whole stem, whatever hash follows.
 */
const achar = (artefatos: Artefato[], tronco: string) => js(artefatos).find((a) => a.filename.startsWith(`${D}${tronco}-`));

describe('adiarCodigoComum', () => {
  it('joins the common file to the one file everything needing it comes through, renamed, with the entry pointing at it', async () => {
    const { artefatos, grafo } = exportacao(app());
    const avisos: string[] = [];
    const saida = adiarCodigoComum(artefatos, grafo, (m: string) => avisos.push(m)) as Artefato[];

    expect(avisos).toEqual([]);
    expect(achar(saida, '__common')).toBeUndefined();
    expect(saida.some((a) => a.filename.startsWith(`${D}__common-`))).toBe(false);
    const gaveta = achar(saida, 'Gaveta')!;
    const entrada = achar(saida, 'index')!;
    // new contents, new names: a browser holding the old files never mixes them with these
    expect(gaveta.filename).not.toBe(GAVETA);
    // The entry's name changes too, because its text now holds the drawer's new name and its hash
    // is taken from that text.
    expect(entrada.filename).not.toBe(INDEX);
    expect(gaveta.source).toContain('/*/src/Cabecalho.tsx*/');
    expect(gaveta.source).toContain('/*/src/Gaveta.tsx*/');
    // One match in the whole file: the common part's address is gone and the drawer's follows the
    // new name.
    expect(gaveta.source.match(/sourceMappingURL=.*$/gm)).toEqual([`sourceMappingURL=/${gaveta.filename}.map`]);
    expect(gaveta.metadata.modulePaths).toEqual(expect.arrayContaining(['/src/Cabecalho.tsx', '/src/Gaveta.tsx']));
    // the first page no longer loads it; its import() now fetches the joined file
    expect(entrada.metadata.requires).toEqual([RUNTIME]);
    expect(entrada.source).toContain(`/${gaveta.filename}`);
    expect(entrada.source).not.toContain(GAVETA);
    expect(entrada.metadata.paths?.['/index.ts']['/src/Gaveta.tsx']).toBe(`/${gaveta.filename}`);
    expect(entrada.source).toContain(`sourceMappingURL=/${entrada.filename}.map`);
    // the others are as they were
    expect(achar(saida, 'Tela')).toEqual(js(artefatos).find((a) => a.filename === TELA));
    // Six code files went in and five come out, so the common file's map must go as well, and the
    // drawer's and the entry's maps must follow their renamed files.
    expect(saida.filter((a) => a.type === 'map').map((a) => a.filename).sort()).toEqual(
      js(saida).map((a) => `${a.filename}.map`).sort(),
    );

    // the joined file's map sends each of its lines to the module written there
    const mapa = saida.find((a) => a.filename === `${gaveta.filename}.map`)!;
    const consumidor = await new SourceMapConsumer(JSON.parse(mapa.source) as RawSourceMap);
    const linhas = gaveta.source.split('\n');
    const linhaDe = (caminho: string) => linhas.findIndex((l) => l.includes(`/*${caminho}*/`)) + 1;
    for (const caminho of ['/src/Cabecalho.tsx', '/src/Gaveta.tsx']) {
      // Column 10 lies after the one segment of the line, which starts at column 0, so the lookup
      // falls back to it.
      expect(consumidor.originalPositionFor({ line: linhaDe(caminho), column: 10 }).source).toBe(caminho);
    }
  });

  it.each<[string, Record<string, Modulo[]>, RegExp]>([
    ['two files that the entry imports both need it', app({ adianteRequer: ['/src/Cabecalho.tsx'] }), /2 arquivos/],
    ['a file reached without the drawer needs it', app({ telaTambemDeAdiante: true }), /Tela-.* vem sem Gaveta/],
    ['another file imports the drawer too (its new name would not reach it)', app({ telaImportaGaveta: true }), /Gaveta-.* é importado também/],
  ])('leaves the output as it was when %s', (_, modulos, motivo) => {
    const { artefatos, grafo } = exportacao(modulos);
    const avisos: string[] = [];
    // toBe asks for the same array, not an equal copy, and the next check for exactly one reason,
    // as the function stops at the first condition that fails.
    expect(adiarCodigoComum(artefatos, grafo, (m: string) => avisos.push(m))).toBe(artefatos);
    expect(avisos).toEqual([expect.stringMatching(motivo)]);
  });

  it('changes nothing in an export without a common file', () => {
    const modulos = app();
    delete modulos[COMUM];
    // No file holds the common module any more, so the drawer and the screen must stop requiring
    // it for the graph to stay consistent.
    modulos[GAVETA][0].requer = [];
    modulos[TELA][0].requer = [];
    const { artefatos, grafo } = exportacao(modulos);
    expect(adiarCodigoComum(artefatos, grafo)).toBe(artefatos);
  });
});
