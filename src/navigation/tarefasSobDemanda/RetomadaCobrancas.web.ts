/*
 * Takes `RetomadaCobrancas` from the module that the logged-in world shares.
 */
import { pecaSobDemanda } from '../../components/sobDemanda';

export default pecaSobDemanda(() => import('./mundoLogado.web').then((m) => m.RetomadaCobrancas));
