import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { corDoTextoSobre, corTenant, cores } from '../../theme/cores';

/** Step 5: the bookings are confirmed. */
export const Resultado = memo(function Resultado({ onVerMinhasReservas }: { onVerMinhasReservas: () => void }) {
  const cor = corTenant();
  return (
    <View style={local.conteudo} testID="reservas.resultado">
      <Text style={[local.titulo, { color: cor }]}>RESERVAS REALIZADAS!</Text>
      <Text style={local.texto}>Caso, por algum motivo, a reserva tenha que ser cancelada, avise imediatamente o estabelecimento.</Text>
      <Pressable
        style={[local.botao, { backgroundColor: cor }]}
        onPress={onVerMinhasReservas}
        testID="reservas.verMinhasReservas"
        accessibilityRole="button"
      >
        <Text style={[local.textoBotao, { color: corDoTextoSobre(cor) }]}>Ver Minhas Reservas</Text>
      </Pressable>
    </View>
  );
});

const local = StyleSheet.create({
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  titulo: { fontSize: 26, fontWeight: '800', textAlign: 'center', marginBottom: 14 },
  texto: { fontSize: 16, color: cores.textoEscuro, textAlign: 'center', lineHeight: 23, marginBottom: 26 },
  botao: { height: 50, paddingHorizontal: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
