// the web build draws this stack with pilha.web.tsx (metro.config.js)
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import Principal from '../components/Principal';
import { sobDemanda } from '../components/sobDemanda';
// The registration shares this small hook with the profile screen, which comes with the drawer's
// code: kept with the first page, it does not turn into code that two on-demand files share (that
// would bring all of the drawer's shared code to the first page, see scripts/codigoComum.js).
import '../hooks/useRolarAoAviso';
import Login from '../screens/account/Login';
import AtualizandoCentro from './AtualizandoCentro';
import { SessaoProvider, useSetUsuarioLogado } from './sessaoContexto';
import { TelasLoginContext } from './telasLogin';
import type { PilhaLoginParams, TelaLoginProps } from './tipos';

const Pilha = createNativeStackNavigator<PilhaLoginParams>();

// registration and password recovery come in one file of their own, the first time one is opened
const telasSecundarias = () => import('../screens/account/telasSecundarias');
const Cadastro = sobDemanda<TelaLoginProps<'Cadastro'>>(() => telasSecundarias().then((m) => ({ default: m.Cadastro })));
const EmailNovaSenha = sobDemanda<TelaLoginProps<'EmailNovaSenha'>>(() => telasSecundarias().then((m) => ({ default: m.EmailNovaSenha })));
const OpcaoRecuperarSenha = sobDemanda<TelaLoginProps<'OpcaoRecuperarSenha'>>(() => telasSecundarias().then((m) => ({ default: m.OpcaoRecuperarSenha })));
const CodigoNovaSenha = sobDemanda<TelaLoginProps<'CodigoNovaSenha'>>(() => telasSecundarias().then((m) => ({ default: m.CodigoNovaSenha })));
const CadastrarNovaSenha = sobDemanda<TelaLoginProps<'CadastrarNovaSenha'>>(() => telasSecundarias().then((m) => ({ default: m.CadastrarNovaSenha })));

/** The sign-in stack, built anew at every logout. */
export function PilhaLogin() {
  const setUsuarioLogado = useSetUsuarioLogado();
  const [telasLogin, setTelasLogin] = useState(1);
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
