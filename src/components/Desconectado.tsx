import { Text, View } from 'react-native';
import { useAnunciarAoMostrar } from '../hooks/useAnunciarAoMostrar';
import { corDoTextoSobreTenant, corTenant, tenantClaro } from '../theme/cores';
import { estilos } from '../theme/estilos';
import Icone from './Icone';

/** Offline notice shown in place of a screen's content. */
export function Desconectado({ texto, icone }: { texto?: string; icone?: 'SemInternet' | 'EmojiTriste' }) {
  const aviso = texto ?? 'Ops! Parece que você não está conectado à internet';
  // the notice is said when it takes the content's place
  useAnunciarAoMostrar(aviso);
  return (
    <View style={[estilos.containerDesconectado, { backgroundColor: corTenant() }]} testID="desconectado" role="alert">
      <Text style={[estilos.containerDesconectadoTexto, tenantClaro() && { color: corDoTextoSobreTenant() }]}>{aviso}</Text>
      <Icone icone={icone ?? 'SemInternet'} width={70} height={70} />
    </View>
  );
}

export default Desconectado;
