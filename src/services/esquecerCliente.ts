import { CHAVES } from '../config/chaves';
import { copiaOffline } from './copiaOffline';
import { store } from './store';

/**
 * What a deleted account leaves on the device: nothing personal. The e-mail and document kept
 * for the login screen and the offline lists are written empty (the customer id stays, and the
 * finished session keeps the app from logging it in again).
 */
export async function esquecerCliente(cliente: string): Promise<void> {
  await store.gravarVarios([
    [CHAVES.emailCliente, ''],
    [CHAVES.documentoCliente, ''],
  ]);
  await copiaOffline.gravar('notificacoes', cliente, []);
  await copiaOffline.gravar('minhasReservas', cliente, []);
}
