import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Videos() {
  return <TelaEmConstrucao titulo="Vídeos" />;
}

export default Videos;
