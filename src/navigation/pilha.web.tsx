import { createNavigatorFactory, StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type { createNativeStackNavigator as criarPilhaNativa, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// The web build's stack, in place of the native stack for the app's own stacks (metro.config.js): the stack router of the native stack, drawn as the native stack draws in
// a browser (every screen of the stack in place, each the whole area, only the top one shown, the
// others kept with their state), without the native stack's library, its header kit and the
// animation library behind them, none of which a stack without headers and without transitions
// uses. The app's stacks show no header.
function PilhaWeb({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={estilos.pilha}>
        {state.routes.map((rota, i) => (
          <View
            key={rota.key}
            aria-hidden={state.index !== i}
            style={[estilos.tela, { backgroundColor: colors.background }, i !== state.index && estilos.escondida]}
          >
            <View style={estilos.conteudo}>{descriptors[rota.key].render()}</View>
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const estilos = StyleSheet.create({
  pilha: { flex: 1 },
  tela: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 },
  escondida: { display: 'none' },
  conteudo: { flex: 1 },
});

/** The native stack's factory, for the app's own stacks on the web (metro.config.js sends them here). */
export const createNativeStackNavigator = ((config?: object) => createNavigatorFactory(PilhaWeb)(config)) as unknown as typeof criarPilhaNativa;
