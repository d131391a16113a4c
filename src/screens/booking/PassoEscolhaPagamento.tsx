/*
 * Offers the payment choices for the cart as large buttons with icon, label and amount, plus a way
 * back. `botoesDaEscolha` turns the flag and the two amounts into the buttons to draw, and a press
 * sends that button's `escolha` to the owner. As on the cart step, a hidden countdown reports the
 * end of the hold while a separate component shows the time left.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Countdown from '../../components/Countdown';
import Icone from '../../components/Icone';
import Placeholder from '../../components/Placeholder';
import { corTenant, cores, tenantClaro } from '../../theme/cores';
import { botoesDaEscolha, type EscolhaPgto } from './pagamento';
import { TempoParaFinalizar } from './TempoParaFinalizar';

interface Props {
  carregando: boolean;
  duasOpcoes: boolean;
  /**
   * Both amounts are already text, so nothing is calculated or formatted here.
   */
  valorTotal: string;
  valorParcial: string;
  fimTempo: number;
  /**
   * The empty string is a member of `EscolhaPgto`, but it is excluded here, so the handler can
   * count on receiving a real choice.
   */
  onEscolher: (escolha: Exclude<EscolhaPgto, ''>) => void;
  onVoltar: () => void;
  onFimDoTempo: () => void;
}

/**
 * `as const` keeps '60%' as a literal type; widened to `string`, it would not fit React Native's
 * type for a width.
 */
const TITULO_CARREGANDO = { height: 28, width: '60%' as const };
const LINHAS_CARREGANDO = [{ height: 150 }, { height: 40 }];

/** Step 3: how to pay the cart, among the ways the server allows. */
export const PassoEscolhaPagamento = memo(function PassoEscolhaPagamento(p: Props) {
  // Until loading ends the amounts are not used, and only grey blocks are drawn.
  if (p.carregando) {
    return (
      <View style={local.conteudo}>
        <Placeholder titulo={TITULO_CARREGANDO} linhas={LINHAS_CARREGANDO} espaco={20} />
      </View>
    );
  }
  const cor = corTenant();
  // the amounts are drawn in the tenant colour on white, unless it is too light to read there
  const corValor = tenantClaro() ? cores.textoEscuro : cor;
  // A `fimTempo` of zero removes both time components. Otherwise the hidden one must stay mounted
  // for `onFimDoTempo` to be called from here. `b.escolha` serves as key and testID suffix, so it
  // has to be unique among the buttons.
  return (
    <View style={local.conteudo} testID="reservas.escolhaPagamento">
      {p.fimTempo !== 0 ? <Countdown finishTime={p.fimTempo} format="mm:ss" textStyle={local.oculto} onFinish={p.onFimDoTempo} /> : null}
      {p.fimTempo !== 0 ? <TempoParaFinalizar fimTempo={p.fimTempo} /> : null}
      <Text style={local.titulo}>Selecione uma opção</Text>
      <View style={local.botoes}>
        {botoesDaEscolha(p.duasOpcoes, p.valorTotal, p.valorParcial).map((b) => (
          <Pressable
            key={b.escolha}
            style={[local.botao, { borderColor: cor }]}
            onPress={() => p.onEscolher(b.escolha)}
            accessibilityRole="button"
            testID={`reservas.pagamento.${b.escolha}`}
          >
            <Icone icone={b.icone} width={54} height={54} />
            <Text style={local.rotulo}>{b.rotulo}</Text>
            <Text style={[local.valor, { color: corValor }]}>{b.valor}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={local.voltar} onPress={p.onVoltar} accessibilityRole="button" testID="reservas.pagamento.voltar">
        <Text style={local.textoVoltar}>Voltar</Text>
      </Pressable>
    </View>
  );
});

/**
 * `botao` sets a border width without a colour, and `valor` a size without a colour, because both
 * colours depend on the tenant and are added at render. `flex: 1` shares the row equally, whether
 * there is one button or two.
 */
const local = StyleSheet.create({
  conteudo: { flex: 1, padding: 16 },
  oculto: { display: 'none' },
  titulo: { fontSize: 20, fontWeight: '700', color: cores.textoFormulario, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  botoes: { flexDirection: 'row', gap: 14 },
  botao: {
    flex: 1,
    minHeight: 150,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  rotulo: { fontSize: 16, fontWeight: '700', color: cores.textoEscuro, marginTop: 12, textAlign: 'center' },
  valor: { fontSize: 18, fontWeight: '800', marginTop: 6 },
  voltar: { marginTop: 22, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.vermelhoVoltar },
  textoVoltar: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
