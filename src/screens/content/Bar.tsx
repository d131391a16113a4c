import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Bar() {
  return <TelaEmConstrucao titulo="Bar" />;
}

export default Bar;
