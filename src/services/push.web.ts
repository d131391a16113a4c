import type { ConfiguracaoPush } from './push.tipos';

export type { ConfiguracaoPush } from './push.tipos';

/** A browser gets no push notifications: they and their reminders are set in the phone app. */
export const NOTIFICACOES_NO_APARELHO = false;

/** The web build has no push service: nothing is configured and no token is ever reported. */
export function configurarPush(_config: ConfiguracaoPush): () => void {
  return () => undefined;
}
