/*
 * Draws the last step of a booking: a success message, a button to the customer's bookings and,
 * when there are confirmed entries, buttons to add them to a calendar and to share them. The cart
 * entries are converted once per list into the shape both extra buttons take, so the two work from
 * the same data. The component keeps no state; the parent decides which entries it gets and what
 * the main button does.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdicionarCalendario } from '../../components/AdicionarCalendario';
import { pecas } from '../../components/pecasSobDemanda';
import { daEntradaDoCarrinho } from '../../services/calendario';
import { corDoTextoSobre, corTenant, cores } from '../../theme/cores';
import type { EntradaCarrinho } from './carrinho';

interface Props {
  /** The bookings just made: the cart entries that were confirmed (or paid by Pix). None, no button. */
  reservas?: readonly EntradaCarrinho[];
  /**
   * Should keep its identity between the parent's renders, as a new function each time makes
   * `memo` draw the screen again.
   */
  onVerMinhasReservas: () => void;
}

/**
 * One shared array for the default: a `[]` written in the parameter list would be new at each
 * render and make `useMemo` convert again.
 */
const NENHUMA: readonly EntradaCarrinho[] = [];

/** Step 5: the bookings are confirmed. */
export const Resultado = memo(function Resultado({ reservas = NENHUMA, onVerMinhasReservas }: Props) {
  const cor = corTenant();
  // each entry carries the site of its court
  const paraCalendario = useMemo(() => reservas.map((e) => daEntradaDoCarrinho(e, e.empresa)), [reservas]);
  return (
    <View style={local.conteudo} testID="reservas.resultado">
      <Text style={[local.titulo, { color: cor }]}>RESERVAS REALIZADAS!</Text>
      <Text style={local.texto}>Caso, por algum motivo, a reserva tenha que ser cancelada, avise imediatamente o estabelecimento.</Text>
      <View style={local.acoes}>
        <Pressable
          style={[local.botao, { backgroundColor: cor }]}
          onPress={onVerMinhasReservas}
          testID="reservas.verMinhasReservas"
          accessibilityRole="button"
        >
          <Text style={[local.textoBotao, { color: corDoTextoSobre(cor) }]}>Ver Minhas Reservas</Text>
        </Pressable>
        {paraCalendario.length > 0 ? (
          <AdicionarCalendario reservas={paraCalendario} style={local.calendario} testID="reservas.resultado.calendario" />
        ) : null}
        {paraCalendario.length > 0 ? <pecas.BotaoCompartilhar reservas={paraCalendario} style={local.calendario} testID="reservas.resultado.compartilhar" /> : null}
      </View>
    </View>
  );
});

/**
 * The main button's background and text colour come from the tenant's colour at render time; being
 * later in the style array, that text colour wins over the white set here.
 */
const local = StyleSheet.create({
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  titulo: { fontSize: 26, fontWeight: '800', textAlign: 'center', marginBottom: 14 },
  texto: { fontSize: 16, color: cores.textoEscuro, textAlign: 'center', lineHeight: 23, marginBottom: 26 },
  // both buttons as wide as the wider one, never wider than a phone's column
  acoes: { alignItems: 'stretch', width: '100%', maxWidth: 300 },
  botao: { height: 50, paddingHorizontal: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
  calendario: { marginTop: 14, minHeight: 50 },
});
