import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Novidades() {
  return <TelaEmConstrucao titulo="Novidades" />;
}

export default Novidades;
