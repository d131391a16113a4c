// Paying what is owed on one reservation of the list through the platform's payment page: what
// each of the page's requests does here. The page itself is hosted by PaginaPagamento.
import { alerta } from '../../services/alerta';
import type { Parametros, Resposta } from '../../services/api';
import {
  camposCobrancaPaga,
  camposCobrancaRecusada,
  lerCobrancaCriada,
  referenciaDaCompra,
  registrarCobrancaPaga,
  registroRecusado,
  TEXTO_ERRO_PIX,
} from '../../services/cobranca';
import { cobrancasEmAberto, type EventoCobranca } from '../../services/cobrancasEmAberto';
import { TEXTO_PAGAMENTO_DESCONHECIDO, TEXTO_PAGAMENTO_EM_REGISTRO, TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO } from '../../services/retomadaCobrancas';
import { mensagem, mensagemOuPadrao, type Registro, TEXTO_FALHA_PADRAO, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { umaPorVez } from '../../services/umaPorVez';
import { ESPERA_RESPOSTA_CARTAO_MS } from '../../services/cobrancasEmAberto';
import type { LojaMinhasReservas } from './estado';

export const TEXTO_PAGAMENTO_PROCESSANDO = 'O pagamento da sua reserva está sendo processado, isso pode levar alguns minutos.';
export const TEXTO_PIX_PROCESSANDO =
  'Sua reserva está sendo processada. Se já realizou o pagamento, aguarde alguns instantes para recebermos a confirmação.';
/** The pause between a finished payment and the return to the list. */
export const PAUSA_FIM_MS = 1000;

export interface DependenciasPagamento {
  loja: LojaMinhasReservas;
  exibida: () => boolean;
  pedir: (rota: Rota, parametros?: Parametros) => Promise<Resposta>;
  /** Loads the list again. */
  carregar: () => unknown;
}

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

export function criarPagamentoDaLista({ loja, exibida, pedir, carregar }: DependenciasPagamento) {
  const { ler, mudar } = loja;

  // a card handed to the page waits so long for its result; then the outcome is unknown
  let esperaCartao: ReturnType<typeof setTimeout> | undefined;
  const pararEspera = () => clearTimeout(esperaCartao);

  function fecharPagina() {
    pararEspera();
    mudar({ pagamentoAberto: false, processandoPagamento: false, cobrancaEmCurso: false });
  }

  /** After a second: back to the list, which is loaded again once the outcome is shown. */
  async function concluir(texto: string) {
    await esperar(PAUSA_FIM_MS);
    if (!exibida()) return;
    fecharPagina();
    alerta('Sucesso', texto, [{ text: 'OK' }]);
    void carregar();
  }

  // the device's record of the charge on its way
  let idCobranca = '';
  const anotar = (e: EventoCobranca) => (idCobranca === '' ? Promise.resolve(null) : cobrancasEmAberto.anotar(ler().cliente, idCobranca, e));

  /** The page closes on an outcome that is not a success: its notice, then the list as the server has it. */
  function fecharAvisando(aviso: string) {
    fecharPagina();
    alerta('Atenção', aviso, [{ text: 'OK' }]);
    void carregar();
  }

  /** A valid card: the server creates the charge for what is owed, which the page then charges. */
  const cartaoValido = umaPorVez(async () => {
    const { cliente, reservaPagar, valorPagar } = ler();
    // until the card's result is in, the page stays open whatever the screen does
    mudar({ processandoPagamento: true, cobrancaEmCurso: true });
    idCobranca = await cobrancasEmAberto.iniciar(cliente, { entradas: [reservaPagar], valor: valorPagar, forma: 'cartao', origem: 'lista' });
    const resposta = await pedir('reservas/gerarCobranca', [
      { tipoPgto: 'total' },
      { cliente },
      { reservas: reservaPagar },
      { retornarConfigPgto: 's' },
    ]);
    const cobranca = exibida() && ler().pagamentoAberto ? lerCobrancaCriada(resposta.data) : null;
    if (cobranca) {
      // written before the card goes to the provider: from here money may be taken
      await anotar({ tipo: 'criada', referencia: referenciaDaCompra(cobranca.compra) });
      await anotar({ tipo: 'enviada' });
      if (exibida() && ler().pagamentoAberto) {
        pararEspera();
        esperaCartao = setTimeout(() => exibida() && ler().cobrancaEmCurso && fecharAvisando(TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO), ESPERA_RESPOSTA_CARTAO_MS);
        return mudar({ infoPagamento: cobranca });
      }
    }
    // never handed to the page, no card charged
    await anotar({ tipo: 'naoCriada' });
    if (!exibida()) return;
    if (!ler().pagamentoAberto) {
      mudar({ cobrancaEmCurso: false });
      return;
    }
    // the customer stays on the page and may try again
    mudar({ processandoPagamento: false, cobrancaEmCurso: false });
    const msg = mensagem(resposta.data).trim();
    alerta('Atenção', msg !== '' ? mensagem(resposta.data) : resposta.semResposta ? TEXTO_FALHA_PADRAO : TEXTO_ERRO_PIX, [{ text: 'OK' }]);
  });

  /** The card's result from the page. */
  const finalizaPgtoCobranca = umaPorVez(async (sucesso: boolean, msg: string, obj: Registro | null) => {
    if (!exibida()) return;
    pararEspera();
    if (sucesso) {
      // kept before the record is sent, to be sent again until the platform answers
      await anotar({ tipo: 'aprovada', registro: camposCobrancaPaga(obj) });
      const registro = await registrarCobrancaPaga(pedir, obj);
      if (!exibida()) return;
      // received, not registered yet: never shown as done; sent again later
      if (registro.semResposta) return fecharAvisando(TEXTO_PAGAMENTO_EM_REGISTRO);
      if (registroRecusado(registro)) {
        // the server did not take the payment as made: its word, and the list as it has it
        await anotar({ tipo: 'registroRecusado' });
        return fecharAvisando(mensagemOuPadrao(registro.data));
      }
      await anotar({ tipo: 'registrada' });
      return concluir(TEXTO_PAGAMENTO_PROCESSANDO);
    }
    if (obj) await pedir('reservas/atualizarCobranca', camposCobrancaRecusada(obj));
    await anotar({ tipo: 'recusada' });
    if (!exibida()) return;
    // the page stays open for another card
    mudar({ processandoPagamento: false, cobrancaEmCurso: false });
    alerta('Atenção', texto(msg).trim() !== '' ? msg : TEXTO_FALHA_PADRAO, [{ text: 'OK' }]);
  });

  return {
    cartaoValido,
    finalizaPgtoCobranca: (sucesso: boolean, msg: string, obj: Registro | null) => void finalizaPgtoCobranca(sucesso, msg, obj),
    finalizaReservas: () => void concluir(TEXTO_PAGAMENTO_PROCESSANDO),
    finalizarPix: () => void concluir(TEXTO_PIX_PROCESSANDO),
    // the page shows why it could not make or check the Pix itself
    erroPix: () => mudar({ processandoPagamento: false }),
    // the card went out and its result cannot come: money may have been taken
    resultadoDesconhecido: () => exibida() && fecharAvisando(TEXTO_PAGAMENTO_DESCONHECIDO),
    setTelaBloqueadaGrande: (bloqueada: boolean) => mudar({ processandoPagamento: bloqueada }),
    // the card's result must find the page: no way back while a charge is in flight
    voltarPgto: () => !ler().cobrancaEmCurso && fecharPagina(),
    removeTimer: () => undefined,
  };
}

export type PagamentoDaLista = ReturnType<typeof criarPagamentoDaLista>;
