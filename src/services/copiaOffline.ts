import { CHAVES } from '../config/chaves';
import { funcoes } from './funcoes';
import { listaDeRegistros, type Registro } from './leitura';
import { store } from './store';

// The last list a screen loaded, kept for starts without network. A phone may be shared: each
// copy records whose list it is, and only that customer is ever shown it.
export type ListaOffline = 'minhasReservas' | 'notificacoes';

const DONO = {
  minhasReservas: CHAVES.minhasReservasCliente,
  notificacoes: CHAVES.notificacoesCliente,
} as const;

export const copiaOffline = {
  /** Stores the list as JSON under its key ("" when empty), with the customer it belongs to. */
  async gravar(chave: ListaOffline, cliente: string, lista: readonly unknown[]): Promise<void> {
    await store.gravarVarios([
      [DONO[chave], cliente],
      [CHAVES[chave], lista.length ? funcoes.jsonEncode(lista) : ''],
    ]);
  },

  /** The stored records when they are this customer's; anything else reads as an empty list. */
  async ler(chave: ListaOffline, cliente: string): Promise<Registro[]> {
    if (!cliente) return [];
    const [[, dono], [, texto]] = await store.lerVarios([DONO[chave], CHAVES[chave]]);
    if (dono !== cliente || !texto) return [];
    return listaDeRegistros(funcoes.jsonDecode(texto));
  },
};
