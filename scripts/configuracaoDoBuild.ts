import { spawnSync } from 'node:child_process';

/** The app's public configuration (`app.config.ts`) as Expo gives it for these build settings. */
export function configuracaoPublica(raiz: string, env: Record<string, string>): unknown {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: raiz,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`Não foi possível ler a configuração do build: ${r.stderr}`);
  return JSON.parse(r.stdout) as unknown;
}
