// The reservation list's one state record.
import type { Registro } from '../../services/leitura';
import { criarLoja, type Loja } from '../../services/loja';
import type { Filtro, LinhaJanela, TipoJanela } from './cartao';

export interface Creditos {
  valorCredito: string;
  tempoReposicao: string;
  materiaisReposicao: string;
}

/** The credits kept per site, for the "Créditos Disponíveis" window. */
export interface CreditosPorLocal {
  nomeCentro: string;
  nomeCentro2: string;
  creditosCliente1: Creditos;
  creditosCliente2: Creditos;
}

export type Janela = { tipo: TipoJanela; linhas: LinhaJanela[] } | { tipo: 'creditosDisponiveis' } | null;

export interface EstadoMinhasReservas {
  cliente: string;
  ocultas: string[];
  filtro: Filtro;
  /** Only the current week ("Reservas da Semana" of the news tab). */
  semana: boolean;
  dataInicio: string;
  dataFim: string;
  /** The records shown, as received (or as stored). */
  reservas: Registro[];
  carregando: boolean;
  /** The list shown is the stored copy: no connection, or the server did not answer. */
  semConexao: boolean;
  visitante: boolean;
  /** `idurl` of the selected site. */
  local: string;
  creditos: Creditos;
  creditosPorLocal: CreditosPorLocal | null;
  /** Name of the site the stored list shown is of; empty when the list is the server's. */
  localDaCopia: string;
  janela: Janela;
  configuracoesPgto: Registro;
  pagamentoAberto: boolean;
  /** The "Processando Pagamento ..." overlay. */
  processandoPagamento: boolean;
  /** `valorDevedor` and `idurl` of the reservation being paid. */
  valorPagar: string;
  reservaPagar: string;
  /** `compra` and `cliente` of the last charge created. */
  infoPagamento: Registro;
  /** A charge is being created or charged: the page must stay open for its result. */
  cobrancaEmCurso: boolean;
}

export const CREDITOS_INICIAIS: Creditos = { valorCredito: 'R$0,00', tempoReposicao: '00:00', materiaisReposicao: '' };

export function estadoInicial(parametros: { reservasSemana?: string; dataInicio?: string; dataFim?: string } = {}): EstadoMinhasReservas {
  return {
    cliente: '',
    ocultas: [],
    filtro: 'a',
    semana: parametros.reservasSemana === 's',
    dataInicio: parametros.dataInicio ?? '',
    dataFim: parametros.dataFim ?? '',
    reservas: [],
    carregando: true,
    semConexao: false,
    visitante: false,
    local: '',
    creditos: CREDITOS_INICIAIS,
    creditosPorLocal: null,
    localDaCopia: '',
    janela: null,
    configuracoesPgto: {},
    pagamentoAberto: false,
    processandoPagamento: false,
    valorPagar: '',
    reservaPagar: '',
    infoPagamento: {},
    cobrancaEmCurso: false,
  };
}

export type LojaMinhasReservas = Loja<EstadoMinhasReservas>;

export function criarLojaMinhasReservas(inicial: EstadoMinhasReservas): LojaMinhasReservas {
  return criarLoja(inicial);
}
