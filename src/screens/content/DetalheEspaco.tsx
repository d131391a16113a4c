import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function DetalheEspaco() {
  return <TelaGavetaEmConstrucao titulo="Espaço" />;
}

export default DetalheEspaco;
