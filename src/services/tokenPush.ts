import { CHAVES, type Chave } from '../config/chaves';
import { api } from './api';
import { funcoes } from './funcoes';
import { type Registro, registro, statusOk } from './leitura';
import { CHAVES_PREFERENCIAS, enviarPendentes, lerPendente, lerPreferencias, type Pendente, type Preferencias } from './preferencias';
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

/**
 * The server's copy of the customer's preferences, as the push token step brings it. It becomes
 * the device's, unless a change made here is still on its way: a change of the reminders is
 * sent instead; a change of "Login Automático" alone (made while the device did not hold the
 * reminders) is joined to the server's reminders, and the two are sent together. `extras` are
 * writes of the caller's own, made in the same multi-key write; nothing is written once `valida`
 * says the caller has gone.
 */
export async function receberCopiaDoServidor(
  cliente: string,
  copia: Record<string, unknown>,
  extras: [Chave, string][] = [],
  valida: () => boolean = () => true,
): Promise<void> {
  const doServidor = CHAVES_PREFERENCIAS.flatMap((c): [Chave, string][] => {
    const v = copia[c];
    return typeof v === 'string' || typeof v === 'number' ? [[c, String(v)]] : [];
  });
  const pendente = await lerPendente();
  const daqui = pendente?.cliente === cliente ? pendente : null;
  const conhecida: [Chave, string][] = [[CHAVES.lembretesDoCliente, cliente]];
  if (!valida()) return;
  if (!daqui) {
    await store.gravarVarios([...doServidor, ...conhecida, ...extras]);
    return;
  }
  if (daqui.lembretes) {
    await store.gravarVarios([...conhecida, ...extras]);
  } else {
    const lembretes = doServidor.filter(([c]) => c !== CHAVES.infLoginAutomatico);
    const servidor = lerPreferencias(Object.fromEntries(doServidor));
    const juntas: Preferencias = { ...lerPreferencias(Object.fromEntries(lembretes)), infLoginAutomatico: daqui.valores.infLoginAutomatico };
    const agora: Pendente = { ...daqui, valores: juntas, anteriores: servidor, lembretes: true };
    await store.gravarVarios([
      ...lembretes,
      [CHAVES.infLoginAutomatico, juntas.infLoginAutomatico ? 's' : 'n'],
      [CHAVES.preferenciasPendentes, funcoes.jsonEncode(agora)],
      ...conhecida,
      ...extras,
    ]);
  }
  await enviarPendentes();
}
