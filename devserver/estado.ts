import { randomBytes } from 'node:crypto';

import { versaoAplicativo } from './configuracao';
import { centroDemo, type LocalDemo, type MaterialDemo, type OpcoesCentro, type QuadraDemo } from './dados/centro-demo';
import { arredondar, chaveDoDia } from './formatos';
import type { Falha } from './tiposFalha';

export type { Falha, TipoFalha } from './tiposFalha';

// Estado em memória do servidor de demonstração: clientes, reservas, cobranças e o relógio. Fica
// embaixo de tudo: não importa nenhuma regra (agenda, cobranças, falhas); quem o enche com o centro
// de demonstração é semente.ts.

export type Preferencias = {
  infLoginAutomatico: string;
  infNotificacoes: string;
  infNotificacoes30Minutos: string;
  infNotificacoes2Horas: string;
  infNotificacoes1Dia: string;
};

export interface Cliente {
  idurl: string;
  visitante: boolean;
  excluido: boolean;
  tipo: 'f' | 'j';
  nome: string;
  cpf: string;
  dataNascimento: string;
  razaoSocial: string;
  cnpj: string;
  inscricaoEstadual: string;
  responsavel: string;
  celular: string;
  telefone: string;
  email: string;
  cep: string;
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  estado: string;
  hashSenha: string;
  celularVerificado: boolean;
  cartoes: { idurl: string; final: string; bandeira: string }[];
  preferencias: Preferencias;
  tokenPush: string;
  notificacoes: { instante: number; titulo: string; conteudo: string }[];
  creditos: Record<string, { valor: number; minutosReposicao: number; materiais: string[] }>;
  recuperacao?: { codigo: string; canal: 'e-mail' | 'sms'; expiraEm: number; tentativas: number; liberadaAte?: number };
  verificacaoCelular?: { codigo: string; expiraEm: number };
  pedidosSms: number[];
}

export type SituacaoReserva = 'pre' | 'a' | 'd' | 'c' | 'e' | 'lapsa' | 'excluida';

export interface MaterialReserva {
  nome: string;
  quantidade: number;
  valorUnitario: number;
}

export interface Reserva {
  idurl: string;
  cliente: string;
  local: string;
  quadra: string;
  esporte: string;
  dia: string;
  inicio: number;
  fim: number;
  inicioId: number;
  fimId: number;
  tipo: 'Avulso' | 'Mensalista';
  situacao: SituacaoReserva;
  /** Fim do prazo da pré-reserva (ms). */
  expiraEm: number;
  valorReserva: number;
  materiais: MaterialReserva[];
  valorPago: number;
  pagamentos: { instante: number; forma: string; valor: number }[];
  creditos: { instante: number; descricao: string; valor: number }[];
  reposicoes: { instante: number; descricao: string; valor: string }[];
  /** Cobrança Pix em aberto para esta reserva. */
  pixAberto?: string;
  /** A reserva só passou a valer quando o Pix foi gerado; expira se ele não for pago. */
  dependeDoPix?: boolean;
}

export interface Cobranca {
  referencia: string;
  cliente: string;
  reservas: string[];
  tipoPgto: string;
  forma: 'cartao' | 'pix';
  /** Quanto cada reserva recebe quando a cobrança é paga. */
  rateio: Record<string, number>;
  valor: number;
  situacao: 'aguardando' | 'autorizada' | 'paga' | 'recusada' | 'expirada';
  criadaEm: number;
  codigo?: string;
  link?: string;
  erro?: string;
  codigoPix?: string;
  expiraEm?: number;
}

export interface RegistroRequisicao {
  rota: string;
  acao: string;
  opcao: string;
  instante: string;
  campos: Record<string, string>;
}

export type Opcoes = OpcoesCentro & { minutosReserva: number };

export interface ConfiguracaoEstado {
  minutosReserva: number;
  /** Onde o servidor escreve o que "enviaria" por e-mail ou SMS. */
  registrar: (linha: string) => void;
  /** O instante de agora (ms); o relógio da máquina quando não é dado. */
  relogio?: () => number;
  /**
   * Onde o relógio do servidor fica no início e a cada reinício (ms): daí ele anda no ritmo do
   * `relogio`. Sem ele, o servidor mostra o próprio `relogio`.
   */
  relogioInicial?: number;
}

function copia<T>(valor: T): T {
  return JSON.parse(JSON.stringify(valor)) as T;
}

export const preferenciasPadrao: Preferencias = {
  infLoginAutomatico: 'n',
  infNotificacoes: 's',
  infNotificacoes30Minutos: 's',
  infNotificacoes2Horas: 'n',
  infNotificacoes1Dia: 's',
};

export function novoCliente(idurl: string, dados: Partial<Cliente>): Cliente {
  return {
    idurl,
    visitante: false,
    excluido: false,
    tipo: 'f',
    nome: '',
    cpf: '',
    dataNascimento: '',
    razaoSocial: '',
    cnpj: '',
    inscricaoEstadual: '',
    responsavel: '',
    celular: '',
    telefone: '',
    email: '',
    cep: '',
    endereco: '',
    numero: '',
    complemento: '',
    bairro: '',
    cidade: '',
    estado: '',
    hashSenha: '',
    celularVerificado: false,
    cartoes: [],
    preferencias: { ...preferenciasPadrao },
    tokenPush: '',
    notificacoes: [],
    creditos: {},
    pedidosSms: [],
    ...dados,
  };
}

