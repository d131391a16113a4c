import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function EmailNovaSenha() {
  return <TelaEmConstrucao titulo="Recuperar senha" />;
}

export default EmailNovaSenha;
