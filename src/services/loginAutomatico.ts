import { CHAVES } from '../config/chaves';
import { api, type Resposta, RESPOSTA_FALHA } from './api';
import { statusOk } from './leitura';
import { lerTudo } from './store';

// an automatic login that never reached the server is owed: it is tried again once the device
// is back online (the login screen asks), unless the customer signs in some other way first
let automaticoPendente = false;

/** Whether the last automatic login could not reach the server. */
export function loginAutomaticoPendente(): boolean {
  return automaticoPendente;
}

/** The automatic login: true when the server confirms the stored customer. */
export async function loginAutomatico(): Promise<boolean> {
  automaticoPendente = false;
  const tudo = await lerTudo();
  const automatico = tudo[CHAVES.infLoginAutomatico] ?? '';
  const cliente = tudo[CHAVES.idurlCliente] ?? '';
  const finalizada = tudo[CHAVES.sessaoFinalizada] ?? 's';
  if (automatico !== 's' || cliente === '' || finalizada === 's') return false;
  let resposta: Resposta;
  try {
    resposta = await api.requisicao('POST', 'clientes/verificar-cliente', [{ cliente }]);
  } catch {
    resposta = RESPOSTA_FALHA();
  }
  automaticoPendente = resposta.semResposta === true;
  return statusOk(resposta.data);
}
