/*
 * Draws the customer's bookings and, in their place, the payment page, while the data itself lives
 * in a store built once per mounted screen. Each store snapshot drives what is drawn; presses,
 * focus, connection changes and route parameters go to the controller built beside that store. The
 * controller reads visibility, connection and navigation through getters over one mutable object,
 * which effects refresh after rendering. One of three views comes out, tested in this order: the
 * visitor notice, the payment page, the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import AvisoVisitante from '../../components/AvisoVisitante';
import Cabecalho from '../../components/Cabecalho';
import Carregando from '../../components/Carregando';
import Desconectado from '../../components/Desconectado';
import Placeholder from '../../components/Placeholder';
import { escolhasDeLocal } from '../../components/SeletorLista';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import Principal from '../../components/Principal';
import { sobDemanda } from '../../components/sobDemanda';
import { configs } from '../../config/configs';
import { useConectado } from '../../hooks/useConectado';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import { marcado, type Registro, texto } from '../../services/leitura';
import { corDoTextoSobre, corTenant, cores } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { type AcoesCartao, CartaoReserva } from './CartaoReserva';
import { criarControlador, type Navegacao } from './controlador';
import { criarLojaMinhasReservas, estadoInicial } from './estado';
import { JanelaReserva } from './JanelaReserva';
import { TopoLista } from './TopoLista';

// the payment page comes with its first opening: the login screen does not wait for its code
const PaginaPagamento = sobDemanda(() => import('../../components/PaginaPagamento'));

/**
 * Three blank rows stand in for cards while loading; built once here, so each render passes the
 * same array.
 */
const LINHAS_CARREGANDO = Array.from({ length: 3 }, () => ({ height: 277 }));

