import { rotasCentro } from './centro';
import { rotasClientes } from './clientes';
import { rotasConteudo } from './conteudo';
import { rotasReservas } from './reservas';
import type { Rota } from './tipos';

// Tabela única "acao/opcao" → rota. Cada grupo de rotas mora no seu arquivo.
export const rotas: Record<string, Rota> = {
  ...rotasCentro,
  ...rotasClientes,
  ...rotasReservas,
  ...rotasConteudo,
};
