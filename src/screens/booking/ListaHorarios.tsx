import { memo, type ReactElement, useCallback, useRef } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from '../../theme/cores';
import { type Horario, LIVRE, SELECIONADO } from './selecao';

export const ALTURA_LINHA = 56;

interface PropsLinha {
  horario: Horario;
  onTocar: (id: number | string) => void;
}

/** One slot: redrawn only when its own record changes. */
const LinhaHorario = memo(function LinhaHorario({ horario, onTocar }: PropsLinha) {
  const selecionado = horario.status === SELECIONADO;
  const livre = horario.status === LIVRE;
  return (
    <Pressable
      testID={`reservas.horario.${horario.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: selecionado, disabled: !livre && !selecionado }}
      onPress={() => onTocar(horario.id)}
      style={[local.linha, selecionado ? local.selecionado : livre ? null : local.bloqueado]}
    >
      <Text style={[local.nome, !livre && !selecionado && local.textoBloqueado]}>{horario.nome}</Text>
      <Text style={[local.status, !livre && !selecionado && local.textoBloqueado]}>{horario.status}</Text>
    </Pressable>
  );
});

interface Props {
  horarios: readonly Horario[];
  onTocar: (id: number | string) => void;
  /** The filter panel, scrolled with the slots. */
  cabecalho: ReactElement;
  /** Placeholder while loading, the hint without a court, or nothing. */
  vazio: ReactElement | null;
}

const chave = (h: Horario, i: number) => `${h.id}.${i}`;

/** The day's slots of the chosen court, virtualised: a day of 48 or more slots stays light. */
export function ListaHorarios({ horarios, onTocar, cabecalho, vazio }: Props) {
  const alturaCabecalho = useRef(0);
  const medirCabecalho = useCallback((e: LayoutChangeEvent) => {
    alturaCabecalho.current = e.nativeEvent.layout.height;
  }, []);
  const desenhar = useCallback(({ item }: { item: Horario }) => <LinhaHorario horario={item} onTocar={onTocar} />, [onTocar]);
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
      testID="reservas.horarios"
      data={horarios}
      renderItem={desenhar}
      keyExtractor={chave}
      getItemLayout={medida}
      ListHeaderComponent={<View onLayout={medirCabecalho}>{cabecalho}</View>}
      ListEmptyComponent={vazio}
      initialNumToRender={14}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const local = StyleSheet.create({
  linha: {
    height: ALTURA_LINHA,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    backgroundColor: cores.branco,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: cores.textoApagado,
  },
  selecionado: { backgroundColor: cores.horarioSelecionado },
  bloqueado: { backgroundColor: cores.horarioBloqueado },
  nome: { fontSize: 16, color: cores.textoEscuro, fontWeight: '600' },
  status: { fontSize: 13, color: cores.textoCinza, letterSpacing: 0.5 },
  textoBloqueado: { color: cores.textoApagado },
});
