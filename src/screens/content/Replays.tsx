import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AvisoVisitante from '../../components/AvisoVisitante';
import CalendarioModal from '../../components/CalendarioModal';
import Desconectado from '../../components/Desconectado';
import PaginaWeb, { type PaginaWebRef } from '../../components/PaginaWeb';
import Placeholder from '../../components/Placeholder';
import { CHAVES } from '../../config/chaves';
import { configs } from '../../config/configs';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useConectado } from '../../hooks/useConectado';
import { store } from '../../services/store';
import { estilos } from '../../theme/estilos';
import { type Datas, diaBr, diaIso, escolherDataReplays, mensagemDeDatas, pedidoDaPaginaReplays } from './conteudo.helpers';

const PLACEHOLDER = { titulo: { height: 150 }, linhas: [{ height: 500 }] };
const CAMINHO_REPLAYS = 'app/individual_centro/replays/replays.html';

/** The platform's replays page, whose start and end dates the customer picks in the app's calendar. */
export function Replays() {
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const [visitante, setVisitante] = useState<boolean | null>(null);
  const [datas, setDatas] = useState<Datas>(() => {
    const hoje = diaBr(new Date());
    return { inicio: hoje, fim: hoje };
  });
  const [calendario, setCalendario] = useState<'inicio' | 'fim' | null>(null);
  const pagina = useRef<PaginaWebRef>(null);

  useEffect(() => {
    void store.ler(CHAVES.usuarioVisitante).then((v) => {
      if (exibida.current) setVisitante(v === 's');
    });
  }, [exibida]);

  // the page hears of the dates only when one changed, never at its first load
  const anteriores = useRef(datas);
  useEffect(() => {
    const mensagem = mensagemDeDatas(anteriores.current, datas);
    anteriores.current = datas;
    if (mensagem) pagina.current?.enviar(mensagem);
  }, [datas]);

  if (visitante === null) return <View style={estilos.containerGeral} />;
  if (visitante) {
    return (
      <View style={estilos.containerGeral}>
        <AvisoVisitante texto="Faça o login para visualizar os replays!" />
      </View>
    );
  }
  if (conectado === false) {
    return (
      <View style={estilos.containerGeral}>
        <Desconectado />
      </View>
    );
  }
  if (conectado === null) return <View style={estilos.containerGeral} />;

  const escolher = (qual: 'inicio' | 'fim') => (dia: string) => {
    setDatas((d) => escolherDataReplays(d, qual, dia));
    setCalendario(null);
  };

  // replays are of days gone by: any day up to today, the start up to the end
  const hoje = diaIso(diaBr(new Date()));
  const fim = diaIso(datas.fim);
  const calendarioDe = (qual: 'inicio' | 'fim') => (
    <CalendarioModal
      key={qual}
      useMinDate={false}
      ultimoDia={qual === 'inicio' && fim !== '' && fim < hoje ? fim : hoje}
      escolhido={diaIso(datas[qual])}
      selecionarData={escolher(qual)}
      fecharCalendario={() => setCalendario(null)}
    />
  );

  return (
    <View style={estilos.containerGeral}>
      <PaginaReplays paginaRef={pagina} aoPedirCalendario={setCalendario} />
      {calendario !== null && calendarioDe(calendario)}
    </View>
  );
}

/**
 * The page itself, hidden behind the placeholder until it has loaded. It goes with the connection,
 * so a page that comes back loads afresh, placeholder first.
 */
function PaginaReplays({ paginaRef, aoPedirCalendario }: { paginaRef: RefObject<PaginaWebRef | null>; aoPedirCalendario: (qual: 'inicio' | 'fim') => void }) {
  const [carregada, setCarregada] = useState(false);
  return (
    <>
      {!carregada && <Placeholder {...PLACEHOLDER} style={local.placeholder} />}
      <PaginaWeb
        ref={paginaRef}
        caminho={`${CAMINHO_REPLAYS}?${configs.empresa.dataAtualizacao ?? ''}`}
        style={carregada ? local.pagina : local.escondida}
        telaCheia
        // a page that fails to load is shown as the web view shows it
        aoCarregar={() => setCarregada(true)}
        aoFalhar={() => setCarregada(true)}
        aoReceberMensagem={(texto) => {
          const pedido = pedidoDaPaginaReplays(texto);
          if (pedido) aoPedirCalendario(pedido);
        }}
      />
    </>
  );
}

const local = StyleSheet.create({
  placeholder: { padding: 16 },
  pagina: { flex: 1 },
  // loading out of sight: a web view must be laid out to load
  escondida: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});

export default Replays;
