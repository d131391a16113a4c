/*
 * Draws the booking tab as one of five steps chosen by `passo`: the slot grid, the cart, the
 * payment choice, the payment page and the outcome. One store and one controller are created per
 * mount; the render reads the store's state and hands the controller's methods down as callbacks.
 * Focus, connection, navigation and the session setter live outside the store, so the controller
 * reads them through getters over a mutable object that effects keep up to date. Early returns
 * replace the steps when online booking is off or, except during payment, when the connection is
 * gone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import CalendarioModal from '../../components/CalendarioModal';
import Carregando from '../../components/Carregando';
import Countdown from '../../components/Countdown';
import Desconectado from '../../components/Desconectado';
import Placeholder from '../../components/Placeholder';
import { sobDemanda } from '../../components/sobDemanda';
import { configs } from '../../config/configs';
import { useConectado } from '../../hooks/useConectado';
import { useSeletorLoja } from '../../hooks/useSeletorLoja';
import { useSetUsuarioLogado } from '../../hooks/sessaoContexto';
import type { TelaAbaProps } from '../../services/navegacao.tipos';
import { corDoTextoSobreTenant, corTenant, cores } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { BarraSelecao } from './BarraSelecao';
import { horariosNoCarrinho } from './carrinho';
import { valoresDaPagina } from './pagamento';
import { PassoCarrinho } from './PassoCarrinho';
import { PassoEscolhaPagamento } from './PassoEscolhaPagamento';
import { escolhasDeLocal, semSelecao } from './catalogo';
import { criarControlador, type Navegacao } from './controlador';
import { criarLoja, type EstadoReservas, gradeCarregando, mesmaTela } from './estado';
import { JanelaMateriais } from './JanelaMateriais';
import { ListaHorarios } from './ListaHorarios';
import { PainelFiltro } from './PainelFiltro';
import { Resultado } from './Resultado';

// the payment page comes with its first opening: the login screen does not wait for its code
const PaginaPagamento = sobDemanda(() => import('../../components/PaginaPagamento'));

// the tab's navigation reaches the drawer's routes, which its composite type does not spell out
type NavegacaoSolta = { navigate: (rota: string, params?: object) => void };

/**
 * The width is read once, when the module loads. The extra 20 makes up for the placeholder style's
 * margin of -10 on each side: on a window 360 wide the rows are 380 wide and reach both edges.
 */
const LINHAS_CARREGANDO = Array.from({ length: 10 }, () => ({ height: 50, width: Dimensions.get('window').width + 20 }));

