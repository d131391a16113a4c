/*
 * Draws the cart step: one card per pre-booking, the total, and the buttons to clear, add another
 * booking or finish. The entries are drawn in the order received, so the newest-first order has to
 * be made before they get here. Texts and sums come from the helpers in `carrinho`, and every
 * action is passed up through `acoes`. While the hold runs, a hidden countdown reports its end and
 * a second component shows the time left.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Countdown from '../../components/Countdown';
import { CartaoDeReserva, DadosDaReserva, Pontilhado, ValoresDaReserva } from '../../components/CartaoDeReserva';
import Placeholder from '../../components/Placeholder';
import { useMargemInferior } from '../../components/quadroCelular';
import { corDoTextoSobre, corTenant, cores, tenantClaro } from '../../theme/cores';
import { avisoConflito, type EntradaCarrinho, horarioDaEntrada, mostraDesconto, totalDoCarrinho } from './carrinho';
import { TempoParaFinalizar } from './TempoParaFinalizar';

export interface AcoesCarrinho {
  /**
   * Receives the `idurlReserva` of the card whose remove icon was pressed; that same id is the
   * React key and part of the card's testID.
   */
  excluirEntrada: (idurlReserva: string) => void;
  limpar: () => void;
  outraReserva: () => void;
  finalizar: () => void;
  fimDoTempo: () => void;
}

interface Props {
  acoes: AcoesCarrinho;
  carregando: boolean;
  carrinho: readonly EntradaCarrinho[];
  /**
   * An empty string means no conflicts and hides the notice; other text is worded by
   * `avisoConflito`.
   */
  conflitos: string;
  infDesconto: string;
  porcentagemDesconto: number;
  /**
   * Zero means no hold, so neither the countdown nor the time left is drawn.
   */
  fimTempo: number;
}

/**
 * Four grey blocks of 240, made once so that the placeholder gets the same array on each render.
 */
const LINHAS_CARREGANDO = Array.from({ length: 4 }, () => ({ height: 240 }));

/**
 * Passes a remove handler for an entry of type 'Avulso' alone; for the others it is `undefined`,
 * and the card shows no remove icon. A null `desconto` leaves out the discount line.
 */
function Cartao({ e, cor, desconto, onExcluir }: { e: EntradaCarrinho; cor: string; desconto: string | null; onExcluir: (id: string) => void }) {
  return (
    <CartaoDeReserva
      testID={`reservas.carrinho.${e.idurlReserva}`}
      cor={cor}
      data={e.data}
      horario={horarioDaEntrada(e)}
      onExcluir={e.tipo === 'Avulso' ? () => onExcluir(e.idurlReserva) : undefined}
      testIDExcluir={`reservas.carrinho.${e.idurlReserva}.excluir`}
    >
      <DadosDaReserva r={e} />
      <Pontilhado />
      <ValoresDaReserva r={e} rotuloTotal="Subtotal:" cor={cor} />
      {desconto ? <Text style={local.desconto}>{desconto}</Text> : null}
    </CartaoDeReserva>
  );
}

/** Step 2: the pre-bookings held for the customer, newest first. */
export const PassoCarrinho = memo(function PassoCarrinho({ acoes, carregando, carrinho, conflitos, infDesconto, porcentagemDesconto, fimTempo }: Props) {
  const cor = corTenant();
  // the total in the tenant colour on the page, unless it is too light to read there
  const corValor = tenantClaro() ? cores.textoEscuro : cor;
  // "Finalizar Reservas" scrolls up clear of the navigation bar or the home indicator
  const margem = useMargemInferior();
  // Has to stay below `useMargemInferior`: returning before that hook would change the hook order
  // once loading ends, and React would throw.
  if (carregando) {
    return (
      <View style={local.conteudo}>
        <Placeholder linhas={LINHAS_CARREGANDO} />
      </View>
    );
  }
  // One text serves all the cards, for example 10 gives "Desconto da reserva: 10%". Whether a
  // given card shows it is decided by `mostraDesconto` in the map below.
  const desconto = 'Desconto da reserva: ' + porcentagemDesconto + '%';
  // An empty or missing total hides the whole row. Two entries of 99,00 give "R$198,00".
  const total = totalDoCarrinho(carrinho);
  // The first countdown is styled with `display: 'none'` but must stay mounted, because its
  // `onFinish` is what reports the end of the hold from this step. The visible time also needs at
  // least one entry in the cart. The bottom margin is added to the style's own 32, so a margin of
  // 20 gives 52, and a margin of zero leaves the style alone.
  return (
    <ScrollView contentContainerStyle={[local.conteudo, margem > 0 && { paddingBottom: local.conteudo.paddingBottom + margem }]} testID="reservas.carrinho">
      {conflitos !== '' ? <Text style={local.conflito}>{avisoConflito(conflitos)}</Text> : null}
      {fimTempo !== 0 ? <Countdown finishTime={fimTempo} format="mm:ss" textStyle={local.oculto} onFinish={acoes.fimDoTempo} /> : null}
      {fimTempo !== 0 && carrinho.length > 0 ? <TempoParaFinalizar fimTempo={fimTempo} /> : null}
      {carrinho.map((e) => (
        <Cartao
          key={e.idurlReserva}
          e={e}
          cor={cor}
          desconto={mostraDesconto(e, infDesconto, porcentagemDesconto) ? desconto : null}
          onExcluir={acoes.excluirEntrada}
        />
      ))}
      {total ? (
        <View style={local.total} testID="reservas.totalCarrinho">
          <Text style={local.rotuloTotal}>Total:</Text>
          <Text style={[local.valorTotal, { color: corValor }]}>{total}</Text>
        </View>
      ) : null}
      <View style={local.botoes}>
        <Pressable style={[local.botao, local.metade, { backgroundColor: cor }]} onPress={acoes.limpar} testID="reservas.limpar" accessibilityRole="button">
          <Text style={[local.textoBotao, { color: corDoTextoSobre(cor) }]}>Limpar</Text>
        </Pressable>
        <Pressable style={[local.botao, local.metade, { backgroundColor: cor }]} onPress={acoes.outraReserva} testID="reservas.outraReserva" accessibilityRole="button">
          <Text style={[local.textoBotao, { color: corDoTextoSobre(cor) }]}>Outra Reserva</Text>
        </Pressable>
      </View>
      <Pressable style={[local.botao, local.finalizar]} onPress={acoes.finalizar} testID="reservas.finalizar" accessibilityRole="button">
        <Text style={local.textoBotao}>Finalizar Reservas</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * `valorTotal` has no colour of its own, since the caller picks one that can be read. The white of
 * `textoBotao` stands as written only on "Finalizar Reservas", whose green is fixed; the
 * tenant-coloured buttons override it.
 */
const local = StyleSheet.create({
  conteudo: { padding: 16, paddingBottom: 32 },
  conflito: { color: cores.erro, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  oculto: { display: 'none' },
  desconto: { color: cores.desconto, fontSize: 14, fontWeight: '700', marginTop: 6 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingHorizontal: 4, marginBottom: 14 },
  rotuloTotal: { fontSize: 18, fontWeight: '700', color: cores.textoEscuro },
  valorTotal: { fontSize: 20, fontWeight: '800' },
  botao: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  metade: { flex: 1 },
  finalizar: { marginTop: 12, backgroundColor: cores.verdeFinalizar },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
