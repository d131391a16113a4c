import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// O estado fica embaixo e as regras em cima: nenhum módulo do servidor volta a si mesmo pelas
// importações (um ciclo faz um módulo ler o outro ainda pela metade).

function modulos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const caminho = path.join(pasta, e.name);
    if (e.isDirectory()) return modulos(caminho);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [caminho] : [];
  });
}

function importados(arquivo: string): string[] {
  const texto = readFileSync(arquivo, 'utf8');
  return [...texto.matchAll(/(?:import|export)[^;]*?from '(\.[^']+)'/g)].flatMap(([, relativo]) => {
    const alvo = path.resolve(path.dirname(arquivo), relativo);
    return [`${alvo}.ts`, path.join(alvo, 'index.ts')].filter((c) => existsSync(c));
  });
}

test('nenhum ciclo de importações entre os módulos do servidor', () => {
  const grafo = new Map(modulos(__dirname).map((m) => [m, importados(m)]));
  const ciclos: string[] = [];
  const visitados = new Set<string>();
  const visitar = (m: string, pilha: string[]) => {
    if (pilha.includes(m)) {
      ciclos.push([...pilha.slice(pilha.indexOf(m)), m].map((c) => path.relative(__dirname, c)).join(' → '));
      return;
    }
    if (visitados.has(m)) return;
    for (const d of grafo.get(m) ?? []) visitar(d, [...pilha, m]);
    visitados.add(m);
  };
  for (const m of grafo.keys()) visitar(m, []);
  expect(grafo.size).toBeGreaterThan(20);
  expect(ciclos).toEqual([]);
});
