import { Text, View } from 'react-native';
import { estilos } from '../theme/estilos';

/** Stands in for a screen that is still being built. */
export function TelaEmConstrucao({ titulo }: { titulo: string }) {
  return (
    <View style={[estilos.containerGeral, estilos.containerVisitante]}>
      <Text style={estilos.containerVisitanteTexto}>{titulo}</Text>
      <Text style={[estilos.textoConteudo, estilos.TextoCentralizado]}>Esta tela estará disponível em breve.</Text>
    </View>
  );
}
