/*
 * Draws the first tab from one request, whose answer brings the news, the week's summary and the
 * version to check. Gaining focus and a change of connection both start a load: each reads the
 * stored customer and hands it to carregar, which fills the state and ends the placeholder. The
 * connection has three values, with null until the first report, and offline replaces the page by
 * a notice. Work that finishes later checks that the tab is still shown before it touches state,
 * and reaches the navigation through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Desconectado from '../../components/Desconectado';
import Placeholder from '../../components/Placeholder';
import RegistroPush from '../../components/RegistroPush';
import { CHAVES } from '../../config/chaves';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import type { TelaAbaProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { api } from '../../services/api';
import { funcoes, type NavegacaoVersao } from '../../services/funcoes';
import { listaDeRegistros, type Registro, statusOk } from '../../services/leitura';
import { aoVoltar, fecharApp } from '../../services/plataforma';
import { lerVersao } from '../../services/respostas';
import { store } from '../../services/store';
import { corDoTextoSobre, corTenant, textoGrande } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { lerSemana, resumo, type Semana, textoDoServidor, textoSemana } from './conteudo.helpers';
import { estilosConteudo as ec } from './estilosConteudo';

// the tab reaches the drawer's routes and its sibling tabs by name
interface Navegacao {
  navigate: (rota: string, params?: object) => void;
  canGoBack: () => boolean;
  /**
   * May be undefined, so the list of routes is read with an optional chain.
   */
  getState: () => { routeNames: readonly string[] } | undefined;
}

type Props = TelaAbaProps<'Novidades'> & { primeiroLayout?: boolean };

const BLOCOS = Array.from({ length: 4 }, () => ({ height: 120 }));
/**
 * Used until the first answer arrives, so the week box stays hidden at the start.
 */
const SEM_SEMANA: Semana = { mostrar: false, dataInicio: '', dataFim: '' };

