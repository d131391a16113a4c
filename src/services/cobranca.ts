// The charges of an online payment, wherever one is taken (the booking cart, one reservation of
// the list): reading the charge the server created and recording the card's result with it.
import type { Parametros, Resposta } from './api';
import { listaDeRegistros, registro, type Registro, statusOk, texto } from './leitura';
import type { Rota } from './rotas';

export const TEXTO_ERRO_PIX = 'Ocorreu um erro ao gravar os dados. Tente novamente.';

/**
 * Pauses before each new try of recording a paid charge that got no answer: the provider has
 * already taken the money, so the record is worth a few tries before the screen goes on.
 */
export const ESPERAS_REGISTRO_MS = [1000, 2000, 4000] as const;

/** The charge's reference inside a `compra` as the page reads it: the text or number itself, or the record's `referencia` / `idurl`. */
export function referenciaDaCompra(compra: unknown): string {
  if (typeof compra === 'string' || typeof compra === 'number') return texto(compra).trim();
  const r = registro(compra);
  return texto(r.referencia) || texto(r.idurl);
}

/**
 * `reservas/gerarCobranca`: the charge to hand to the page, or null when none was created or the
 * page could not charge it (a `compra` without a reference it can use: never an overlay left up
 * over a page that waits for nothing).
 */
export function lerCobrancaCriada(dados: unknown): Registro | null {
  const r = registro(dados);
  if (!statusOk(dados) || referenciaDaCompra(r.compra) === '') return null;
  return { compra: r.compra, cliente: r.cliente };
}

/** The success form of `reservas/atualizarCobranca`, from the first charge of the provider's record. */
export function camposCobrancaPaga(obj: Registro | null): Record<string, string | boolean>[] {
  const cobranca = listaDeRegistros(registro(registro(obj).data).charges)[0] ?? {};
  return [{ status: true }, { cobranca: texto(cobranca.reference) }, { codigo: texto(cobranca.code) }, { link: texto(cobranca.checkoutUrl) }];
}

/** The failure form of `reservas/atualizarCobranca`, from the provider's error record. */
export function camposCobrancaRecusada(obj: Registro): Record<string, string | boolean>[] {
  return [{ status: false }, { cobranca: texto(obj.reference) }, { erro: texto(obj.erro) }];
}

const esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/** Records a paid charge; a request that got no answer is tried again a few times. The last answer. */
export async function registrarCobrancaPaga(pedir: (rota: Rota, parametros?: Parametros) => Promise<Resposta>, obj: Registro | null): Promise<Resposta> {
  const campos = camposCobrancaPaga(obj);
  for (let tentativa = 0; ; tentativa++) {
    const resposta = await pedir('reservas/atualizarCobranca', campos);
    if (!resposta.semResposta || tentativa >= ESPERAS_REGISTRO_MS.length) return resposta;
    await esperar(ESPERAS_REGISTRO_MS[tentativa]);
  }
}

/**
 * The server answered the record of a paid charge with a refusal (`status` false): the payment
 * is not on its books as paid, whatever the page said. A request that got no answer is no refusal.
 */
export function registroRecusado(resposta: Resposta): boolean {
  return resposta.semResposta !== true && registro(resposta.data).status === false;
}
