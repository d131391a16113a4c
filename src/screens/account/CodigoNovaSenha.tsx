import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function CodigoNovaSenha() {
  return <TelaEmConstrucao titulo="Recuperar senha" />;
}

export default CodigoNovaSenha;
