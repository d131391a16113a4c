import type { ConfiguracaoPush } from './push.tipos';

export type { ConfiguracaoPush } from './push.tipos';

/** The web build has no push service: nothing is configured and no token is ever reported. */
export function configurarPush(_config: ConfiguracaoPush): () => void {
  return () => undefined;
}
