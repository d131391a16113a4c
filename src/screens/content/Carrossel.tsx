/*
 * Lays records out as a horizontal row of cards and passes the id of the pressed one to aoTocar.
 * Widths are derived from the window on each render, so a rotation or a resized browser
 * recalculates them. Web and phones use separate snapping mechanisms, and each is switched off on
 * the other platform.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type Registro, texto } from '../../services/leitura';
import { textoDoServidor } from './conteudo.helpers';
import { estilos } from '../../theme/estilos';
import Imagem from './Imagem';

interface Props {
  itens: Registro[];
  aoTocar: (id: string) => void;
}

// the browser snaps with CSS; the phones by the item's width, one item per swipe
const SNAP_WEB = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
/**
 * The stop value makes a fast swipe halt at the next card instead of running past several.
 */
const ITEM_WEB = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

/** The courts side by side: items 60% of the window wide, snapping one at a time. */
export function Carrossel({ itens, aoTocar }: Props) {
  const largura = Math.round(useWindowDimensions().width);
  // A window 400 wide gives cards of 240 in a view of 390. The 12 of right padding lies inside the
  // 240, so the snap interval equals the card width with no gap to add.
  const item = Math.round(largura * 0.6);
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ width: largura - 10 }, web && SNAP_WEB]}
      snapToInterval={web ? undefined : item}
      decelerationRate="fast"
      disableIntervalMomentum
      testID="estrutura.carrossel"
    >
      {itens.map((q, i) => (
        <Pressable key={i} style={[{ width: item }, local.item, web && ITEM_WEB]} onPress={() => aoTocar(texto(q.id))} testID={`estrutura.quadra.${i}`}>
          <Imagem uri={texto(q.imagem)} style={local.imagem} />
          <Text style={[estilos.textoConteudo, estilos.bold, local.titulo]}>{textoDoServidor(q.titulo)}</Text>
          <Text style={estilos.textoConteudo}>{textoDoServidor(q.descricao)}</Text>
        </Pressable>
      ))}
      <View style={local.fim} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  item: { paddingRight: 12 },
  imagem: { height: 160, borderRadius: 10 },
  titulo: { marginTop: 8, marginBottom: 2 },
  fim: { width: 4 },
});

export default Carrossel;
