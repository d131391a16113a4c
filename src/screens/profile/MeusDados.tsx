import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function MeusDados() {
  return <TelaGavetaEmConstrucao titulo="Meus Dados" />;
}

export default MeusDados;
