import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Configuracoes() {
  return <TelaEmConstrucao titulo="Configurações" />;
}

export default Configuracoes;
