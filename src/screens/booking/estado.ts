// The booking screen's one state record and the small store that holds it.
import type { Registro } from '../../services/leitura';
import { criarLoja as criarLojaDeEstado, type Loja } from '../../services/loja';
import type { EntradaCarrinho } from './carrinho';
import { type Dinheiro, DINHEIRO_LIVRE } from './dinheiro';
import type { EscolhaPgto } from './pagamento';
import { type Esporte, hoje, type LinhaMaterial, type Quadra } from './catalogo';
import { type Horario, SELECAO_VAZIA, type Selecao } from './selecao';

export type Passo = 1 | 2 | 3 | 4 | 5;
export type TipoReserva = 'Avulso' | 'Mensalista';

export interface EstadoReservas {
  passo: Passo;
  /** `idurl` of the selected site. */
  local: string;
  filtroAberto: boolean;
  /** DD/MM/YYYY */
  data: string;
  tipo: TipoReserva;
  /** "0" to "12", or the minimum from the catalogue. */
  meses: string;
  esportes: Esporte[];
  esporte: string;
  quadras: Quadra[];
  quadra: string;
  /** Site of the court last selected: materials are reloaded when it changes. */
  localQuadra: string;
  horarios: Horario[];
  selecao: Selecao;
  materiais: Registro[];
  linhas: LinhaMaterial[];
  carrinho: EntradaCarrinho[];
  cliente: string;
  visitante: boolean;
  reservaOnline: boolean;
  infAvulso: unknown;
  infMensal: unknown;
  periodoMinimoJogo: unknown;
  tipoHorarioAgenda: string;
  configuracoesPgto: Registro;
  /** The cart's (and the payment choice's) own loading: its placeholder. */
  carregando: boolean;
  /** Each load of step 1 keeps its own flag; the grid's placeholder shows while any is out. */
  carregandoCatalogo: boolean;
  carregandoHorarios: boolean;
  carregandoMateriais: boolean;
  /** The last catalogue request failed (no answer, or no answer the app can read). */
  catalogoFalhou: boolean;
  materiaisPausado: boolean;
  conflitos: string;
  infDesconto: string;
  porcentagemDesconto: number;
  /** Unix seconds at which the held pre-bookings lapse; 0: no countdown. */
  fimTempo: number;
  /** Partial or total (true); now or at the centre (false). */
  duasOpcoes: boolean;
  /** Amounts of the last payment calculation, money texts without "R$". */
  valorTotalPgto: string;
  valorParcialPgto: string;
  /** Kept for the life of the screen. */
  escolhaPgto: EscolhaPgto;
  /** `compra` and `cliente` of the last charge created. */
  infoPagamento: Registro;
  /** Where the customer's money stands on the cart: nothing paid, a card in flight, paid, a Pix. */
  dinheiro: Dinheiro;
  /** The plain loading overlay. */
  telaBloqueada: boolean;
  /** The "Processando Pagamento ..." overlay. */
  processandoPagamento: boolean;
  calendarioAberto: boolean;
  materiaisAbertos: boolean;
}

export function estadoInicial(): EstadoReservas {
  return {
    passo: 1,
    local: '',
    filtroAberto: true,
    data: hoje(),
    tipo: 'Avulso',
    meses: '1',
    esportes: [],
    esporte: '',
    quadras: [],
    quadra: '',
    localQuadra: '',
    horarios: [],
    selecao: SELECAO_VAZIA,
    materiais: [],
    linhas: [],
    carrinho: [],
    cliente: '',
    visitante: false,
    reservaOnline: true,
    infAvulso: false,
    infMensal: false,
    periodoMinimoJogo: 1,
    tipoHorarioAgenda: '30',
    configuracoesPgto: {},
    carregando: false,
    carregandoCatalogo: false,
    carregandoHorarios: false,
    carregandoMateriais: false,
    catalogoFalhou: false,
    materiaisPausado: true,
    conflitos: '',
    infDesconto: 'n',
    porcentagemDesconto: 0,
    fimTempo: 0,
    duasOpcoes: true,
    valorTotalPgto: '',
    valorParcialPgto: '',
    escolhaPgto: '',
    infoPagamento: {},
    dinheiro: DINHEIRO_LIVRE,
    telaBloqueada: false,
    processandoPagamento: false,
    calendarioAberto: false,
    materiaisAbertos: false,
  };
}

export type LojaReservas = Loja<EstadoReservas>;

export function criarLoja(inicial: EstadoReservas = estadoInicial()): LojaReservas {
  return criarLojaDeEstado(inicial);
}

/** Whether step 1 shows its placeholder in place of the slot list. */
export function gradeCarregando(e: Pick<EstadoReservas, 'carregandoCatalogo' | 'carregandoHorarios' | 'carregandoMateriais'>): boolean {
  return e.carregandoCatalogo || e.carregandoHorarios || e.carregandoMateriais;
}

function mesmosHorarios(a: readonly Horario[], b: readonly Horario[]): boolean {
  // a tap turns a slot's id given as text into a number: the slot is the same
  return a === b || (a.length === b.length && a.every((h, i) => String(h.id) === String(b[i].id)));
}

/**
 * Whether the screen around the grid would draw the same: a tap changes only slot statuses and
 * the selection, which the rows and the selection bar follow by themselves.
 */
export function mesmaTela(a: EstadoReservas, b: EstadoReservas): boolean {
  for (const chave of Object.keys(a) as (keyof EstadoReservas)[]) {
    if (chave === 'selecao') continue;
    if (chave === 'horarios' ? !mesmosHorarios(a.horarios, b.horarios) : a[chave] !== b[chave]) return false;
  }
  return true;
}
