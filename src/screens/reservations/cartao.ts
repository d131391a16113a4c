// The reservation card's rules: how a record of the list is read and what its card shows.
// Pure: the screen draws what these return.
import type { DadosReserva } from '../../components/CartaoDeReserva';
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

export type TipoJanela = 'pagamentos' | 'creditos' | 'reposicoes';

/** One row of a payments, credits or replacements window. */
export interface LinhaJanela {
  data: string;
  descricao: string;
  valor: string;
}

export interface Reserva extends DadosReserva {
  idurl: string;
  data: string;
  horario: string;
  status: string;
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
  /** "Adicionar ao calendário": only a booking still to come. */
  calendario: boolean;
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
    calendario: situacao === null,
  };
}

/** A money text of the server that holds more than zero ("0,00" and "" do not). */
function haValor(valor: string): boolean {
  return /[1-9]/.test(valor);
}

/**
 * What a screen reader says for the whole card, from the card's own texts: date, time, court,
 * state, payment state and, on an active booking, what is still owed.
 * "Reserva de 24/12/2026, 10:00 às 11:00, Quadra 1, ativa, pago parcial, pendente R$ 40,00".
 */
export function nomeDoCartao(
  r: Pick<Reserva, 'data' | 'horario' | 'quadra' | 'valorDevedor'>,
  regras: Pick<RegrasCartao, 'situacao' | 'textoPgto'>,
): string {
  const partes = [
    r.data.trim() ? `Reserva de ${r.data.trim()}` : 'Reserva',
    r.horario.trim(),
    r.quadra.trim(),
    (regras.situacao ?? 'ativa').toLowerCase(),
    regras.textoPgto.trim().toLowerCase(),
    regras.situacao === null && haValor(r.valorDevedor) ? `pendente R$ ${r.valorDevedor.trim()}` : '',
  ];
  return partes.filter((p) => p !== '').join(', ');
}
