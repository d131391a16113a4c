// The payment page's protocol, as pure functions: what the app posts to the page, and what each
// text the page sends means at the point the payment has reached. The bridge component only
// wires the web view and the callbacks to these.
import { registro, type Registro, texto } from '../services/leitura';

/** Where the page is in a payment; a message that does not fit the stage changes nothing. */
export type EtapaPagina =
  /** Not finished loading: the page is not listened to yet. */
  | 'carregando'
  /** Loaded, no card waiting: a valid card may start a charge. */
  | 'pronta'
  /** The host is creating the charge for a valid card: a second card is ignored. */
  | 'gerandoCobranca'
  /** The charge was handed to the page: the card's result may come. */
  | 'cobrando'
  /** Paid, or the page asked to finish: only the overlay may still be lowered. */
  | 'encerrada';

export interface EstadoPagina {
  etapa: EtapaPagina;
  /** Set when the page finishes loading, cleared by "removeTimer": only then may the page raise the overlay. */
  novaReserva: boolean;
}

export const ESTADO_INICIAL_PAGINA: EstadoPagina = { etapa: 'carregando', novaReserva: false };

/** The page finished loading (again): a fresh start. */
export const ESTADO_PAGINA_CARREGADA: EstadoPagina = { etapa: 'pronta', novaReserva: true };

export type AcaoPagina =
  | { tipo: 'voltarPgto' }
  | { tipo: 'cartaoValido' }
  | { tipo: 'finalizarPix' }
  | { tipo: 'finalizaReservas' }
  | { tipo: 'setTelaBloqueadaGrande'; bloqueada: boolean }
  | { tipo: 'erroPix' }
  /** The page started asking for a Pix code (a message of this app's own pages: others never send it). */
  | { tipo: 'pixPedido' }
  | { tipo: 'removeTimer' }
  | { tipo: 'finalizaPgtoCobranca'; sucesso: boolean; msg: string; obj: Registro | null }
  /**
   * The charge went to the provider and no result can be learnt: an error without the provider's
   * record (the page lost its own answer), or the page loaded afresh. Money may have been taken.
   */
  | { tipo: 'resultadoDesconhecido' }
  /** The page refused a card of its own accord (no charge of ours is being charged): its message, no request. */
  | { tipo: 'avisoDaPagina'; msg: string };

export interface Desfecho {
  /** The callback to call, or null when the message is ignored. */
  acao: AcaoPagina | null;
  estado: EstadoPagina;
}

/** The provider's error code for a charge that was already paid. */
export const ERRO_COBRANCA_PAGA = 'cobranca_paga';

/** A card result: JSON text of an object whose `erro` is not empty. */
function lerResultadoCartao(mensagem: string): { sucesso: boolean; msg: string; obj: Registro | null } | null {
  if (!mensagem.trimStart().startsWith('{')) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(mensagem);
  } catch {
    return null;
  }
  const r = registro(valor);
  const erro = typeof r.erro === 'boolean' ? String(r.erro) : texto(r.erro);
  if (erro === '') return null;
  const obj = r.obj !== null && typeof r.obj === 'object' && !Array.isArray(r.obj) ? (r.obj as Registro) : null;
  return { sucesso: erro === 'false', msg: texto(r.msg), obj };
}

