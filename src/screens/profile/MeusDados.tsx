import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function MeusDados() {
  return <TelaEmConstrucao titulo="Meus Dados" />;
}

export default MeusDados;
