/**
 * Wraps an action so that it runs once at a time: a call made while the previous one has not
 * settled is dropped. However fast a button is tapped, its action sends one request.
 */
export function umaPorVez<A extends unknown[]>(acao: (...args: A) => unknown): (...args: A) => Promise<void> {
  let emCurso = false;
  return async (...args: A) => {
    if (emCurso) return;
    emCurso = true;
    try {
      await acao(...args);
    } finally {
      emCurso = false;
    }
  };
}
