import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function DetalheNoticia() {
  return <TelaGavetaEmConstrucao titulo="Notícia" />;
}

export default DetalheNoticia;
