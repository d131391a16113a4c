import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Notificacoes() {
  return <TelaEmConstrucao titulo="Notificações" />;
}

export default Notificacoes;
