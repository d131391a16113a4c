/*
 * Draws the light button that passes its bookings to compartilharReservas, with the styles of
 * AdicionarCalendario so the two look alike side by side.
 */
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';
import { useAcaoUnica } from '../hooks/useAcaoUnica';
import type { ReservaCalendario } from '../services/calendario';
import { compartilharReservas } from '../services/compartilharReserva';
import { corTenant } from '../theme/cores';
import { estilosBotaoClaro as local } from './AdicionarCalendario';

/** "Compartilhar": a short text of the bookings (when, where, what) for the other players. */
export function BotaoCompartilhar({ reservas, style, testID = 'compartilhar' }: { reservas: readonly ReservaCalendario[]; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The arrow returns the call's result: useAcaoUnica drops taps while an action is pending, and
  // can only wait for a promise it is given.
  const compartilhar = useAcaoUnica(() => compartilharReservas(reservas));
  return (
    <Pressable accessibilityRole="button" onPress={compartilhar} style={({ pressed }) => [local.botao, { borderColor: corTenant() }, pressed && local.pressionado, style]} testID={testID}>
      <Text style={local.texto}>Compartilhar</Text>
    </Pressable>
  );
}

export default BotaoCompartilhar;
