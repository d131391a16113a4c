import { StyleSheet, View } from 'react-native';
import { LogoCentro } from '../images';
import { estilos } from '../theme/estilos';
import BotaoMenu from './BotaoMenu';

/** Header of the drawer screens: menu button on the left, tenant logo in the centre. */
export function Cabecalho(_props: Record<string, unknown>) {
  return (
    <View style={estilos.actionBar} testID="cabecalho">
      <View style={local.menu}>
        <BotaoMenu />
      </View>
      <LogoCentro width={80} height={70} />
    </View>
  );
}

const local = StyleSheet.create({ menu: { position: 'absolute', left: 14, top: 22 } });

export default Cabecalho;
