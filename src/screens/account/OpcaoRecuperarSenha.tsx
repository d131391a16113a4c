import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function OpcaoRecuperarSenha() {
  return <TelaEmConstrucao titulo="Recuperar senha" />;
}

export default OpcaoRecuperarSenha;
