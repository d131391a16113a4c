import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Notificacoes(_props: { primeiroLayout?: boolean }) {
  return <TelaEmConstrucao titulo="Notificações" />;
}

export default Notificacoes;
