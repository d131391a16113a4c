import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
      <SafeAreaProvider>
        <ProvedorTeclado>
          <MenuProvider>
            {/* edge to edge: the bar is see-through, its colour is the strip under it; its icons read on that colour */}
            <StatusBar barStyle={corDoTextoSobre(corBarra) === cores.branco ? 'light-content' : 'dark-content'} />
            <FaixaStatus />
            <Raiz aoMudarSessao={() => redesenhar((n) => n + 1)} />
            <AlertaHost />
          </MenuProvider>
        </ProvedorTeclado>
      </SafeAreaProvider>
    </RaizGestos>
  );
}

const local = StyleSheet.create({
  encerrado: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: cores.fundo },
  textoEncerrado: { fontSize: 18, lineHeight: 26, textAlign: 'center', color: cores.textoEscuro },
});
