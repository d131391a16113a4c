import { existsSync, readFileSync } from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

/** Bytes of the minified bundle attributed to each npm package (the app's own code as "app"). */
export async function custoPorPacote(arquivoJs: string): Promise<Map<string, number>> {
  const codigo = readFileSync(arquivoJs, 'utf8');
  // a file the bundler did not write (the web app's service worker) has no map: the app's own
  if (!existsSync(arquivoJs + '.map')) return new Map([['app', Buffer.byteLength(codigo)]]);
  const mapa = JSON.parse(readFileSync(arquivoJs + '.map', 'utf8')) as RawSourceMap;
  const linhas = codigo.split('\n');
  const consumidor = await new SourceMapConsumer(mapa);
  const trechos: { linha: number; coluna: number; pacote: string }[] = [];
  consumidor.eachMapping((m) => {
    trechos.push({ linha: m.generatedLine, coluna: m.generatedColumn, pacote: pacoteDe(m.source ?? '') });
  });
  trechos.sort((a, b) => a.linha - b.linha || a.coluna - b.coluna);
  const custo = new Map<string, number>();
  for (let i = 0; i < trechos.length; i++) {
    const t = trechos[i];
    const prox = trechos[i + 1];
    const fim = prox && prox.linha === t.linha ? prox.coluna : (linhas[t.linha - 1]?.length ?? t.coluna);
    custo.set(t.pacote, (custo.get(t.pacote) ?? 0) + Math.max(0, fim - t.coluna));
  }
  return custo;
}

function pacoteDe(fonte: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(fonte);
  if (m) return m[1];
  return fonte.includes('/src/') || fonte.startsWith('src/') || fonte.includes('index.ts') ? 'app' : 'outros';
}