/** Keys of the cards: the reservation ids, made unique should the server repeat one. */
function chaves(reservas: readonly Registro[]): string[] {
  // Counts how often each id has been seen so far. Ids "x", "x" and two blank ones give "x",
  // "x#1", "-" and "-#1", so React never meets the same key twice for a repeated or missing id.
  const vistas = new Map<string, number>();
  return reservas.map((r) => {
    const id = texto(r.idurl) || '-';
    const n = vistas.get(id) ?? 0;
    vistas.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/** The customer's bookings by state, with their payments, credits and actions. */
export function MinhasReservas({ navigation, route }: TelaGavetaProps<'MinhasReservas'>) {
  const conectado = useConectado();
  // what the controller needs from outside the state, kept current after each render
  const [{ c, loja, ligar }] = useState(() => {
    // A plain object rather than state: writing to it causes no render. The connection stays null,
    // meaning not yet known, until the first effect fills it in.
    const externos = { exibida: true, conectado: null as boolean | null, navigation: navigation as unknown as Navegacao };
    // The route parameters only seed the state here; later ones reach the controller through
    // receberSemana.
    const loja = criarLojaMinhasReservas(estadoInicial(route.params ?? {}));
    const c = criarControlador({
      loja,
      // Getters, not values: the controller is created once and would otherwise keep what the
      // first render saw.
      exibida: () => externos.exibida,
      conectado: () => externos.conectado,
      navegacao: () => externos.navigation,
    });
    // Merges into the same object the getters read, so a partial update leaves the other fields
    // alone. Replacing the object would cut the controller off from later changes.
    const ligar = (novos: Partial<typeof externos>) => Object.assign(externos, novos);
    return { c, loja, ligar };
  });
  // React compares snapshots by identity, so ler has to return the same object until something
  // changes; a fresh object per call would render endlessly.
  const estado = useSyncExternalStore(loja.assinar, loja.ler, loja.ler);
  // No dependency list, so it runs after each render. It must stay above the other effects: they
  // run in order of declaration, and the calls they make to the controller then find the current
  // connection and navigation.
  useEffect(() => {
    ligar({ conectado, navigation: navigation as unknown as Navegacao });
  });
  // Sets true again instead of relying on the initial value, because React may run the cleanup and
  // then the effect once more on the same instance, which would leave it false.
  useEffect(() => {
    ligar({ exibida: true });
    return () => {
      ligar({ exibida: false });
    };
  }, [ligar]);

  // A ref, so that gaining or losing focus does not render, and the connection effect below reads
  // the value of the moment.
  const focada = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focada.current = true;
      void c.aoFocar();
      return () => {
        focada.current = false;
      };
    }, [c]),
  );
  // the first report decides where the list comes from; a connection that comes back reloads
  const conectadoAntes = useRef(conectado);
  // The ref starts with the first value, so the mounting run loads nothing and the focus effect
  // does that job. Afterwards null to true, null to false and false to true load the list; true to
  // false does not. Out of focus nothing loads, but the previous value is still recorded.
  useEffect(() => {
    const antes = conectadoAntes.current;
    conectadoAntes.current = conectado;
    if (focada.current && conectado !== null && (antes === null || (conectado && antes === false))) void c.carregar();
  }, [conectado, c]);

  // each navigation here hands new parameters, even with the same week: each one is an arrival
  useEffect(() => c.receberSemana(route.params), [c, route.params]);

  const locais = useMemo(() => escolhasDeLocal(configs.empresa.locais), []);
  // Kept stable because renderItem depends on it: a new object per render would redraw the rows.
  // The end of a Pix countdown reloads the whole list.
  const acoesCartao = useMemo<AcoesCartao>(
    () => ({ abrirJanela: c.abrirJanela, desmarcar: c.desmarcar, pagar: c.pagar, ocultar: c.ocultar, fimDoPix: () => void c.carregar() }),
    [c],
  );
  const cor = corTenant();
  const pagamentoOnline = marcado(estado.configuracoesPgto.infPgto);
  // While loading, the list is emptied even if the state still holds bookings, so FlatList shows
  // its empty component, the placeholders.
  const lista = estado.carregando ? SEM_RESERVAS : estado.reservas;
  // Keys are looked up by index, so they must come from the very array given to FlatList, not from
  // estado.reservas.
  const ids = useMemo(() => chaves(lista), [lista]);

  // the one reservation being paid, as the page expects its records
  const paraPagar = useMemo(() => [{ idurlReserva: estado.reservaPagar }], [estado.reservaPagar]);

  const renderItem = useCallback<ListRenderItem<Registro>>(
    ({ item }) => <CartaoReserva reserva={item} filtro={estado.filtro} pagamentoOnline={pagamentoOnline} cor={cor} acoes={acoesCartao} />,
    [estado.filtro, pagamentoOnline, cor, acoesCartao],
  );

  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (estado.visitante) {
    return (
      <View style={estilos.containerGeral}>
        <Cabecalho />
        <TabBarAlternativo navigation={navigation} />
        <Principal>
          <AvisoVisitante texto="Faça o login para visualizar suas reservas!" />
        </Principal>
      </View>
    );
  }

  // Only a connection known to be false counts as offline; null, not yet reported, does not by
  // itself.
  const topo = (
    <TopoLista
      acoes={c}
      cor={cor}
      locais={locais}
      local={estado.local}
      semana={estado.semana}
      dataInicio={estado.dataInicio}
      dataFim={estado.dataFim}
      filtro={estado.filtro}
      creditos={estado.creditos}
      porLocal={estado.creditosPorLocal !== null}
      semConexao={estado.semConexao || conectado === false}
      localDaCopia={estado.localDaCopia}
    />
  );
  // Seen only when the list has no rows: placeholders during a load, the booking button once it
  // has ended with nothing to show.
  const vazio = estado.carregando ? (
    <Placeholder linhas={LINHAS_CARREGANDO} style={local.placeholder} />
  ) : (
    <Pressable style={[local.reservar, { backgroundColor: cor }]} onPress={c.reservar} testID="minhasReservas.reservar" accessibilityRole="button">
      <Text style={[local.reservarTexto, { color: corDoTextoSobre(cor) }]}>RESERVAR UM HORÁRIO!</Text>
    </Pressable>
  );

  // Taking this branch unmounts the list, so its scroll position is lost, while the bookings and
  // filter stay in the store. Total and partial amounts both receive valorPagar.
  if (estado.pagamentoAberto) {
    return (
      <View style={estilos.containerGeral}>
        <Cabecalho />
        <TabBarAlternativo navigation={navigation} />
        <Principal>
          <PaginaPagamento
            configuracoesPgto={estado.configuracoesPgto}
            listaReservas={paraPagar}
            cliente={estado.cliente}
            pagamento="total"
            valorTotal={estado.valorPagar}
            valorParcial={estado.valorPagar}
            infoPagamento={estado.infoPagamento}
            {...c.pagamento}
          />
          {conectado === false ? (
            // the page stays mounted beneath, as it was
            <View style={local.sobrePagina} testID="minhasReservas.pagamentoDesconectado">
              <Desconectado />
            </View>
          ) : null}
        </Principal>
        {estado.processandoPagamento ? <Carregando texto="Processando Pagamento ..." /> : null}
      </View>
    );
  }

  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <Principal>
        <FlatList
          testID="minhasReservas.lista"
          data={lista}
          keyExtractor={(_, i) => ids[i]}
          renderItem={renderItem}
          ListHeaderComponent={topo}
          ListEmptyComponent={vazio}
          contentContainerStyle={local.conteudo}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={7}
          removeClippedSubviews
        />
      </Principal>
      {estado.janela ? <JanelaReserva janela={estado.janela} porLocal={estado.creditosPorLocal} cor={cor} onFechar={c.fecharJanela} /> : null}
    </View>
  );
}

/**
 * One shared empty array: a literal in the component would be new on each render and make the keys
 * be computed again.
 */
const SEM_RESERVAS: Registro[] = [];

const local = StyleSheet.create({
  conteudo: { paddingBottom: 32 },
  // the offline notice over the payment page, which stays mounted (and keeps its state) beneath
  sobrePagina: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cores.fundo },
  placeholder: { paddingHorizontal: 16 },
  reservar: { marginHorizontal: 16, marginTop: 8, height: 64, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  reservarTexto: { fontSize: 18, fontWeight: '800', letterSpacing: 0.5 },
});

export default MinhasReservas;
