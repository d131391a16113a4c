import type { Estado } from './estado';

// Tipos comuns das respostas HTTP do servidor e dos complementos (páginas e suas APIs).

export interface PedidoHttp {
  metodo: string;
  url: URL;
  corpo: string;
  /** Endereço do servidor como o cliente o vê, sem "/" no fim. */
  base: string;
  estado: Estado;
  chave: string;
  /** Anota o pedido na lista de requisições do caminho de controle. */
  registrar(rota: string, campos: Record<string, string>): void;
  /**
   * Executa a rota debaixo da falha programada para ela, como no endpoint: uma substituta toma o
   * lugar da rota; uma deformada e o atraso deixam a rota executar e mexem na sua resposta.
   */
  comFalha(rota: string, executar: () => RespostaHttp): RespostaHttp;
}

export interface RespostaHttp {
  codigo: number;
  tipo?: string;
  corpo: string | Buffer;
  /** Derruba a conexão em vez de responder (falha de transporte). */
  derrubar?: boolean;
  /** Segura a resposta por tantos milissegundos (falha "atraso"). */
  atrasoMs?: number;
  cache?: boolean;
}

export interface Atendente {
  /** Responde quando o caminho é seu; undefined deixa para o próximo. */
  atender(pedido: PedidoHttp): RespostaHttp | undefined;
}

export function json(corpo: unknown, codigo = 200): RespostaHttp {
  return { codigo, tipo: 'application/json; charset=utf-8', corpo: JSON.stringify(corpo) };
}

export function html(corpo: string, codigo = 200): RespostaHttp {
  return { codigo, tipo: 'text/html; charset=utf-8', corpo };
}
