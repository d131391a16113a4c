import { ServidorFalso, TOKEN_TESTE } from '../../test/servidorFalso';

// The browser's tenant request as the code starts: the module is loaded anew by each case, with
// the browser online or not.
function carregar(online: boolean) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine: online } });
  let modulo!: typeof import('./centroAntecipado.web');
  jest.isolateModules(() => {
    modulo = jest.requireActual<typeof import('./centroAntecipado.web')>('./centroAntecipado.web');
  });
  return modulo;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('tenant request of a browser start', () => {
  it('online: goes out as the code loads, and its answer is taken once', async () => {
    const servidor = new ServidorFalso().responder('centros/visualizar', { status: true, empresa: { cor: '#1565c0' } }).instalar();
    const { tomarCentroAntecipado } = carregar(true);
    expect(servidor.rotas()).toEqual(['centros/visualizar']);
    // the envelope of any request: the tenant's token, and no site yet
    expect(servidor.chamadas[0].corpo).toMatchObject({ token_empresa: TOKEN_TESTE, filial: '' });
    const pedido = tomarCentroAntecipado();
    await expect(pedido).resolves.toMatchObject({ data: { status: true, empresa: { cor: '#1565c0' } } });
    expect(tomarCentroAntecipado()).toBeNull();
  });

  it('offline: sends nothing and has nothing to take', () => {
    const servidor = new ServidorFalso().instalar();
    const { tomarCentroAntecipado } = carregar(false);
    expect(tomarCentroAntecipado()).toBeNull();
    expect(servidor.chamadas).toHaveLength(0);
  });
});
