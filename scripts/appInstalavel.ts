import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { configuracaoPublica } from './configuracaoDoBuild';
import { generateImageAsync } from '@expo/image-utils';

// The web build as an app the browser installs and starts without network: a manifest with the
// centre's name, colour and icons, and a service worker (scripts/trabalhador.js) that keeps the
// app's own files. Run after `expo export`, over its output folder.

export const TRABALHADOR = 'sw.js';
export const MANIFESTO = 'manifest.json';
const ICONES = [192, 512] as const;

/** What the manifest and the worker take from the build settings. */
export interface DadosDoApp {
  nome: string;
  nomeCurto: string;
  /** The bar and splash colour of the installed app (#RRGGBB). */
  cor: string;
  fundo: string;
  /** The app's icon, a square PNG (1024×1024), as a path inside the project. */
  icone: string;
  /** Addresses the worker never answers for: the platform and the postal-code service. */
  nunca: string[];
}

/** Files of the build the worker keeps: everything but itself, source maps and the export's notes. */
export function arquivosDoApp(pasta: string): string[] {
  const lista: string[] = [];
  const percorrer = (relativa: string) => {
    for (const entrada of readdirSync(path.join(pasta, relativa), { withFileTypes: true })) {
      const caminho = path.posix.join(relativa, entrada.name);
      if (entrada.isDirectory()) percorrer(caminho);
      else if (caminho !== TRABALHADOR && caminho !== 'metadata.json' && !caminho.endsWith('.map')) lista.push(`/${caminho}`);
    }
  };
  percorrer('');
  return lista.sort();
}

/** One name for the build: it changes when any kept file changes, and only then. */
export function versaoDoApp(pasta: string, arquivos: readonly string[]): string {
  const hash = createHash('sha256');
  for (const a of arquivos) hash.update(`${a}\0`).update(readFileSync(path.join(pasta, a))).update('\0');
  return hash.digest('hex').slice(0, 16);
}

/** The worker's text for this build. */
export function textoDoTrabalhador(versao: string, arquivos: readonly string[], nunca: readonly string[]): string {
  const modelo = readFileSync(path.join(__dirname, 'trabalhador.js'), 'utf8');
  return modelo
    .replace("/* VERSAO */ ''", JSON.stringify(versao))
    .replace('/* ARQUIVOS */ []', JSON.stringify(arquivos))
    .replace('/* NUNCA */ []', JSON.stringify(nunca));
}

export function manifesto(dados: DadosDoApp): Record<string, unknown> {
  return {
    name: dados.nome,
    short_name: dados.nomeCurto,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: dados.cor,
    background_color: dados.fundo,
    icons: ICONES.map((lado) => ({ src: `/icones/icone-${lado}.png`, sizes: `${lado}x${lado}`, type: 'image/png', purpose: 'any' })),
  };
}

function escapar(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page in Portuguese, with the manifest, the app's colour and its icon for the home screen. */
export function paginaInstalavel(html: string, dados: Pick<DadosDoApp, 'cor'>): string {
  const cabeca = [
    `<link rel="manifest" href="/${MANIFESTO}" />`,
    `<meta name="theme-color" content="${escapar(dados.cor)}" />`,
    '<link rel="icon" type="image/png" href="/icones/icone-192.png" />',
    '<link rel="apple-touch-icon" href="/icones/icone-192.png" />',
  ]
    .map((l) => `    ${l}\n`)
    .join('');
  const semAnteriores = html.replace(/ *<link rel="(manifest|apple-touch-icon|icon)"[^>]*>\n?| *<meta name="theme-color"[^>]*>\n?/g, '');
  if (!semAnteriores.includes('</head>')) throw new Error('A página do build não tem </head>: o manifesto não tem onde entrar.');
  return semAnteriores.replace(/<html lang="[^"]*"/, '<html lang="pt-BR"').replace(/\n?\s*<\/head>/, `\n${cabeca}  </head>`);
}

/** The manifest's data from the build's configuration (`app.config.ts` for these settings). */
export function dadosDoBuild(raiz: string, env: Record<string, string>): DadosDoApp {
  const config = configuracaoPublica(raiz, env) as {
    name: string;
    icon?: string;
    web?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string };
    extra?: { urlPlataforma?: string; urlCep?: string };
  };
  const { urlPlataforma, urlCep } = config.extra ?? {};
  if (!urlPlataforma || !urlCep || !config.icon) throw new Error('A configuração do build não traz o ícone e os endereços da plataforma e do CEP.');
  const nome = config.web?.name ?? config.name;
  return {
    nome,
    nomeCurto: config.web?.shortName ?? nome,
    cor: config.web?.themeColor ?? '#000000',
    fundo: config.web?.backgroundColor ?? '#ffffff',
    icone: config.icon,
    nunca: [...new Set([urlPlataforma, urlCep])],
  };
}

/** Turns the exported build in `destino` into the installable app: icons, manifest, page, worker. */
export async function tornarInstalavel(raiz: string, destino: string, dados: DadosDoApp): Promise<void> {
  const pasta = path.resolve(raiz, destino);
  mkdirSync(path.join(pasta, 'icones'), { recursive: true });
  for (const lado of ICONES) {
    const { source } = await generateImageAsync(
      { projectRoot: raiz, cacheType: 'web-icons' },
      { src: path.resolve(raiz, dados.icone), width: lado, height: lado, resizeMode: 'contain', backgroundColor: dados.fundo },
    );
    writeFileSync(path.join(pasta, 'icones', `icone-${lado}.png`), source);
  }
  writeFileSync(path.join(pasta, MANIFESTO), `${JSON.stringify(manifesto(dados), null, 2)}\n`);
  const pagina = path.join(pasta, 'index.html');
  writeFileSync(pagina, paginaInstalavel(readFileSync(pagina, 'utf8'), dados));
  // last: the worker lists the files as they stand now, the page included
  const arquivos = arquivosDoApp(pasta);
  writeFileSync(path.join(pasta, TRABALHADOR), textoDoTrabalhador(versaoDoApp(pasta, arquivos), arquivos, dados.nunca));
}

// `tsx scripts/appInstalavel.ts <folder>`, with the build's settings in the environment
if (require.main === module) {
  const raiz = path.resolve(__dirname, '..');
  const destino = process.argv[2] ?? 'dist';
  tornarInstalavel(raiz, destino, dadosDoBuild(raiz, {})).catch((erro: unknown) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  });
}
