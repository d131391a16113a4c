import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { ProvedorMargens } from './components/ProvedorMargens';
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
import { corDaStatusBar, corDoTextoSobre, cores } from './theme/cores';

export const TEXTO_ENCERRADO = 'O aplicativo foi encerrado. Recarregue a página para abrir de novo.';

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
      <ProvedorMargens>
        <ProvedorTeclado>
          {/* edge to edge: the bar is see-through, its colour is the strip under it; its icons read on that colour */}
          <StatusBar barStyle={corDoTextoSobre(corBarra) === cores.branco ? 'light-content' : 'dark-content'} />
          <FaixaStatus />
          <Raiz aoMudarSessao={() => redesenhar((n) => n + 1)} />
          <AlertaHost />
        </ProvedorTeclado>
      </ProvedorMargens>
    </RaizGestos>
  );
}

const local = StyleSheet.create({
  encerrado: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: cores.fundo },
  textoEncerrado: { fontSize: 18, lineHeight: 26, textAlign: 'center', color: cores.textoEscuro },
});
