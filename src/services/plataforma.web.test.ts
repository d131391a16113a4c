/*
 * Drives the browser's `atualizarApp` with a fake window and a fake service worker, so no real
 * page reloads. The fakes write to one list of steps, which shows both what happened and in which
 * order. Covered are a worker that takes over, the cases with nothing to wait for, and a worker
 * that stays stuck.
 */
import { atualizarApp, ESPERA_TRABALHADOR_MS } from './plataforma.web';

// "Atualizar" of the update page in the browser: the new build through the installed app's
// worker, then a reload, never a store page.

type Estado = 'installing' | 'installed' | 'activating' | 'activated' | 'redundant';

function trabalhadorFalso(estado: Estado) {
  const ouvintes = new Set<() => void>();
  return {
    state: estado,
    addEventListener: (_t: string, f: () => void) => ouvintes.add(f),
    removeEventListener: (_t: string, f: () => void) => ouvintes.delete(f),
    // The state changes before the listeners run, because the listener in `quandoAtivo` reads it
    // to decide whether to resolve.
    passarA(novo: Estado) {
      this.state = novo;
      ouvintes.forEach((f) => f());
    },
  };
}

function janelaFalsa(registro: unknown, passos: string[]) {
  return {
    navigator: { serviceWorker: { getRegistration: async () => registro } },
    location: { reload: () => passos.push('recarregar') },
  } as unknown as Window;
}

// Restores real timers even if the test that fakes them fails halfway.
afterEach(() => jest.useRealTimers());

describe('atualizarApp in the browser', () => {
  test('asks the worker for the new build, waits for it to take over, then reloads; the store is not opened', async () => {
    const passos: string[] = [];
    const novo = trabalhadorFalso('installing');
    // The new worker appears only during `update`, so the code has to look for it after that call
    // has finished.
    const registro = { installing: null as unknown, waiting: null, update: async () => void (passos.push('update'), (registro.installing = novo)) };
    const loja = jest.fn();
    const feito = atualizarApp(loja, janelaFalsa(registro, passos));
    // One turn of the event loop lets the update finish; awaiting `feito` here would hang until
    // the worker is activated.
    await new Promise((r) => setTimeout(r, 0));
    expect(passos).toEqual(['update']);
    novo.passarA('activated');
    await feito;
    expect(passos).toEqual(['update', 'recarregar']);
    expect(loja).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['no worker registered', undefined],
    ['no new build out', { installing: null, waiting: null, update: async () => undefined }],
    ['the update check failing', { installing: null, waiting: null, update: async () => Promise.reject(new Error('rede')) }],
  ])('%s: reloads at once', async (_, registro) => {
    const passos: string[] = [];
    await atualizarApp(jest.fn(), janelaFalsa(registro, passos));
    expect(passos).toEqual(['recarregar']);
  });

  test('a new worker that never takes over does not keep the button waiting for good', async () => {
    jest.useFakeTimers();
    const passos: string[] = [];
    const registro = { installing: trabalhadorFalso('installing'), waiting: null, update: async () => undefined };
    const feito = atualizarApp(jest.fn(), janelaFalsa(registro, passos));
    // At 9,999 ms nothing has reloaded; the next millisecond reaches the 10,000 limit. The async
    // variant also runs pending promises, which the wait needs in order to set its timer.
    await jest.advanceTimersByTimeAsync(ESPERA_TRABALHADOR_MS - 1);
    expect(passos).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await feito;
    expect(passos).toEqual(['recarregar']);
  });
});
