/*
 * Renders the whole root against a fake server and walks from the login to the registration and
 * back. It checks both what is on the screen and the navigation object that the root stores in
 * volta, which code outside the React tree uses to go back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { reiniciarConexao } from '../../test/netinfoFalso';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs, empresaInicial } from '../config/configs';
import { volta } from '../services/plataforma';
import Raiz from './Raiz';

// The root as the phones draw it: the sign-in world in React Navigation's container, whose
// navigation the root keeps for the back button (the web build's own is in entrada/).

const CENTRO = {
  status: true,
  sistema: { dataAtualizacao: 'x1' },
  empresa: { cor: '#1565c0', fantasia: 'Arena', latitude: '-30', longitude: '-51', locais: [{ idurl: 'L1', nome: 'Centro' }], telas: { login: '1' } },
};

/**
 * Given up front because SafeAreaProvider draws no children until it has measurements, and no
 * native side reports them under Jest.
 */
const metricas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Storage, connection and the tenant's settings live in modules, outside the rendered tree, and
// would carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarConexao();
  configs.empresa = empresaInicial();
});

it('opens the login from the tenant, and its navigation goes to the registration and back', async () => {
  const servidor = new ServidorFalso()
    .responder('centros/visualizar', CENTRO)
    .responder('opcoesApp/retornar', { status: true, opcoesApp: { cadastroDisponivel: true, loginVisitanteDisponivel: true } })
    .instalar();
  // Set before rendering, though the root looks mudou up on volta at each change; the spy still
  // calls the real function.
  const mudou = jest.spyOn(volta, 'mudou');
  render(
    <SafeAreaProvider initialMetrics={metricas}>
      <Raiz />
    </SafeAreaProvider>,
  );
  await screen.findByPlaceholderText('Senha');
  expect(servidor.rotas()).toContain('centros/visualizar');
  expect(volta.nav?.isReady()).toBe(true);
  // Nothing lies behind the login: the stack's initial screen, AtualizandoCentro, is no longer
  // there to return to.
  expect(volta.nav?.canGoBack()).toBe(false);

  fireEvent.press(await screen.findByText('Cadastre-se'));
  await screen.findByText('Cadastro de Nova Conta');
  expect(mudou).toHaveBeenCalled();
  expect(volta.nav?.canGoBack()).toBe(true);

  // The async act lets the state updates settle, so the immediate query below sees the finished
  // screen.
  await act(async () => volta.nav?.goBack());
  expect(screen.queryByText('Cadastro de Nova Conta')).toBeNull();
  expect(volta.nav?.canGoBack()).toBe(false);
});
