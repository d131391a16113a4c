import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The yardstick app (`bench/appNu`): the same stack with nothing but navigation, built fresh in
// every run with the same export as the app's own web build.
export const PASTA_APP_NU = path.join(__dirname, 'appNu');

/** The text its first screen shows once it has read the store and heard from the network. */
export const TEXTO_PRONTO_APP_NU = 'Pronto';

export function construirAppNu(destino: string, opcoes: { mapas?: boolean } = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino, '--clear', ...(opcoes.mapas ? ['--source-maps'] : [])], {
    cwd: PASTA_APP_NU,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`A construção do app de referência falhou (código ${r.status}).`);
}
