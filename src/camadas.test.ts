import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The app is built in layers, and every import points down: a module uses its own layer and the
// ones under it, never one above (an arrow up ties the lower piece to the screens that sit on it,
// and a cycle makes a module read another one still half loaded). A screen group owns its folder:
// what two groups need lives in a lower layer, never in one of the groups. Tests and their
// helpers may reach anything; the modules the app ships never import them.

/** Bottom up; the folders (or root files) of `src` in one entry share a layer. */
const CAMADAS: readonly (readonly string[])[] = [
  ['config', 'types'],
  ['theme', 'images'],
  ['services'],
  ['hooks'],
  ['components'],
  ['screens'],
  ['navigation'],
  ['App.tsx'],
];

const RAIZ = __dirname;
const EXTENSOES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.d.ts', ''];

const deTeste = (arquivo: string) => /\.test\.tsx?$|(^|\/)apoioTestes\.tsx?$/.test(arquivo);

/** What a module's text imports: static, type-only, re-exports, side effects, `import()` and `require`. */
function importacoes(texto: string): string[] {
  return [...texto.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g)].map(
    ([, alvo]) => alvo,
  );
}

function camada(relativo: string): number {
  const pasta = relativo.split('/')[0];
  return CAMADAS.findIndex((c) => c.includes(pasta));
}

/** The faults of an import graph whose paths are relative to `src` (`../` leaves it). */
function problemas(grafo: ReadonlyMap<string, readonly string[]>): string[] {
  const achados: string[] = [];
  for (const [origem, alvos] of grafo) {
    const deOrigem = camada(origem);
    if (deOrigem < 0) achados.push(`${origem}: pasta fora das camadas`);
    for (const alvo of alvos) {
      if (alvo.startsWith('../')) {
        achados.push(`${origem} → ${alvo}: sai do app`);
        continue;
      }
      const deAlvo = camada(alvo);
      if (deAlvo < 0) achados.push(`${origem} → ${alvo}: pasta fora das camadas`);
      else if (deOrigem >= 0 && deAlvo > deOrigem) achados.push(`${origem} → ${alvo}: sobe de camada`);
      const [, grupo] = origem.split('/');
      const [, grupoDoAlvo] = alvo.split('/');
      if (origem.startsWith('screens/') && alvo.startsWith('screens/') && grupo !== grupoDoAlvo) {
        achados.push(`${origem} → ${alvo}: de lado, entre grupos de telas`);
      }
    }
  }
  return achados;
}

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const caminho = path.join(pasta, e.name);
    if (e.isDirectory()) return arquivos(caminho);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [caminho] : [];
  });
}

function resolver(arquivo: string, relativo: string): string | undefined {
  const alvo = path.resolve(path.dirname(arquivo), relativo);
  return [...EXTENSOES.map((x) => alvo + x), ...EXTENSOES.map((x) => path.join(alvo, `index${x}`))].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  );
}

function grafoDoApp(): { grafo: Map<string, string[]>; semArquivo: string[] } {
  const paraSrc = (c: string) => path.relative(RAIZ, c).split(path.sep).join('/');
  const grafo = new Map<string, string[]>();
  const semArquivo: string[] = [];
  for (const arquivo of arquivos(RAIZ)) {
    const origem = paraSrc(arquivo);
    if (deTeste(origem)) continue;
    const relativos = importacoes(readFileSync(arquivo, 'utf8')).filter((a) => a.startsWith('.'));
    grafo.set(
      origem,
      relativos.flatMap((r) => {
        const alvo = resolver(arquivo, r);
        if (!alvo) semArquivo.push(`${origem} → ${r}`);
        return alvo ? [paraSrc(alvo)] : [];
      }),
    );
  }
  return { grafo, semArquivo };
}

describe('camadas do app', () => {
  test('lê toda forma de importação', () => {
    const texto = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      'import {\n  c,\n  d,\n} from "../c";',
      "export { e } from './e';",
      "export * from './f';",
      "import './g';",
      "const H = sobDemanda(() => import('../h'));",
      "type I = typeof import('./i');",
      "const j = require('../j.png');",
      "import { View } from 'react-native';",
    ].join('\n');
    expect(importacoes(texto)).toEqual(['./a', '../b', '../c', './e', './f', './g', '../h', './i', '../j.png', 'react-native']);
  });

  test.each([
    ['services/compartilharReserva.ts', 'components/AdicionarCalendario.tsx', 'sobe de camada'],
    ['components/BotaoMenu.tsx', 'navigation/preparoGaveta.ts', 'sobe de camada'],
    ['components/TabBarAlternativo.tsx', 'screens/booking/Reservas.tsx', 'sobe de camada'],
    ['config/configs.ts', 'theme/cores.ts', 'sobe de camada'],
    ['screens/account/Login.tsx', 'App.tsx', 'sobe de camada'],
    ['screens/booking/Reservas.tsx', 'screens/reservations/cartao.ts', 'de lado, entre grupos de telas'],
    ['hooks/useConectado.ts', '../test/netinfoFalso.ts', 'sai do app'],
    ['widgets/Botao.tsx', 'config/configs.ts', 'pasta fora das camadas'],
    ['services/api.ts', 'widgets/Botao.tsx', 'pasta fora das camadas'],
  ])('%s → %s: %s', (origem, alvo, falta) => {
    expect(problemas(new Map([[origem, [alvo]]]))).toEqual([expect.stringContaining(falta)]);
  });

  test('aceita o que aponta para baixo, para a mesma camada e para o próprio grupo de telas', () => {
    const grafo = new Map([
      ['navigation/Gaveta.tsx', ['screens/profile/MeusDados.tsx', 'components/BotaoMenu.tsx', 'hooks/statusGaveta.ts']],
      ['screens/booking/Reservas.tsx', ['screens/booking/controlador.ts', 'hooks/sessaoContexto.tsx']],
      ['components/BotaoMenu.tsx', ['components/Icone.tsx', 'services/preparoGaveta.ts', 'images/index.ts']],
      ['services/alerta.web.tsx', ['theme/movimento.ts', 'config/configs.ts']],
      ['images/LogoCentro.tsx', ['config/configs.ts']],
      ['App.tsx', ['navigation/Raiz.tsx', 'services/store.ts']],
    ]);
    expect(problemas(grafo)).toEqual([]);
  });

  test('todo módulo do app importa só das camadas abaixo dele', () => {
    const { grafo, semArquivo } = grafoDoApp();
    // a reading that finds nothing would pass anything
    expect(grafo.size).toBeGreaterThan(150);
    expect([...grafo.values()].flat().length).toBeGreaterThan(800);
    expect(semArquivo).toEqual([]);
    expect(problemas(grafo)).toEqual([]);
  });
});
