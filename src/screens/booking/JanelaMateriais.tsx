/*
 * Draws the window where a customer sets how many of each material go with a booking. It holds no
 * state: quantities arrive in `linhas`, the buttons report a row's position to the callbacks, and
 * the new number shows once the parent passes changed rows. The price texts come from
 * `precoDaUnidade` and `totalDaLinha`, so no sums are done here.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icone from '../../components/Icone';
import { useFecharAoVoltar } from '../../hooks/useFecharAoVoltar';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { precoDaUnidade, totalDaLinha } from './carrinho';
import type { LinhaMaterial } from './catalogo';
import { iconeComOTexto } from '../../components/icones';

/**
 * `memo` compares these props by reference. A change of quantity must arrive as a new `linhas`
 * array, since an array changed in place would not redraw the window.
 */
interface Props {
  linhas: readonly LinhaMaterial[];
  /**
   * Receives the position in `linhas`, not the material's `idurl`, so the handler must look it up
   * in a list of the same order.
   */
  onAdicionar: (indice: number) => void;
  /**
   * Called at quantity 0 too, because the button is not disabled there; the lower limit belongs to
   * the handler.
   */
  onRemover: (indice: number) => void;
  onFechar: () => void;
}

/** The name a screen reader gives a quantity button: the action and the material ("Adicionar Raquete"). */
export function rotuloPasso(acao: 'Adicionar' | 'Remover', linha: Pick<LinhaMaterial, 'nome'>): string {
  // Checked at run time as well: a name that is not a string counts as empty instead of failing on
  // `trim`.
  const nome = typeof linha.nome === 'string' ? linha.nome.trim() : '';
  // "  Raquete " gives "Adicionar Raquete"; a blank name gives plain "Adicionar", with no trailing
  // space.
  return nome ? `${acao} ${nome}` : acao;
}

/** Quantities of the centre's materials, sent with the next price calculation. */
export const JanelaMateriais = memo(function JanelaMateriais({ linhas, onAdicionar, onRemover, onFechar }: Props) {
  useFecharAoVoltar(onFechar);
  // Row keys join `idurl` and position, so two rows with the same `idurl` still get different
  // keys.
  return (
    <View style={estilos.popupMateriaisBackground} testID="reservas.janelaMateriais">
      <View style={[local.janela, { backgroundColor: corTenant() }]}>
        <View style={local.topo}>
          <Text style={[local.titulo, { color: corDoTextoSobreTenant() }]}>Adicionar Materiais</Text>
          <Pressable onPress={onFechar} testID="reservas.materiais.fechar" accessibilityRole="button" accessibilityLabel="Fechar materiais" style={estilos.alvoToque}>
            <Icone icone={iconeComOTexto('FecharCalendario', corDoTextoSobreTenant())} width={32} height={32} />
          </Pressable>
        </View>
        <ScrollView style={local.lista}>
          {linhas.map((l, i) => (
            <View key={`${l.idurl}.${i}`} style={local.linha} testID={`reservas.material.${l.idurl}`}>
              <View style={local.nome}>
                <Text style={local.textoNome}>{l.nome}</Text>
                <Text style={local.preco}>{precoDaUnidade(l)}</Text>
              </View>
              <View style={local.quantidade}>
                <Pressable onPress={() => onRemover(i)} testID={`reservas.material.${l.idurl}.remover`} accessibilityRole="button" accessibilityLabel={rotuloPasso('Remover', l)} style={estilos.alvoToque}>
                  <Icone icone="Remover" width={26} height={26} />
                </Pressable>
                <Text style={local.numero} testID={`reservas.material.${l.idurl}.quantidade`}>
                  {l.quantidade}
                </Text>
                <Pressable onPress={() => onAdicionar(i)} testID={`reservas.material.${l.idurl}.adicionar`} accessibilityRole="button" accessibilityLabel={rotuloPasso('Adicionar', l)} style={estilos.alvoToque}>
                  <Icone icone="Adicionar" width={26} height={26} />
                </Pressable>
              </View>
              <Text style={local.total}>{totalDaLinha(l)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The fixed width of `total` and the minimum width of `numero` keep the columns in line as
 * quantities grow, while `nome` takes the remaining width.
 */
const local = StyleSheet.create({
  janela: { marginHorizontal: 16, marginTop: 60, borderRadius: 10, paddingBottom: 10, maxHeight: '80%' },
  topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  titulo: { color: cores.branco, fontSize: 19, fontWeight: '700' },
  lista: { backgroundColor: cores.branco, marginHorizontal: 10, borderRadius: 6 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: cores.textoApagado,
  },
  nome: { flex: 1, marginRight: 6 },
  textoNome: { fontSize: 15, color: cores.textoEscuro },
  preco: { fontSize: 13, color: cores.textoCinza, marginTop: 2 },
  quantidade: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  numero: { minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: '700', color: cores.textoEscuro },
  total: { width: 84, textAlign: 'right', fontSize: 15, color: cores.textoEscuro },
});
