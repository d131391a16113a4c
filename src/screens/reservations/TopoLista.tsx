/*
 * Draws the block above the bookings purely from its props and keeps no state of its own. A choice
 * or press goes out through the actions object, and its effect shows once the parent passes new
 * props. Being wrapped in memo, it can skip a redraw when the props are shallowly equal, which
 * helps only while the parent keeps the actions, the sites and the credits as the same objects
 * between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Desconectado from '../../components/Desconectado';
import Icone from '../../components/Icone';
import { type Escolha, SeletorLista } from '../../components/SeletorLista';
import { corDoTextoSobre, cores } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { type Filtro, FILTROS } from './cartao';
import type { Creditos } from './estado';
import { iconeComOTexto } from '../../components/icones';

/**
 * The functions are taken off the object and passed on as bare handlers, so an implementation
 * cannot rely on this.
 */
export interface AcoesTopo {
  /**
   * Receives the value of the entry picked among locais.
   */
  selecionarLocal: (idurl: string) => void;
  /**
   * Typed as plain text, though the entries offered are those of FILTROS: the receiver has to
   * narrow it to a Filtro itself.
   */
  mudarFiltro: (filtro: string) => void;
  /**
   * Reachable only in week mode, from the button beside the dates.
   */
  todas: () => void;
  /**
   * Reachable only while porLocal is true, as the icon that calls it is not drawn otherwise.
   */
  abrirCreditos: () => void;
}

interface Props {
  acoes: AcoesTopo;
  cor: string;
  locais: readonly Escolha[];
  /**
   * The picker's current value, to be matched against the entries of locais.
   */
  local: string;
  /**
   * True puts the week's dates and the "Todas" button where the filter picker would be; the two
   * never show together.
   */
  semana: boolean;
  /**
   * Both dates are drawn as they come, with no formatting here.
   */
  dataInicio: string;
  dataFim: string;
  /**
   * Also matters in week mode, where no picker shows it: it decides the colour of the week
   * buttons.
   */
  filtro: Filtro;
  /**
   * Texts ready to draw, units and currency included if wanted; nothing is added here.
   */
  creditos: Creditos;
  porLocal: boolean;
  semConexao: boolean;
  /** The site of the stored list shown offline (the sites themselves are not known then). */
  localDaCopia: string;
}

/**
 * Label and value are pushed to opposite edges; an empty value leaves the right side blank and the
 * row in place.
 */
function LinhaCredito({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={local.linhaCredito}>
      <Text style={local.rotulo}>{rotulo}</Text>
      <Text style={local.valor}>{valor}</Text>
    </View>
  );
}

/** The site row, the title, the week buttons or the filter, the credits card. */
export const TopoLista = memo(function TopoLista(p: Props) {
  // Both week buttons share this colour, and their text colour is derived from it so the two
  // change together. With filter 'a' it is the tenant's colour, with 'd', 'c' or 'e' the inactive
  // one.
  const corSemana = p.filtro === 'a' ? p.cor : cores.botaoInativo;
  // The site row has three outcomes. Offline with a stored site name, that name is shown as plain
  // text, whatever locais holds. Otherwise two or more sites give the picker, even offline when
  // the stored name is empty. With one site or none there is nothing to choose, and the row is
  // left out.
  return (
    <View style={local.topo}>
      {p.semConexao && p.localDaCopia !== '' ? (
        <>
          <Text style={local.legenda}>Local</Text>
          <Text style={[estilos.inputFormulario, local.localDaCopia]} testID="minhasReservas.localDaCopia">
            {p.localDaCopia}
          </Text>
        </>
      ) : p.locais.length > 1 ? (
        <>
          <Text style={local.legenda}>Local</Text>
          <SeletorLista testID="minhasReservas.local" nome="Local" valor={p.local} itens={p.locais} onMudar={p.acoes.selecionarLocal} />
        </>
      ) : null}
      <Text style={estilos.tituloConteudo}>Minhas Reservas</Text>
      {p.semana ? (
        <View style={local.semana}>
          <View style={[local.botaoSemana, local.largo, { backgroundColor: corSemana }]} testID="minhasReservas.semana">
            <Text style={[local.textoBotao, { color: corDoTextoSobre(corSemana) }]}>{'De ' + p.dataInicio + ' a ' + p.dataFim}</Text>
          </View>
          <Pressable
            style={[local.botaoSemana, { backgroundColor: corSemana }]}
            onPress={p.acoes.todas}
            testID="minhasReservas.todas"
            accessibilityRole="button"
          >
            <Text style={[local.textoBotao, { color: corDoTextoSobre(corSemana) }]}>Todas</Text>
          </Pressable>
        </View>
      ) : (
        <SeletorLista testID="minhasReservas.filtro" nome="Reservas exibidas" valor={p.filtro} itens={FILTROS} onMudar={p.acoes.mudarFiltro} />
      )}
      {p.semConexao ? <Desconectado /> : null}
      <View style={local.creditos} testID="minhasReservas.creditos">
        <View style={[local.creditosCabecalho, { backgroundColor: p.cor }]}>
          <Text style={[local.creditosTitulo, { color: corDoTextoSobre(p.cor) }]}>Créditos Disponíveis</Text>
          {p.porLocal ? (
            <Pressable onPress={p.acoes.abrirCreditos} testID="minhasReservas.creditosPorLocal" accessibilityRole="button" accessibilityLabel="Créditos por local" hitSlop={8}>
              <Icone icone={iconeComOTexto('Info', corDoTextoSobre(p.cor))} width={22} height={22} />
            </Pressable>
          ) : null}
        </View>
        <View style={local.creditosCorpo}>
          <LinhaCredito rotulo="Valor em crédito:" valor={p.creditos.valorCredito} />
          <LinhaCredito rotulo="Tempo de reposição:" valor={p.creditos.tempoReposicao} />
          <Text style={local.rotulo}>Materiais para reposição:</Text>
          <Text style={local.materiais}>{p.creditos.materiaisReposicao}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Clipping in creditos makes the coloured header follow the card's rounded corners. The flex in
 * largo gives the dates the width that "Todas" leaves over, and the minimum height in materiais
 * keeps a line's space when no materials are listed.
 */
const local = StyleSheet.create({
  topo: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  legenda: { fontSize: 14, color: cores.textoCinza, marginBottom: 6 },
  // the stored list's site, read-only: offline there is no list of sites to pick from
  localDaCopia: { lineHeight: 46, color: cores.textoFormulario, marginBottom: 8, overflow: 'hidden' },
  semana: { flexDirection: 'row', gap: 10 },
  botaoSemana: { height: 44, borderRadius: 6, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  largo: { flex: 1 },
  textoBotao: { fontSize: 15, fontWeight: '700' },
  creditos: { backgroundColor: cores.branco, borderRadius: 8, overflow: 'hidden', marginTop: 14, marginBottom: 14, borderWidth: 1, borderColor: '#e4e4e4' },
  creditosCabecalho: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10 },
  creditosTitulo: { fontSize: 16, fontWeight: '700' },
  creditosCorpo: { paddingHorizontal: 14, paddingVertical: 10 },
  linhaCredito: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rotulo: { fontSize: 14, color: cores.textoCinza },
  valor: { fontSize: 14, color: cores.textoEscuro, fontWeight: '700' },
  materiais: { fontSize: 14, color: cores.textoEscuro, marginTop: 2, minHeight: 18 },
});