/** The first tab: the week's games, the centre's news, or an invitation to book. */
export function Novidades({ navigation, primeiroLayout = true }: Props) {
  // The cast gives up the compiler's check of route names and parameters, so a renamed route has
  // to be changed here by hand.
  const nav = navigation as unknown as Navegacao;
  const conectado = useConectado();
  const exibida = useAindaExibida();
  // Starts true: with an empty list and no placeholder, the invitation to book would flash up
  // before the first answer.
  const [carregando, setCarregando] = useState(true);
  const [noticias, setNoticias] = useState<Registro[]>([]);
  const [semana, setSemana] = useState<Semana>(SEM_SEMANA);

  // The back handler is subscribed once and a request may end many renders later; both read the
  // current navigation here instead of the one they started with.
  const navRef = useRef(nav);
  useLayoutEffect(() => {
    navRef.current = nav;
  });

  // an offline focus ends the placeholder a second later; the timers end with the tab
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same Set, not a copy of its contents, so the cleanup also clears timers added after this
    // effect ran.
    const pendentes = timers.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);
  const encerrarDepois = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (exibida.current) setCarregando(false);
    }, 1000);
    timers.current.add(t);
  };

  const carregar = async (cliente: string) => {
    const r = await api.requisicao('POST', 'novidades/listar', [{ cliente }]);
    // The tab may have gone while the request was out; stopping here also keeps a version check
    // from navigating on its behalf.
    if (!exibida.current) return;
    const versao = lerVersao(r.data);
    if (versao) funcoes.verificaVersao(versao.nome, versao.ignorar, navRef.current as unknown as NavegacaoVersao);
    // A status that is not ok empties the list, so older news gives way to the invitation.
    setNoticias(statusOk(r.data) ? listaDeRegistros((r.data as Registro).noticias) : []);
    // Read whatever the status is: a refused answer with a quantidade of 1 still shows the week
    // box.
    setSemana(lerSemana(r.data));
    setCarregando(false);
  };

  // until the first connection report nothing is known: the report itself starts the load
  useAoGanharFoco(() => {
    setCarregando(true);
    // Compared with true and false by name because null must take neither branch.
    if (conectado === true) {
      void store.ler(CHAVES.idurlCliente).then((cliente) => {
        // Without a stored customer nothing is requested, and the placeholder set above stays.
        if (cliente && exibida.current) void carregar(cliente);
      });
    } else if (conectado === false) encerrarDepois();
  });

  useAoMudarConexao(conectado, (agora) => {
    if (!agora) {
      encerrarDepois();
      return;
    }
    void store.ler(CHAVES.idurlCliente).then((cliente) => {
      if (!cliente || !exibida.current) return;
      // Set only once a customer is found, so a return to online without one does not bring up a
      // placeholder that no answer would end.
      setCarregando(true);
      void carregar(cliente);
    });
  });

  // the hardware back button on the first screen asks before leaving the app
  useEffect(
    () =>
      aoVoltar(() => {
        // False passes the press on to the navigation; true, below, keeps it here while the
        // question is open.
        if (navRef.current.canGoBack()) return false;
        alerta(
          'Atenção!',
          'Você deseja sair do aplicativo?',
          [{ text: 'NÃO', style: 'cancel' }, { text: 'SIM', onPress: fecharApp }],
          { cancelable: true },
        );
        return true;
      }, 'sair'),
    [],
  );

  // one push registration for the tab's whole life, online or not
  if (conectado === false) {
    // This return has to stay below the hooks, which must run in the same order on every render.
    // RegistroPush is the first child of the same View here and in the online page, so React keeps
    // its instance when the connection changes.
    return (
      <View style={estilos.containerGeral}>
        <RegistroPush />
        <Desconectado />
      </View>
    );
  }

  const cor = corTenant();
  // the band of the second layout carries only the (large) titles
  const titulo = [estilos.tituloConteudo, !primeiroLayout && { color: corDoTextoSobre(cor, textoGrande(estilos.tituloConteudo)) }];
  const sobreCor = { color: corDoTextoSobre(cor) };
  // During a reload the first layout hides the box and the second keeps the last known week; once
  // loaded, both follow semana.mostrar.
  const mostrarSemana = semana.mostrar && (!carregando || !primeiroLayout);
  const irParaReservas = () => {
    // Not every set of tabs has a booking tab, so the press does nothing when the name is missing.
    if (navRef.current.getState()?.routeNames.includes('Reservas')) navRef.current.navigate('Reservas');
  };

  return (
    <View style={estilos.containerGeral}>
      <RegistroPush />
      <ScrollView style={estilos.containerGeral} contentContainerStyle={ec.pagina} testID="novidades">
        {!primeiroLayout && <View style={[ec.faixa, { backgroundColor: cor }]} testID="novidades.faixa" />}
        {mostrarSemana && (
          <>
            <Text style={titulo}>Reservas da Semana</Text>
            <Pressable
              accessibilityRole="button"
              style={[ec.cartao, ec.cartaoBranco]}
              testID="novidades.semana"
              onPress={() =>
                navRef.current.navigate('MinhasReservas', {
                  reservasSemana: 's',
                  dataInicio: semana.dataInicio,
                  dataFim: semana.dataFim,
                })
              }
            >
              <Text style={[ec.textoCartao, estilos.textoCinza, estilos.upperCase]}>{textoSemana(semana.dataInicio, semana.dataFim)}</Text>
            </Pressable>
          </>
        )}
        <Text style={titulo}>Novidades</Text>
        {carregando ? (
          <Placeholder linhas={BLOCOS} />
        ) : noticias.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            style={[ec.cartao, primeiroLayout ? { backgroundColor: cor } : ec.cartaoBranco]}
            testID="novidades.reservar"
            onPress={irParaReservas}
          >
            <Text style={[ec.textoCartao, estilos.bold, estilos.TextoCentralizado, primeiroLayout ? sobreCor : estilos.textoCinza]}>
              RESERVE AGORA E GARANTA SEU HORÁRIO!
            </Text>
          </Pressable>
        ) : (
          noticias.map((noticia, i) => (
            <CartaoNoticia
              key={i}
              testID={`novidades.${i}`}
              noticia={noticia}
              primeiroLayout={primeiroLayout}
              cor={cor}
              onPress={() => navRef.current.navigate('DetalheNoticia', { noticia })}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

function CartaoNoticia({ noticia, primeiroLayout, cor, onPress, testID }: { noticia: Registro; primeiroLayout: boolean; cor: string; onPress: () => void; testID: string }) {
  // Cleaned before it is compared with '', so the test below decides on the text that would be
  // drawn. A 63-character content comes out of resumo as its first 50 characters and three dots.
  const conteudo = textoDoServidor(noticia.conteudo);
  // The first layout paints the card in the tenant's colour and needs a text colour that reads on
  // it; the second has white cards with grey text.
  const corTexto = primeiroLayout ? { color: corDoTextoSobre(cor) } : estilos.textoCinza;
  return (
    <Pressable accessibilityRole="button" style={[ec.cartao, primeiroLayout ? { backgroundColor: cor } : ec.cartaoBranco]} onPress={onPress} testID={testID}>
      <Text style={[ec.data, corTexto]}>{textoDoServidor(noticia.data)}</Text>
      <Text style={[ec.tituloCartao, estilos.upperCase, corTexto]}>{textoDoServidor(noticia.titulo)}</Text>
      {conteudo !== '' && <Text style={[ec.textoCartao, corTexto]}>{resumo(conteudo)}</Text>}
    </Pressable>
  );
}

export default Novidades;
