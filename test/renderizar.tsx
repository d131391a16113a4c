import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SessaoProvider } from '../src/hooks/sessaoContexto';
import type { SetTelasLogin, SetUsuarioLogado } from '../src/services/navegacao.tipos';

const Pilha = createNativeStackNavigator();

const metricas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface OpcoesRender {
  /** The root's switch that the screens reach through the session context. */
  setUsuarioLogado?: SetUsuarioLogado;
  /** The sign-in stack's layout switch, for its own screens. */
  setTelasLogin?: SetTelasLogin;
}

/** Renders an element inside the app's providers. */
export function renderizarComProvedores(elemento: ReactElement, { setUsuarioLogado = () => undefined, setTelasLogin }: OpcoesRender = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metricas}>
      <SessaoProvider setUsuarioLogado={setUsuarioLogado} setTelasLogin={setTelasLogin}>
        {elemento}
      </SessaoProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders one screen inside a stack with the given params; `outras` adds more screens by name
 * (each a component), so navigation to them can be observed.
 */
export function renderizarTela(
  nome: string,
  Tela: ComponentType<never>,
  params?: object,
  outras: Record<string, ComponentType<never>> = {},
  opcoes: OpcoesRender = {},
) {
  return renderizarComProvedores(
    <NavigationContainer>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name={nome} component={Tela as ComponentType} initialParams={params} />
        {Object.entries(outras).map(([n, C]) => (
          <Pilha.Screen key={n} name={n} component={C as ComponentType} />
        ))}
      </Pilha.Navigator>
    </NavigationContainer>,
    opcoes,
  );
}
