import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Estrutura() {
  return <TelaEmConstrucao titulo="Estrutura" />;
}

export default Estrutura;
