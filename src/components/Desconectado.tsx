import { Text, View } from 'react-native';
import { useAnunciarAoMostrar } from '../hooks/useAnunciarAoMostrar';
import { CONTRASTE_MINIMO, contrasteEntre, corDoTextoSobre, corDoTextoSobreTenant, corTenant, cores } from '../theme/cores';
import { estilos } from '../theme/estilos';
import Icone from './Icone';
import { iconeComOTexto } from './icones/comOTexto';

/** The notice's light grey where it reads (4.5:1), else the one rule's white or dark. */
function corDoAviso(): string {
  const fundo = corTenant();
  return contrasteEntre(cores.textoDesconectado, fundo) >= CONTRASTE_MINIMO ? cores.textoDesconectado : corDoTextoSobre(fundo);
}

/** Offline notice shown in place of a screen's content. */
export function Desconectado({ texto, icone }: { texto?: string; icone?: 'SemInternet' | 'EmojiTriste' }) {
  const aviso = texto ?? 'Ops! Parece que você não está conectado à internet';
  // the notice is said when it takes the content's place
  useAnunciarAoMostrar(aviso);
  return (
    <View style={[estilos.containerDesconectado, { backgroundColor: corTenant() }]} testID="desconectado" role="alert">
      <Text style={[estilos.containerDesconectadoTexto, { color: corDoAviso() }]}>{aviso}</Text>
      <Icone icone={iconeComOTexto(icone ?? 'SemInternet', corDoTextoSobreTenant())} width={70} height={70} />
    </View>
  );
}

export default Desconectado;
