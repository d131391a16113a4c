import { randomBytes } from 'node:crypto';

import { versaoAplicativo } from './configuracao';
import { centroDemo, type LocalDemo, type MaterialDemo, type OpcoesCentro, type QuadraDemo } from './dados/centro-demo';
import { arredondar, chaveDoDia, instanteDoMinuto, somarDias } from './formatos';
import { gerarHashSenha } from './senhas';
import { precoDoPeriodo } from './agenda';
import { abrirPixDemo } from './reservasDemo';
import type { TipoFalha } from './falhas';

export type { TipoFalha } from './falhas';

// Estado em memória do servidor de demonstração: clientes, reservas, cobranças e o relógio.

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

export interface Falha {
  tipo: TipoFalha;
  vezes: number;
  msg?: string;
  /** Para "atraso": quanto a resposta fica segurada. */
  ms?: number;
}

export type Opcoes = OpcoesCentro & { minutosReserva: number };

export interface ConfiguracaoEstado {
  minutosReserva: number;
  /** Onde o servidor escreve o que "enviaria" por e-mail ou SMS. */
  registrar: (linha: string) => void;
  /** O instante de agora (ms); o relógio da máquina quando não é dado. */
  relogio?: () => number;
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

  agora(): number {
    return (this.config.relogio ?? Date.now)() + this.deslocamentoMs;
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

  /** Volta tudo ao estado inicial do centro de demonstração (também o relógio). */
  reiniciar(): void {
    this.deslocamentoMs = 0;
    this.opcoes = { ...copia(centroDemo.opcoes), minutosReserva: this.config.minutosReserva };
    this.opcoes.versao.nome = versaoAplicativo;
    this.clientes.clear();
    this.reservas.clear();
    this.cobrancas.clear();
    this.mensagensContato = [];
    this.requisicoes = [];
    this.falhas.clear();

    const hoje = this.hoje();
    const agora = this.agora();
    const { senha, creditos, ...demo } = centroDemo.clienteDemo;
    const cliente = novoCliente(demo.idurl, {
      ...copia(demo),
      hashSenha: gerarHashSenha(senha),
      creditos: copia(creditos),
    });
    cliente.notificacoes.push({
      instante: agora - 26 * 3600_000,
      titulo: 'Pagamento recebido',
      conteudo: 'Recebemos o sinal da sua reserva no Campo Society 2. Obrigado!',
    });
    this.clientes.set(cliente.idurl, cliente);

    for (const r of centroDemo.reservasDemo) {
      const quadra = this.quadra(r.quadra)!;
      const dia = somarDias(hoje, r.dia);
      const [inicio, fim] = [r.inicio, r.fim].map((h) => Number(h.slice(0, 2)) * 60 + Number(h.slice(3, 5)));
      const tipo = r.tipo;
      const valorReserva = r.cortesia ? 0 : this.precoReserva(quadra, dia, inicio, fim, tipo);
      const materiais = copia(r.materiais ?? []);
      const total = valorReserva + materiais.reduce((s, m) => s + m.quantidade * m.valorUnitario, 0);
      const pagamentos = (r.pagamentos ?? []).map((p) => ({
        instante: instanteDoMinuto(somarDias(hoje, p.dia), 14 * 60 + 12),
        forma: p.forma,
        valor: arredondar(total * p.fracao),
      }));
      this.reservas.set(r.idurl, {
        idurl: r.idurl,
        cliente: cliente.idurl,
        local: quadra.local,
        quadra: quadra.id,
        esporte: r.esporte,
        dia,
        inicio,
        fim,
        inicioId: inicio / 30 + 1,
        fimId: (fim - this.local(quadra.local)!.passoAgenda) / 30 + 1,
        tipo,
        situacao: r.situacao,
        expiraEm: 0,
        valorReserva,
        materiais,
        valorPago: pagamentos.reduce((s, p) => s + p.valor, 0),
        pagamentos,
        creditos: (r.creditos ?? []).map((c) => ({ instante: instanteDoMinuto(somarDias(hoje, c.dia), 10 * 60), descricao: c.descricao, valor: c.valor })),
        reposicoes: (r.reposicoes ?? []).map((c) => ({ instante: instanteDoMinuto(somarDias(hoje, c.dia), 10 * 60), descricao: c.descricao, valor: c.valor })),
      });
    }
    abrirPixDemo(this);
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

  precoReserva(quadra: QuadraDemo, dia: string, inicio: number, fim: number, tipo: 'Avulso' | 'Mensalista'): number {
    const bruto = precoDoPeriodo(quadra, dia, inicio, fim);
    const desconto = tipo === 'Mensalista' ? this.opcoes.descontoMensalista : 0;
    return arredondar(bruto * (1 - desconto / 100));
  }

  /** Pré-reservas cujo prazo passou deixam de segurar o horário; Pix não pago expira. */
  varrer(): void {
    const agora = this.agora();
    for (const r of this.reservas.values()) {
      if (r.situacao === 'pre' && r.expiraEm <= agora) r.situacao = 'lapsa';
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
