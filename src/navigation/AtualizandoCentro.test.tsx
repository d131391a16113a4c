/*
 * Runs the start screen against a fake server and a controlled connectivity report, and judges it
 * by the routes called, the colour left in `configs.empresa` and whether the Login text appears.
 * Each case sets up storage, connection and answers before the screen is drawn, because the screen
 * acts on the first report it gets. The tenant request sent ahead is mocked to null, so a case
 * that wants one queues it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Platform, Text } from 'react-native';
import { definirConexao, reiniciarConexao, relatarAoAssinar } from '../../test/netinfoFalso';
import { renderizarTela } from '../../test/renderizar';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs, empresaInicial } from '../config/configs';
import AtualizandoCentro from './AtualizandoCentro';
import { tomarCentroAntecipado } from './centroAntecipado';

// the request the web build sends as it starts; none unless a case hands one over
jest.mock('./centroAntecipado', () => ({ tomarCentroAntecipado: jest.fn(() => null) }));
/**
 * Queued for one call only: the next `tomarCentroAntecipado` gets this answer, and later calls
 * fall back to the mock's null.
 */
const antecipado = (dados: unknown) => jest.mocked(tomarCentroAntecipado).mockReturnValueOnce(Promise.resolve({ data: dados }));

const CENTRO = {
  status: true,
  sistema: { dataAtualizacao: 'x1' },
  empresa: { cor: '#1565c0', fantasia: 'Arena', latitude: '-30', longitude: '-51', locais: [{ idurl: 'L1', nome: 'Centro' }], telas: { login: '2' } },
};

function LoginFalso() {
  return <Text>tela de login</Text>;
}

/**
 * Draws the screen with Login as the other route and returns the two session setters as spies, so
 * a case can check what the screen passed up.
 */
function abrir() {
  const setUsuarioLogado = jest.fn();
  const setTelasLogin = jest.fn();
  renderizarTela('AtualizandoCentro', AtualizandoCentro as never, undefined, { Login: LoginFalso as never }, { setUsuarioLogado, setTelasLogin });
  return { setUsuarioLogado, setTelasLogin };
}

// Storage, the connection and `configs.empresa` outlive a single case, so each is put back here. A
// tenant cached by one case would otherwise let the next offline start through to Login.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarConexao();
  configs.empresa = empresaInicial();
  // Spying again on the same method can return the earlier spy, so its calls are cleared; a case
  // below reads `mock.calls[0]`.
  jest.spyOn(Alert, 'alert').mockClear();
});

it('online: loads the tenant once, applies the layout, opens Login and logs in automatically', async () => {
  await AsyncStorage.multiSet([['infLoginAutomatico', 's'], ['idurl_cliente', 'c9'], ['sessaoFinalizada', 'n']]);
  const servidor = new ServidorFalso().responder('centros/visualizar', CENTRO).responder('clientes/verificar-cliente', { status: true }).instalar();
  const { setUsuarioLogado, setTelasLogin } = abrir();
  await screen.findByText('tela de login');
  // Login opens before the automatic login has answered, so the session flag is awaited
  // separately.
  await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
  // The answer's `telas.login` is the text '2', while the setter receives the number 2.
  expect(setTelasLogin).toHaveBeenCalledWith(2);
  expect(configs.empresa.corPrincipal).toBe('#1565c0');
  // The exact list also fails on a repeated tenant request, or on a login sent before the tenant
  // is loaded.
  expect(servidor.rotas()).toEqual(['centros/visualizar', 'clientes/verificar-cliente']);
  // the automatic login carries the loaded site
  expect(servidor.chamadasDe('clientes/verificar-cliente')[0].corpo.filial).toBe('L1');
});

it('waits for the first connectivity report before doing anything', async () => {
  relatarAoAssinar(false);
  const servidor = new ServidorFalso().responder('centros/visualizar', CENTRO).instalar();
  abrir();
  // Lets the mount effects and pending promises run, so that zero calls means the screen is
  // waiting and not that the check came too early.
  await act(async () => {});
  expect(servidor.chamadas).toHaveLength(0);
  await act(async () => definirConexao(true));
  await screen.findByText('tela de login');
  expect(servidor.rotas()).toEqual(['centros/visualizar']);
});

