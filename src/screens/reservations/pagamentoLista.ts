// Paying what is owed on one reservation of the list through the platform's payment page: what
// each of the page's requests does here. The page itself is hosted by PaginaPagamento.
import { alerta } from '../../services/alerta';
import type { Parametros, Resposta } from '../../services/api';
import { camposCobrancaRecusada, lerCobrancaCriada, registrarCobrancaPaga, registroRecusado, TEXTO_ERRO_PIX } from '../../services/cobranca';
import { mensagem, mensagemOuPadrao, type Registro, TEXTO_FALHA_PADRAO, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { umaPorVez } from '../../services/umaPorVez';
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

  function fecharPagina() {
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

  /** A valid card: the server creates the charge for what is owed, which the page then charges. */
  const cartaoValido = umaPorVez(async () => {
    const { cliente, reservaPagar } = ler();
    // until the card's result is in, the page stays open whatever the screen does
    mudar({ processandoPagamento: true, cobrancaEmCurso: true });
    const resposta = await pedir('reservas/gerarCobranca', [
      { tipoPgto: 'total' },
      { cliente },
      { reservas: reservaPagar },
      { retornarConfigPgto: 's' },
    ]);
    if (!exibida()) return;
    if (!ler().pagamentoAberto) {
      mudar({ cobrancaEmCurso: false });
      return;
    }
    const cobranca = lerCobrancaCriada(resposta.data);
    if (cobranca) {
      mudar({ infoPagamento: cobranca });
      return;
    }
    // the customer stays on the page and may try again
    mudar({ processandoPagamento: false, cobrancaEmCurso: false });
    const msg = mensagem(resposta.data).trim();
    alerta('Atenção', msg !== '' ? mensagem(resposta.data) : TEXTO_ERRO_PIX, [{ text: 'OK' }]);
  });

  /** The card's result from the page. */
  const finalizaPgtoCobranca = umaPorVez(async (sucesso: boolean, msg: string, obj: Registro | null) => {
    if (!exibida()) return;
    if (sucesso) {
      const registro = await registrarCobrancaPaga(pedir, obj);
      if (!exibida()) return;
      if (registroRecusado(registro)) {
        // the server did not take the payment as made: its word, and the list as it has it
        fecharPagina();
        alerta('Atenção', mensagemOuPadrao(registro.data), [{ text: 'OK' }]);
        void carregar();
        return;
      }
      return concluir(TEXTO_PAGAMENTO_PROCESSANDO);
    }
    if (obj) await pedir('reservas/atualizarCobranca', camposCobrancaRecusada(obj));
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
    erroPix: () => {
      mudar({ processandoPagamento: false });
      alerta('Atenção', TEXTO_ERRO_PIX, [{ text: 'OK' }]);
    },
    setTelaBloqueadaGrande: (bloqueada: boolean) => mudar({ processandoPagamento: bloqueada }),
    // the card's result must find the page: no way back while a charge is in flight
    voltarPgto: () => !ler().cobrancaEmCurso && fecharPagina(),
    removeTimer: () => undefined,
  };
}

export type PagamentoDaLista = ReturnType<typeof criarPagamentoDaLista>;
