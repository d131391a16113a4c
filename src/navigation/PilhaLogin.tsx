import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import Cadastro from '../screens/account/Cadastro';
import CadastrarNovaSenha from '../screens/account/CadastrarNovaSenha';
import CodigoNovaSenha from '../screens/account/CodigoNovaSenha';
import EmailNovaSenha from '../screens/account/EmailNovaSenha';
import Login from '../screens/account/Login';
import OpcaoRecuperarSenha from '../screens/account/OpcaoRecuperarSenha';
import AtualizandoCentro from './AtualizandoCentro';
import { TelasLoginContext } from './telasLogin';
import type { PilhaLoginParams, SetUsuarioLogado } from './tipos';

const Pilha = createNativeStackNavigator<PilhaLoginParams>();

/** The sign-in stack, built anew at every logout. */
export function PilhaLogin({ setUsuarioLogado }: { setUsuarioLogado: SetUsuarioLogado }) {
  const [telasLogin, setTelasLogin] = useState(1);
  const params = { setUsuarioLogado, setTelasLogin };
  return (
    <TelasLoginContext.Provider value={telasLogin}>
      <Pilha.Navigator initialRouteName="AtualizandoCentro" screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="AtualizandoCentro" component={AtualizandoCentro} initialParams={params} />
        <Pilha.Screen name="Login" component={Login} initialParams={params} />
        <Pilha.Screen name="Cadastro" component={Cadastro} />
        <Pilha.Screen name="EmailNovaSenha" component={EmailNovaSenha} />
        <Pilha.Screen name="OpcaoRecuperarSenha" component={OpcaoRecuperarSenha} />
        <Pilha.Screen name="CodigoNovaSenha" component={CodigoNovaSenha} />
        <Pilha.Screen name="CadastrarNovaSenha" component={CadastrarNovaSenha} />
      </Pilha.Navigator>
    </TelasLoginContext.Provider>
  );
}

export default PilhaLogin;
