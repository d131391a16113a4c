/*
 * Picks `CadastrarNovaSenha` out of the module shared by the secondary screens.
 */
import type { TelaLoginProps } from '../tipos';
import { telaSecundaria } from './telaSecundaria.web';

export default telaSecundaria<TelaLoginProps<'CadastrarNovaSenha'>>((m) => m.CadastrarNovaSenha);
