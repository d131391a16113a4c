import { StyleSheet, View } from 'react-native';
import { LogoCentro } from '../images';
import { estilos } from '../theme/estilos';
import BotaoMenu from './BotaoMenu';

/** Header of the drawer screens: menu button on the left, tenant logo in the centre. */
export function Cabecalho(_props: Record<string, unknown>) {
  return (
    <View style={estilos.actionBar} testID="cabecalho" role="banner">
      <View style={local.menu}>
        <BotaoMenu />
      </View>
      <LogoCentro width={80} height={70} />
    </View>
  );
}

// the 35-unit drawing sits 14 from the left and 22 from the top, centred in its 44-unit touch area
const local = StyleSheet.create({ menu: { position: 'absolute', left: 14 - 4.5, top: 22 - 4.5 } });

export default Cabecalho;
