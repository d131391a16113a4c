import { Text, View } from 'react-native';
import { corDoTextoSobreTenant, corTenant, tenantClaro } from '../theme/cores';
import { estilos } from '../theme/estilos';
import Icone from './Icone';

/** Offline notice shown in place of a screen's content. */
export function Desconectado({ texto, icone }: { texto?: string; icone?: 'SemInternet' | 'EmojiTriste' }) {
  return (
    <View style={[estilos.containerDesconectado, { backgroundColor: corTenant() }]} testID="desconectado">
      <Text style={[estilos.containerDesconectadoTexto, tenantClaro() && { color: corDoTextoSobreTenant() }]}>{texto ?? 'Ops! Parece que você não está conectado à internet'}</Text>
      <Icone icone={icone ?? 'SemInternet'} width={70} height={70} />
    </View>
  );
}

export default Desconectado;
