// The online payment steps of the booking screen: the payment calculation, the choice (step 3)
// and what the payment page's requests do (step 4), with the money they put on the cart (a card
// in flight holds the end of the hold back; a paid or Pix cart is never let go). The page itself
// is hosted by PaginaPagamento.
import { alerta } from '../../services/alerta';
import type { Parametros, Resposta } from '../../services/api';
import { mensagem, mensagemOuPadrao, type Registro, TEXTO_FALHA_PADRAO, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { umaPorVez } from '../../services/umaPorVez';
import {
  camposCobrancaPaga,
  camposCobrancaRecusada,
  lerCobrancaCriada,
  referenciaDaCompra,
  registrarCobrancaPaga,
  registroRecusado,
} from '../../services/cobranca';
import { type CobrancaEmAberto, cobrancasDaEntrada, cobrancasEmAberto } from '../../services/cobrancasEmAberto';
import {
  TEXTO_PAGAMENTO_DESCONHECIDO,
  TEXTO_PAGAMENTO_EM_REGISTRO,
  TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO,
  TEXTO_PAGAR_DE_NOVO,
} from '../../services/retomadaCobrancas';
import {
  aoEvento,
  type Decisao,
  ESPERA_RESPOSTA_CARTAO_MS,
  ESPERA_RESULTADO_CARTAO_MS,
  type EventoDinheiro,
  prazoEncerradoNoServidor,
  TEXTO_AGUARDANDO_PIX,
  TEXTO_PIX_DESCONHECIDO,
} from './dinheiro';
import type { LojaReservas } from './estado';
import { desfechoDoCalculo, type EscolhaPgto, lerCalculoPagamento, passoAoVoltarDaPagina } from './pagamento';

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

  // an end held back for a card waits so long for the card's result, and no longer; a card handed
  // to the page waits for its result no longer than its own wait, whatever the hold has left
  let espera: ReturnType<typeof setTimeout> | undefined;
  let esperaCartao: ReturnType<typeof setTimeout> | undefined;
  function pararEspera() {
    clearTimeout(espera);
    clearTimeout(esperaCartao);
    espera = undefined;
    esperaCartao = undefined;
  }

  /** The card's result never came: money may have been taken; the entries are left to the server. */
  function semRespostaDoCartao() {
    pararEspera();
    if (exibida() && evento('resultadoDesconhecido') === 'semResultado') irParaMinhasReservas(TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO);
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
      if (ler().dinheiro.situacao !== 'pixEmVoo') return semRespostaDoCartao();
      if (exibida() && evento('esperaEsgotada') === 'semResultado') irParaMinhasReservas(TEXTO_PIX_DESCONHECIDO);
    }, ESPERA_RESULTADO_CARTAO_MS);
  }

  /** "Finalizar Reservas" with online payment: how must this cart be paid? */
  async function calcularPagamento() {
    mudar({ passo: 3, carregando: true });
    // the charges this device has open (another tab's too) are read with the price
    const [resposta, lidas] = await Promise.all([
      pedir('reservas/calcularPgto', [{ cliente: ler().cliente }, { reservas: idsDoCarrinho() }]),
      cobrancasEmAberto.doCliente(ler().cliente),
    ]);
    abertas = lidas;
    if (!exibida()) return;
    if (ler().passo !== 3) {
      // the hold ended while the answer was on its way
      mudar({ carregando: false });
      return;
    }
    const c = lerCalculoPagamento(resposta.data, ler().carrinho);
    if (!c.ok) {
      mudar({ passo: 2, carregando: false });
      // the server's hold is over: the cart ends as at the end of the hold
      if (!c.semPreco && prazoEncerradoNoServidor(mensagem(resposta.data))) return encerrarPrazo();
      // a refusal says the server's word; a price the app cannot stand behind, the standard text
      alerta('Atenção', c.semPreco ? TEXTO_FALHA_PADRAO : mensagemOuPadrao(resposta.data), [{ text: 'OK' }]);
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
        return abrirPaginaAvisando();
      case 'parcialOuTotal':
        return mudar({ ...valores, duasOpcoes: true });
      case 'agoraOuLocal':
        return mudar({ ...valores, duasOpcoes: false });
    }
  }

  function abrirPagina() {
    mudar({ passo: 4, telaBloqueada: true });
  }

  /**
   * The page, once the customer knows of a payment of these entries that may be under way (in
   * another tab, or one whose outcome never came): paying again could charge twice.
   */
  let abertas: CobrancaEmAberto[] = [];
  function abrirPaginaAvisando() {
    const passo = ler().passo;
    if (!idsDoCarrinho().some((id) => cobrancasDaEntrada(abertas, id).length > 0)) return abrirPagina();
    alerta('Atenção', TEXTO_PAGAR_DE_NOVO, [{ text: 'Cancelar' }, { text: 'Pagar de novo', onPress: () => ler().passo === passo && abrirPagina() }], {
      cancelable: true,
    });
  }

  /** A button of the payment choice: at the centre asks first; any other opens the page. */
  function escolher(escolha: Exclude<EscolhaPgto, ''>) {
    if (ler().passo !== 3 || ler().carregando) return;
    mudar({ escolhaPgto: escolha });
    if (escolha === 'local') perguntarConfirmacao();
    else abrirPaginaAvisando();
  }

  // ---- what the page asks for ----

  function voltarPgto() {
    const { situacao } = ler().dinheiro;
    // the card's result (or the Pix code) must find the page: no way back while one is on its way
    if (situacao === 'cartaoEmVoo' || situacao === 'pixEmVoo') return;
    // a Pix code exists: its entries are held by it, not back in the cart
    if (situacao === 'pix') return irParaMinhasReservas(TEXTO_AGUARDANDO_PIX);
    const { valorTotalPgto, valorParcialPgto } = ler();
    mudar({ passo: passoAoVoltarDaPagina(valorTotalPgto, valorParcialPgto), telaBloqueada: false, processandoPagamento: false });
  }

  // the device's record of the charge on its way for this cart
  let idCobranca = '';
  const anotar = (e: Parameters<typeof cobrancasEmAberto.anotar>[2]) =>
    idCobranca === '' ? Promise.resolve(null) : cobrancasEmAberto.anotar(ler().cliente, idCobranca, e);

  /** A valid card: the server creates the charge, which the page then charges. */
  const cartaoValido = umaPorVez(async () => {
    if (ler().passo !== 4) return;
    // from here until the card's result is recorded the end of the hold waits
    evento('cartaoValido');
    mudar({ processandoPagamento: true });
    const { escolhaPgto, cliente, valorTotalPgto, valorParcialPgto } = ler();
    const reservas = idsDoCarrinho();
    const valor = escolhaPgto === 'parcial' ? valorParcialPgto : valorTotalPgto;
    idCobranca = await cobrancasEmAberto.iniciar(cliente, { entradas: reservas, valor, forma: 'cartao', origem: 'carrinho' });
    const resposta = await pedir('reservas/gerarCobranca', [{ tipoPgto: escolhaPgto }, { cliente }, { reservas }]);
    const cobranca = lerCobrancaCriada(resposta.data);
    if (cobranca && exibida() && ler().passo === 4) {
      // written before the card goes to the provider: from here money may be taken
      await anotar({ tipo: 'criada', referencia: referenciaDaCompra(cobranca.compra) });
      await anotar({ tipo: 'enviada' });
      if (exibida() && ler().passo === 4) {
        clearTimeout(esperaCartao);
        esperaCartao = setTimeout(() => {
          esperaCartao = undefined;
          semRespostaDoCartao();
        }, ESPERA_RESPOSTA_CARTAO_MS);
        return mudar({ infoPagamento: cobranca });
      }
    }
    // no charge reaches the page, no card is charged (a charge whose creation got no answer is
    // never handed over): the cart keeps its hold and its time
    await anotar({ tipo: 'naoCriada' });
    if (!exibida()) return;
    mudar({ processandoPagamento: false });
    const decisao = evento('cobrancaNaoCriada');
    pararEspera();
    if (ler().passo !== 4) return;
    const recusa = resposta.semResposta ? '' : mensagem(resposta.data);
    if (decisao === 'encerrar' || prazoEncerradoNoServidor(recusa)) return encerrarPrazo();
    mudar({ telaBloqueada: false });
    alerta('Atenção', recusa.trim() !== '' ? recusa : TEXTO_FALHA_PADRAO, [{ text: 'OK' }]);
  });

  /** The card's result from the page. */
  const finalizaPgtoCobranca = umaPorVez(async (sucesso: boolean, msg: string, obj: Registro | null) => {
    if (!exibida()) return;
    if (sucesso) {
      // the money is taken: the countdown has no more say over this cart
      evento('cartaoAprovado');
      pararEspera();
      mudar({ fimTempo: 0 });
      // kept before the record is sent, to be sent again until the platform answers
      await anotar({ tipo: 'aprovada', registro: camposCobrancaPaga(obj) });
      const registro = await registrarCobrancaPaga(pedir, obj);
      if (!exibida()) return;
      // no answer: the payment is received, not yet registered; it is sent again later, never shown as done
      if (registro.semResposta) return irParaMinhasReservas(TEXTO_PAGAMENTO_EM_REGISTRO);
      // the server refused the record: the bookings are as it has them, not booked by this app
      if (registroRecusado(registro)) {
        await anotar({ tipo: 'registroRecusado' });
        return irParaMinhasReservas(mensagemOuPadrao(registro.data));
      }
      await anotar({ tipo: 'registrada' });
      return confirmarReservas(true);
    }
    if (obj) await pedir('reservas/atualizarCobranca', camposCobrancaRecusada(obj));
    // the provider's own refusal: nothing was charged
    await anotar({ tipo: 'recusada' });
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

  /** The card went out and its result cannot come: the cart is left as it stands, the customer told. */
  function resultadoDesconhecido() {
    if (!exibida()) return;
    pararEspera();
    if (evento('resultadoDesconhecido') === 'semResultado') irParaMinhasReservas(TEXTO_PAGAMENTO_DESCONHECIDO);
  }

  /** Every entry of the paid cart is confirmed: the charge is seen to its end. */
  function confirmadas() {
    void anotar({ tipo: 'confirmadas' });
  }

  /** A Pix exists, or may (its answer was lost): its entries are held by it, never let go by the app. */
  async function anotarPix() {
    const { cliente, escolhaPgto, valorTotalPgto, valorParcialPgto } = ler();
    const valor = escolhaPgto === 'parcial' ? valorParcialPgto : valorTotalPgto;
    idCobranca = await cobrancasEmAberto.iniciar(cliente, { entradas: idsDoCarrinho(), valor, forma: 'pix', origem: 'carrinho', etapa: 'enviada' });
  }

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
    // the page is asking for a Pix code: the end of the hold waits for it
    pixPedido: () => void evento('pixPedido'),
    erroPix: () => {
      pararEspera();
      mudar({ telaBloqueada: false });
      // with a Pix issued, the page says itself why it could not check the payment
      if (ler().dinheiro.situacao === 'pix') return;
      // the Pix may exist on the server with its answer lost: its entries are not paid at the centre
      evento('pixGerado');
      void anotarPix().then(() => irParaMinhasReservas(TEXTO_PIX_DESCONHECIDO));
    },
    removeTimer: () => {
      pararEspera();
      if (ler().dinheiro.situacao !== 'pix') void anotarPix();
      evento('pixGerado');
      mudar({ fimTempo: 0 });
    },
    resultadoDesconhecido,
    confirmadas,
    fimDoTempo,
  };
}

export type ControladorPagamento = ReturnType<typeof criarPagamento>;
