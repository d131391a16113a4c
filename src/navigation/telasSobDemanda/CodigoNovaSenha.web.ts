/*
 * Selects `CodigoNovaSenha` once the shared module of secondary screens has loaded.
 */
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { telaSecundaria } from './telaSecundaria.web';

export default telaSecundaria<TelaLoginProps<'CodigoNovaSenha'>>((m) => m.CodigoNovaSenha);
