import type { ComponentType } from 'react';
import { sobDemanda } from '../../components/sobDemanda';
// The registration shares this small hook with the profile screen, which comes with the drawer's
// code: kept with the first page, it does not turn into code that two on-demand files share (that
// would bring all of the drawer's shared code to the first page, see scripts/codigoComum.js).
import '../../hooks/useRolarAoAviso';

type Telas = typeof import('../../screens/account/telasSecundarias');

// In the browser the sign-in stack's screens other than the login (registration and password
// recovery) come in one file of their own, the first time one of them is opened: the login screen
// does not wait for their code (metro.config.js). The phone's stack has them at hand.
const telas = () => import('../../screens/account/telasSecundarias');

export function telaSecundaria<P extends object>(escolher: (m: Telas) => ComponentType<P>): ComponentType<P> {
  return sobDemanda<P>(() => telas().then((m) => ({ default: escolher(m) })));
}
