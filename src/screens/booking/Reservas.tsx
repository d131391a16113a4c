import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Reservas() {
  return <TelaEmConstrucao titulo="Reservas" />;
}

export default Reservas;
