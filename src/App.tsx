import { useEffect, useState } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ProvedorTeclado } from './components/ProvedorTeclado';
import { FaixaStatus } from './components/quadroCelular';
import { RaizGestos } from './components/RaizGestos';
import { CHAVES } from './config/chaves';
import { configs } from './config/configs';
import Raiz from './navigation/Raiz';
import { AlertaHost } from './services/alerta';
import { pintarBarraStatus } from './services/barraStatus';
import { useAppEncerrado } from './services/plataforma';
import { store } from './services/store';
import { corDaStatusBar, corDoTextoSobre, cores, corValida } from './theme/cores';

/**
 * The browser page's frame: its size and no insets, since the page does not ask to go under the
 * system's bars and notch (index.html). Given at once, the app draws in its first pass instead of
 * after the provider has measured the page (which it still does, following any change). The
 * phones' provider has the system's frame from the start.
 */
function margensDaPagina(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export const TEXTO_ENCERRADO = 'O aplicativo foi encerrado. Recarregue a página para abrir de novo.';

export default function App() {
  const [corRaiz, setCorRaiz] = useState(configs.empresa.corPrincipal);
  const [, redesenhar] = useState(0);
  const encerrado = useAppEncerrado();

  useEffect(() => {
    const t = setTimeout(() => {
      void store.ler(CHAVES.empresaCor).then((guardada) => {
        // only a colour: a stored text that is none (an old copy) leaves the bar as it is
        const cor = corValida(guardada);
        if (cor) setCorRaiz(cor);
      });
    }, 1000);
    return () => clearTimeout(t);
  }, []);

  // the web build's worker and back button, in a file of their own, once the first screen is up
  useEffect(() => {
    import('./services/depoisDaAbertura').then((m) => m.depoisDaAbertura(), () => undefined);
  }, []);

  const corBarra = corDaStatusBar(configs.empresa.corPrincipal, corRaiz);
  useEffect(() => pintarBarraStatus(corBarra), [corBarra]);

  // only the web build gets here: a page cannot close its tab, so it says what happened
  if (encerrado) {
    return (
      <View style={local.encerrado} testID="app.encerrado">
        <Text style={local.textoEncerrado}>{TEXTO_ENCERRADO}</Text>
      </View>
    );
  }

  return (
    <RaizGestos>
      <SafeAreaProvider initialMetrics={margensDaPagina()}>
        <ProvedorTeclado>
          {/* edge to edge: the bar is see-through, its colour is the strip under it; its icons read on that colour */}
          <StatusBar barStyle={corDoTextoSobre(corBarra) === cores.branco ? 'light-content' : 'dark-content'} />
          <FaixaStatus />
          <Raiz aoMudarSessao={() => redesenhar((n) => n + 1)} />
          <AlertaHost />
        </ProvedorTeclado>
      </SafeAreaProvider>
    </RaizGestos>
  );
}

const local = StyleSheet.create({
  encerrado: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: cores.fundo },
  textoEncerrado: { fontSize: 18, lineHeight: 26, textAlign: 'center', color: cores.textoEscuro },
});
