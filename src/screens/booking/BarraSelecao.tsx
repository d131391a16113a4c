import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMargemInferior } from '../../components/quadroCelular';
import { useSeletorLoja } from '../../hooks/useSeletorLoja';
import type { Loja } from '../../services/loja';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';
import { textoMateriais } from './carrinho';
import type { LinhaMaterial } from './catalogo';
import type { Selecao } from './selecao';

export const ALTURA_BARRA = 68;

const NA_WEB = Platform.OS === 'web';

const lerVazia = (e: { selecao: Selecao }) => e.selecao.quantidade === 0;
const lerTexto = (e: { selecao: Selecao }) => e.selecao.texto;
const lerMateriais = (e: { linhas?: readonly LinhaMaterial[] }) => textoMateriais(e.linhas ?? []);
// an emptied selection keeps the last text in the hidden bar, which then has nothing to lay out
const mesmoTextoOuVazio = (antes: string, agora: string) => agora === '' || antes === agora;

interface Props {
  loja: Pick<Loja<{ selecao: Selecao; linhas?: readonly LinhaMaterial[] }>, 'ler' | 'assinar'>;
  onConfirmar: () => void;
}

// drawn once: a tap that changes the selection redraws only the bar's text
const BotaoConfirmar = memo(function BotaoConfirmar({ onConfirmar }: Pick<Props, 'onConfirmar'>) {
  return (
    <Pressable
      testID="reservas.confirmar"
      accessibilityRole="button"
      onPress={onConfirmar}
      style={[local.botao, { backgroundColor: corTenant() }]}
    >
      <Text style={[local.textoBotao, { color: corDoTextoSobreTenant() }]}>Confirmar</Text>
    </Pressable>
  );
});

/**
 * The bar over the bottom of the grid while slots are selected: what they make, and "Confirmar".
 * It follows the selection in the store by itself. In the browser it stays in the page, hidden
 * (from sight, the pointer, the keyboard and screen readers) while nothing is selected: a tap
 * that selects or frees the only slot then just shows or hides it, and the page's layout stays
 * as it was.
 */
export const BarraSelecao = memo(function BarraSelecao({ loja, onConfirmar }: Props) {
  const vazia = useSeletorLoja(loja, lerVazia);
  const texto = useSeletorLoja(loja, lerTexto, mesmoTextoOuVazio);
  const materiais = useSeletorLoja(loja, lerMateriais);
  // above the navigation bar or the home indicator, its own background under them
  const margem = useMargemInferior();
  if (vazia && !NA_WEB) return null;
  return (
    <View style={[local.barra, margem > 0 && { height: ALTURA_BARRA + margem, paddingBottom: margem }, vazia && local.oculta]} testID="reservas.barra" aria-hidden={vazia || undefined}>
      <View style={local.textos}>
        <Text style={local.texto} numberOfLines={1}>
          {texto}
        </Text>
        {materiais ? (
          <Text style={local.materiais} numberOfLines={1} testID="reservas.barra.materiais">
            {materiais}
          </Text>
        ) : null}
      </View>
      <BotaoConfirmar onConfirmar={onConfirmar} />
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
  // out of sight and out of reach, yet laid out as when shown
  oculta: { visibility: 'hidden' } as object,
  textos: { flex: 1, marginRight: 10 },
  texto: { fontSize: 16, fontWeight: '700', color: cores.textoEscuro },
  materiais: { fontSize: 13, color: cores.textoCinza, marginTop: 2 },
  botao: { height: 46, paddingHorizontal: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
