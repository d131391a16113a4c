import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import Gaveta from './Gaveta';
import PilhaLogin from './PilhaLogin';
import type { RaizParams } from './tipos';

const Pilha = createNativeStackNavigator<RaizParams>();

function Index({ route }: { route: { params: RaizParams['Index'] } }) {
  return <PilhaLogin setUsuarioLogado={route.params.setUsuarioLogado} />;
}

/** Root navigation: the sign-in stack while nobody is logged in, the drawer afterwards. */
export function Raiz({ aoMudarSessao }: { aoMudarSessao?: () => void }) {
  const [usuarioLogado, setLogado] = useState(false);
  const setUsuarioLogado = useCallback(
    (logado: boolean) => {
      setLogado(logado);
      aoMudarSessao?.();
    },
    [aoMudarSessao],
  );
  return (
    // a new container per world: switching discards every screen of the tree that goes
    <NavigationContainer key={usuarioLogado ? 'gaveta' : 'login'}>
      {usuarioLogado ? (
        <Gaveta setUsuarioLogado={setUsuarioLogado} />
      ) : (
        <Pilha.Navigator screenOptions={{ headerShown: false }}>
          <Pilha.Screen name="Index" component={Index} initialParams={{ setUsuarioLogado }} />
        </Pilha.Navigator>
      )}
    </NavigationContainer>
  );
}

export default Raiz;
