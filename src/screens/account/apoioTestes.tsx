// Test support of the sign-in screens (imported by their tests only).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { renderizarComProvedores } from '../../../test/renderizar';
import { reiniciarConexao } from '../../../test/netinfoFalso';
import { ServidorFalso } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import { TelasLoginContext } from '../../hooks/telasLogin';
import type { SetUsuarioLogado } from '../../services/navegacao.tipos';
import { funcoes } from '../../services/funcoes';

const Pilha = createNativeStackNavigator();

export const COR_TENANT = '#1565c0';

/** A stand-in for a screen reached by navigation: shows its name, its params and the stack's depth. */
export function sonda(nome: string): ComponentType<never> {
  function Sonda({ route }: { route: { params?: object } }) {
    const telas = useNavigationState((s) => s.routes.map((r) => r.name).join(' > '));
    return (
      <>
        <Text testID={`tela.${nome}`}>{JSON.stringify(route.params ?? {})}</Text>
        <Text testID="pilha">{telas}</Text>
      </>
    );
  }
  return Sonda as unknown as ComponentType<never>;
}

/**
 * Renders a sign-in screen in a stack of the sign-in look `layout`, with the real screens `telas`
 * and stand-ins for the screens named in `outras` that it may navigate to.
 */
export function renderizarConta(
  nome: string,
  Tela: ComponentType<never>,
  opcoes: {
    params?: object;
    /** The root's switch, reached by the screens through the session context. */
    setUsuarioLogado?: SetUsuarioLogado;
    layout?: number;
    outras?: string[];
    telas?: Record<string, ComponentType<never>>;
    /** Screens already below this one in the stack, from the bottom. */
    abaixo?: { name: string; params?: object }[];
  } = {},
) {
  const outras = (opcoes.outras ?? []).filter((n) => n !== nome);
  const telas = Object.entries(opcoes.telas ?? {}).filter(([n]) => n !== nome);
  return renderizarComProvedores(
    <TelasLoginContext.Provider value={opcoes.layout ?? 1}>
      <NavigationContainer
        initialState={
          opcoes.abaixo ? { index: opcoes.abaixo.length, routes: [...opcoes.abaixo, { name: nome, params: opcoes.params }] } : undefined
        }
      >
        <Pilha.Navigator screenOptions={{ headerShown: false }}>
          <Pilha.Screen name={nome} component={Tela as ComponentType} initialParams={opcoes.params} />
          {telas.map(([n, T]) => (
            <Pilha.Screen key={n} name={n} component={T as ComponentType} />
          ))}
          {outras.map((n) => (
            <Pilha.Screen key={n} name={n} component={sonda(n) as ComponentType} />
          ))}
        </Pilha.Navigator>
      </NavigationContainer>
    </TelasLoginContext.Provider>,
    { setUsuarioLogado: opcoes.setUsuarioLogado },
  );
}

/** Fresh server, store, connectivity, tenant colour and alert spy before each test. */
export function prepararConta(): { servidor: ServidorFalso; alertas: jest.SpyInstance } {
  reiniciarConexao();
  void AsyncStorage.clear();
  configs.SANDBOX = false;
  configs.empresa.corPrincipal = COR_TENANT;
  const servidor = new ServidorFalso().instalar();
  const alertas = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { servidor, alertas };
}

/** The unscrambled value of a field sent on the wire. */
export function claro(valor: string | undefined): string {
  return funcoes.descriptografa(valor ?? '');
}

/** Titles and texts of the alerts shown so far. */
export function alertasMostrados(alertas: jest.SpyInstance): [string, string | undefined][] {
  return alertas.mock.calls.map((c) => [c[0], c[1]]);
}
