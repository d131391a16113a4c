/*
 * Shows the customer's notifications, from the server when online and from a stored copy when
 * offline. Two events start the work, focus on the screen and a change of connection; both read
 * the customer id and then go to carregar or lerCopia. Those two fill lista and end carregando,
 * which decides between the placeholder, the cards and the empty card. After each wait the code
 * checks that the screen is still shown before it goes on. The two looks are plain style objects
 * with the same keys, chosen on each render.
 */
import { NavigationContainerRefContext, type NavigationProp, useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Cabecalho from '../../components/Cabecalho';
import Icone from '../../components/Icone';
import { iconeComOTexto, type NomeIcone } from '../../components/icones';
import Placeholder from '../../components/Placeholder';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import { CHAVES } from '../../config/chaves';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useConectado } from '../../hooks/useConectado';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useTemporizadores } from '../../hooks/useTemporizadores';
import type { GavetaParams } from '../../services/navegacao.tipos';
import { api } from '../../services/api';
import { copiaOffline } from '../../services/copiaOffline';
import { registro, statusOk } from '../../services/leitura';
import { store } from '../../services/store';
import { conferirVersao } from '../../services/versao';
import { corDoTextoSobreTenant, cores, corTenant, textoGrande } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { homeTemAba, lerNotificacoes, type Notificacao } from './notificacoes.helpers';

const TITULO_CARREGANDO = { height: 80 };
/**
 * Five rows as high as the minimum height of a card.
 */
const LINHAS_CARREGANDO = Array.from({ length: 5 }, () => ({ height: 80 }));
/**
 * Milliseconds the placeholder stays up offline when there is no stored list to show.
 */
const ESPERA_OFFLINE = 1000;