/** The "Reservas" tab: from a free slot to "RESERVAS REALIZADAS!". */
export function Reservas({ navigation }: TelaAbaProps<'Reservas'>) {
  const conectado = useConectado();
  const setUsuarioLogado = useSetUsuarioLogado();
  // what the controller needs from outside the state, kept current after each render
  const [{ c, loja, ligar }] = useState(() => {
    // A plain object, not state: writing to it redraws nothing. It starts as unfocused and
    // offline, and holds those values until the effects below have run.
    const externos = {
      exibida: true,
      focada: false,
      conectado: false,
      navigation: navigation as unknown as NavegacaoSolta,
      setUsuarioLogado,
    };
    const loja = criarLoja();
    const c = criarControlador({
      loja,
      // Getters rather than values: the controller is built once, on the first render, so plain
      // values would stay frozen at that moment. Work that ends after an await can ask again
      // whether the screen is still there, focused or online.
      exibida: () => externos.exibida,
      focada: () => externos.focada,
      conectado: () => externos.conectado,
      // The wrapper looks the navigation object up at the moment of the call, so a controller that
      // kept it still uses the latest one. It passes on the route name alone, without params.
      navegacao: (): Navegacao => ({
        navigate: (rota) => externos.navigation.navigate(rota),
      }),
      setUsuarioLogado: () => externos.setUsuarioLogado,
    });
    // Merges the given fields into the same object the getters read; replacing the object would
    // cut them off. Being created with the controller, `ligar` keeps one identity, so effects that
    // list it do not run again on a redraw.
    const ligar = (novos: Partial<typeof externos>) => Object.assign(externos, novos);
    return { c, loja, ligar };
  });
  // a tap on the grid redraws its rows and the selection bar, not the screen
  const estado = useSeletorLoja(loja, inteiro, mesmaTela);
  // No dependency list, so it runs after each render. It is declared before the other effects
  // because React runs them in order: `aoCriar`, `aoFocar` and `recarregar` then find the
  // connection of the render that set them off.
  useEffect(() => {
    ligar({ conectado: conectado === true, navigation: navigation as unknown as NavegacaoSolta, setUsuarioLogado });
  });
  useEffect(() => {
    // Set again here although it starts as true: the cleanup turns it off, and an effect that
    // React runs a second time on the same state would otherwise leave the screen marked as gone.
    ligar({ exibida: true });
    return () => {
      ligar({ exibida: false });
    };
  }, [ligar]);

  // Runs once per mount, since `c` never changes. Whatever `aoCriar` returns goes to React as the
  // effect's result, so it has to be a cleanup function or nothing.
  useEffect(() => c.aoCriar(), [c]);

  // The same fact as `externos.focada`, kept in a ref because the reconnection effect below cannot
  // reach inside `externos`.
  const focada = useRef(false);
  // The callback must keep its identity: `useFocusEffect` runs again when it changes, so without
  // `useCallback` each redraw of a focused screen would call `aoFocar` once more.
  useFocusEffect(
    useCallback(() => {
      // Both flags go up before `aoFocar`, so that the controller already sees itself focused if
      // it asks during that call.
      focada.current = true;
      ligar({ focada: true });
      c.aoFocar();
      return () => {
        focada.current = false;
        ligar({ focada: false });
      };
    }, [c, ligar]),
  );
  // on the outcome, a tap on the tab the customer is on starts the next booking
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // `tabPress` also fires when the customer arrives from another tab. The screen is not
        // focused yet at that point, and the focus effect will call `aoFocar` itself, so the check
        // avoids a second call. The step is read from the store at the tap, not from the last
        // render.
        if (navigation.isFocused() && loja.ler().passo === 5) c.aoFocar();
      }),
    [navigation, loja, c],
  );
  // Starts with the first render's value, so mounting while online does not count as a
  // reconnection. Offline then online on a focused screen reloads once. If the connection returns
  // while another tab is open, nothing reloads here; `aoFocar` runs on the next focus.
  const conectadoAntes = useRef(conectado);
  useEffect(() => {
    if (conectado && conectadoAntes.current !== true && focada.current) c.recarregar();
    conectadoAntes.current = conectado;
  }, [conectado, c]);

  const locais = useMemo(() => escolhasDeLocal(configs.empresa.locais), []);
  // Falls back to an empty name while no court in the list matches the selected id.
  const nomeQuadra = useMemo(() => estado.quadras.find((q) => q.id === estado.quadra)?.nome ?? '', [estado.quadras, estado.quadra]);
  // the slots of this court and day that the customer holds (a slot tap changes none of it)
  const noCarrinho = useMemo(() => horariosNoCarrinho(estado.carrinho, estado.quadra, estado.data), [estado.carrinho, estado.quadra, estado.data]);

  // The early returns stay below the hooks, which React needs called in the same order on each
  // render. This one comes first, so a customer who is also offline reads that online booking is
  // unavailable.
  if (!estado.reservaOnline) {
    return (
      <View style={estilos.containerGeral}>
        <Desconectado texto="Ops! Parece que a reserva online não está disponível no momento" icone="EmojiTriste" />
      </View>
    );
  }
  // a payment in progress is not torn down by a dropped connection: its page stays under the notice
  if (!conectado && estado.passo !== 4) {
    // The step shown is unmounted here, but this component and its store are not: once the
    // connection is back, the render continues from the same `passo`.
    return (
      <View style={estilos.containerGeral}>
        <Desconectado />
      </View>
    );
  }

  const semQuadra = semSelecao(estado.quadra);
  const carregandoGrade = gradeCarregando(estado);
  // The order decides what an empty grid says: loading hides an earlier failure, and a failed
  // catalogue comes before the hint, since without it there may be no court to select.
  const vazio = carregandoGrade ? (
    <Placeholder linhas={LINHAS_CARREGANDO} style={local.placeholder} />
  ) : estado.catalogoFalhou ? (
    <View style={local.falha} testID="reservas.catalogoFalhou">
      <Text style={local.textoFalha}>{TEXTO_CATALOGO_FALHOU}</Text>
      <Pressable
        style={[local.botaoFalha, { backgroundColor: corTenant() }]}
        onPress={c.tentarCatalogoDeNovo}
        accessibilityRole="button"
        testID="reservas.tentarDeNovo"
      >
        <Text style={[local.textoBotaoFalha, { color: corDoTextoSobreTenant() }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  ) : semQuadra ? (
    <Text style={local.dica}>Selecione o Esporte e a Quadra</Text>
  ) : null;

  // The steps exclude one another, while the two loading covers at the end depend on their own
  // flags and can appear over whichever step is drawn.
  return (
    <View style={estilos.containerGeral}>
      {estado.passo === 1 ? (
        <View style={local.passo}>
          <ListaHorarios
            horarios={carregandoGrade ? SEM_HORARIOS : estado.horarios}
            loja={loja}
            nomeQuadra={nomeQuadra}
            noCarrinho={noCarrinho}
            onTocar={c.tocar}
            vazio={vazio}
            chaveDaGrade={`${estado.quadra}|${estado.data}|${estado.tipo}`}
            cabecalho={
              <PainelFiltro
                acoes={c}
                aberto={estado.filtroAberto}
                fimTempo={estado.fimTempo}
                locais={locais}
                local={estado.local}
                data={estado.data}
                tipo={estado.tipo}
                meses={estado.meses}
                infAvulso={estado.infAvulso}
                infMensal={estado.infMensal}
                esportes={estado.esportes}
                esporte={estado.esporte}
                quadras={estado.quadras}
                quadra={estado.quadra}
                comMateriais={estado.materiais.length > 0 && !estado.materiaisPausado}
              />
            }
          />
          <BarraSelecao loja={loja} onConfirmar={c.confirmar} />
          {estado.materiaisAbertos ? (
            <JanelaMateriais linhas={estado.linhas} onAdicionar={c.adicionarMaterial} onRemover={c.removerMaterial} onFechar={c.fecharMateriais} />
          ) : null}
          {estado.calendarioAberto ? <CalendarioModal selecionarData={c.escolherData} fecharCalendario={c.fecharCalendario} /> : null}
        </View>
      ) : null}
      {estado.passo === 2 ? (
        <PassoCarrinho
          acoes={c}
          carregando={estado.carregando}
          carrinho={estado.carrinho}
          conflitos={estado.conflitos}
          infDesconto={estado.infDesconto}
          porcentagemDesconto={estado.porcentagemDesconto}
          fimTempo={estado.fimTempo}
        />
      ) : null}
      {estado.passo === 3 ? (
        <PassoEscolhaPagamento
          carregando={estado.carregando}
          duasOpcoes={estado.duasOpcoes}
          valorTotal={estado.valorTotalPgto}
          valorParcial={estado.valorParcialPgto}
          fimTempo={estado.fimTempo}
          onEscolher={c.escolher}
          onVoltar={c.voltarEscolha}
          onFimDoTempo={c.fimDoTempo}
        />
      ) : null}
      {estado.passo === 4 ? (
        <View style={local.passo}>
          {estado.fimTempo !== 0 ? <Countdown finishTime={estado.fimTempo} format="mm:ss" textStyle={local.oculto} onFinish={c.fimDoTempo} /> : null}
          <PaginaPagamento
            configuracoesPgto={estado.configuracoesPgto}
            listaReservas={estado.carrinho}
            cliente={estado.cliente}
            {...valoresDaPagina(estado.escolhaPgto, estado.valorTotalPgto, estado.valorParcialPgto)}
            infoPagamento={estado.infoPagamento}
            voltarPgto={c.voltarPgto}
            cartaoValido={c.cartaoValido}
            finalizarPix={c.finalizarPix}
            finalizaReservas={c.finalizaReservas}
            setTelaBloqueadaGrande={c.setTelaBloqueadaGrande}
            erroPix={c.erroPix}
            pixPedido={c.pixPedido}
            removeTimer={c.removeTimer}
            finalizaPgtoCobranca={c.finalizaPgtoCobranca}
            resultadoDesconhecido={c.resultadoDesconhecido}
          />
          {!conectado ? (
            <View style={local.sobrePagina} testID="reservas.pagamentoDesconectado">
              <Desconectado />
            </View>
          ) : null}
        </View>
      ) : null}
      {estado.passo === 5 ? <Resultado reservas={estado.carrinho} onVerMinhasReservas={c.verMinhasReservas} /> : null}
      {estado.telaBloqueada ? <Carregando /> : null}
      {estado.processandoPagamento ? <Carregando texto="Processando Pagamento ..." /> : null}
    </View>
  );
}

/**
 * One shared array, so the list gets the same `horarios` prop on each render while the grid loads;
 * a literal in the JSX would be a new one each time.
 */
const SEM_HORARIOS: never[] = [];

/**
 * Hands the state over whole, so the render may read any field. Which changes cause a redraw is
 * left to `mesmaTela`, passed beside it.
 */
const inteiro = (e: EstadoReservas) => e;

export const TEXTO_CATALOGO_FALHOU = 'Não foi possível carregar os esportes e as quadras. Verifique sua conexão e tente novamente.';

/**
 * `oculto` hides the payment step's countdown text while the component stays mounted, because its
 * `onFinish` is still needed there. The white in `textoBotaoFalha` is overridden where it is used:
 * the tenant's text colour comes later in the style array.
 */
const local = StyleSheet.create({
  passo: { flex: 1 },
  // the offline notice over the payment page, which stays mounted (and keeps its state) beneath
  sobrePagina: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cores.fundo },
  oculto: { display: 'none' },
  placeholder: { paddingTop: 12, marginHorizontal: -10 },
  falha: { alignItems: 'center', marginTop: 40, paddingHorizontal: 30 },
  textoFalha: { fontSize: 17, color: cores.textoCinza, textAlign: 'center', lineHeight: 24, marginBottom: 18 },
  botaoFalha: { height: 46, paddingHorizontal: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotaoFalha: { color: cores.branco, fontSize: 16, fontWeight: '700' },
  // large text: the blocked slots' #ccc read at 1.5:1 on the background
  dica: { fontSize: 26, color: cores.textoApagado, textAlign: 'center', fontWeight: '700', marginTop: 60, paddingHorizontal: 30 },
});

export default Reservas;
