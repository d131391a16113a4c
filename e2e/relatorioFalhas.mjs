// A second reporter of the journeys: beside the runner's TAP on the screen, it writes to its
// destination one line per failed journey, "file › test › subtest", for the runner's summary.
// A test that failed only because a subtest did is left out: the subtest is the line.
import path from 'node:path';

export default async function* relatorioFalhas(fonte) {
  const nomes = [];
  for await (const evento of fonte) {
    const d = evento.data ?? {};
    if (evento.type === 'test:start') {
      nomes[d.nesting] = d.name;
      nomes.length = d.nesting + 1;
    } else if (evento.type === 'test:fail') {
      const erro = d.details?.error;
      const tipo = erro?.failureType ?? erro?.cause?.failureType;
      if (tipo === 'subtestsFailed') continue;
      // a file's own failure (a hook of the file) is named by the file itself
      const relativo = (n) => (path.isAbsolute(n) ? path.relative(process.cwd(), n) : n);
      const caminho = [...nomes.slice(0, d.nesting), d.name].map(relativo);
      const arquivo = d.file ? relativo(d.file) : '';
      if (arquivo && caminho[0] !== arquivo) caminho.unshift(arquivo);
      yield `${caminho.join(' › ')}\n`;
    }
  }
}
