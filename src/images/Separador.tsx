// The thin line between the drawer's entries.
import { StyleSheet, View } from 'react-native';

const COR_LINHA = '#d0d0d0';
const ALTURA = 3;

export type PropriedadesSeparador = {
  /** A fixed width; without one the line spans the width of what holds it. */
  width?: number;
};

/** A thin horizontal line with rounded ends, across its holder or across `width`. */
export function Separador({ width }: PropriedadesSeparador) {
  const largura = width === undefined ? undefined : Number.isFinite(width) && width > 0 ? width : 0;
  return (
    <View testID="separador" accessible={false} style={[local.faixa, largura === undefined ? local.esticada : { width: largura }]}>
      <View style={local.linha} />
    </View>
  );
}

const local = StyleSheet.create({
  faixa: { height: ALTURA, justifyContent: 'center' },
  esticada: { alignSelf: 'stretch' },
  linha: { height: 1, marginHorizontal: 1, borderRadius: 0.5, backgroundColor: COR_LINHA },
});

export default Separador;