/** The notifications the server keeps for the customer, with the last list kept for offline use. */
export function Notificacoes({ primeiroLayout = true }: { primeiroLayout?: boolean }) {
  const navigation = useNavigation<NavigationProp<GavetaParams>>();
  const raiz = useContext(NavigationContainerRefContext);
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const agendar = useTemporizadores();
  // Starts true so that the first frame shows the placeholder. The empty card is held back while
  // this is true, so it appears only once a load or a read has ended with nothing.
  const [carregando, setCarregando] = useState(true);
  const [lista, setLista] = useState<Notificacao[]>([]);

  // Expects a customer id that is not empty; both callers check it first. A refused answer ends
  // with an empty list, not with the stored copy.
  const carregar = async (cliente: string) => {
    const { data } = await api.requisicao('POST', 'notificacoes/listar', [{ cliente }]);
    // An answer that comes after the screen has gone is dropped whole: no version check, no write
    // to the copy, no state change.
    if (!exibida.current) return;
    // Runs before the status is looked at, so a refused answer can lead to the update page too. It
    // does not end the load: the list is still set underneath, and coming back loads it again
    // through the focus.
    conferirVersao(data, navigation);
    if (statusOk(data)) {
      // The same cleaned list goes to the copy and to the screen, so an offline visit shows what
      // was shown online.
      const recebidas = lerNotificacoes(registro(data).notificacoes);
      // Not awaited, so the cards do not wait for storage. The customer id goes with the list,
      // since lerCopia asks for the copy by customer.
      void copiaOffline.gravar('notificacoes', cliente, recebidas);
      setLista(recebidas);
    } else {
      // the stored copy stays for the next visit without network
      setLista([]);
    }
    setCarregando(false);
  };

  // Stored data goes through lerNotificacoes just like an answer from the server, so whatever the
  // copy holds, the cards get a list in the same form.
  const lerCopia = async (cliente: string) => {
    const guardadas = lerNotificacoes(await copiaOffline.ler('notificacoes', cliente));
    if (!exibida.current) return;
    // Set even when nothing was read; otherwise the entries of an earlier load would come back
    // once the placeholder goes.
    setLista(guardadas);
    // Two stored notifications are shown at once. With none, the placeholder stays for 1000 ms and
    // then gives way to the empty card.
    if (guardadas.length > 0) setCarregando(false);
    else agendar(() => setCarregando(false), ESPERA_OFFLINE);
  };

  // Works from the connection it is given. With null it only puts the placeholder up and leaves
  // the load to aoMudarConexao, which keeps one opening from sending two requests.
  const aoFocar = async (agora: boolean | null) => {
    // Comes before the wait for storage, so a return to the screen hides the old list at once
    // instead of showing it until the new one arrives.
    setCarregando(true);
    const cliente = (await store.ler(CHAVES.idurlCliente)) ?? '';
    if (!exibida.current) return;
    // before the first connectivity report, the report decides
    if (agora === true) {
      // Without a stored customer id there is nobody to ask for, so no request is sent.
      if (cliente) void carregar(cliente);
    } else if (agora === false) {
      void lerCopia(cliente);
    }
  };

  // Handles a connection that arrives or changes while the screen is open, using the same two
  // loaders as the focus.
  const aoMudarConexao = async (online: boolean) => {
    const cliente = (await store.ler(CHAVES.idurlCliente)) ?? '';
    if (!exibida.current) return;
    // The placeholder is not put up here, because this branch runs only for a first report, when
    // the opening has already done so.
    if (!online) {
      void lerCopia(cliente);
      return;
    }
    // Replaces the empty card or the offline list by the placeholder until the server answers.
    setCarregando(true);
    if (cliente) void carregar(cliente);
  };

  // Passes the connection as this render knows it; true or false acts at once, while null leaves
  // the work to the hook below.
  useAoGanharFoco(() => void aoFocar(conectado));
  // online: the list is loaded; a first report offline shows the stored copy
  useAoMudarConexao(conectado, (agora, antes) => {
    // Going from null or false to true loads the list, and from null to false reads the copy.
    // Going from true to false does nothing, so a list already on the screen stays there.
    if (agora) void aoMudarConexao(true);
    else if (antes === null) void aoMudarConexao(false);
  });

  // Used by the empty card. When Home has no booking tab the press is ignored, since there would
  // be no screen to open.
  const irParaReservas = () => {
    // a screen's own view of the drawer leaves out the tabs inside Home; the container has them
    if (homeTemAba(raiz?.getRootState(), 'Reservas')) navigation.navigate('Home', { screen: 'Reservas' });
  };

  // Both functions return the same keys, so the markup below reads v without asking which look is
  // on. A key added to one is needed in the other.
  const v = primeiroLayout ? v1() : v2();

  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <FlatList
        data={carregando ? [] : lista}
        keyExtractor={(_n, i) => String(i)}
        contentContainerStyle={local.conteudo}
        ListHeaderComponent={
          <>
            <View style={[local.topo, v.faixa]} testID="notificacoes.topo">
              <Text style={[estilos.tituloConteudo, v.titulo]}>Notificações</Text>
            </View>
            {carregando ? <Placeholder titulo={TITULO_CARREGANDO} linhas={LINHAS_CARREGANDO} style={local.margem} /> : null}
          </>
        }
        ListEmptyComponent={
          carregando ? null : (
            <Pressable accessibilityRole="button" testID="notificacoes.vazia" style={[local.cartao, v.cartao]} onPress={irParaReservas}>
              <Icone icone={v.sino} width={40} height={40} />
              <Text style={[local.textoVazio, v.textoVazio]}>Não perca tempo! Garanta agora sua reserva!</Text>
            </Pressable>
          )
        }
        renderItem={({ item }) => (
          <View style={[local.cartao, v.cartao]} testID="notificacoes.cartao">
            <Text style={[local.data, v.texto]}>{item.data}</Text>
            <Icone icone={v.sino} width={40} height={40} />
            <View style={local.corpo}>
              <Text style={[local.titulo, v.texto]}>{item.titulo}</Text>
              <Text style={[local.conteudoTexto, v.texto]}>{item.conteudo}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/** First look: plain page, cards in the tenant colour. */
function v1() {
  // Read once and shared by the texts and the bell, so they cannot disagree. On #1565c0 the text
  // is white and the bell is Sino; on #ffeb3b the text is #333 and the bell is SinoEscuro.
  const sobre = corDoTextoSobreTenant();
  return {
    faixa: null,
    titulo: null,
    cartao: { backgroundColor: corTenant() },
    texto: { color: sobre },
    textoVazio: { color: sobre },
    // the bell goes with the card's text
    sino: iconeComOTexto('Sino', sobre),
  };
}

/** Second look: a band in the tenant colour behind the title, white raised cards, grey text. */
function v2() {
  // The band has 34 of padding under the title, and its negative margin pulls what follows up by
  // 24. The first card, with its own margin of 6, therefore starts 16 below the title and covers
  // the last 18 of the band.
  return {
    faixa: { backgroundColor: corTenant(), paddingBottom: 34, marginBottom: -24 },
    // the band holds only the title, which is large
    titulo: { color: corDoTextoSobreTenant(textoGrande(estilos.tituloConteudo)) },
    cartao: local.cartaoBranco,
    texto: { color: cores.textoCinza },
    textoVazio: { color: cores.textoCinza, fontWeight: '700' as const },
    sino: 'Sino2' as NomeIcone,
  };
}

/**
 * The date is placed absolutely in the card's top right corner and takes no room in the row. The
 * card's paddingTop of 24, in place of the general 14, keeps the bell and the text below it: the
 * date starts at 6 and its font size is 12.
 */
const local = StyleSheet.create({
  topo: { paddingHorizontal: 16, paddingTop: 6 },
  margem: { marginHorizontal: 16 },
  conteudo: { paddingBottom: 24 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
    paddingTop: 24,
    marginVertical: 6,
    marginHorizontal: 16,
    minHeight: 80,
  },
  cartaoBranco: {
    backgroundColor: cores.branco,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  data: { position: 'absolute', top: 6, right: 12, fontSize: 12 },
  corpo: { flex: 1, marginLeft: 14 },
  titulo: { fontSize: 16, fontWeight: '700', marginBottom: 2 },
  conteudoTexto: { fontSize: 14, lineHeight: 19 },
  textoVazio: { flex: 1, marginLeft: 14, fontSize: 16 },
});

export default Notificacoes;
