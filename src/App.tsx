import { useEffect, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import './components/CalendarioLocale';
import { RaizGestos } from './components/RaizGestos';
import { CHAVES } from './config/chaves';
import { configs } from './config/configs';
import Raiz from './navigation/Raiz';
import { AlertaHost } from './services/alerta';
import { pintarBarraStatus } from './services/barraStatus';
import { useAppEncerrado } from './services/plataforma';
import { store } from './services/store';
import { corDaStatusBar, corDoTextoSobre, cores } from './theme/cores';

export default function App() {
  const [corRaiz, setCorRaiz] = useState(configs.empresa.corPrincipal);
  const [, redesenhar] = useState(0);
  const encerrado = useAppEncerrado();

  useEffect(() => {
    const t = setTimeout(() => {
      void store.ler(CHAVES.empresaCor).then((cor) => {
        if (cor) setCorRaiz(cor);
      });
    }, 1000);
    return () => clearTimeout(t);
  }, []);

  const corBarra = corDaStatusBar(configs.empresa.corPrincipal, corRaiz);
  useEffect(() => pintarBarraStatus(corBarra), [corBarra]);

  if (encerrado) return <View style={{ flex: 1, backgroundColor: '#000' }} testID="app.encerrado" />;

  return (
    <RaizGestos>
      <SafeAreaProvider>
        <MenuProvider>
          <StatusBar backgroundColor={corBarra} barStyle={corDoTextoSobre(corBarra) === cores.branco ? 'light-content' : 'dark-content'} />
          <Raiz aoMudarSessao={() => redesenhar((n) => n + 1)} />
          <AlertaHost />
        </MenuProvider>
      </SafeAreaProvider>
    </RaizGestos>
  );
}
