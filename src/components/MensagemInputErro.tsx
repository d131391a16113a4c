import { Text, View } from 'react-native';
import { estilos } from '../theme/estilos';

interface Props {
  visivel: boolean;
  mensagem: string;
  corMensagem?: string;
  backgroundMensagem?: string;
}

/** Red notice under a form field; takes no room while hidden. */
export function MensagemInputErro({ visivel, mensagem, corMensagem, backgroundMensagem }: Props) {
  if (!visivel) return null;
  const cor = backgroundMensagem ? corMensagem : undefined;
  return (
    <View style={estilos.mensagemInputErroContainer}>
      <Text style={[estilos.mensagemInputErroLinha, cor ? { borderBottomColor: cor } : null]}>--------</Text>
      <Text
        style={[estilos.mensagemInputErroTexto, cor ? { color: cor } : null, backgroundMensagem ? { backgroundColor: backgroundMensagem } : null]}
        role="alert"
      >
        {mensagem}
      </Text>
    </View>
  );
}

export default MensagemInputErro;
