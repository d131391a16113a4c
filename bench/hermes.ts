/*
 * Runs a single Expo export of both phone platforms into a temporary folder, then sums the
 * bytecode files found under each platform's own subfolder. Failures are thrown, so a size that
 * comes back was really measured.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The phones' bundles: what `expo export` compiles to Hermes bytecode for Android and iPhone.
export type PlataformaCelular = 'android' | 'ios';

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = path.join(pasta, nome);
    return statSync(caminho).isDirectory() ? arquivos(caminho) : [caminho];
  });
}

/** Bytes of the Hermes bundle of each platform, from one export of both. */
export function tamanhosHermes(raiz: string, env: Record<string, string> = {}): Record<PlataformaCelular, number> {
  const destino = mkdtempSync(path.join(tmpdir(), 'bench-hermes-'));
  try {
    // `env` is spread last, so the caller's values win over the inherited ones and the three set
    // here.
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', destino, '--clear'], {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    // The status is null when npx could not start or a signal ended it, so this catches those
    // cases too.
    if (r.status !== 0) throw new Error(`a exportação para os celulares falhou (código ${r.status})`);
    const tamanho = (plataforma: PlataformaCelular) => {
      const pasta = path.join(destino, '_expo', 'static', 'js', plataforma);
      const hbc = arquivos(pasta).filter((a) => a.endsWith('.hbc'));
      // Without this an empty list would add up to 0 bytes, which passes any upper limit.
      if (hbc.length === 0) throw new Error(`nenhum bundle Hermes para ${plataforma}`);
      return hbc.reduce((t, a) => t + statSync(a).size, 0);
    };
    return { android: tamanho('android'), ios: tamanho('ios') };
  } finally {
    // Runs after a throw as well.
    rmSync(destino, { recursive: true, force: true });
  }
}