export class Estado {
  deslocamentoMs = 0;
  opcoes!: Opcoes;
  clientes = new Map<string, Cliente>();
  reservas = new Map<string, Reserva>();
  cobrancas = new Map<string, Cobranca>();
  mensagensContato: { instante: number; nome: string; email: string; mensagem: string }[] = [];
  requisicoes: RegistroRequisicao[] = [];
  falhas = new Map<string, Falha[]>();

  readonly locais: LocalDemo[] = centroDemo.locais;
  readonly quadras: QuadraDemo[] = centroDemo.quadras;

  constructor(readonly config: ConfiguracaoEstado) {
    this.reiniciar();
  }

  /** Onde o relógio foi posto no último reinício, e o instante da máquina naquele momento. */
  private marco?: { instante: number; maquina: number };

  agora(): number {
    const maquina = (this.config.relogio ?? Date.now)();
    const base = this.marco ? this.marco.instante + (maquina - this.marco.maquina) : maquina;
    return base + this.deslocamentoMs;
  }

  hoje(): string {
    return chaveDoDia(this.agora());
  }

  novoId(tamanho = 6): string {
    let id: string;
    do id = randomBytes(tamanho).toString('hex');
    while (this.clientes.has(id) || this.reservas.has(id) || this.cobrancas.has(id));
    return id;
  }

  registrar(linha: string): void {
    this.config.registrar(linha);
  }

  /**
   * Esvazia tudo e volta o relógio e as opções ao início; o centro de demonstração (a cliente, as
   * reservas dela) é posto de volta por `reiniciarDemo` (semente.ts).
   */
  reiniciar(): void {
    this.deslocamentoMs = 0;
    const { relogioInicial } = this.config;
    this.marco = relogioInicial === undefined ? undefined : { instante: relogioInicial, maquina: (this.config.relogio ?? Date.now)() };
    this.opcoes = { ...copia(centroDemo.opcoes), minutosReserva: this.config.minutosReserva };
    this.opcoes.versao.nome = versaoAplicativo;
    this.clientes.clear();
    this.reservas.clear();
    this.cobrancas.clear();
    this.mensagensContato = [];
    this.requisicoes = [];
    this.falhas.clear();
  }

  local(idurl: string): LocalDemo | undefined {
    return this.locais.find((l) => l.idurl === idurl);
  }

  quadra(id: string): QuadraDemo | undefined {
    return this.quadras.find((q) => q.id === id);
  }

  esporte(id: string) {
    return centroDemo.esportes.find((e) => e.id === id);
  }

  materiais(local: string): MaterialDemo[] {
    return centroDemo.materiais.filter((m) => m.local === local);
  }

  cliente(idurl: string | undefined): Cliente | undefined {
    if (!idurl) return undefined;
    const cliente = this.clientes.get(idurl);
    return cliente && !cliente.excluido ? cliente : undefined;
  }

  /**
   * Pré-reservas cujo prazo passou deixam de segurar o horário, menos as de um cartão que a
   * operadora já autorizou (o dinheiro está tomado; a cobrança só espera ser registrada); Pix não
   * pago expira.
   */
  varrer(): void {
    const agora = this.agora();
    const autorizadas = new Set<string>();
    for (const c of this.cobrancas.values()) {
      if (c.forma === 'cartao' && c.situacao === 'autorizada') c.reservas.forEach((id) => autorizadas.add(id));
    }
    for (const r of this.reservas.values()) {
      if (r.situacao === 'pre' && r.expiraEm <= agora && !autorizadas.has(r.idurl)) r.situacao = 'lapsa';
    }
    for (const c of this.cobrancas.values()) {
      if (c.forma !== 'pix' || c.situacao !== 'aguardando' || (c.expiraEm ?? 0) > agora) continue;
      c.situacao = 'expirada';
      for (const id of c.reservas) {
        const r = this.reservas.get(id);
        if (!r || r.pixAberto !== c.referencia) continue;
        r.pixAberto = undefined;
        if (r.dependeDoPix && r.situacao === 'a') r.situacao = 'e';
      }
    }
  }

  notificar(cliente: Cliente, titulo: string, conteudo: string): void {
    cliente.notificacoes.unshift({ instante: this.agora(), titulo, conteudo });
  }
}

export function valorMateriais(r: Reserva): number {
  return arredondar(r.materiais.reduce((s, m) => s + m.quantidade * m.valorUnitario, 0));
}

export function valorTotal(r: Reserva): number {
  return arredondar(r.valorReserva + valorMateriais(r));
}

export function valorDevedor(r: Reserva): number {
  return Math.max(0, arredondar(valorTotal(r) - r.valorPago));
}

export function statusPagamento(r: Reserva): string {
  const total = valorTotal(r);
  if (total === 0) return 'Isento';
  if (r.valorPago >= total) return 'Pago';
  if (r.valorPago > 0) return 'Pago Parcial';
  return 'Não Pago';
}
