import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Configuracoes() {
  return <TelaGavetaEmConstrucao titulo="Configurações" />;
}

export default Configuracoes;
