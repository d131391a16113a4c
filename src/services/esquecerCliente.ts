import { CHAVES } from '../config/chaves';
import { copiaOffline } from './copiaOffline';
import { store } from './store';

/**
 * What a deleted account leaves on the device: nothing personal. The e-mail and document kept
 * for the login screen, the offline lists and the kept cart are written empty (the customer id stays, and the
 * finished session keeps the app from logging it in again).
 */
export async function esquecerCliente(cliente: string): Promise<void> {
  await store.gravarVarios([
    [CHAVES.emailCliente, ''],
    [CHAVES.documentoCliente, ''],
  ]);
  await copiaOffline.gravar('notificacoes', cliente, []);
  await copiaOffline.gravar('minhasReservas', cliente, []);
  // the credits shown with that list, and the cart kept for a reload (other customers' carts stay)
  await store.gravar(CHAVES.minhasReservasResumo, '');
  await store.gravar(CHAVES.carrinhoGuardado, semOCarrinhoDe(await store.ler(CHAVES.carrinhoGuardado), cliente));
}

function semOCarrinhoDe(guardado: string | null, cliente: string): string {
  try {
    const todos = JSON.parse(guardado ?? '{}') as unknown;
    if (!todos || typeof todos !== 'object' || Array.isArray(todos)) return '{}';
    const outros: Record<string, unknown> = { ...(todos as Record<string, unknown>) };
    delete outros[cliente];
    return JSON.stringify(outros);
  } catch {
    return '{}';
  }
}
