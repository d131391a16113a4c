import { CHAVES, type Chave } from '../config/chaves';
import { api } from './api';
import { funcoes } from './funcoes';
import { type Registro, registro, statusOk } from './leitura';
import { CHAVES_PREFERENCIAS, enviarPendentes, temPendente } from './preferencias';
import { store } from './store';

function ehRegistro(valor: unknown): valor is Registro {
  return registro(valor) === valor;
}

/**
 * The token step: tells the server the device's push token and takes the customer's
 * preferences from its answer, which replace the device's copy, unless the customer changed
 * them on this device and the change is still on its way (it is sent instead). `existe` tells
 * whether the registration that got the token is still there; after it has gone nothing is stored.
 */
export async function registrarToken(token: string, existe: () => boolean): Promise<void> {
  const cliente = await store.ler(CHAVES.idurlCliente);
  if (!cliente) return;
  const { data } = await api.requisicao('POST', 'clientes/alterar-token', [{ token: funcoes.criptografa(token) }, { cliente }]);
  const configuracoes = registro(data).configuracoes;
  if (!statusOk(data) || !ehRegistro(configuracoes) || !existe()) return;
  const pendente = await temPendente(cliente);
  const pares: [Chave, string][] = pendente
    ? []
    : CHAVES_PREFERENCIAS.flatMap((c): [Chave, string][] => {
        const v = configuracoes[c];
        return typeof v === 'string' || typeof v === 'number' ? [[c, String(v)]] : [];
      });
  if (!existe()) return;
  await store.gravarVarios([...pares, [CHAVES.sessaoFinalizada, 'n']]);
  if (pendente) void enviarPendentes();
}
