import type { TelaLoginProps } from '../tipos';
import { telaSecundaria } from './telaSecundaria.web';

export default telaSecundaria<TelaLoginProps<'CodigoNovaSenha'>>((m) => m.CodigoNovaSenha);
