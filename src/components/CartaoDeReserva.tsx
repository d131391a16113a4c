import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { estilos } from '../theme/estilos';
import { corDoTextoSobre, cores } from '../theme/cores';
import Icone from './Icone';
import { iconeComOTexto } from './icones';

// The card of a booking, as the cart and the reservation list both draw it: a header on the
// tenant colour with the date and time, the booking's rows, a dotted line and the amounts.

/** "Materiais" for more than one, else "Material". */
export function rotuloMateriais(quantidadeMateriais: number): string {
  return quantidadeMateriais > 1 ? 'Materiais' : 'Material';
}

export function LinhaCartao({ rotulo, valor, cor, children }: { rotulo: string; valor?: string; cor?: string; children?: ReactNode }) {
  return (
    <View style={local.linha}>
      <Text style={local.rotulo}>{rotulo}</Text>
      {children ?? <Text style={[local.valor, cor ? { color: cor, fontWeight: '700' } : null]}>{valor}</Text>}
    </View>
  );
}

export function Pontilhado() {
  return <View style={local.pontilhado} />;
}

interface PropsCartao {
  testID: string;
  cor: string;
  data: string;
  horario: string;
  /** The `Excluir` icon of the header, when the card has it. */
  onExcluir?: () => void;
  testIDExcluir?: string;
  /**
   * What a screen reader says for the whole card. The browser names the card (a group) with it;
   * phones have no such name, so there the header says it, as the card's first stop.
   */
  rotulo?: string;
  children: ReactNode;
}

const NOME_NO_GRUPO = Platform.OS === 'web';

export function CartaoDeReserva({ testID, cor, data, horario, onExcluir, testIDExcluir, rotulo, children }: PropsCartao) {
  const frente = corDoTextoSobre(cor);
  const doGrupo = rotulo !== undefined && NOME_NO_GRUPO ? { role: 'group' as const, 'aria-label': rotulo } : null;
  const doCabecalho = rotulo !== undefined && !NOME_NO_GRUPO ? { accessible: true, accessibilityLabel: rotulo } : null;
  return (
    <View style={local.cartao} testID={testID} {...doGrupo}>
      <View style={[local.cabecalho, { backgroundColor: cor }]}>
        <View style={local.cabecalhoTextos} {...doCabecalho}>
          <Text style={[local.cabecalhoData, { color: frente }]}>{data}</Text>
          <Text style={[local.cabecalhoHora, { color: frente }]}>{horario}</Text>
        </View>
        {onExcluir ? (
          <Pressable onPress={onExcluir} testID={testIDExcluir} accessibilityRole="button" accessibilityLabel={`Excluir a reserva de ${data}, ${horario}`} style={estilos.alvoToque}>
            <Icone icone={iconeComOTexto('Excluir', frente)} width={26} height={26} />
          </Pressable>
        ) : null}
      </View>
      <View style={local.corpo}>{children}</View>
    </View>
  );
}

export interface DadosReserva {
  tipo: string;
  quadra: string;
  esporte: string;
  cobertura: string;
  piso: string;
  materiais: string;
  quantidadeMateriais: number;
}

/** "Reserva:", "Quadra:", "Esporte:", "Tipo:", "Piso:" and the materials when there are any. */
export function DadosDaReserva({ r }: { r: DadosReserva }) {
  return (
    <>
      <LinhaCartao rotulo="Reserva:" valor={r.tipo} />
      <LinhaCartao rotulo="Quadra:" valor={r.quadra} />
      <LinhaCartao rotulo="Esporte:" valor={r.esporte} />
      <LinhaCartao rotulo="Tipo:" valor={r.cobertura} />
      <LinhaCartao rotulo="Piso:" valor={r.piso} />
      {r.materiais !== '' ? <LinhaCartao rotulo={rotuloMateriais(r.quantidadeMateriais) + ':'} valor={r.materiais} /> : null}
    </>
  );
}

/** The booking's and the materials' amounts, then the total under its own caption in the tenant colour. */
export function ValoresDaReserva({
  r,
  rotuloTotal,
  cor,
}: {
  r: { valorReserva: string; valorMateriais: string; quantidadeMateriais: number; valor: string };
  rotuloTotal: string;
  cor: string;
}) {
  return (
    <>
      <LinhaCartao rotulo="Reserva:" valor={'R$' + r.valorReserva} />
      {r.quantidadeMateriais !== 0 ? <LinhaCartao rotulo={rotuloMateriais(r.quantidadeMateriais) + ':'} valor={'R$' + r.valorMateriais} /> : null}
      <LinhaCartao rotulo={rotuloTotal} valor={'R$' + r.valor} cor={cor} />
    </>
  );
}

const local = StyleSheet.create({
  cartao: { backgroundColor: cores.branco, borderRadius: 8, overflow: 'hidden', marginBottom: 14, borderWidth: 1, borderColor: '#e4e4e4' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  cabecalhoTextos: { flex: 1 },
  cabecalhoData: { fontSize: 17, fontWeight: '700' },
  cabecalhoHora: { fontSize: 14, marginTop: 2 },
  corpo: { paddingHorizontal: 14, paddingVertical: 10 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  rotulo: { fontSize: 14, color: cores.textoCinza, marginRight: 10 },
  valor: { flexShrink: 1, fontSize: 14, color: cores.textoEscuro, textAlign: 'right' },
  pontilhado: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: cores.textoApagado, marginVertical: 8 },
});

export default CartaoDeReserva;
