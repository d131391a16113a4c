// The web build's code shared by the screens of the logged-in customer comes with the drawer's
// code, after the login, instead of with the first page.
//
// Expo splits the web bundle at every import(): a file per screen that comes on demand. A module
// that two such files need goes into one more file of its own, "__common", and the page loads that
// file at once, with the login's code, although nothing before the login runs it. Here that file
// joins the one file that everything needing it is reached through (the drawer's, imported by the
// root once logged in). When no single file is the only way to them, the output stays as it was
// and the build says why.
const { createHash } = require('node:crypto');
const path = require('node:path');

const COMENTARIO_FINAL = /^\/\/# (?:sourceMappingURL|debugId)=.*$/gm;

const nome = (arquivo) => path.posix.basename(arquivo);
const semComentarios = (codigo) => codigo.replace(COMENTARIO_FINAL, '').replace(/\n+$/, '\n');

/** A new file name for changed contents: the same stem, a hash of what the file now holds. */
function renomear(arquivo, codigo) {
  const hash = createHash('md5').update(semComentarios(codigo)).digest('hex');
  return arquivo.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/** The files a file's import()s fetch, by name. */
function destinos(artefato) {
  const caminhos = artefato.metadata.paths ?? {};
  return new Set(Object.values(caminhos).flatMap((porDependencia) => Object.values(porDependencia ?? {}).filter(Boolean).map(nome)));
}

/** Whether a module of `artefato` requires (not imports on demand) a module of `comuns`. */
function precisaDe(artefato, comuns, grafo) {
  return artefato.metadata.modulePaths.some((caminho) => {
    const modulo = grafo.dependencies.get(caminho);
    if (!modulo) return false;
    return [...modulo.dependencies.values()].some((d) => !d.data?.data?.asyncType && comuns.has(d.absolutePath));
  });
}

function trocarNome(codigo, antigo, novo) {
  return codigo.split(nome(antigo)).join(nome(novo));
}

/**
 * Takes the serializer's artifacts of a web export and the module graph; gives them back with
 * the common file joined to the one on-demand file through which every module that needs it is
 * reached, or unchanged (with `aviso` told why) when there is no such file.
 * @template {{ filename: string, type: string, metadata: any, source: string }} A
 * @param {A[]} artefatos
 * @param {{ dependencies: Map<string, any> }} grafo
 * @param {(motivo: string) => void} [aviso]
 * @returns {A[]}
 */
function adiarCodigoComum(artefatos, grafo, aviso = () => undefined) {
  const js = artefatos.filter((a) => a.type === 'js');
  const comum = js.find((a) => !a.metadata.isAsync && nome(a.filename).startsWith('__common-'));
  if (!comum) return artefatos;
  const entrada = js.find((a) => !a.metadata.isAsync && (a.metadata.requires ?? []).includes(comum.filename));
  if (!entrada) return artefatos;

  const porNome = new Map(js.map((a) => [nome(a.filename), a]));
  const comuns = new Set(comum.metadata.modulePaths);
  const alvos = (a) => [...destinos(a)].map((n) => porNome.get(n)).filter(Boolean);
  const precisam = alvos(entrada).filter((a) => precisaDe(a, comuns, grafo));
  if (precisam.length !== 1) {
    aviso(`${precisam.length} arquivos que o primeiro carregamento importa usam o código comum`);
    return artefatos;
  }
  const [dono] = precisam;
  if (js.some((a) => a !== entrada && destinos(a).has(nome(dono.filename)))) {
    aviso(`${nome(dono.filename)} é importado também fora da raiz`);
    return artefatos;
  }
  // every file reached without the owner must do without the common code
  const vistos = new Set([dono, entrada, comum]);
  const fila = alvos(entrada).filter((a) => a !== dono);
  while (fila.length) {
    const a = fila.shift();
    if (vistos.has(a)) continue;
    vistos.add(a);
    if (precisaDe(a, comuns, grafo)) {
      aviso(`${nome(a.filename)} usa o código comum e vem sem ${nome(dono.filename)}`);
      return artefatos;
    }
    fila.push(...alvos(a));
  }

  const mapaDe = (a) => artefatos.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
  const parteComum = semComentarios(comum.source);
  const juntoCodigo = parteComum + dono.source;
  const junto = renomear(dono.filename, juntoCodigo);
  const novaEntradaCodigo = trocarNome(entrada.source, dono.filename, junto);
  const novaEntrada = renomear(entrada.filename, novaEntradaCodigo);

  const mapaComum = mapaDe(comum);
  const mapaDono = mapaDe(dono);
  const mapaEntrada = mapaDe(entrada);
  const linhasComum = parteComum.split('\n').length - 1;

  const trocarCaminhos = (caminhos) =>
    Object.fromEntries(
      Object.entries(caminhos ?? {}).map(([m, porDependencia]) => [
        m,
        Object.fromEntries(Object.entries(porDependencia ?? {}).map(([d, url]) => [d, url && nome(url) === nome(dono.filename) ? trocarNome(url, dono.filename, junto) : url])),
      ]),
    );

  const saida = [];
  for (const a of artefatos) {
    if (a === comum || (mapaComum && a === mapaComum)) continue;
    if (a === dono) {
      saida.push({
        ...a,
        filename: junto,
        source: trocarNome(juntoCodigo, `${dono.filename}.map`, `${junto}.map`),
        metadata: { ...a.metadata, modulePaths: [...comum.metadata.modulePaths, ...a.metadata.modulePaths], paths: { ...comum.metadata.paths, ...a.metadata.paths } },
      });
    } else if (mapaDono && a === mapaDono) {
      // an index map: the common part's map, then the owner's after its lines
      const secoes = [
        ...(mapaComum ? [{ offset: { line: 0, column: 0 }, map: JSON.parse(mapaComum.source) }] : []),
        { offset: { line: linhasComum, column: 0 }, map: JSON.parse(a.source) },
      ];
      saida.push({ ...a, filename: `${junto}.map`, source: JSON.stringify({ version: 3, file: nome(junto), sections: secoes }) });
    } else if (a === entrada) {
      saida.push({
        ...a,
        filename: novaEntrada,
        source: trocarNome(novaEntradaCodigo, `${entrada.filename}.map`, `${novaEntrada}.map`),
        metadata: { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== comum.filename), paths: trocarCaminhos(a.metadata.paths) },
      });
    } else if (mapaEntrada && a === mapaEntrada) {
      saida.push({ ...a, filename: `${novaEntrada}.map` });
    } else {
      saida.push(a);
    }
  }
  return saida;
}

/** Wraps the serializer of Metro's config so that a web export leaves the common code for later. */
function comCodigoComumAdiado(serializador) {
  return async (...argumentos) => {
    const resultado = await serializador(...argumentos);
    const grafo = argumentos[2];
    if (grafo?.transformOptions?.platform !== 'web' || !resultado || typeof resultado !== 'object' || !Array.isArray(resultado.artifacts)) {
      return resultado;
    }
    const aviso = (motivo) => console.warn(`[build] o código comum das telas vai no primeiro carregamento: ${motivo}.`);
    return { ...resultado, artifacts: adiarCodigoComum(resultado.artifacts, grafo, aviso) };
  };
}

module.exports = { adiarCodigoComum, comCodigoComumAdiado };
