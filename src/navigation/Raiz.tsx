// the web build draws this stack with entrada/pilha.web.tsx (metro.config.js)
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import EnvioPreferencias from '../components/EnvioPreferencias';
import RetomadaCobrancas from '../components/RetomadaCobrancas';
import { ContainerLogado, ContainerLogin } from './entrada/containers';
import PilhaLogin from './PilhaLogin';
import { SessaoProvider } from '../hooks/sessaoContexto';
import { sobDemanda } from '../components/sobDemanda';
import { type NavegacaoDaRaiz, volta } from '../services/plataforma';
import type { RaizParams } from '../services/navegacao.tipos';

const Pilha = createNativeStackNavigator<RaizParams>();

// The logged-in world (drawer, tabs and their screens) is fetched only after a login.
const Gaveta = sobDemanda(() => import('./Gaveta'));

/**
 * Shows nothing. Once logged in, the web build fetches ahead the code of every screen of the
 * menu and the tabs, so that a screen first opened offline still opens; the fetcher's own code
 * comes then too. The phone has all of it already.
 */
function CodigoAdiante() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let ativo = true;
    let parar: (() => void) | undefined;
    import('../components/codigoAdiante').then(
      (m) => {
        if (ativo) parar = m.buscarCodigoAdiante();
      },
      () => undefined,
    );
    return () => {
      ativo = false;
      parar?.();
    };
  }, []);
  return null;
}

const guardarNavegacao = (n: NavegacaoDaRaiz | null) => void (volta.nav = n);
const avisarMudanca = () => volta.mudou();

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
    <SessaoProvider setUsuarioLogado={setUsuarioLogado}>
      {usuarioLogado ? <EnvioPreferencias /> : null}
      {usuarioLogado ? <RetomadaCobrancas /> : null}
      {usuarioLogado ? <CodigoAdiante /> : null}
      {/* a container per world: switching discards every screen of the tree that goes */}
      {usuarioLogado ? (
        <ContainerLogado key="gaveta" ref={guardarNavegacao} onStateChange={avisarMudanca}>
          <Gaveta />
        </ContainerLogado>
      ) : (
        <ContainerLogin key="login" ref={guardarNavegacao} onStateChange={avisarMudanca}>
          <Pilha.Navigator screenOptions={{ headerShown: false }}>
            <Pilha.Screen name="Index" component={PilhaLogin} />
          </Pilha.Navigator>
        </ContainerLogin>
      )}
    </SessaoProvider>
  );
}

export default Raiz;
