// The online payment steps of the booking screen: the payment calculation, the choice (step 3)
// and what the payment page's requests do (step 4). The page itself is hosted by PaginaPagamento.
import { alerta } from '../../services/alerta';
import type { Parametros, Resposta } from '../../services/api';
import { type Registro, TEXTO_FALHA_PADRAO, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { umaPorVez } from '../../services/umaPorVez';
import { camposCobrancaRecusada, lerCobrancaCriada, registrarCobrancaPaga, TEXTO_ERRO_PIX } from '../../services/cobranca';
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
  /** The end of the hold: everything held is let go and the grid is shown again. */
  fimDoTempo: () => void;
}

export function criarPagamento({ loja, exibida, pedir, confirmarReservas, perguntarConfirmacao, fimDoTempo }: DependenciasPagamento) {
  const { ler, mudar } = loja;
  const idsDoCarrinho = () => ler().carrinho.map((e) => e.idurlReserva);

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
    const { valorTotalPgto, valorParcialPgto } = ler();
    mudar({ passo: passoAoVoltarDaPagina(valorTotalPgto, valorParcialPgto), telaBloqueada: false, processandoPagamento: false });
  }

  /** A valid card: the server creates the charge, which the page then charges. */
  const cartaoValido = umaPorVez(async () => {
    if (ler().passo !== 4) return;
    mudar({ processandoPagamento: true });
    const { escolhaPgto, cliente } = ler();
    const resposta = await pedir('reservas/gerarCobranca', [{ tipoPgto: escolhaPgto }, { cliente }, { reservas: idsDoCarrinho() }]);
    if (!exibida()) return;
    if (ler().passo !== 4) {
      mudar({ processandoPagamento: false });
      return;
    }
    const cobranca = lerCobrancaCriada(resposta.data);
    if (!cobranca) {
      // the server no longer holds the bookings for this customer
      mudar({ processandoPagamento: false });
      fimDoTempo();
      return;
    }
    mudar({ infoPagamento: cobranca });
  });

  /** The card's result from the page. */
  const finalizaPgtoCobranca = umaPorVez(async (sucesso: boolean, msg: string, obj: Registro | null) => {
    if (!exibida()) return;
    if (sucesso) {
      await registrarCobrancaPaga(pedir, obj);
      if (!exibida()) return;
      return confirmarReservas(true);
    }
    if (obj) await pedir('reservas/atualizarCobranca', camposCobrancaRecusada(obj));
    if (!exibida()) return;
    // the page stays open for another card
    mudar({ processandoPagamento: false, telaBloqueada: false });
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
    removeTimer: () => mudar({ fimTempo: 0 }),
  };
}

export type ControladorPagamento = ReturnType<typeof criarPagamento>;
