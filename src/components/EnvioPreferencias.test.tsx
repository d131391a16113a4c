/*
 * Runs the invisible sender against a fake server and a simulated connection. A preference change
 * is stored first, then the component is mounted and taken offline, online, offline and online
 * again, while the requests to ROTA are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { definirConexao, reiniciarConexao, relatarAoAssinar } from '../../test/netinfoFalso';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs } from '../config/configs';
import { type Preferencias, salvarPreferencias } from '../services/preferencias';
import EnvioPreferencias from './EnvioPreferencias';

const ROTA = 'configuracoes-cliente/alterar';
const PREFS: Preferencias = { infNotificacoes: true, infNotificacoes30Minutos: false, infNotificacoes2Horas: false, infNotificacoes1Dia: true, infLoginAutomatico: false };

beforeEach(async () => {
  configs.SANDBOX = false;
  reiniciarConexao();
  await AsyncStorage.clear();
  // The same id the test saves the preferences under and expects back as `cliente` in the request.
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
});

test('a change kept from an earlier run is sent once the logged-in app is online, and only once', async () => {
  // the reminders were set on this device
  await salvarPreferencias('cli-1', PREFS, false, { lembretesAqui: true });
  const servidor = new ServidorFalso().responder(ROTA, { status: true }).instalar();
  relatarAoAssinar(false);
  render(<EnvioPreferencias />);
  act(() => definirConexao(false));
  expect(servidor.chamadasDe(ROTA)).toHaveLength(0);
  act(() => definirConexao(true));
  // The effect starts the send without awaiting it, so the request has to be waited for.
  await waitFor(() => expect(servidor.chamadasDe(ROTA)).toHaveLength(1));
  expect(servidor.chamadasDe(ROTA)[0].corpo).toMatchObject({ cliente: 'cli-1', infNotificacoes1Dia: 'true', infNotificacoes30Minutos: 'false' });
  // The effect runs again only when the connection value changes; going offline first makes the
  // second return online a real new attempt.
  await act(async () => definirConexao(false));
  await act(async () => definirConexao(true));
  // the store's answers are promises: one turn of the event loop lets a second send show
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(servidor.chamadasDe(ROTA)).toHaveLength(1);
});
