/*
 * Shows the centre's logo while the tenant loads, then replaces itself with Login. One effect
 * drives it: it waits for a known connection, loads online or restores the cache, and either path
 * ends in `concluir` when it yields a tenant. Refs hold what must outlast a run of the effect
 * without causing a redraw. A change of connection or of `tentativa` runs the effect again, and
 * once `carregado` is set those runs do nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAindaExibida } from '../hooks/useAindaExibida';
import { useConectado } from '../hooks/useConectado';
import { LogoCentro } from '../images';
import { alerta } from '../services/alerta';
import { pintarBarraStatus } from '../services/barraStatus';
import { fecharApp } from '../services/plataforma';
import { cores } from '../theme/cores';
import { useSetTelasLogin, useSetUsuarioLogado } from '../hooks/sessaoContexto';
import { type CentroCarregado, carregarCentroOnline, loginAutomatico, restaurarCentroOffline } from './carregamentoCentro';
import { tomarCentroAntecipado } from './centroAntecipado';
import type { TelaLoginProps } from '../services/navegacao.tipos';

/** First screen of the sign-in stack: loads the tenant, opens Login and tries the automatic login. */
export function AtualizandoCentro({ navigation }: TelaLoginProps<'AtualizandoCentro'>) {
  const setUsuarioLogado = useSetUsuarioLogado();
  const setTelasLogin = useSetTelasLogin();
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const carregado = useRef(false);
  const pedindo = useRef(false);
  const primeiroRelato = useRef(true);
  const { width, height } = useWindowDimensions();
  // the iPhone cannot close an app: "Tentar novamente" runs the start again
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    if (conectado === null || carregado.current) return;
    // a request sent as the app started answers the first report only, and only a connected one
    const antecipado = primeiroRelato.current ? tomarCentroAntecipado() : null;
    primeiroRelato.current = false;

    const concluir = (centro: CentroCarregado) => {
      pintarBarraStatus(centro.cor);
      if (centro.telaLogin !== undefined) setTelasLogin(centro.telaLogin);
      // Set before leaving, so that a later report starts nothing and an offline restore still
      // under way is dropped.
      carregado.current = true;
      // `reset` leaves Login as the only route, so going back cannot return to this screen.
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      // Not awaited: Login is already open while the automatic login is being answered.
      void loginAutomatico().then((entrou) => {
        if (entrou) setUsuarioLogado(true);
      });
    };

    if (conectado) {
      // A connection that drops and returns during the load does not start a second request.
      if (pedindo.current) return;
      pedindo.current = true;
      void carregarCentroOnline(antecipado).then((centro) => {
        if (exibida.current) concluir(centro);
      });
    } else {
      void restaurarCentroOffline().then((centro) => {
        // Checked after the wait: an online load may have finished first, and the cached tenant
        // must not replace it.
        if (!exibida.current || carregado.current) return;
        if (centro) concluir(centro);
        else if (Platform.OS === 'ios') {
          // it also runs by itself when the connection returns
          alerta('Atenção', 'Este aplicativo requer conexão com a internet', [{ text: 'Tentar novamente', onPress: () => setTentativa((t) => t + 1) }]);
        } else alerta('Atenção', 'Este aplicativo requer conexão com a internet', [{ text: 'OK', onPress: fecharApp }]);
      });
    }
  }, [conectado, exibida, navigation, setTelasLogin, setUsuarioLogado, tentativa]);

  return (
    <View style={estilosLocais.container}>
      <LogoCentro width={width * 0.8} height={height * 0.6} />
    </View>
  );
}

const estilosLocais = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.fundo },
});

export default AtualizandoCentro;
