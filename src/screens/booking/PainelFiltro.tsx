/*
 * Draws the filter box of the booking screen in the tenant colour, or just a button to bring the
 * box back when `aberto` is false. It keeps no state of its own: the values come in as props, and
 * what the user does goes out through the callbacks in `acoes`. From top to bottom it offers an
 * optional countdown, site, date, reservation type, sport, court and materials. `controlesDeTipo`
 * decides which type controls appear, and an empty list drops its picker together with the
 * caption.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Countdown from '../../components/Countdown';
import Icone from '../../components/Icone';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';
import { botaoEscolhido } from '../../services/acessivel';
import { controlesDeTipo, type Escolha, type Esporte, linhaDoTipo, MESES, type Quadra, textoMesesFechado } from './catalogo';
import { CAIXA_FILTRO, SeletorLista } from '../../components/SeletorLista';
import type { TipoReserva } from './estado';
import { iconeComOTexto } from '../../components/icones';

/**
 * What the panel can ask of its owner. The pickers hand over the chosen item's value as a string,
 * while the plain buttons pass no choice. The component is memoised, so an `acoes` object rebuilt
 * on each parent render would defeat the memo.
 */
export interface AcoesFiltro {
  selecionarLocal: (idurl: string) => void;
  abrirCalendario: () => void;
  tocarAvulsa: () => void;
  reservaAvulsa: () => void;
  mudarMeses: (meses: string) => void;
  mudarEsporte: (id: string) => void;
  mudarQuadra: (id: string) => void;
  abrirMateriais: () => void;
  ocultarFiltro: () => void;
  exibirFiltro: () => void;
  fimDoTempo: () => void;
}

interface Props {
  acoes: AcoesFiltro;
  aberto: boolean;
  /**
   * Zero means there is no hold running, and the countdown is then left out. Another value goes to
   * `Countdown` as its finish time.
   */
  fimTempo: number;
  locais: readonly Escolha[];
  local: string;
  data: string;
  tipo: TipoReserva;
  meses: string;
  /**
   * This and `infMensal` are typed `unknown` because the panel never inspects them; they go
   * straight to `controlesDeTipo`.
   */
  infAvulso: unknown;
  infMensal: unknown;
  esportes: readonly Esporte[];
  esporte: string;
  quadras: readonly Quadra[];
  quadra: string;
  comMateriais: boolean;
}

/**
 * Built once at load, so the months picker gets the same array on each render. Just `value` and
 * `label` are copied from the catalogue.
 */
const MESES_LISTA: Escolha[] = MESES.map(({ value, label }) => ({ value, label }));

/**
 * The text colour is asked for at render time and placed after the stylesheet entry, so it wins
 * over the white written there.
 */
function Legenda({ texto }: { texto: string }) {
  return <Text style={[local.legenda, { color: corDoTextoSobreTenant() }]}>{texto}</Text>;
}

/**
 * Puts a "Selecione" prompt first while no listed court is chosen. With courts '101' and '102' and
 * `quadra` '0', `escolhida` is false and `escolhiveis` true, so the list has three items; with
 * `quadra` '101' it is a plain copy of the two. If the listed ids are all empty strings there is
 * nothing to choose, and no prompt is added.
 */
function itensDeQuadra(quadras: readonly Quadra[], quadra: string): Escolha[] {
  const escolhida = quadras.some((q) => q.id === quadra);
  const escolhiveis = quadras.some((q) => q.id !== '');
  return !escolhida && escolhiveis ? [{ value: '0', label: 'Selecione' }, ...quadras] : [...quadras];
}

