/*
 * Drives the browser connectivity with a fake navigator and a private event target behind window's
 * listeners. Each case sets the online flag and link object, fires events by hand and compares the
 * reports collected in an array. The state is read at call time, so it must be set before
 * subscribing or firing.
 */
import { assinarConectividade, conexaoAtual } from './conectividade.web';

// The browser's connectivity, with its online flag and link type set by each case.
let online = true;
let conexao: (EventTarget & { type?: string }) | undefined;
const janela = new EventTarget();

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // Getters read the variables at each access, so a change in the middle of a case is seen
      // without defining navigator again.
      get onLine() {
        return online;
      },
      get connection() {
        return conexao;
      },
    },
  });
  Object.assign(window, {
    addEventListener: janela.addEventListener.bind(janela),
    removeEventListener: janela.removeEventListener.bind(janela),
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(() => {
  online = true;
  conexao = undefined;
});

function mudar(novo: boolean, evento = novo ? 'online' : 'offline') {
  // The flag changes before the event, because the listener reads it during the dispatch.
  online = novo;
  janela.dispatchEvent(new Event(evento));
}

describe('browser connectivity', () => {
  it('reports at subscription, in the same call, then each change once, until removed', () => {
    const relatos: boolean[] = [];
    const parar = assinarConectividade((c) => relatos.push(c));
    expect(relatos).toEqual([true]);
    mudar(false);
    // This second offline event finds the state already reported, so it adds no entry.
    mudar(false);
    mudar(true);
    expect(relatos).toEqual([true, false, true]);
    parar();
    mudar(false);
    expect(relatos).toEqual([true, false, true]);
  });

  it.each<[string, boolean, boolean, string | undefined]>([
    ['online, no link information', true, true, undefined],
    ['offline', false, false, undefined],
    ['online on wifi', true, true, 'wifi'],
    ['online by the flag but with no link', false, true, 'none'],
  ])('%s: connected is %s', (_, esperado, flag, tipo) => {
    online = flag;
    conexao = tipo === undefined ? undefined : Object.assign(new EventTarget(), { type: tipo });
    expect(conexaoAtual()).toBe(esperado);
    const relatos: boolean[] = [];
    assinarConectividade((c) => relatos.push(c))();
    expect(relatos).toEqual([esperado]);
  });

  it('follows the link type when the browser reports it', () => {
    // Set before subscribing: the subscription takes the link object once and listens to that one.
    conexao = Object.assign(new EventTarget(), { type: 'wifi' });
    const relatos: boolean[] = [];
    const parar = assinarConectividade((c) => relatos.push(c));
    conexao.type = 'none';
    conexao.dispatchEvent(new Event('change'));
    parar();
    expect(relatos).toEqual([true, false]);
  });
});
