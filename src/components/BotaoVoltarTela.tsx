/*
 * Draws an arrow and the word "Voltar" as one button; where it leads is left to the caller's
 * onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { cores } from '../theme/cores';
import Icone from './Icone';

/** The back arrow of a detail screen (news, space, payment page), above its content. */
export function BotaoVoltarTela({ onPress, testID = 'tela.voltar' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onPress} style={local.botao} testID={testID} hitSlop={4}>
      <Icone icone="Voltar" width={24} height={24} />
      <Text style={local.texto}>Voltar</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the button from stretching across the screen, and the minimum of 44 with a
 * hitSlop of 4 per side gives a touch height of at least 52.
 */
const local = StyleSheet.create({
  botao: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, minHeight: 44, minWidth: 44, paddingHorizontal: 12 },
  texto: { fontSize: 16, fontWeight: '600', color: cores.textoEscuro },
});

export default BotaoVoltarTela;