/** Site, date, type, sport, court and materials of step 1, on the tenant colour. */
export const PainelFiltro = memo(function PainelFiltro(p: Props) {
  const cor = corTenant();
  // The closed state returns early, before the type controls are worked out. A hook added to this
  // component must go above this line, or the hook order would change when the panel opens or
  // closes.
  if (!p.aberto) {
    return (
      <Pressable style={[local.botaoExibir, { backgroundColor: cor }]} onPress={p.acoes.exibirFiltro} accessibilityRole="button">
        <Text style={[local.textoBotao, { color: corDoTextoSobreTenant() }]}>Exibir Filtro</Text>
      </Pressable>
    );
  }
  // The result selects one layout: 'ambos' shows the single button beside the months picker,
  // 'avulsa' only the button, 'mensal' only the picker at full width, and 'nenhum' neither of them
  // nor the caption.
  const controles = controlesDeTipo(p.infAvulso, p.infMensal);
  const mensal = p.tipo === 'Mensalista';
  // A function called inside the JSX, not a component. Declared as a component here it would have
  // a new identity on each render, and React would remount the picker and lose its state.
  // `largura` is half the row or the full width, and `destacado` tells the picker whether to look
  // selected.
  const meses = (largura: object, destacado: boolean) => (
    <View style={largura}>
      <SeletorLista
        testID="reservas.meses"
        nome="Meses de mensalista"
        valor={p.meses}
        itens={MESES_LISTA}
        fechado={textoMesesFechado(p.meses)}
        onMudar={p.acoes.mudarMeses}
        destacado={destacado}
      />
    </View>
  );
  // With both types on offer, the single button calls `tocarAvulsa`; when it stands alone it calls
  // `reservaAvulsa` and is marked as chosen whatever `tipo` holds. In the footer, the empty `View`
  // takes the place of the materials button so that `space-between` still pushes "Ocultar Filtro"
  // to the right edge.
  return (
    <View style={[local.painel, { backgroundColor: cor }]} testID="reservas.filtro">
      {p.fimTempo !== 0 ? (
        <Countdown finishTime={p.fimTempo} format="mm:ss" textStyle={[local.contador, { color: corDoTextoSobreTenant() }]} onFinish={p.acoes.fimDoTempo} />
      ) : null}

      {p.locais.length > 0 ? (
        <>
          <Legenda texto="Local" />
          <SeletorLista testID="reservas.local" nome="Local" valor={p.local} itens={p.locais} onMudar={p.acoes.selecionarLocal} />
        </>
      ) : null}

      <Legenda texto="Data" />
      <Pressable style={local.botaoData} onPress={p.acoes.abrirCalendario} testID="reservas.data" accessibilityRole="button" accessibilityLabel={`Data: ${p.data}`}>
        <Text style={local.textoData}>{p.data}</Text>
        <Icone icone="Calendario" width={22} height={22} />
      </Pressable>

      {controles !== 'nenhum' ? <Legenda texto="Tipo de Reserva" /> : null}
      {controles === 'ambos' ? (
        <>
          <View style={local.linhaTipo}>
            <Pressable
              testID="reservas.avulsa"
              accessibilityRole="button"
              {...botaoEscolhido(!mensal)}
              onPress={p.acoes.tocarAvulsa}
              style={[local.botaoTipo, local.metade, !mensal && local.botaoTipoSelecionado]}
            >
              <Text style={[local.textoTipo, { color: mensal ? corDoTextoSobreTenant() : cor }]}>Avulsa</Text>
            </Pressable>
            {meses(local.metade, mensal)}
          </View>
          <Text style={[local.linhaSelecao, { color: corDoTextoSobreTenant() }]}>{linhaDoTipo(p.tipo)}</Text>
        </>
      ) : null}
      {controles === 'avulsa' ? (
        <Pressable
          testID="reservas.avulsa"
          accessibilityRole="button"
          {...botaoEscolhido(true)}
          onPress={p.acoes.reservaAvulsa}
          style={[local.botaoTipo, local.botaoTipoSelecionado]}
        >
          <Text style={[local.textoTipo, { color: cor }]}>Reserva Avulsa</Text>
        </Pressable>
      ) : null}
      {controles === 'mensal' ? meses(local.inteiro, true) : null}

      {p.esportes.length > 0 ? (
        <>
          <Legenda texto="Esporte" />
          <SeletorLista testID="reservas.esporte" nome="Esporte" valor={p.esporte} itens={p.esportes} onMudar={p.acoes.mudarEsporte} />
        </>
      ) : null}
      {p.quadras.length > 0 ? (
        <>
          <Legenda texto="Quadra" />
          <SeletorLista testID="reservas.quadra" nome="Quadra" valor={p.quadra} itens={itensDeQuadra(p.quadras, p.quadra)} onMudar={p.acoes.mudarQuadra} />
        </>
      ) : null}

      <View style={local.rodape}>
        {p.comMateriais ? (
          <Pressable style={local.materiais} onPress={p.acoes.abrirMateriais} testID="reservas.materiais" accessibilityRole="button">
            <Text style={[local.legendaMateriais, { color: corDoTextoSobreTenant() }]}>Materiais</Text>
            <Icone icone={iconeComOTexto('Adicionar2', corDoTextoSobreTenant())} width={28} height={28} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable style={local.botaoOcultar} onPress={p.acoes.ocultarFiltro} accessibilityRole="button">
          <Text style={[local.textoBotao, { color: corDoTextoSobreTenant() }]}>Ocultar Filtro</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The whites given to texts here are defaults: where the background is the tenant colour, the JSX
 * adds a computed colour later in the style array, and the later entry wins. For the same reason
 * `botaoTipoSelecionado` must follow `botaoTipo`.
 */
const local = StyleSheet.create({
  painel: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12 },
  contador: { color: cores.branco, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 2 },
  legenda: { color: cores.branco, fontSize: 13, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  botaoData: CAIXA_FILTRO,
  textoData: { fontSize: 16, color: cores.textoEscuro, fontWeight: '600' },
  linhaTipo: { flexDirection: 'row', gap: 10 },
  metade: { flex: 1 },
  inteiro: { width: '100%' },
  // a share of the row beside the months list; alone in the column, its own height
  botaoTipo: {
    height: 44,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTipoSelecionado: { backgroundColor: cores.branco, borderColor: cores.horarioSelecionado },
  textoTipo: { color: cores.branco, fontSize: 15, fontWeight: '700' },
  linhaSelecao: { color: cores.branco, fontSize: 13, marginTop: 6 },
  rodape: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  materiais: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  legendaMateriais: { color: cores.branco, fontSize: 15, fontWeight: '700' },
  botaoOcultar: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1, borderColor: cores.branco },
  botaoExibir: { height: 44, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 15, fontWeight: '700' },
});
