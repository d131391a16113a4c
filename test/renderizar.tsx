import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Pilha = createNativeStackNavigator();

const metricas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders an element inside the app's providers. */
export function renderizarComProvedores(elemento: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metricas}>
      <MenuProvider>{elemento}</MenuProvider>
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
  );
}