it('offline with a complete cache: opens Login with the cached colour, sending nothing', async () => {
  await AsyncStorage.setItem('empresa', JSON.stringify({ nome: 'Arena', corPrincipal: '#aa0000', latitude: -30, longitude: -51 }));
  relatarAoAssinar(false);
  const servidor = new ServidorFalso().instalar();
  abrir();
  await act(async () => definirConexao(false));
  await screen.findByText('tela de login');
  expect(configs.empresa.corPrincipal).toBe('#aa0000');
  expect(servidor.chamadas).toHaveLength(0);
});

// A latitude of 0 is what makes the second cache incomplete: its name, colour and longitude are
// the same as in the complete cache above.
it.each([
  ['a first start', null],
  ['an incomplete cache', JSON.stringify({ nome: 'Arena', corPrincipal: '#aa0000', latitude: 0, longitude: -51 })],
])('offline with %s: on Android the alert\'s "OK" closes the app; the iPhone, which cannot, offers "Tentar novamente"', async (_caso, cache) => {
  if (cache) await AsyncStorage.setItem('empresa', cache);
  const sair = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  relatarAoAssinar(false);
  new ServidorFalso().instalar();
  abrir();
  await act(async () => definirConexao(false));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  const [titulo, texto, botoes] = (Alert.alert as jest.Mock).mock.calls[0];
  expect([titulo, texto]).toEqual(['Atenção', 'Este aplicativo requer conexão com a internet']);
  expect(screen.queryByText('tela de login')).toBeNull();
  if (Platform.OS === 'android') {
    expect(botoes.map((b: { text: string }) => b.text)).toEqual(['OK']);
    botoes[0].onPress();
    return expect(sair).toHaveBeenCalled();
  }
  expect(botoes.map((b: { text: string }) => b.text)).toEqual(['Tentar novamente']);
  // still offline: the start runs again and says so again
  await act(async () => botoes[0].onPress());
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
  expect(sair).not.toHaveBeenCalled();
  // the connection returns: the start goes on to the login by itself
  const servidor = new ServidorFalso().responder('centros/visualizar', CENTRO).instalar();
  // `carregado` is still false after the offline starts, so the change of connection alone runs
  // the effect again, with no press of the button.
  await act(async () => definirConexao(true));
  await screen.findByText('tela de login');
  expect(servidor.rotas()).toEqual(['centros/visualizar']);
});

describe('with the tenant request sent ahead as the app started', () => {
  it('a connected first report takes its answer and sends no request of its own', async () => {
    const servidor = new ServidorFalso().instalar();
    antecipado({ ...CENTRO, empresa: { ...CENTRO.empresa, cor: '#7b1fa2' } });
    abrir();
    await screen.findByText('tela de login');
    expect(configs.empresa.corPrincipal).toBe('#7b1fa2');
    expect(servidor.rotas()).toEqual([]);
  });

  it('an offline first report leaves it: when the connection comes, the screen asks anew and takes that answer', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    relatarAoAssinar(false);
    const servidor = new ServidorFalso().responder('centros/visualizar', CENTRO).instalar();
    // The colour tells the two answers apart: #7b1fa2 comes from the request sent ahead, #1565c0
    // from the server.
    antecipado({ ...CENTRO, empresa: { ...CENTRO.empresa, cor: '#7b1fa2' } });
    abrir();
    await act(async () => definirConexao(false));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // The offline report has already used up the one chance to take the early answer, so this run
    // loads with null and a request goes out.
    await act(async () => definirConexao(true));
    await screen.findByText('tela de login');
    expect(servidor.rotas()).toEqual(['centros/visualizar']);
    expect(configs.empresa.corPrincipal).toBe('#1565c0');
  });
});
