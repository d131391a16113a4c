import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function CadastrarNovaSenha() {
  return <TelaEmConstrucao titulo="Nova senha" />;
}

export default CadastrarNovaSenha;
