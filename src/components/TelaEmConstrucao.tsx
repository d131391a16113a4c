import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { estilos } from '../theme/estilos';
import Cabecalho from './Cabecalho';
import Principal from './Principal';
import TabBarAlternativo from './TabBarAlternativo';

/** Stands in for a screen that is still being built. */
export function TelaEmConstrucao({ titulo }: { titulo: string }) {
  return (
    <View style={[estilos.containerGeral, estilos.containerVisitante]}>
      <Text style={estilos.containerVisitanteTexto}>{titulo}</Text>
      <Text style={[estilos.textoConteudo, estilos.TextoCentralizado]}>Esta tela estará disponível em breve.</Text>
    </View>
  );
}

/** The same, for a drawer screen: with the header and the screen menu, so the way on is there. */
export function TelaGavetaEmConstrucao({ titulo }: { titulo: string }) {
  const navigation = useNavigation();
  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation as never} />
      <Principal>
        <TelaEmConstrucao titulo={titulo} />
      </Principal>
    </View>
  );
}