/** What a text from the page does at this point of the payment, and where the payment is then. */
export function lerMensagemDaPagina(mensagem: string, estado: EstadoPagina): Desfecho {
  const nada: Desfecho = { acao: null, estado };
  const { etapa } = estado;
  if (etapa === 'carregando') return nada;
  if (etapa === 'encerrada') {
    return mensagem === 'desbloqueiaTelaGrande' ? { acao: { tipo: 'setTelaBloqueadaGrande', bloqueada: false }, estado } : nada;
  }
  switch (mensagem) {
    case 'voltar':
      return { acao: { tipo: 'voltarPgto' }, estado };
    case 'cartaoValido':
      // one charge per valid card: while one is being created or charged, another card waits
      return etapa === 'pronta' ? { acao: { tipo: 'cartaoValido' }, estado: { ...estado, etapa: 'gerandoCobranca' } } : nada;
    case 'finalizarPix':
      return { acao: { tipo: 'finalizarPix' }, estado: { ...estado, etapa: 'encerrada' } };
    case 'finalizaReservas':
      return { acao: { tipo: 'finalizaReservas' }, estado: { ...estado, etapa: 'encerrada' } };
    case 'bloqueiaTelaGrande':
      return estado.novaReserva ? { acao: { tipo: 'setTelaBloqueadaGrande', bloqueada: true }, estado } : nada;
    case 'desbloqueiaTelaGrande':
      return { acao: { tipo: 'setTelaBloqueadaGrande', bloqueada: false }, estado };
    case 'erroPix':
      return { acao: { tipo: 'erroPix' }, estado };
    case 'gerandoPix':
      return { acao: { tipo: 'pixPedido' }, estado };
    case 'removeTimer':
      return { acao: { tipo: 'removeTimer' }, estado: { ...estado, novaReserva: false } };
  }
  const resultado = lerResultadoCartao(mensagem);
  if (!resultado) return nada;
  if (etapa === 'cobrando') {
    // a refusal is the provider's only with its record; without one the outcome is unknown, and so
    // is a "refusal" that says the charge was already paid (a repeated request: the money is taken)
    if (!resultado.sucesso && (!resultado.obj || texto(resultado.obj.erro) === ERRO_COBRANCA_PAGA)) {
      return { acao: { tipo: 'resultadoDesconhecido' }, estado: { ...estado, etapa: 'encerrada' } };
    }
    return {
      acao: { tipo: 'finalizaPgtoCobranca', ...resultado },
      estado: { ...estado, etapa: resultado.sucesso ? 'encerrada' : 'pronta' },
    };
  }
  // no charge handed to the page: a success means nothing, a refusal is the page's own word on
  // the card (say, incomplete data), shown as it is
  return resultado.sucesso ? nada : { acao: { tipo: 'avisoDaPagina', msg: resultado.msg }, estado };
}

/**
 * The page finished loading: a fresh start, unless it was charging, when the result it would have
 * sent is lost with it (the payment then ends as unknown, with no card taken again).
 */
export function aoCarregarPagina(estado: EstadoPagina): Desfecho {
  if (estado.etapa === 'cobrando') return { acao: { tipo: 'resultadoDesconhecido' }, estado: { etapa: 'encerrada', novaReserva: false } };
  return { acao: null, estado: ESTADO_PAGINA_CARREGADA };
}

/** The charge was handed to the page with `prosseguePagamento`. */
export function cobrancaEntregue(estado: EstadoPagina): EstadoPagina {
  return estado.etapa === 'carregando' || estado.etapa === 'encerrada' ? estado : { ...estado, etapa: 'cobrando' };
}

/** The host finished creating a charge: without one handed over, the page may take a card again. */
export function cobrancaNaoCriada(estado: EstadoPagina): EstadoPagina {
  return estado.etapa === 'gerandoCobranca' ? { ...estado, etapa: 'pronta' } : estado;
}

// ---- from the app to the page ----

export const CAMINHO_PAGINA_PAGAMENTO = 'app/individual_centro/pagamento/pagamento.html';

/** The page's path with the tenant's update stamp as its only query: a new stamp fetches a fresh page. */
export function caminhoDaPagina(dataAtualizacao: unknown): string {
  return `${CAMINHO_PAGINA_PAGAMENTO}?${encodeURIComponent(texto(dataAtualizacao))}`;
}

export interface DadosPagina {
  configuracoesPgto: Registro;
  listaReservas: readonly object[];
  cliente: string;
  pagamento: string;
  /** Money texts without "R$". */
  valorTotal: string;
  valorParcial: string;
}

/** Posted each time the page finishes loading; the keys in this order. */
export function mensagemInicial(d: DadosPagina, sandbox: boolean, versao: string): string {
  return JSON.stringify({
    sandbox,
    versao,
    configuracoesPgto: d.configuracoesPgto,
    listaReservas: d.listaReservas,
    cliente: d.cliente,
    pagamento: d.pagamento,
    valorTotal: 'R$' + d.valorTotal,
    valorParcial: 'R$' + d.valorParcial,
  });
}

/** Posted when the host has created the charge for the page's valid card. */
export function mensagemProsseguir(infoPagamento: Registro): string {
  return JSON.stringify({ prosseguePagamento: 'true', infoPagamento });
}

/** Posted when the payment configuration changes while the page is open. */
export function mensagemConfiguracoes(configuracoesPgto: Registro): string {
  return JSON.stringify({ configuracoesPgto });
}

export function registroVazio(valor: unknown): boolean {
  return Object.keys(registro(valor)).length === 0;
}
