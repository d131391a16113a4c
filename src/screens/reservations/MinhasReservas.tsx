import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function MinhasReservas() {
  return <TelaGavetaEmConstrucao titulo="Minhas Reservas" />;
}

export default MinhasReservas;
