/*
 * Resolves to `OpcaoRecuperarSenha` from the same import as its sibling screens.
 */
import type { TelaLoginProps } from '../tipos';
import { telaSecundaria } from './telaSecundaria.web';

export default telaSecundaria<TelaLoginProps<'OpcaoRecuperarSenha'>>((m) => m.OpcaoRecuperarSenha);
