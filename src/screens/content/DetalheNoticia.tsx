import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function DetalheNoticia() {
  return <TelaEmConstrucao titulo="Notícia" />;
}

export default DetalheNoticia;
