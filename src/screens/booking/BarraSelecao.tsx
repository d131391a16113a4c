import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSeletorLoja } from '../../hooks/useSeletorLoja';
import type { Loja } from '../../services/loja';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';
import type { Selecao } from './selecao';

export const ALTURA_BARRA = 68;

const lerSelecao = (e: { selecao: Selecao }) => e.selecao;

interface Props {
  loja: Pick<Loja<{ selecao: Selecao }>, 'ler' | 'assinar'>;
  onConfirmar: () => void;
}

/**
 * The bar over the bottom of the grid while slots are selected: what they make, and "Confirmar".
 * It follows the selection in the store by itself.
 */
export const BarraSelecao = memo(function BarraSelecao({ loja, onConfirmar }: Props) {
  const selecao = useSeletorLoja(loja, lerSelecao);
  if (selecao.quantidade === 0) return null;
  return (
    <View style={local.barra} testID="reservas.barra">
      <Text style={local.texto} numberOfLines={1}>
        {selecao.texto}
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
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ALTURA_BARRA,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.horarioBloqueado,
    ...Platform.select({
      // its size never depends on its text: the browser lays out a new selection text in the bar alone
      web: { boxShadow: '0px -2px 6px rgba(0,0,0,0.12)', contain: 'layout size' } as object,
      default: { elevation: 8 },
    }),
  },
  texto: { flex: 1, fontSize: 16, fontWeight: '700', color: cores.textoEscuro, marginRight: 10 },
  botao: { height: 46, paddingHorizontal: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
