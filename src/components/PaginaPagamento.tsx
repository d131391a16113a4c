import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { configs } from '../config/configs';
import { useFecharAoVoltar } from '../hooks/useFecharAoVoltar';
import { pecas } from './pecasSobDemanda';
import { alerta } from '../services/alerta';
import { type Registro, TEXTO_FALHA_PADRAO } from '../services/leitura';
import { corDoTextoSobreTenant, corTenant, cores } from '../theme/cores';
import Desconectado from './Desconectado';
import {
  type AcaoPagina,
  aoCarregarPagina,
  caminhoDaPagina,
  cobrancaEntregue,
  cobrancaNaoCriada,
  type DadosPagina,
  ESTADO_INICIAL_PAGINA,
  type EstadoPagina,
  lerMensagemDaPagina,
  mensagemConfiguracoes,
  mensagemInicial,
  mensagemProsseguir,
  registroVazio,
} from './paginaPagamento.helpers';
import PaginaWeb, { type PaginaWebRef } from './PaginaWeb';
import Placeholder from './Placeholder';
import { useMargemInferior } from './quadroCelular';

/**
 * The platform's payment page and what it says, for any screen that takes a payment (the booking
 * screen pays its cart, the reservation list one reservation). The host supplies what is paid
 * and decides what each of the page's requests does; the bridge loads the page, speaks to it
 * only at the platform's origin and turns its texts into these calls.
 *
 * What is paid (`DadosPagina`, posted when the page has loaded):
 * - `configuracoesPgto`: the payment configuration, tokens unscrambled; a change while the page
 *   is open is posted to it;
 * - `listaReservas`: the records being paid, handed whole (each with its `idurlReserva`);
 * - `cliente`: the customer id; `pagamento`: "parcial" or "total";
 * - `valorTotal`, `valorParcial`: money texts without "R$" (the page gets them with it).
 */
export interface PropsPaginaPagamento extends DadosPagina {
  /** `compra` and `cliente` of the charge the host created; each new non-empty record is posted with `prosseguePagamento`. */
  infoPagamento: Registro;
  /** "voltar", and the way back from the notice of a page that could not be loaded. */
  voltarPgto: () => void;
  /**
   * "cartaoValido": create the charge, then set `infoPagamento`. While the promise it returns is
   * pending no other card is taken; when it settles without a new charge the page may try again.
   */
  cartaoValido: () => unknown;
  /** "finalizarPix": the Pix was paid (the server settles the bookings). */
  finalizarPix: () => void;
  /** "finalizaReservas": nothing (more) to pay, confirm. */
  finalizaReservas: () => void;
  /** Raise or lower the host's plain overlay ("bloqueiaTelaGrande", "desbloqueiaTelaGrande", the page's loading). */
  setTelaBloqueadaGrande: (bloqueada: boolean) => void;
  /** "erroPix": the page could not record the Pix. */
  erroPix: () => void;
  /** "gerandoPix": the page is asking for a Pix code (only hosts whose hold must wait for it listen). */
  pixPedido?: () => void;
  /** "removeTimer": the bookings are held by a Pix now; the host's countdown must stop. */
  removeTimer: () => void;
  /**
   * The card's result for the charge handed to the page: success when `erro` is "false"; the
   * provider's error record when one came. A refusal the page sends with no charge being charged
   * is its own (say, "Dados do cartão incompletos."): the bridge shows it, with no request.
   */
  finalizaPgtoCobranca: (sucesso: boolean, msg: string, obj: Registro | null) => void;
  /** The charge went to the provider and its result cannot come any more: money may have been taken. */
  resultadoDesconhecido: () => void;
}

/** A page that has not finished loading by then, or has said nothing since, is taken as not loaded. */
export const TEMPO_CARGA_MS = 30_000;
export const TEMPO_SILENCIO_MS = 20_000;
export const TEXTO_PAGINA_INDISPONIVEL = 'Não foi possível abrir a página de pagamento. Verifique sua conexão e tente novamente.';

const LINHAS_CARREGANDO = [55, 55, 55, 55, 25, 55].map((height) => ({ height }));
const TITULO_CARREGANDO = { height: 28, width: '50%' as const };

