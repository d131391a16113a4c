// The reservation card's rules: how a record of the list is read and what its card shows.
// Pure: the screen draws what these return.
import { listaDeRegistros, numero, registro, type Registro, texto } from '../../services/leitura';
import { cores } from '../../theme/cores';
import { lerTempoPix } from './contadorPix';

export type Filtro = 'a' | 'd' | 'c' | 'e';

export const FILTROS: readonly { value: Filtro; label: string }[] = [
  { value: 'a', label: 'Ativas' },
  { value: 'd', label: 'Desmarcadas' },
  { value: 'c', label: 'Canceladas' },
  { value: 'e', label: 'Expiradas' },
];

export function lerFiltro(valor: string): Filtro {
  return FILTROS.find((f) => f.value === valor)?.value ?? 'a';
}

export type TipoJanela = 'pagamentos' | 'creditos' | 'reposicoes';

/** One row of a payments, credits or replacements window. */
export interface LinhaJanela {
  data: string;
  descricao: string;
  valor: string;
}

export interface Reserva {
  idurl: string;
  data: string;
  horario: string;
  status: string;
  tipo: string;
  quadra: string;
  esporte: string;
  cobertura: string;
  piso: string;
  materiais: string;
  quantidadeMateriais: number;
  /** Seconds left on an open Pix charge; null when there is no countdown to show. */
  tempoPix: number | null;
  pixComDias: boolean;
  /** The windows the record has, each with its rows (a key that is not a list gives no rows). */
  janelas: Partial<Record<TipoJanela, LinhaJanela[]>>;
  valorReserva: string;
  valorMateriais: string;
  valor: string;
  statusPgto: string;
  valorDevedor: string;
  podeDesmarcar: boolean;
  podePagar: boolean;
}

const CAMPO_DESCRICAO: Record<TipoJanela, string> = { pagamentos: 'forma_pgto', creditos: 'descricao', reposicoes: 'descricao' };

function linhasDaJanela(valor: unknown, tipo: TipoJanela): LinhaJanela[] {
  return listaDeRegistros(valor).map((l) => ({ data: texto(l.data), descricao: texto(l[CAMPO_DESCRICAO[tipo]]), valor: texto(l.valor) }));
}

/** A record of `reservas/listar` (or of the stored copy); a missing key is an empty text. */
export function lerReserva(valor: unknown): Reserva {
  const r: Registro = registro(valor);
  const janelas: Reserva['janelas'] = {};
  for (const tipo of ['pagamentos', 'creditos', 'reposicoes'] as const) {
    if (r[tipo] !== undefined && r[tipo] !== null) janelas[tipo] = linhasDaJanela(r[tipo], tipo);
  }
  const status = texto(r.status);
  return {
    idurl: texto(r.idurl),
    data: texto(r.data),
    horario: texto(r.horario),
    status,
    tipo: texto(r.tipo),
    quadra: texto(r.quadra),
    esporte: texto(r.esporte),
    cobertura: texto(r.cobertura),
    piso: texto(r.piso),
    materiais: texto(r.materiais),
    quantidadeMateriais: numero(r.quantidadeMateriais),
    tempoPix: status === 'e' ? null : lerTempoPix(r.tempo_pgto_pix),
    pixComDias: numero(r.tempo_pgto_pix_dias) !== 0,
    janelas,
    valorReserva: texto(r.valorReserva),
    valorMateriais: texto(r.valorMateriais),
    valor: texto(r.valor),
    statusPgto: texto(r.statusPgto),
    valorDevedor: texto(r.valorDevedor),
    podeDesmarcar: r.podeDesmarcar === 's',
    podePagar: r.podePagar === 's',
  };
}

export function rotuloMateriais(quantidadeMateriais: number): string {
  return quantidadeMateriais > 1 ? 'Materiais' : 'Material';
}

const SITUACOES: Record<string, string> = { c: 'CANCELADA', d: 'DESMARCADA', e: 'EXPIRADA' };

export interface RegrasCartao {
  /** The payment state as drawn (upper case). */
  textoPgto: string;
  corPgto: string;
  /** "Pendente:" with the amount owed. */
  pendente: boolean;
  /** The state word closing a card that is no longer active; null for an active one. */
  situacao: string | null;
  /** The `Excluir` icon in the header. */
  ocultar: boolean;
  desmarcar: boolean;
  pagar: boolean;
}

function corDoPagamento(estado: string): string {
  if (estado === 'Pago') return cores.pgtoPago;
  if (estado === 'Não Pago') return cores.pgtoNaoPago;
  if (estado === 'Isento') return cores.pgtoIsento;
  return cores.pgtoOutro;
}

/** What a card shows, from the record, the list's filter and whether online payment is on. */
export function regrasDoCartao(
  r: Pick<Reserva, 'status' | 'statusPgto' | 'podeDesmarcar' | 'podePagar'>,
  filtro: Filtro,
  pagamentoOnline: boolean,
): RegrasCartao {
  // an expired booking listed under "Expiradas" was never paid, whatever the server says
  const estado = r.status === 'e' && filtro === 'e' ? 'Não Pago' : r.statusPgto;
  const situacao = SITUACOES[r.status] ?? null;
  return {
    textoPgto: estado.toUpperCase(),
    corPgto: corDoPagamento(estado),
    pendente: r.statusPgto === 'Pago Parcial',
    situacao,
    ocultar: situacao !== null,
    desmarcar: situacao === null && r.podeDesmarcar,
    pagar: situacao === null && r.podePagar && pagamentoOnline,
  };
}
