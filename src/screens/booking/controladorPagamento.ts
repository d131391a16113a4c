// The online payment steps of the booking screen: the payment calculation, the choice (step 3)
// and what the payment page's requests do (step 4), with the money they put on the cart (a card
// in flight holds the end of the hold back; a paid or Pix cart is never let go). The page itself
// is hosted by PaginaPagamento.
import { alerta } from '../../services/alerta';
import type { Parametros, Resposta } from '../../services/api';
import { mensagemOuPadrao, type Registro, TEXTO_FALHA_PADRAO, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { umaPorVez } from '../../services/umaPorVez';
import { camposCobrancaRecusada, lerCobrancaCriada, registrarCobrancaPaga, registroRecusado, TEXTO_ERRO_PIX } from '../../services/cobranca';
import { aoEvento, type Decisao, ESPERA_RESULTADO_CARTAO_MS, type EventoDinheiro, TEXTO_AGUARDANDO_PIX, TEXTO_PAGAMENTO_SEM_RESULTADO } from './dinheiro';
import type { LojaReservas } from './estado';
import { desfechoDoCalculo, type EscolhaPgto, lerCalculoPagamento, passoAoVoltarDaPagina } from './pagamento';

export { TEXTO_ERRO_PIX };

export interface DependenciasPagamento {
  loja: LojaReservas;
  exibida: () => boolean;
  pedir: (rota: Rota, parametros?: Parametros) => Promise<Resposta>;
  /** The confirmation of the cart; `comCartao` chooses the payment overlay. */
  confirmarReservas: (comCartao: boolean) => Promise<void>;
  /** The question before confirming without paying. */
  perguntarConfirmacao: () => void;
  /** The end of the hold on a cart with nothing paid: everything held is let go, the grid again. */
  encerrarPrazo: () => void;
  /** The cart left on the server as it stands: the screen starts afresh, "Minhas Reservas" opens with the notice. */
  irParaMinhasReservas: (aviso?: string) => void;
}

export function criarPagamento({ loja, exibida, pedir, confirmarReservas, perguntarConfirmacao, encerrarPrazo, irParaMinhasReservas }: DependenciasPagamento) {
  const { ler, mudar } = loja;
  const idsDoCarrinho = () => ler().carrinho.map((e) => e.idurlReserva);

  function evento(e: EventoDinheiro): Decisao {
    const { dinheiro, decisao } = aoEvento(ler().dinheiro, e);
    mudar({ dinheiro });
    return decisao;
  }

  // an end held back for a card waits so long for the card's result, and no longer
  let espera: ReturnType<typeof setTimeout> | undefined;
  function pararEspera() {
    clearTimeout(espera);
    espera = undefined;
  }

  /** The end of the countdown: the cart is let go, unless a card is in flight or money was taken. */
  function fimDoTempo() {
    if (!exibida()) return;
    const decisao = evento('fimDoTempo');
    if (decisao === 'encerrar') return encerrarPrazo();
    // nothing more to count; the card's outcome ends it
    mudar({ fimTempo: 0 });
    if (decisao !== 'adiar' || espera !== undefined) return;
    espera = setTimeout(() => {
      espera = undefined;
      if (exibida() && evento('esperaEsgotada') === 'semResultado') irParaMinhasReservas(TEXTO_PAGAMENTO_SEM_RESULTADO);
    }, ESPERA_RESULTADO_CARTAO_MS);
  }

  /** "Finalizar Reservas" with online payment: how must this cart be paid? */
  async function calcularPagamento() {
    mudar({ passo: 3, carregando: true });
    const resposta = await pedir('reservas/calcularPgto', [{ cliente: ler().cliente }, { reservas: idsDoCarrinho() }]);
    if (!exibida()) return;
    if (ler().passo !== 3) {
      // the hold ended while the answer was on its way
      mudar({ carregando: false });
      return;
    }
    const c = lerCalculoPagamento(resposta.data);
    if (!c.ok) {
      mudar({ passo: 2, carregando: false });
      // a refusal returns in silence; an agreement without a price the customer can see says so
      if (c.semPreco) alerta('Atenção', TEXTO_FALHA_PADRAO, [{ text: 'OK' }]);
      return;
    }
    const valores = { valorTotalPgto: c.valorTotal, valorParcialPgto: c.valorParcial, carregando: false };
    switch (desfechoDoCalculo(c.tipoPgto)) {
      case 'confirmar':
        mudar(valores);
        return confirmarReservas(false);
      case 'pagina':
        // the charge is then created as a total payment, never with an empty choice
        mudar({ ...valores, duasOpcoes: true, escolhaPgto: 'total' });
        return abrirPagina();
      case 'parcialOuTotal':
        return mudar({ ...valores, duasOpcoes: true });
      case 'agoraOuLocal':
        return mudar({ ...valores, duasOpcoes: false });
    }
  }

  function abrirPagina() {
    mudar({ passo: 4, telaBloqueada: true });
  }

  /** A button of the payment choice: at the centre asks first; any other opens the page. */
  function escolher(escolha: Exclude<EscolhaPgto, ''>) {
    if (ler().passo !== 3 || ler().carregando) return;
    mudar({ escolhaPgto: escolha });
    if (escolha === 'local') perguntarConfirmacao();
    else abrirPagina();
  }

  // ---- what the page asks for ----

  function voltarPgto() {
    const { situacao } = ler().dinheiro;
    // the card's result must find the page: no way back while a card is in flight
    if (situacao === 'cartaoEmVoo') return;
    // a Pix code exists: its entries are held by it, not back in the cart
    if (situacao === 'pix') return irParaMinhasReservas(TEXTO_AGUARDANDO_PIX);
    const { valorTotalPgto, valorParcialPgto } = ler();
    mudar({ passo: passoAoVoltarDaPagina(valorTotalPgto, valorParcialPgto), telaBloqueada: false, processandoPagamento: false });
  }

  /** A valid card: the server creates the charge, which the page then charges. */
  const cartaoValido = umaPorVez(async () => {
    if (ler().passo !== 4) return;
    // from here until the card's result is recorded the end of the hold waits
    evento('cartaoValido');
    mudar({ processandoPagamento: true });
    const { escolhaPgto, cliente } = ler();
    const resposta = await pedir('reservas/gerarCobranca', [{ tipoPgto: escolhaPgto }, { cliente }, { reservas: idsDoCarrinho() }]);
    if (!exibida()) return;
    const cobranca = lerCobrancaCriada(resposta.data);
    if (ler().passo !== 4 || !cobranca) {
      mudar({ processandoPagamento: false });
      // no charge reaches the page, no card is charged: the server no longer holds the bookings
      // for this customer (a page left in the meantime has nothing more to end)
      const decisao = evento('cobrancaNaoCriada');
      pararEspera();
      if (ler().passo === 4 && decisao === 'encerrar') encerrarPrazo();
      return;
    }
    mudar({ infoPagamento: cobranca });
  });

  /** The card's result from the page. */
  const finalizaPgtoCobranca = umaPorVez(async (sucesso: boolean, msg: string, obj: Registro | null) => {
    if (!exibida()) return;
    if (sucesso) {
      // the money is taken: the countdown has no more say over this cart
      evento('cartaoAprovado');
      pararEspera();
      mudar({ fimTempo: 0 });
      const registro = await registrarCobrancaPaga(pedir, obj);
      if (!exibida()) return;
      // the server refused the record: the bookings are as it has them, not booked by this app
      if (registroRecusado(registro)) return irParaMinhasReservas(mensagemOuPadrao(registro.data));
      return confirmarReservas(true);
    }
    if (obj) await pedir('reservas/atualizarCobranca', camposCobrancaRecusada(obj));
    if (!exibida()) return;
    const decisao = evento('cartaoRecusado');
    pararEspera();
    mudar({ processandoPagamento: false });
    // the hold ran out while the card was in flight: now that no money was taken, it ends
    if (decisao === 'encerrar') return encerrarPrazo();
    // the page stays open for another card
    mudar({ telaBloqueada: false });
    alerta('Atenção', texto(msg).trim() !== '' ? msg : TEXTO_FALHA_PADRAO, [{ text: 'OK' }]);
  });

  return {
    calcularPagamento,
    escolher,
    voltarEscolha: () => ler().passo === 3 && mudar({ passo: 2 }),
    // the page's calls
    voltarPgto,
    cartaoValido,
    finalizaPgtoCobranca: (sucesso: boolean, msg: string, obj: Registro | null) => void finalizaPgtoCobranca(sucesso, msg, obj),
    finalizaReservas: () => void confirmarReservas(false),
    // the Pix was paid: the server settles the bookings, the app confirms nothing
    finalizarPix: () => ler().passo === 4 && mudar({ passo: 5, telaBloqueada: false, processandoPagamento: false }),
    setTelaBloqueadaGrande: (bloqueada: boolean) => mudar({ telaBloqueada: bloqueada }),
    erroPix: () => {
      mudar({ telaBloqueada: false });
      alerta('Atenção', TEXTO_ERRO_PIX, [{ text: 'OK' }]);
    },
    removeTimer: () => {
      evento('pixGerado');
      mudar({ fimTempo: 0 });
    },
    fimDoTempo,
  };
}

export type ControladorPagamento = ReturnType<typeof criarPagamento>;
