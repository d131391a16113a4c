// Shared set-up of the profile screens' tests: fake server, store, connectivity and a stack
// in which a screen can lose and regain focus.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarComProvedores } from '../../../test/renderizar';
import { type Chamada, ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial } from '../../config/configs';
import { funcoes } from '../../services/funcoes';

export const COR_TENANT = '#1565c0';

export interface Contexto {
  servidor: ServidorFalso;
  alertas: jest.SpyInstance;
  setUsuarioLogado: jest.Mock;
}

/** Fresh store, connectivity, tenant and server; the alerts are caught. */
export function preparar(): Contexto {
  void AsyncStorage.clear();
  reiniciarConexao();
  configs.empresa = { ...empresaInicial(), corPrincipal: COR_TENANT };
  configs.SANDBOX = false;
  const servidor = new ServidorFalso().responder('menus/retornar', { status: true, menus: { reservas: true } }).instalar();
  const alertas = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { servidor, alertas, setUsuarioLogado: jest.fn() };
}

const Pilha = createNativeStackNavigator();
const Abas = createNativeStackNavigator();
export const navegacao = createNavigationContainerRef<Record<string, object | undefined>>();

function Outra({ route }: { route: { name: string } }) {
  return <Text>{`tela ${route.name}`}</Text>;
}

/** Stands in for the home tabs: the booking tab exists only when asked for. */
function homeCom(abas: string[]) {
  return function Home() {
    return (
      <Abas.Navigator screenOptions={{ headerShown: false }}>
        {['Novidades', ...abas].map((a) => (
          <Abas.Screen key={a} name={a} component={Outra as ComponentType} />
        ))}
      </Abas.Navigator>
    );
  };
}

/**
 * Renders a drawer screen in a stack with the update page and another screen to leave to; with
 * `comHome`, the home tabs come first (the booking tab among them when `reservas` is true).
 */
export function abrir(ctx: Contexto, nome: string, Tela: ComponentType<never>, opcoes: { comHome?: boolean; reservas?: boolean } = {}) {
  const Home = homeCom(opcoes.reservas === false ? [] : ['Reservas']);
  return renderizarComProvedores(
    <NavigationContainer
      ref={navegacao}
      initialState={opcoes.comHome ? { index: 1, routes: [{ name: 'Home' }, { name: nome }] } : undefined}
    >
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        {opcoes.comHome ? <Pilha.Screen name="Home" component={Home} /> : null}
        <Pilha.Screen name={nome} component={Tela as ComponentType} />
        <Pilha.Screen name="PaginaAtualizacao" component={Outra as ComponentType} />
        <Pilha.Screen name="Outra" component={Outra as ComponentType} />
      </Pilha.Navigator>
    </NavigationContainer>,
    { setUsuarioLogado: ctx.setUsuarioLogado },
  );
}

/** Leaves the screen and comes back to it. */
export async function focarDeNovo() {
  await act(async () => navegacao.navigate('Outra'));
  await screen.findByText('tela Outra');
  await act(async () => navegacao.goBack());
}

/** The fields of a request after the envelope, in wire order. */
export const campos = (c: Chamada) => c.campos.slice(5);

export const claro = (valor: string | undefined) => funcoes.descriptografa(valor ?? '');

export type Botao = { text: string; onPress?: () => void; style?: string };
type Alerta = [string, string | undefined, Botao[] | undefined, { cancelable?: boolean; onDismiss?: () => void } | undefined];

/** Titles and texts of the alerts shown so far. */
export function alertasMostrados(alertas: jest.SpyInstance): [string, string | undefined][] {
  return (alertas.mock.calls as Alerta[]).map((c) => [c[0], c[1]]);
}

export function ultimoAlerta(alertas: jest.SpyInstance): Alerta {
  const chamadas = alertas.mock.calls as Alerta[];
  if (chamadas.length === 0) throw new Error('nenhum alerta');
  return chamadas[chamadas.length - 1];
}

/** Presses a button of the last alert, or dismisses it by a tap outside with `null`. */
export async function responderAlerta(alertas: jest.SpyInstance, botao: string | null) {
  const [, , botoes, opcoes] = ultimoAlerta(alertas);
  if (botao === null) {
    await act(async () => opcoes?.onDismiss?.());
    return;
  }
  const b = botoes?.find((x) => x.text === botao);
  if (!b) throw new Error(`o alerta não tem o botão ${botao}`);
  await act(async () => b.onPress?.());
}

/** The ways a screen starts: the phone waits for the first report, the web build knows the connection at once. */
export const COMO_A_CONEXAO_CHEGA: [string, boolean | null][] = [
  ['the phone, which waits for the first report', null],
  ['the web build, which knows the connection at once', true],
];

/** The requests of `rota` once the screen, opened by `abrirTela`, has settled. */
export async function pedidosAoAbrir(ctx: Contexto, rota: string, abrirTela: () => Promise<unknown>): Promise<number> {
  await abrirTela();
  await act(async () => jest.advanceTimersByTime(1000));
  return ctx.servidor.chamadasDe(rota).length;
}
