import { CHAVES } from '../config/chaves';
import { api } from './api';
import { funcoes } from './funcoes';
import { type Registro, registro, statusOk } from './leitura';
import { receberCopiaDoServidor } from './preferencias';
import { store } from './store';

function ehRegistro(valor: unknown): valor is Registro {
  return registro(valor) === valor;
}

/**
 * The token step: tells the server the device's push token and takes the customer's
 * preferences from its answer (`receberCopiaDoServidor`): from then on the device holds this
 * customer's reminders. `existe` tells whether the registration that got the token is still
 * there; after it has gone nothing is stored.
 */
export async function registrarToken(token: string, existe: () => boolean): Promise<void> {
  const cliente = await store.ler(CHAVES.idurlCliente);
  if (!cliente) return;
  const { data } = await api.requisicao('POST', 'clientes/alterar-token', [{ token: funcoes.criptografa(token) }, { cliente }]);
  const configuracoes = registro(data).configuracoes;
  if (!statusOk(data) || !ehRegistro(configuracoes) || !existe()) return;
  await receberCopiaDoServidor(cliente, configuracoes, [[CHAVES.sessaoFinalizada, 'n']], existe);
}
