/*
 * Draws the page that holds the customer at an outdated app version: a logo, a notice and one
 * button that starts the update. While the page has the focus it keeps a back handler registered
 * through aoVoltar, and the drawer turns its swipe off for this screen. The button calls
 * atualizarApp and hands it a callback that opens the store page of the configured package.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { configs } from '../config/configs';
import { useAcaoUnica } from '../hooks/useAcaoUnica';
import { LogoCentro } from '../images';
import { funcoes } from '../services/funcoes';
import { aoVoltar, atualizarApp } from '../services/plataforma';
import { corDoTextoSobreTenant, corTenant, cores } from '../theme/cores';
import { estilos } from '../theme/estilos';

export const ENDERECO_LOJA = 'https://play.google.com/store/apps/details';

/** Shown when the server expects another app version; the only way on is the new version. */
export function PaginaAtualizacao() {
  // Read from the window on each render, so the logo follows a rotation: a 400 by 800 window gives
  // it 320 by 280.
  const { width, height } = useWindowDimensions();
  // while this page is shown the back button does nothing
  useFocusEffect(useCallback(() => aoVoltar(() => true), []));
  // The package name is encoded because it goes into a query string, after "?id=".
  const atualizar = useAcaoUnica(() => atualizarApp(() => void funcoes.abreLink(`${ENDERECO_LOJA}?id=${encodeURIComponent(configs.pacote)}`)));
  return (
    <View style={[estilos.containerGeral, local.centro]} role="main">
      <LogoCentro width={width * 0.8} height={height * 0.35} />
      <Text style={[estilos.textoConteudo, local.texto]}>
        A versão do aplicativo está desatualizada, por favor clique no botão abaixo.
      </Text>
      <Pressable
        accessibilityRole="button"
        style={[estilos.botaoFormulario, local.botao, { backgroundColor: corTenant() }]}
        onPress={atualizar}
      >
        <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Atualizar</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { textAlign: 'center', marginVertical: 20, color: cores.textoFormulario },
  botao: { alignSelf: 'stretch' },
});

export default PaginaAtualizacao;
