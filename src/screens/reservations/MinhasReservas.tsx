import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function MinhasReservas() {
  return <TelaEmConstrucao titulo="Minhas Reservas" />;
}

export default MinhasReservas;