export function PaginaPagamento(props: PropsPaginaPagamento) {
  const pagina = useRef<PaginaWebRef>(null);
  const atual = useRef(props);
  useLayoutEffect(() => {
    atual.current = props;
  });
  const estado = useRef<EstadoPagina>(ESTADO_INICIAL_PAGINA);
  const [pronta, setPronta] = useState(false);
  const [falhou, setFalhou] = useState(false);
  const [caminho] = useState(() => caminhoDaPagina(configs.empresa.dataAtualizacao));
  // the page's own buttons stay above the navigation bar or the home indicator
  const margemInferior = useMargemInferior();

  // the page must load and then speak within its time; otherwise the customer gets a way back
  const falhouRef = useRef(false);
  const vigia = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  function desistir() {
    clearTimeout(vigia.current);
    if (falhouRef.current) return;
    falhouRef.current = true;
    estado.current = { etapa: 'encerrada', novaReserva: false };
    setFalhou(true);
    atual.current.setTelaBloqueadaGrande(false);
  }
  function vigiar(ms: number) {
    clearTimeout(vigia.current);
    vigia.current = setTimeout(desistir, ms);
  }
  useEffect(() => {
    vigiar(TEMPO_CARGA_MS);
    return () => clearTimeout(vigia.current);
    // once, for the page mounted here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function aoCarregar() {
    if (falhouRef.current) return;
    const p = atual.current;
    const carga = aoCarregarPagina(estado.current);
    estado.current = carga.estado;
    if (carga.acao) {
      // the page was charging when it loaded again: nothing more is posted to it
      clearTimeout(vigia.current);
      setPronta(true);
      return executar(carga.acao);
    }
    infoPostada.current = p.infoPagamento;
    configPostada.current = p.configuracoesPgto;
    p.setTelaBloqueadaGrande(true);
    pagina.current?.enviar(mensagemInicial(p, configs.SANDBOX, configs.versao));
    setPronta(true);
    vigiar(TEMPO_SILENCIO_MS);
  }

  function executar(acao: AcaoPagina) {
    const p = atual.current;
    switch (acao.tipo) {
      case 'voltarPgto':
        return p.voltarPgto();
      case 'cartaoValido':
        return void Promise.resolve(p.cartaoValido())
          .catch(() => undefined)
          .then(() => {
            estado.current = cobrancaNaoCriada(estado.current);
          });
      case 'finalizarPix':
        return p.finalizarPix();
      case 'finalizaReservas':
        return p.finalizaReservas();
      case 'setTelaBloqueadaGrande':
        return p.setTelaBloqueadaGrande(acao.bloqueada);
      case 'erroPix':
        return p.erroPix();
      case 'pixPedido':
        return p.pixPedido?.();
      case 'removeTimer':
        return p.removeTimer();
      case 'finalizaPgtoCobranca':
        return p.finalizaPgtoCobranca(acao.sucesso, acao.msg, acao.obj);
      case 'resultadoDesconhecido':
        return p.resultadoDesconhecido();
      case 'avisoDaPagina':
        return alerta('Atenção', acao.msg.trim() !== '' ? acao.msg : TEXTO_FALHA_PADRAO, [{ text: 'OK' }]);
    }
  }

  function aoReceberMensagem(texto: string) {
    if (falhouRef.current) return;
    if (estado.current.etapa !== 'carregando') clearTimeout(vigia.current);
    const { acao, estado: seguinte } = lerMensagemDaPagina(texto, estado.current);
    estado.current = seguinte;
    if (acao) executar(acao);
  }

  // a new charge goes to the page at once; so does a new payment configuration
  const infoPostada = useRef(props.infoPagamento);
  useEffect(() => {
    if (props.infoPagamento === infoPostada.current) return;
    infoPostada.current = props.infoPagamento;
    const etapa = estado.current.etapa;
    if (etapa === 'carregando' || etapa === 'encerrada' || registroVazio(props.infoPagamento)) return;
    pagina.current?.enviar(mensagemProsseguir(props.infoPagamento));
    estado.current = cobrancaEntregue(estado.current);
  }, [props.infoPagamento]);

  const configPostada = useRef(props.configuracoesPgto);
  useEffect(() => {
    if (props.configuracoesPgto === configPostada.current) return;
    configPostada.current = props.configuracoesPgto;
    const etapa = estado.current.etapa;
    if (etapa === 'carregando' || registroVazio(props.configuracoesPgto)) return;
    pagina.current?.enviar(mensagemConfiguracoes(props.configuracoesPgto));
  }, [props.configuracoesPgto]);

  // Android's back button: a step back, as the page's "voltar" would (while the page loads, or when
  // it could not load, straight back; once the payment ended it stays)
  const voltar = () => {
    if (falhouRef.current || estado.current.etapa === 'carregando') atual.current.voltarPgto();
    else aoReceberMensagem('voltar');
  };
  useFecharAoVoltar(voltar);

  if (falhou) {
    return (
      <View style={[local.falha, { paddingBottom: margemInferior }]} testID="pagamento.indisponivel">
        <Desconectado texto={TEXTO_PAGINA_INDISPONIVEL} icone="SemInternet" />
        <Pressable
          style={[local.botaoVoltar, { backgroundColor: corTenant() }]}
          onPress={() => atual.current.voltarPgto()}
          accessibilityRole="button"
          testID="pagamento.voltar"
        >
          <Text style={[local.textoBotao, { color: corDoTextoSobreTenant() }]}>Voltar</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[local.conteiner, { paddingBottom: margemInferior }]} testID="pagamento.pagina">
      {/* the same step back as the page's own "voltar" and Android's back button */}
      <pecas.BotaoVoltarTela onPress={voltar} testID="pagamento.seta" />
      {pronta ? null : <Placeholder titulo={TITULO_CARREGANDO} linhas={LINHAS_CARREGANDO} style={local.placeholder} />}
      <View style={pronta ? local.conteiner : local.oculta} pointerEvents={pronta ? 'auto' : 'none'}>
        <PaginaWeb
          ref={pagina}
          caminho={caminho}
          aoCarregar={aoCarregar}
          aoFalhar={desistir}
          aoReceberMensagem={aoReceberMensagem}
          style={local.conteiner}
          passosDoProvedor
          // "Copiar código" of a Pix
          copiar
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  conteiner: { flex: 1 },
  // loading out of sight: the page must be laid out to load, but not seen before it is ready
  oculta: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  placeholder: { padding: 16 },
  falha: { flex: 1, justifyContent: 'center' },
  botaoVoltar: { alignSelf: 'center', height: 48, paddingHorizontal: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});

export default PaginaPagamento;
