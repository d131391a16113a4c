import { Pressable, Text, View } from 'react-native';
import { corDoTextoSobreTenant, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';
import Desconectado from './Desconectado';

/** In place of content that could not be loaded: what happened and a way to try again. */
export function AvisoFalha({ texto, aoTentar, testID }: { texto: string; aoTentar: () => void; testID?: string }) {
  return (
    <View testID={testID}>
      <Desconectado texto={texto} icone="EmojiTriste" />
      <Pressable
        accessibilityRole="button"
        style={[estilos.botaoFormulario, { backgroundColor: corTenant(), marginHorizontal: 20 }]}
        onPress={aoTentar}
      >
        <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

export default AvisoFalha;
