import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { aplicarPolitica } from './politicaSeguranca';

/** Builds the web app into `destino` (default dist/) with the build settings of the environment. */
export function construirWeb(destino: string, env: Record<string, string> = {}, opcoes: { mapas?: boolean } = {}): void {
  const raiz = path.resolve(__dirname, '..');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino, '--clear', ...(opcoes.mapas ? ['--source-maps'] : [])], {
    cwd: raiz,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`A construção web falhou (código ${r.status}).`);
  // the page says where it may load from: the build's own addresses
  aplicarPolitica(raiz, destino, env);
  // last, once the page is final: the worker keeps the files as they are now
  const instalavel = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'appInstalavel.ts'), destino], {
    cwd: raiz,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (instalavel.status !== 0) throw new Error(`O manifesto e o service worker do app web não foram gerados (código ${instalavel.status}).`);
}

if (require.main === module) {
  construirWeb(process.argv[2] ?? 'dist');
}
