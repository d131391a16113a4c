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

/** `reservas/gerarCobranca`: the charge to hand to the page, or null when none was created. */
export function lerCobrancaCriada(dados: unknown): Registro | null {
  const r = registro(dados);
  if (!statusOk(dados) || Object.keys(registro(r.compra)).length === 0) return null;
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

/** Records a paid charge; a request that got no answer is tried again a few times. */
export async function registrarCobrancaPaga(pedir: (rota: Rota, parametros?: Parametros) => Promise<Resposta>, obj: Registro | null): Promise<void> {
  const campos = camposCobrancaPaga(obj);
  for (let tentativa = 0; ; tentativa++) {
    const resposta = await pedir('reservas/atualizarCobranca', campos);
    if (!resposta.semResposta || tentativa >= ESPERAS_REGISTRO_MS.length) return;
    await esperar(ESPERAS_REGISTRO_MS[tentativa]);
  }
}
