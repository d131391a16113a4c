// the web build draws this stack with entrada/pilha.web.tsx (metro.config.js)
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import Principal from '../components/Principal';
import Cadastro from '../screens/account/Cadastro';
import CadastrarNovaSenha from '../screens/account/CadastrarNovaSenha';
import CodigoNovaSenha from '../screens/account/CodigoNovaSenha';
import EmailNovaSenha from '../screens/account/EmailNovaSenha';
import Login from '../screens/account/Login';
import OpcaoRecuperarSenha from '../screens/account/OpcaoRecuperarSenha';
import AtualizandoCentro from './AtualizandoCentro';
import { SessaoProvider, useSetUsuarioLogado } from '../hooks/sessaoContexto';
import { TelasLoginContext } from '../hooks/telasLogin';
import type { PilhaLoginParams } from '../services/navegacao.tipos';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would lose their state.
 */
const Pilha = createNativeStackNavigator<PilhaLoginParams>();

/** The sign-in stack, built anew at every logout. */
export function PilhaLogin() {
  // Read above the provider rendered below, so this is the root's setter, the one that swaps the
  // sign-in world for the drawer.
  const setUsuarioLogado = useSetUsuarioLogado();
  // Starts at 1 at each mount. The screens read the value from TelasLoginContext and get its
  // setter through SessaoProvider, so neither has to travel in route params.
  const [telasLogin, setTelasLogin] = useState(1);
  // This provider hides the root's from the screens below, so the root's setter is passed on again
  // beside the local one; without it a sign-in screen could not report a login.
  return (
    <SessaoProvider setUsuarioLogado={setUsuarioLogado} setTelasLogin={setTelasLogin}>
      <TelasLoginContext.Provider value={telasLogin}>
        <Pilha.Navigator
          initialRouteName="AtualizandoCentro"
          screenOptions={{ headerShown: false }}
          // each sign-in screen is the whole page: its main content
          screenLayout={({ children }) => <Principal>{children}</Principal>}
        >
          <Pilha.Screen name="AtualizandoCentro" component={AtualizandoCentro} />
          <Pilha.Screen name="Login" component={Login} />
          <Pilha.Screen name="Cadastro" component={Cadastro} />
          <Pilha.Screen name="EmailNovaSenha" component={EmailNovaSenha} />
          <Pilha.Screen name="OpcaoRecuperarSenha" component={OpcaoRecuperarSenha} />
          <Pilha.Screen name="CodigoNovaSenha" component={CodigoNovaSenha} />
          <Pilha.Screen name="CadastrarNovaSenha" component={CadastrarNovaSenha} />
        </Pilha.Navigator>
      </TelasLoginContext.Provider>
    </SessaoProvider>
  );
}

export default PilhaLogin;
