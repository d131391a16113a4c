import { CHAVES, type Chave } from '../config/chaves';
import { api, type Parametros } from './api';
import { funcoes } from './funcoes';
import { registro, statusOk } from './leitura';
import { store } from './store';
import { umaPorVez } from './umaPorVez';

// The customer's five preferences: on the device as "s"/"n" under their keys, on the wire as
// "true"/"false". A change that could not reach the server is kept as pending, with the values
// it replaced, and sent at the next connection; nothing the customer set is lost.
//
// The request carries all five, so a device that does not hold the customer's reminders (the
// web build never gets the server's copy, a phone gets it only with its push token) would send
// whatever it holds in their place and switch the customer's reminders off on the server. Such a
// device keeps "Login Automático" to itself; the reminders go only from a device that holds the
// server's copy for this customer or on which the customer set them.

export const CHAVES_PREFERENCIAS = [
  CHAVES.infNotificacoes,
  CHAVES.infNotificacoes30Minutos,
  CHAVES.infNotificacoes2Horas,
  CHAVES.infNotificacoes1Dia,
  CHAVES.infLoginAutomatico,
] as const;

export type ChavePreferencia = (typeof CHAVES_PREFERENCIAS)[number];
export type Preferencias = Record<ChavePreferencia, boolean>;

/** Only "s" is on: another value or a missing key is off. */
export function lerPreferencias(guardado: Partial<Record<string, string | null>>): Preferencias {
  return Object.fromEntries(CHAVES_PREFERENCIAS.map((c) => [c, guardado[c] === 's'])) as Preferencias;
}

export function paresDoStore(p: Preferencias): [Chave, string][] {
  return CHAVES_PREFERENCIAS.map((c) => [c, p[c] ? 's' : 'n']);
}

/** Whether the device holds this customer's reminders (the server's copy, or set here). */
export async function conheceLembretes(cliente: string): Promise<boolean> {
  return cliente !== '' && (await store.ler(CHAVES.lembretesDoCliente)) === cliente;
}

/** The fields of `configuracoes-cliente/alterar`, in wire order. */
export function camposPreferencias(cliente: string, p: Preferencias): Parametros {
  return [{ cliente }, ...CHAVES_PREFERENCIAS.map((c) => ({ [c]: p[c] ? 'true' : 'false' }))];
}

export function iguais(a: Preferencias, b: Preferencias): boolean {
  return CHAVES_PREFERENCIAS.every((c) => a[c] === b[c]);
}

/** The preferences as the device holds them now. */
export async function preferenciasGuardadas(): Promise<Preferencias> {
  return lerPreferencias(Object.fromEntries(await store.lerVarios(CHAVES_PREFERENCIAS)));
}

export interface Pendente {
  cliente: string;
  valores: Preferencias;
  /** What the device held before the first change that is still pending. */
  anteriores: Preferencias;
  /** Counts the changes kept since the last one that arrived: a later change has a higher one. */
  ordem: number;
  /**
   * Whether its reminders are the customer's. A change of "Login Automático" on a device that
   * does not hold them waits for the server's copy before anything is sent.
   */
  lembretes: boolean;
}

export async function lerPendente(): Promise<Pendente | null> {
  const r = registro(funcoes.jsonDecode(await store.ler(CHAVES.preferenciasPendentes)));
  if (typeof r.cliente !== 'string' || r.cliente === '') return null;
  const ordem = typeof r.ordem === 'number' && Number.isFinite(r.ordem) ? r.ordem : 1;
  // a change kept before this mark existed may come from a browser that never held the
  // reminders: it is not trusted with them
  const lembretes = r.lembretes === true;
  return { cliente: r.cliente, valores: lerPreferenciasDe(r.valores), anteriores: lerPreferenciasDe(r.anteriores), ordem, lembretes };
}

const ordemDe = (p: Pendente | null) => p?.ordem ?? 0;

function lerPreferenciasDe(valor: unknown): Preferencias {
  const r = registro(valor);
  return Object.fromEntries(CHAVES_PREFERENCIAS.map((c) => [c, r[c] === true])) as Preferencias;
}

/** Writes the values on the device and keeps them as pending for that customer. */
async function guardarPendente(cliente: string, p: Preferencias, lembretes: boolean): Promise<void> {
  const anterior = await lerPendente();
  const anteriores = anterior?.cliente === cliente ? anterior.anteriores : await preferenciasGuardadas();
  const pendente: Pendente = { cliente, valores: p, anteriores, ordem: ordemDe(anterior) + 1, lembretes };
  await store.gravarVarios([...paresDoStore(p), [CHAVES.preferenciasPendentes, funcoes.jsonEncode(pendente)]]);
}

/** "salvo" by the server, "pendente" until the next connection, "noAparelho" kept here alone. */
export type ResultadoSalvar = 'salvo' | 'pendente' | 'recusado' | 'noAparelho';

/**
 * Saves the five preferences. `lembretesAqui` says the customer changed a reminder on this
 * device: from then on the device holds the customer's reminders. A device that does not hold
 * them keeps the values to itself, nothing sent ("noAparelho"), until the server's copy comes
 * with the push token. Otherwise, online, the device keeps them once the server took them; a
 * refusal changes nothing (the caller shows the stored values again); a request without an
 * answer keeps them as pending. Offline they are written at once and kept as pending.
 */
export async function salvarPreferencias(
  cliente: string,
  p: Preferencias,
  online: boolean,
  opcoes: { lembretesAqui?: boolean } = {},
): Promise<ResultadoSalvar> {
  if (opcoes.lembretesAqui && cliente !== '') await store.gravar(CHAVES.lembretesDoCliente, cliente);
  if (!(await conheceLembretes(cliente))) {
    await guardarPendente(cliente, p, false);
    return 'noAparelho';
  }
  if (!online) {
    await guardarPendente(cliente, p, true);
    return 'pendente';
  }
  const ordemAntes = ordemDe(await lerPendente());
  const resposta = await api.requisicao('POST', 'configuracoes-cliente/alterar', camposPreferencias(cliente, p));
  const { data } = resposta;
  if (statusOk(data)) {
    // these values replace any change kept before; one kept while they travelled stays pending
    if (ordemDe(await lerPendente()) > ordemAntes) return 'salvo';
    await store.gravarVarios([...paresDoStore(p), [CHAVES.preferenciasPendentes, '']]);
    return 'salvo';
  }
  if (resposta.semResposta) {
    await guardarPendente(cliente, p, true);
    return 'pendente';
  }
  return 'recusado';
}

/**
 * Sends the change kept as pending for the customer now logged in. Taken: it is no longer
 * pending. Refused: the device goes back to what it held before the change. No answer: it
 * stays pending for the next connection. One run at a time, however many callers ask.
 */
export const enviarPendentes = umaPorVez(async () => {
  const pendente = await lerPendente();
  // a change of "Login Automático" alone waits for the customer's reminders
  if (!pendente?.lembretes) return;
  if (pendente.cliente !== (await store.ler(CHAVES.idurlCliente))) return;
  const resposta = await api.requisicao('POST', 'configuracoes-cliente/alterar', camposPreferencias(pendente.cliente, pendente.valores));
  if (resposta.semResposta) return;
  const { data } = resposta;
  // a change kept while this one was on its way is the one that stays pending
  if (ordemDe(await lerPendente()) !== pendente.ordem) return;
  const valores = statusOk(data) ? pendente.valores : pendente.anteriores;
  await store.gravarVarios([...paresDoStore(valores), [CHAVES.preferenciasPendentes, '']]);
});
