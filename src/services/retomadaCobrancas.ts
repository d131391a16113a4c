// Seeing the device's open charges to the end: a payment the provider approved is recorded with
// the platform, with the same reference and result, until the platform answers; a recorded one
// from a cart gets its entries confirmed. Run when the app starts, when the connection returns and
// each time "Minhas Reservas" opens. An outcome the device could not learn stays open: it is never
// taken for a refusal.
import type { Parametros, Resposta } from './api';
import { type CobrancaEmAberto, cobrancasEmAberto } from './cobrancasEmAberto';
import { registroRecusado } from './cobranca';
import { mensagemOuPadrao, statusOk } from './leitura';
import type { Rota } from './rotas';

export type Pedir = (rota: Rota, parametros?: Parametros) => Promise<Resposta>;

export interface Retomada {
  /** The platform's refusals of a recorded payment, each its message (shown as a refusal always is). */
  recusas: string[];
  /** What is still open afterwards. */
  emAberto: CobrancaEmAberto[];
}

export const TEXTO_PAGAMENTO_EM_REGISTRO =
  'Recebemos o seu pagamento e ele está sendo registrado. Assim que a conexão permitir, suas reservas serão confirmadas: acompanhe em Minhas Reservas e não pague de novo.';
export const TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO =
  'Pode haver um pagamento seu em andamento. Confira a situação das suas reservas em Minhas Reservas antes de pagar de novo.';
export const TEXTO_PAGAMENTO_DESCONHECIDO =
  'Não recebemos o resultado do pagamento com cartão. Pode ter havido uma cobrança: antes de tentar de novo, confira em Minhas Reservas se o pagamento foi feito e, se precisar, fale com o estabelecimento.';
export const TEXTO_PAGAR_DE_NOVO = 'Pode haver um pagamento desta reserva em andamento. Pagar de novo pode cobrar duas vezes.';

async function retomarUma(cliente: string, c: CobrancaEmAberto, pedir: Pedir, recusas: string[]): Promise<void> {
  let atual: CobrancaEmAberto | null = c;
  if (atual.etapa === 'resultadoRecebido' && atual.registro.length > 0) {
    const resposta = await pedir('reservas/atualizarCobranca', atual.registro);
    if (resposta.semResposta) return;
    if (registroRecusado(resposta)) {
      recusas.push(mensagemOuPadrao(resposta.data));
      await cobrancasEmAberto.anotar(cliente, c.id, { tipo: 'registroRecusado' });
      return;
    }
    atual = await cobrancasEmAberto.anotar(cliente, c.id, { tipo: 'registrada' });
  }
  if (atual?.etapa !== 'registrada' || atual.origem !== 'carrinho') return;
  let todas = true;
  for (const reserva of atual.entradas) {
    const resposta = await pedir('reservas/confirmar', [{ reserva }]);
    if (!statusOk(resposta.data)) todas = false;
  }
  if (todas) await cobrancasEmAberto.anotar(cliente, c.id, { tipo: 'confirmadas' });
}

let emCurso: Promise<Retomada> | null = null;

/** One run at a time: a call while one runs shares its outcome. */
export function retomarCobrancas(cliente: string, pedir: Pedir, agora = Date.now()): Promise<Retomada> {
  if (!cliente) return Promise.resolve({ recusas: [], emAberto: [] });
  emCurso ??= (async () => {
    const recusas: string[] = [];
    try {
      for (const c of await cobrancasEmAberto.podar(cliente, agora)) await retomarUma(cliente, c, pedir, recusas);
    } finally {
      emCurso = null;
    }
    return { recusas, emAberto: await cobrancasEmAberto.doCliente(cliente) };
  })();
  return emCurso;
}
