import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Cadastro() {
  return <TelaEmConstrucao titulo="Cadastro" />;
}

export default Cadastro;
