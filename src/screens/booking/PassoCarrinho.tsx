import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Countdown from '../../components/Countdown';
import Icone from '../../components/Icone';
import Placeholder from '../../components/Placeholder';
import { corDoTextoSobre, corTenant, cores } from '../../theme/cores';
import { avisoConflito, type EntradaCarrinho, horarioDaEntrada, mostraDesconto, rotuloMateriais } from './carrinho';

export interface AcoesCarrinho {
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
  conflitos: string;
  infDesconto: string;
  porcentagemDesconto: number;
  fimTempo: number;
}

const LINHAS_CARREGANDO = Array.from({ length: 4 }, () => ({ height: 240 }));

function Linha({ rotulo, valor, cor }: { rotulo: string; valor: string; cor?: string }) {
  return (
    <View style={local.linha}>
      <Text style={local.rotulo}>{rotulo}</Text>
      <Text style={[local.valor, cor ? { color: cor, fontWeight: '700' } : null]}>{valor}</Text>
    </View>
  );
}

function Cartao({ e, cor, desconto, onExcluir }: { e: EntradaCarrinho; cor: string; desconto: string | null; onExcluir: (id: string) => void }) {
  const materiais = rotuloMateriais(e.quantidadeMateriais) + ':';
  return (
    <View style={local.cartao} testID={`reservas.carrinho.${e.idurlReserva}`}>
      <View style={[local.cabecalho, { backgroundColor: cor }]}>
        <View style={local.cabecalhoTextos}>
          <Text style={[local.cabecalhoData, { color: corDoTextoSobre(cor) }]}>{e.data}</Text>
          <Text style={[local.cabecalhoHora, { color: corDoTextoSobre(cor) }]}>{horarioDaEntrada(e)}</Text>
        </View>
        {e.tipo === 'Avulso' ? (
          <Pressable
            onPress={() => onExcluir(e.idurlReserva)}
            testID={`reservas.carrinho.${e.idurlReserva}.excluir`}
            accessibilityRole="button"
            accessibilityLabel="Excluir"
            hitSlop={8}
          >
            <Icone icone="Excluir" width={26} height={26} />
          </Pressable>
        ) : null}
      </View>
      <View style={local.corpo}>
        <Linha rotulo="Reserva:" valor={e.tipo} />
        <Linha rotulo="Quadra:" valor={e.quadra} />
        <Linha rotulo="Esporte:" valor={e.esporte} />
        <Linha rotulo="Tipo:" valor={e.cobertura} />
        <Linha rotulo="Piso:" valor={e.piso} />
        {e.materiais !== '' ? <Linha rotulo={materiais} valor={e.materiais} /> : null}
        <View style={local.pontilhado} />
        <Linha rotulo="Reserva:" valor={'R$' + e.valorReserva} />
        {e.quantidadeMateriais !== 0 ? <Linha rotulo={materiais} valor={'R$' + e.valorMateriais} /> : null}
        <Linha rotulo="Subtotal:" valor={'R$' + e.valor} cor={cor} />
        {desconto ? <Text style={local.desconto}>{desconto}</Text> : null}
      </View>
    </View>
  );
}

/** Step 2: the pre-bookings held for the customer, newest first. */
export const PassoCarrinho = memo(function PassoCarrinho({ acoes, carregando, carrinho, conflitos, infDesconto, porcentagemDesconto, fimTempo }: Props) {
  const cor = corTenant();
  if (carregando) {
    return (
      <View style={local.conteudo}>
        <Placeholder linhas={LINHAS_CARREGANDO} />
      </View>
    );
  }
  const desconto = 'Desconto da reserva: ' + porcentagemDesconto + '%';
  return (
    <ScrollView contentContainerStyle={local.conteudo} testID="reservas.carrinho">
      {conflitos !== '' ? <Text style={local.conflito}>{avisoConflito(conflitos)}</Text> : null}
      {fimTempo !== 0 ? <Countdown finishTime={fimTempo} format="mm:ss" textStyle={local.oculto} onFinish={acoes.fimDoTempo} /> : null}
      {carrinho.map((e) => (
        <Cartao
          key={e.idurlReserva}
          e={e}
          cor={cor}
          desconto={mostraDesconto(e, infDesconto, porcentagemDesconto) ? desconto : null}
          onExcluir={acoes.excluirEntrada}
        />
      ))}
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

const local = StyleSheet.create({
  conteudo: { padding: 16, paddingBottom: 32 },
  conflito: { color: cores.erro, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  oculto: { display: 'none' },
  cartao: { backgroundColor: cores.branco, borderRadius: 8, overflow: 'hidden', marginBottom: 14, borderWidth: 1, borderColor: '#e4e4e4' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  cabecalhoTextos: { flex: 1 },
  cabecalhoData: { color: cores.branco, fontSize: 17, fontWeight: '700' },
  cabecalhoHora: { color: cores.branco, fontSize: 14, marginTop: 2 },
  corpo: { paddingHorizontal: 14, paddingVertical: 10 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rotulo: { fontSize: 14, color: cores.textoCinza, marginRight: 10 },
  valor: { flexShrink: 1, fontSize: 14, color: cores.textoEscuro, textAlign: 'right' },
  pontilhado: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: cores.textoApagado, marginVertical: 8 },
  desconto: { color: cores.desconto, fontSize: 14, fontWeight: '700', marginTop: 6 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 4 },
  botao: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  metade: { flex: 1 },
  finalizar: { marginTop: 12, backgroundColor: cores.verdeFinalizar },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
