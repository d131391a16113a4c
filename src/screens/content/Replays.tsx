import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Replays() {
  return <TelaEmConstrucao titulo="Replays" />;
}

export default Replays;
