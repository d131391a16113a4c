import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

// A machine with half of its cores busy, made by the bench itself so that the figure taken under
// load does not depend on what else happens to run: one spinning process per busy core.
export async function comMetadeDosNucleosOcupados<T>(medir: () => Promise<T>): Promise<{ valor: T; ocupados: number }> {
  const ocupados = Math.max(1, Math.floor(availableParallelism() / 2));
  const filhos = Array.from({ length: ocupados }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  try {
    // let the spinners take their cores before the first sample
    await new Promise((r) => setTimeout(r, 500));
    return { valor: await medir(), ocupados };
  } finally {
    for (const f of filhos) f.kill('SIGKILL');
  }
}
