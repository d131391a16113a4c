import { type AppParaVolta, ligarVoltaDoNavegador } from './voltaDoNavegador.web';

/**
 * A browser tab's history: the app's page, and the entries pushed over it. With `backDepois`
 * the back lands later, as a browser's does, on the entry fixed when it was asked.
 */
function abaFalsa({ backDepois = false } = {}) {
  const entradas: unknown[] = ['pagina do app'];
  let posicao = 0;
  let ouvinte: (() => void) | null = null;
  const aCaminho: number[] = [];
  const janela = {
    history: {
      get state() {
        return entradas[posicao];
      },
      pushState: (estado: unknown) => {
        entradas.splice(posicao + 1, entradas.length, estado);
        posicao++;
      },
      back: () => {
        // the browser's back: off the page when nothing of its own is left
        if (posicao === 0) throw new Error('saiu do app');
        if (backDepois) return void aCaminho.push(posicao - 1);
        posicao--;
        ouvinte?.();
      },
    },
    addEventListener: (_t: string, f: () => void) => (ouvinte = f),
    removeEventListener: () => (ouvinte = null),
  };
  return {
    janela: janela as unknown as Window,
    voltar: () => janela.history.back(),
    entradas: () => posicao,
    /** The backs on their way land, each on its entry. */
    chegar: () => {
      for (let alvo = aCaminho.shift(); alvo !== undefined; alvo = aCaminho.shift()) {
        posicao = alvo;
        ouvinte?.();
      }
    },
  };
}

/** An app with a stack of screens and windows open over them. */
function appFalso(telas: string[], janelas: string[] = []) {
  const ouvintes = new Set<() => void>();
  const avisar = () => ouvintes.forEach((o) => o());
  const app: AppParaVolta = {
    podeVoltar: () => telas.length > 1,
    voltar: () => {
      telas.pop();
      avisar();
    },
    haTratadores: () => janelas.length > 0,
    tratar: () => {
      if (janelas.length === 0) return false;
      janelas.pop();
      return true;
    },
    assinar: (o) => {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
  };
  return {
    app,
    abrirTela: (t: string) => {
      telas.push(t);
      avisar();
    },
    telas,
    janelas,
  };
}

describe("the browser's back inside the app", () => {
  test('on the first screen the page keeps no entry: back leaves the app', () => {
    const aba = abaFalsa();
    ligarVoltaDoNavegador(aba.janela, appFalso(['Home']).app);
    expect(aba.entradas()).toBe(0);
    expect(() => aba.voltar()).toThrow('saiu do app');
  });

  test('a detail screen over Home: back goes to Home and the next back leaves', () => {
    const aba = abaFalsa();
    const a = appFalso(['Home']);
    ligarVoltaDoNavegador(aba.janela, a.app);
    a.abrirTela('DetalheNoticia');
    // opening a second screen over it still keeps one entry
    a.abrirTela('DetalheEspaco');
    expect(aba.entradas()).toBe(1);
    aba.voltar();
    expect(a.telas).toEqual(['Home', 'DetalheNoticia']);
    aba.voltar();
    expect(a.telas).toEqual(['Home']);
    expect(aba.entradas()).toBe(0);
    expect(() => aba.voltar()).toThrow('saiu do app');
  });

  test('a window open over a screen closes first, then the screen goes back', () => {
    const aba = abaFalsa();
    const a = appFalso(['Home', 'MinhasReservas'], ['Pagamentos na Reserva']);
    ligarVoltaDoNavegador(aba.janela, a.app);
    aba.voltar();
    expect([a.telas, a.janelas]).toEqual([['Home', 'MinhasReservas'], []]);
    aba.voltar();
    expect(a.telas).toEqual(['Home']);
  });

  test('going back by the app itself takes its entry off: the next back leaves at once', () => {
    const aba = abaFalsa();
    const a = appFalso(['Home']);
    ligarVoltaDoNavegador(aba.janela, a.app);
    a.abrirTela('DetalheNoticia');
    a.app.voltar();
    expect(a.telas).toEqual(['Home']);
    expect(aba.entradas()).toBe(0);
  });

  test("a screen opened again while the app's own back is on its way: its entry comes after it, and back goes to Home, not off the app", () => {
    const aba = abaFalsa({ backDepois: true });
    const a = appFalso(['Home']);
    ligarVoltaDoNavegador(aba.janela, a.app);
    a.abrirTela('DetalheNoticia');
    // back by the app: its entry is asked off, and the screen opens again before that lands
    a.app.voltar();
    a.abrirTela('DetalheNoticia');
    aba.chegar();
    expect(aba.entradas()).toBe(1);
    aba.voltar();
    aba.chegar();
    expect(a.telas).toEqual(['Home']);
    expect(aba.entradas()).toBe(0);
  });
});
