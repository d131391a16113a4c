import { TelaGavetaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Notificacoes(_props: { primeiroLayout?: boolean }) {
  return <TelaGavetaEmConstrucao titulo="Notificações" />;
}

export default Notificacoes;
