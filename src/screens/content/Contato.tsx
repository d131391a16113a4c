import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Contato() {
  return <TelaEmConstrucao titulo="Contato" />;
}

export default Contato;
