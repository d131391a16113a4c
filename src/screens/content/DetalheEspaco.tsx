/*
 * Loads one space from the server and draws it with its photos. Gaining focus, a connection report
 * and a change of the route's id can each start carregar, which reads the id from a ref and marks
 * it in emVoo so that these triggers share a request. An answer is stored together with the id it
 * was asked for, and the loading state ends a second later through a tracked timer. The page then
 * picks between the offline notice, the placeholder, the failure text and the space itself.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pecas } from '../../components/pecasSobDemanda';
import Cabecalho from '../../components/Cabecalho';
import Desconectado from '../../components/Desconectado';
import Placeholder from '../../components/Placeholder';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import Principal from '../../components/Principal';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import { api } from '../../services/api';
import { lista, registro, statusOk, texto } from '../../services/leitura';
import { textoDoServidor } from './conteudo.helpers';
import { estilos } from '../../theme/estilos';
import { estilosConteudo as ec } from './estilosConteudo';
import Imagem from './Imagem';
import VisualizadorFotos from './VisualizadorFotos';

const PLACEHOLDER = { titulo: { height: 40 }, linhas: [{ height: 75 }, { height: 100 }] };

interface Espaco {
  /** The space these texts belong to. */
  id: string;
  titulo: string;
  texto: string;
  /**
   * Empty entries are dropped before they get here, and an empty list hides the whole photo
   * section.
   */
  fotos: string[];
}

/** One space of the centre: its title, its text and its photos, which open full screen. */
export function DetalheEspaco({ navigation, route }: TelaGavetaProps<'DetalheEspaco'>) {
  const idurl = texto(route.params?.idurl);
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const [carregando, setCarregando] = useState(true);
  const [espaco, setEspaco] = useState<Espaco | null>(null);
  // inicio counts from zero: pressing the photo labelled "Abrir foto 3" stores 2.
  const [visor, setVisor] = useState<{ aberto: boolean; inicio: number }>({ aberto: false, inicio: 0 });

  // A load that is still waiting keeps the variables of the render that started it, so the current
  // id has to come from a ref. The layout effect refreshes it before the passive effect on idurl
  // runs, and that load therefore asks for the new space.
  const idAtual = useRef(idurl);
  useLayoutEffect(() => {
    idAtual.current = idurl;
  });
  // the opening, the focus and the connection report come together: one request per space at a time
  const emVoo = useRef<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set stays the same object for the life of the screen, so the cleanup also reaches timers
    // added after this effect ran.
    const pendentes = timers.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);

  const carregar = async () => {
    const id = idAtual.current;
    if (!id || emVoo.current === id) return;
    emVoo.current = id;
    const r = await api.requisicao('POST', 'espacos/visualizar', [{ espaco: id }]);
    // Only the request that owns the mark removes it. If A is pending when the screen moves to B,
    // emVoo holds B; A's late answer leaves it there, and B still cannot be asked for twice.
    if (emVoo.current === id) emVoo.current = null;
    // an answer for a space that is no longer the one on screen is dropped
    if (!exibida.current || id !== idAtual.current) return;
    // A refused answer changes no content, but the timer below still runs: the page ends on the
    // texts it already had for this space, or on the failure message.
    if (statusOk(r.data)) {
      const dados = registro(r.data);
      const e = registro(dados.espaco);
      setEspaco({ id, titulo: textoDoServidor(e.titulo), texto: textoDoServidor(e.descricao), fotos: lista(dados.fotos).map((f) => texto(f)).filter(Boolean) });
    }
    // the photos get a second to arrive before the placeholder goes
    const t = setTimeout(() => {
      timers.current.delete(t);
      // Checked again because the route may have moved to another space during that second, and
      // the new one must keep its placeholder.
      if (exibida.current && id === idAtual.current) setCarregando(false);
    }, 1000);
    timers.current.add(t);
  };

  useAoGanharFoco(() => {
    setCarregando(true);
    // Before the first connection report conectado is null and nothing is sent; the report itself
    // starts the load.
    if (conectado === true) void carregar();
  });
  useAoMudarConexao(conectado, (agora) => {
    // Carregando is left alone here, so a space already on screen stays visible while it is
    // reloaded.
    if (agora) void carregar();
  });
  const idAnterior = useRef(idurl);
  useEffect(() => {
    // On mount both ids are equal and the effect stops, leaving the opening to the focus handler.
    if (idAnterior.current === idurl) return;
    idAnterior.current = idurl;
    setCarregando(true);
    if (conectado) void carregar();
    // only a new space starts a load here; focus and connection have their own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idurl]);

  // After a move from A to B the state still holds A until B is answered; comparing ids keeps A's
  // texts from appearing under B's route.
  const doEspaco = espaco && espaco.id === idurl ? espaco : null;

  let conteudo;
  // The order matters: the offline notice wins over the placeholder, and null counts as not yet
  // known rather than offline.
  if (conectado === false) conteudo = <Desconectado />;
  else if (carregando) conteudo = <Placeholder {...PLACEHOLDER} style={local.placeholder} />;
  else if (!doEspaco) {
    conteudo = <Text style={[estilos.textoConteudo, estilos.TextoCentralizado, local.falha]}>Não foi possível carregar este espaço. Tente novamente.</Text>;
  } else {
    conteudo = (
      <ScrollView contentContainerStyle={ec.pagina} testID="detalheEspaco">
        <Text style={[estilos.tituloConteudo, estilos.upperCase, estilos.TextoCentralizado]}>{doEspaco.titulo}</Text>
        <Text style={[estilos.textoConteudo, local.texto]}>{'\t\t\t\t' + doEspaco.texto}</Text>
        {doEspaco.fotos.length > 0 && (
          <>
            <Text style={ec.tituloSecao}>Fotos</Text>
            <View style={local.grade}>
              {doEspaco.fotos.map((foto, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={`Abrir foto ${i + 1}`}
                  testID={`detalheEspaco.foto.${i}`}
                  onPress={() => setVisor({ aberto: true, inicio: i })}
                >
                  <Imagem uri={foto} style={local.miniatura} />
                </Pressable>
              ))}
            </View>
          </>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <Principal>
        <pecas.BotaoVoltarTela onPress={() => navigation.goBack()} testID="detalheEspaco.voltar" />
        {conteudo}
      </Principal>
      {visor.aberto && doEspaco && conectado !== false && (
        <VisualizadorFotos fotos={doEspaco.fotos} indiceInicial={visor.inicio} aoFechar={() => setVisor((v) => ({ ...v, aberto: false }))} />
      )}
    </View>
  );
}

/**
 * Thumbnails wrap by the width available: three in a row take 3 × 90 + 2 × 8 = 286.
 */
const local = StyleSheet.create({
  placeholder: { padding: 16 },
  texto: { marginBottom: 6 },
  falha: { padding: 30 },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  miniatura: { width: 90, height: 90, borderRadius: 4 },
});

export default DetalheEspaco;
