import { Text, View } from 'react-native';
import { useAnunciarAoMostrar } from '../hooks/useAnunciarAoMostrar';
import { estilos } from '../theme/estilos';

interface Props {
  visivel: boolean;
  mensagem: string;
  corMensagem?: string;
  backgroundMensagem?: string;
}

/** Red notice under a form field; takes no room while hidden. */
export function MensagemInputErro({ visivel, mensagem, corMensagem, backgroundMensagem }: Props) {
  // an alert in the browser; said aloud on phones
  useAnunciarAoMostrar(visivel ? mensagem : null);
  if (!visivel) return null;
  const cor = backgroundMensagem ? corMensagem : undefined;
  return (
    <View style={estilos.mensagemInputErroContainer}>
      <Text aria-hidden style={[estilos.mensagemInputErroLinha, cor ? { borderBottomColor: cor } : null]}>
        --------
      </Text>
      <Text
        style={[estilos.mensagemInputErroTexto, cor ? { color: cor } : null]}
        role="alert"
      >
        {mensagem}
      </Text>
    </View>
  );
}

export default MensagemInputErro;
