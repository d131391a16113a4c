import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function DetalheEspaco() {
  return <TelaEmConstrucao titulo="Espaço" />;
}

export default DetalheEspaco;
