/*
 * Runs the drawer's open-shut under Jest's fake timers, moving the clock to just before, between
 * or past its steps at 100 ms and 101 ms. A fake panel logs the requests it gets and keeps its own
 * open state, so a test can check both what was asked and how the panel ends up. The current run
 * is module state shared by the tests, so the cleanup ends it after each one.
 */
import { assinarPreparo, clienteUsouOPainel, gavetaSeguraPeloPreparo, prepararGaveta } from './preparoGaveta';

/** A panel that records what was asked of it; `aberta` follows those calls and the customer's. */
function painel() {
  const pedidos: string[] = [];
  const estado = { aberta: false };
  return {
    pedidos,
    estado,
    acoes: {
      abrir: () => {
        pedidos.push('abrir');
        estado.aberta = true;
      },
      fechar: () => {
        pedidos.push('fechar');
        estado.aberta = false;
      },
      aberta: () => estado.aberta,
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, so that a run still pending has its timeouts cleared
  // on the fake clock that created them.
  clienteUsouOPainel();
  jest.useRealTimers();
});

describe('the open-shut after a login', () => {
  it.each<[string, number | null, (p: ReturnType<typeof painel>, parar: () => void) => void, string[], boolean]>([
    // what happened, at which ms, what the prep asked of the panel, whether it stands open at the end
    ['nothing', null, () => undefined, ['abrir', 'fechar'], false],
    ['the menu tapped before the open', 50, (p) => (clienteUsouOPainel(), (p.estado.aberta = true)), [], true],
    ['the panel swiped open before the open', 99, (p) => (p.estado.aberta = true), [], true],
    ['the menu tapped between the open and the shut', 100.5, () => clienteUsouOPainel(), ['abrir'], true],
    ['the panel gone before the open', 50, (_p, parar) => parar(), [], false],
    ['the panel gone between the open and the shut', 100.5, (_p, parar) => parar(), ['abrir'], true],
  ])('with %s', (_caso, quando, acontecer, pedidos, abertaNoFim) => {
    const p = painel();
    const parar = prepararGaveta(p.acoes);
    if (quando !== null) {
      // 100.5 floors to 100: the open has fired and the shut, due at 101, is still pending when
      // the event happens. At 99 both are pending.
      jest.advanceTimersByTime(Math.floor(quando));
      acontecer(p, parar);
    }
    jest.advanceTimersByTime(1000);
    expect(p.pedidos).toEqual(pedidos);
    expect(p.estado.aberta).toBe(abertaNoFim);
    expect(gavetaSeguraPeloPreparo()).toBe(false);
  });

  it('holds the panel only between its two steps, and tells who follows it', () => {
    const mudancas: boolean[] = [];
    const sair = assinarPreparo(() => mudancas.push(gavetaSeguraPeloPreparo()));
    prepararGaveta(painel().acoes);
    jest.advanceTimersByTime(99);
    expect(gavetaSeguraPeloPreparo()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(gavetaSeguraPeloPreparo()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(gavetaSeguraPeloPreparo()).toBe(false);
    sair();
    prepararGaveta(painel().acoes);
    jest.advanceTimersByTime(200);
    // started, held, let go; nothing heard after leaving
    expect(mudancas).toEqual([false, true, false]);
  });

  it('runs one at a time: a new one ends the one before', () => {
    const primeiro = painel();
    const segundo = painel();
    prepararGaveta(primeiro.acoes);
    jest.advanceTimersByTime(50);
    // Clears the first run's timers 50 ms before its open; this one opens at 150 ms and shuts at
    // 151 ms.
    prepararGaveta(segundo.acoes);
    jest.advanceTimersByTime(1000);
    expect(primeiro.pedidos).toEqual([]);
    expect(segundo.pedidos).toEqual(['abrir', 'fechar']);
  });
});
