// Connectivity under test control: `definirConexao(true|false)` reports to every subscriber.
type Ouvinte = (estado: { isConnected: boolean | null; isInternetReachable: boolean | null; type: string }) => void;

/**
 * Reports are built from this one object at the moment they are sent, so a late one carries the
 * current connection.
 */
const estado = { conectado: true as boolean, ouvintes: new Set<Ouvinte>(), relatarNaAssinatura: true };

function relatorio() {
  return { isConnected: estado.conectado, isInternetReachable: estado.conectado, type: estado.conectado ? 'wifi' : 'none' };
}

export function definirConexao(conectado: boolean): void {
  estado.conectado = conectado;
  estado.ouvintes.forEach((o) => o(relatorio()));
}

/** Whether a new subscriber gets a report at once (false: nothing until `definirConexao`). */
export function relatarAoAssinar(sim: boolean): void {
  estado.relatarNaAssinatura = sim;
}

/**
 * Also drops the subscribers, so listeners left by an earlier test hear nothing more; the call
 * records of the `jest.fn` mocks stay.
 */
export function reiniciarConexao(): void {
  estado.conectado = true;
  estado.relatarNaAssinatura = true;
  estado.ouvintes.clear();
}

export const netinfoMock = {
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => relatorio()),
    addEventListener: jest.fn((ouvinte: Ouvinte) => {
      estado.ouvintes.add(ouvinte);
      // The first report waits for a microtask, so the subscriber already holds its unsubscribe
      // function when it arrives. The `has` check drops the report if the listener was removed in
      // between.
      if (estado.relatarNaAssinatura) Promise.resolve().then(() => estado.ouvintes.has(ouvinte) && ouvinte(relatorio()));
      return () => {
        estado.ouvintes.delete(ouvinte);
      };
    }),
    useNetInfo: jest.fn(() => relatorio()),
  },
};
