import { memo, type ReactElement, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { botaoEscolhido } from '../../services/acessivel';
import type { Loja } from '../../services/loja';
import { cores } from '../../theme/cores';
import { ALTURA_BARRA } from './BarraSelecao';
import { type Horario, idDoHorario, LIVRE, NO_CARRINHO, rotuloDoHorario, SELECIONADO } from './selecao';

export const ALTURA_LINHA = 56;

/** What the grid reads of the booking screen's store. */
export type LojaGrade = Pick<Loja<{ horarios: readonly Horario[] }>, 'ler' | 'assinar'>;

const NA_WEB = Platform.OS === 'web';

// In the browser the row is a plain button element: it takes the click and the keyboard by
// itself, without a Pressable's hover, focus and press states redrawing the row around each
// tap; and a press leaves the keyboard focus where it was, as a phone's own buttons do.
const manterFoco = (e: { preventDefault: () => void }) => e.preventDefault();

/** The store as the rows read it: each row follows its own slot. */
interface Grade {
  ler: (indice: number) => Horario | undefined;
  assinar: (indice: number, ouvinte: () => void) => () => void;
}

const grades = new WeakMap<LojaGrade, Grade>();

/**
 * One subscription to the store for the whole grid, which tells a change only to the rows whose
 * slot it replaced (a tap replaces one or a few): the other rows are not even asked.
 */
function gradeDa(loja: LojaGrade): Grade {
  const existente = grades.get(loja);
  if (existente) return existente;
  const porIndice = new Map<number, Set<() => void>>();
  let vistos = loja.ler().horarios;
  let cancelar: (() => void) | null = null;
  const aoMudar = () => {
    const agora = loja.ler().horarios;
    if (agora === vistos) return;
    const antes = vistos;
    vistos = agora;
    porIndice.forEach((ouvintes, i) => {
      if (antes[i] !== agora[i]) ouvintes.forEach((o) => o());
    });
  };
  const grade: Grade = {
    ler: (indice) => loja.ler().horarios[indice],
    assinar(indice, ouvinte) {
      if (!cancelar) {
        vistos = loja.ler().horarios;
        cancelar = loja.assinar(aoMudar);
      }
      let ouvintes = porIndice.get(indice);
      if (!ouvintes) porIndice.set(indice, (ouvintes = new Set()));
      ouvintes.add(ouvinte);
      return () => {
        ouvintes.delete(ouvinte);
        if (ouvintes.size === 0) porIndice.delete(indice);
        if (porIndice.size === 0 && cancelar) {
          cancelar();
          cancelar = null;
        }
      };
    },
  };
  grades.set(loja, grade);
  return grade;
}

interface PropsLinha {
  indice: number;
  loja: LojaGrade;
  nomeQuadra: string;
  noCarrinho: ReadonlySet<number>;
  onTocar: (id: number | string) => void;
}

/**
 * One slot. It follows its own record in the store, so a tap redraws only the rows whose
 * status it changed, never the list.
 */
const LinhaHorario = memo(function LinhaHorario({ indice, loja, nomeQuadra, noCarrinho, onTocar }: PropsLinha) {
  const grade = gradeDa(loja);
  const assinar = useCallback((ouvinte: () => void) => grade.assinar(indice, ouvinte), [grade, indice]);
  const ler = useCallback(() => grade.ler(indice), [grade, indice]);
  const horario = useSyncExternalStore(assinar, ler, ler);
  if (!horario) return null;
  const selecionado = horario.status === SELECIONADO;
  const livre = horario.status === LIVRE;
  const bloqueado = !livre && !selecionado;
  // held by the server for this very customer: theirs, not someone else's
  const meu = bloqueado && noCarrinho.has(idDoHorario(horario));
  const tocar = () => onTocar(horario.id);
  const comum = {
    testID: `reservas.horario.${horario.id}`,
    accessibilityRole: 'button' as const,
    accessibilityLabel: rotuloDoHorario(nomeQuadra, horario, meu),
    ...botaoEscolhido(selecionado),
    style: local.toque,
  };
  const nome = <Text style={[local.nome, bloqueado && local.textoBloqueado]}>{horario.nome}</Text>;
  // The status word lies over the button, out of its content: the button's name already says the
  // state (its visible label, the times, stays part of the name), and taps pass through it.
  return (
    <View style={[local.linha, selecionado ? local.selecionado : livre ? null : meu ? local.noCarrinho : local.bloqueado]}>
      {NA_WEB ? (
        <View {...comum} aria-disabled={bloqueado} {...({ onClick: bloqueado ? undefined : tocar, onMouseDown: manterFoco } as object)}>
          {nome}
        </View>
      ) : (
        <Pressable {...comum} disabled={bloqueado} onPress={tocar}>
          {nome}
        </Pressable>
      )}
      <View style={local.lugarStatus} pointerEvents="none" aria-hidden>
        <Text style={[local.status, bloqueado && !meu && local.textoBloqueado, meu && local.textoNoCarrinho]}>{meu ? NO_CARRINHO : horario.status}</Text>
      </View>
    </View>
  );
});

interface Props {
  /** The slots drawn; each row then follows its own record in `loja`. */
  horarios: readonly Horario[];
  loja: LojaGrade;
  /** Read out with every slot. */
  nomeQuadra: string;
  /** Slot ids of this court and day that the customer's own cart holds. */
  noCarrinho: ReadonlySet<number>;
  onTocar: (id: number | string) => void;
  /** The filter panel, scrolled with the slots. */
  cabecalho: ReactElement;
  /** Placeholder while loading, the hint without a court, or nothing. */
  vazio: ReactElement | null;
  /** Which court, day and type the slots are of: a new one opens at its first free slot. */
  chaveDaGrade: string;
}

/**
 * Where a grid that has just come should open: the same grid again (reloaded) where it was left; a
 * new one with its first free slot at the top, one row of what comes before it above; at the top
 * when it starts free (or has nothing free).
 */
export function posicaoAoAbrir(horarios: readonly Horario[], alturaCabecalho: number, mesmaGrade: boolean, onde: number): number {
  if (mesmaGrade) return onde;
  const primeiro = horarios.findIndex((h) => h.status === LIVRE);
  return primeiro > 0 ? alturaCabecalho + ALTURA_LINHA * (primeiro - 1) : 0;
}

const chave = (h: Horario, i: number) => `${h.id}.${i}`;

/**
 * The day's slots of the chosen court, virtualised: a day of 96 slots stays light. The end of the
 * list always leaves room for the selection bar, which lies over it, so the bar coming and going
 * moves nothing.
 */
export function ListaHorarios({ horarios, loja, nomeQuadra, noCarrinho, onTocar, cabecalho, vazio, chaveDaGrade }: Props) {
  const alturaCabecalho = useRef(0);
  const medirCabecalho = useCallback((e: LayoutChangeEvent) => {
    alturaCabecalho.current = e.nativeEvent.layout.height;
  }, []);

  // The place in the grid: kept while slots show, so that a reload of the same grid (which shows
  // the placeholder meanwhile) comes back to it.
  const lista = useRef<FlatList<Horario>>(null);
  const onde = useRef(0);
  const gradeAberta = useRef<string | null>(null);
  const aoRolar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (horarios.length > 0) onde.current = e.nativeEvent.contentOffset.y;
    },
    [horarios.length],
  );
  const comSlots = horarios.length > 0;
  useEffect(() => {
    if (!comSlots) return;
    const mesma = gradeAberta.current === chaveDaGrade;
    gradeAberta.current = chaveDaGrade;
    const y = posicaoAoAbrir(loja.ler().horarios, alturaCabecalho.current, mesma, onde.current);
    onde.current = y;
    if (y > 0) lista.current?.scrollToOffset({ offset: y, animated: false });
  }, [comSlots, chaveDaGrade, loja]);
  const desenhar = useCallback(
    ({ index }: { index: number }) => <LinhaHorario indice={index} loja={loja} nomeQuadra={nomeQuadra} noCarrinho={noCarrinho} onTocar={onTocar} />,
    [loja, nomeQuadra, noCarrinho, onTocar],
  );
  const medida = useCallback(
    (_: ArrayLike<Horario> | null | undefined, index: number) => ({
      length: ALTURA_LINHA,
      offset: alturaCabecalho.current + ALTURA_LINHA * index,
      index,
    }),
    [],
  );
  return (
    <FlatList
      ref={lista}
      testID="reservas.horarios"
      onScroll={aoRolar}
      scrollEventThrottle={100}
      data={horarios}
      renderItem={desenhar}
      keyExtractor={chave}
      getItemLayout={medida}
      ListHeaderComponent={<View onLayout={medirCabecalho}>{cabecalho}</View>}
      ListEmptyComponent={vazio}
      ListFooterComponent={horarios.length > 0 ? ESPACO_DA_BARRA : null}
      initialNumToRender={14}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const local = StyleSheet.create({
  linha: {
    height: ALTURA_LINHA,
    backgroundColor: cores.branco,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: cores.textoApagado,
    // the row's size never depends on its text: the browser lays out a changed row alone
    ...(NA_WEB ? ({ contain: 'strict' } as object) : null),
  },
  toque: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 18 },
  // placed, not laid out in a line: a new status word is laid out alone, without the row and
  // the list around it. In the browser a box whose size comes from its place alone (all four
  // sides given, its content contained) is where a layout of its content stops; any box the
  // flex layout sizes passes a text change on up to the page's root.
  lugarStatus: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 18,
    justifyContent: 'center',
    alignItems: 'flex-end',
    ...(NA_WEB ? ({ contain: 'strict' } as object) : null),
  },
  selecionado: { backgroundColor: cores.horarioSelecionado },
  bloqueado: { backgroundColor: cores.horarioBloqueado },
  noCarrinho: { backgroundColor: cores.bannerCadastro },
  textoNoCarrinho: { color: cores.textoEscuro, fontWeight: '700' },
  nome: { fontSize: 16, color: cores.textoEscuro, fontWeight: '600' },
  status: { fontSize: 13, color: cores.textoCinza, letterSpacing: 0.5 },
  textoBloqueado: { color: cores.textoApagado },
  espacoDaBarra: { height: ALTURA_BARRA },
});

const ESPACO_DA_BARRA = <View style={local.espacoDaBarra} />;
