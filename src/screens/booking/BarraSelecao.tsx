import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';

/** The bar under the grid while slots are selected: what they make, and "Confirmar". */
export const BarraSelecao = memo(function BarraSelecao({ texto, onConfirmar }: { texto: string; onConfirmar: () => void }) {
  return (
    <View style={local.barra} testID="reservas.barra">
      <Text style={local.texto} numberOfLines={1}>
        {texto}
      </Text>
      <Pressable
        testID="reservas.confirmar"
        accessibilityRole="button"
        onPress={onConfirmar}
        style={[local.botao, { backgroundColor: corTenant() }]}
      >
        <Text style={[local.textoBotao, { color: corDoTextoSobreTenant() }]}>Confirmar</Text>
      </Pressable>
    </View>
  );
});

const local = StyleSheet.create({
  barra: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.horarioBloqueado,
    ...Platform.select({
      web: { boxShadow: '0px -2px 6px rgba(0,0,0,0.12)' },
      default: { elevation: 8 },
    }),
  },
  texto: { flex: 1, fontSize: 16, fontWeight: '700', color: cores.textoEscuro, marginRight: 10 },
  botao: { height: 46, paddingHorizontal: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
