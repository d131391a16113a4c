import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { configs } from '../config/configs';
import { useAcaoUnica } from '../hooks/useAcaoUnica';
import { alerta } from '../services/alerta';
import { enderecoEmLinha, type ReservaCalendario } from '../services/calendario';
import { compartilharTexto } from '../services/compartilhar';
import { textoParaCompartilhar } from '../services/textoCompartilhar';
import { cores, corTenant } from '../theme/cores';
import { nomeDoLocal } from './AdicionarCalendario';

export const textosCompartilhar = {
  copiado: 'O texto da reserva foi copiado. Cole-o na conversa com os outros jogadores.',
  falha: 'Não foi possível compartilhar a reserva.',
};

/** "Compartilhar": a short text of the bookings (when, where, what) for the other players. */
export function BotaoCompartilhar({ reservas, style, testID = 'compartilhar' }: { reservas: readonly ReservaCalendario[]; style?: StyleProp<ViewStyle>; testID?: string }) {
  const compartilhar = useAcaoUnica(async () => {
    const empresa = configs.empresa;
    const texto = textoParaCompartilhar(
      reservas.map((r) => ({ ...r, local: nomeDoLocal(r.local) })),
      { nome: empresa.nome, endereco: enderecoEmLinha(empresa.endereco) },
    );
    const resultado = await compartilharTexto(texto);
    if (resultado === 'copiado') alerta('Sucesso', textosCompartilhar.copiado, [{ text: 'OK' }]);
    else if (resultado === 'falha') alerta('Atenção', textosCompartilhar.falha, [{ text: 'OK' }]);
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={compartilhar}
      style={({ pressed }) => [local.botao, { borderColor: corTenant() }, pressed && local.pressionado, style]}
      testID={testID}
    >
      <Text style={local.texto}>Compartilhar</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  botao: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: cores.branco,
  },
  pressionado: { opacity: 0.7 },
  texto: { color: cores.textoEscuro, fontSize: 16, fontWeight: '700' },
});

export default BotaoCompartilhar;
