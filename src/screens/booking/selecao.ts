// The slot-selection rules of the booking grid: one run of consecutive free slots, filled across
// free gaps, restarted across booked ones, trimmed on deselection. Everything here is pure.
import { texto } from '../../services/leitura';

export const LIVRE = 'LIVRE';
export const SELECIONADO = 'SELECIONADO';
export const RESERVADO = 'RESERVADO';
export const INDISPONIVEL = 'INDISPONÍVEL';
export const PERIODO_INTEGRAL = 'Período Integral';

export interface Horario {
  /** Whole number on the wire, but it may arrive as text. */
  id: number | string;
  nome: string;
  status: string;
  [outro: string]: unknown;
}

export interface Selecao {
  inicio: number;
  fim: number;
  quantidade: number;
  texto: string;
}

export const SELECAO_VAZIA: Selecao = Object.freeze({ inicio: -1, fim: -1, quantidade: 0, texto: '' });

export interface ResultadoToque {
  horarios: Horario[];
  selecao: Selecao;
}

/** A slot's id as a whole number; NaN when it has none. */
export function idDoHorario(h: Pick<Horario, 'id'>): number {
  const id = typeof h.id === 'number' ? h.id : parseInt(texto(h.id), 10);
  return Number.isFinite(id) ? Math.trunc(id) : NaN;
}

/** Ids step by 1 in a half-hour agenda ("30"), by 2 in any other. */
export function passoDaAgenda(tipoHorarioAgenda: unknown): number {
  return texto(tipoHorarioAgenda) === '30' ? 1 : 2;
}

function bloqueado(h: Horario): boolean {
  return h.status === RESERVADO || h.status === INDISPONIVEL;
}

function inicioDe(nome: string): string {
  return nome.substring(0, 5);
}

function fimDe(nome: string): string {
  return nome.substring(9, 14);
}

export function horaInicial(h: Horario | undefined): string {
  return h ? inicioDe(texto(h.nome)) : '';
}

export function horaFinal(h: Horario | undefined): string {
  return h ? fimDe(texto(h.nome)) : '';
}

/** The selection as the statuses of the list say it is. */
export function recalcular(horarios: readonly Horario[]): Selecao {
  const selecionados = horarios.filter((h) => h.status === SELECIONADO);
  if (selecionados.length === 0) return SELECAO_VAZIA;
  const integral = selecionados.find((h) => h.nome === PERIODO_INTEGRAL);
  if (integral) {
    const id = idDoHorario(integral);
    return { inicio: id, fim: id + 1, quantidade: selecionados.length, texto: PERIODO_INTEGRAL };
  }
  const primeiro = selecionados[0];
  const ultimo = selecionados[selecionados.length - 1];
  return {
    inicio: idDoHorario(primeiro),
    fim: idDoHorario(ultimo),
    quantidade: selecionados.length,
    texto: 'Das ' + horaInicial(primeiro) + ' às ' + horaFinal(ultimo),
  };
}

/** Every selected slot back to free: the list as it was before any tap. */
export function liberarTodos(horarios: readonly Horario[]): Horario[] {
  return horarios.some((h) => h.status === SELECIONADO)
    ? horarios.map((h) => (h.status === SELECIONADO ? { ...h, status: LIVRE } : h))
    : (horarios as Horario[]);
}

function ultimoIndiceDoId(horarios: readonly Horario[], id: number): number {
  for (let i = horarios.length - 1; i >= 0; i--) if (idDoHorario(horarios[i]) === id) return i;
  return -1;
}

/**
 * The walk from the tapped slot towards the run: back towards the start of the list when the
 * slot lies after the run's start, forward otherwise, up to (not including) the run's edge.
 */
function caminho(horarios: readonly Horario[], indice: number, selecao: Selecao, idTocado: number): number[] {
  const voltando = idTocado > selecao.inicio;
  const limite = voltando ? selecao.inicio : selecao.fim;
  const passos: number[] = [];
  for (let i = indice; voltando ? i >= 0 : i < horarios.length; i += voltando ? -1 : 1) {
    if (idDoHorario(horarios[i]) === limite) break;
    passos.push(i);
  }
  return passos;
}

/**
 * One tap on the slot with `id` (the last one carrying it). Returns the new list and selection;
 * the same objects when the tap changes nothing. Only changed slots are new objects.
 */
export function tocarHorario(horarios: readonly Horario[], selecao: Selecao, id: number | string, passo: number): ResultadoToque {
  const semMudanca = { horarios: horarios as Horario[], selecao };
  const alvo = idDoHorario({ id });
  if (!Number.isFinite(alvo)) return semMudanca;
  const indice = ultimoIndiceDoId(horarios, alvo);
  if (indice < 0) return semMudanca;
  const tocado = horarios[indice];
  if (tocado.status !== LIVRE && tocado.status !== SELECIONADO) return semMudanca;

  const lista = horarios.slice();
  const mudar = (i: number, status: string) => {
    if (lista[i].status !== status) lista[i] = { ...lista[i], status };
  };
  const ficouSelecionado = tocado.status === LIVRE;
  lista[indice] = { ...tocado, id: alvo, status: ficouSelecionado ? SELECIONADO : LIVRE };

  if (ficouSelecionado) {
    const estende = alvo === selecao.fim + 1 || alvo === selecao.inicio - 1;
    if (selecao.quantidade > 0 && !estende) {
      const trecho = caminho(lista, indice, selecao, alvo);
      if (trecho.some((i) => bloqueado(lista[i]))) {
        lista.forEach((h, i) => i !== indice && h.status === SELECIONADO && mudar(i, LIVRE));
      } else {
        trecho.forEach((i) => lista[i].status === LIVRE && mudar(i, SELECIONADO));
      }
    }
    return { horarios: lista, selecao: recalcular(lista) };
  }

  const nova = recalcular(lista);
  if (nova.quantidade === 0) return { horarios: lista, selecao: SELECAO_VAZIA };
  if (alvo === selecao.fim) return { horarios: lista, selecao: { ...nova, fim: selecao.fim - passo } };
  if (alvo === selecao.inicio) return { horarios: lista, selecao: { ...nova, inicio: selecao.inicio + passo } };
  // a slot inside the run: the run keeps only its part before it
  for (let i = indice + 1; i < lista.length; i++) if (lista[i].status === SELECIONADO) mudar(i, LIVRE);
  return { horarios: lista, selecao: recalcular(lista) };
}

// ---- what a screen reader says of a slot row ----

const LEITURA_DO_STATUS: Record<string, string> = {
  [LIVRE]: 'livre',
  [SELECIONADO]: 'selecionado',
  [RESERVADO]: 'ocupado',
  [INDISPONIVEL]: 'indisponível',
};

/** The word a held slot of the customer's own cart shows instead of the server's. */
export const NO_CARRINHO = 'NO CARRINHO';

/**
 * The row's accessible name: the court, the slot's times, then its state, as in
 * "Quadra 1, 10:00 às 10:30, livre" (a slot the customer holds reads "no seu carrinho"). A status the app does not know cannot be tapped, so it
 * reads as unavailable.
 */
export function rotuloDoHorario(nomeQuadra: string, h: Pick<Horario, 'nome' | 'status'>, noCarrinho = false): string {
  const estado = noCarrinho ? 'no seu carrinho' : (LEITURA_DO_STATUS[h.status] ?? 'indisponível');
  return [texto(nomeQuadra).trim(), texto(h.nome).trim(), estado].filter((parte) => parte !== '').join(', ');
}

// ---- "Confirmar" checks: each returns the alert text, or null when it passes ----

export const TEXTO_VISITANTE = 'Você precisa fazer login para realizar sua reserva!';

export function checarVisitante(visitante: boolean): string | null {
  return visitante ? TEXTO_VISITANTE : null;
}

export function checarMesesMinimos(tipo: string, meses: unknown, qtdeMesesMinimoMensalista: unknown): string | null {
  if (tipo !== 'Mensalista') return null;
  const minimo = Number(qtdeMesesMinimoMensalista);
  const quantos = Number(meses);
  if (!(quantos < minimo)) return null;
  if (minimo === 1 && quantos === 0) return null;
  const duracao = minimo === 1 ? '1 mês' : texto(qtdeMesesMinimoMensalista) + ' meses';
  return 'A sua reserva mensalista precisa ser de no mínimo ' + duracao + '.';
}

const DURACOES: Record<string, string> = {
  '1': '00:30',
  '2': '01:00',
  '3': '01:30',
  '4': '02:00',
  '5': '02:30',
  '6': '03:00',
  '7': '03:30',
  '8': '04:00',
  '9': '04:30',
};

/** The duration that `periodoMinimoJogo` slots make; the text and the number read alike. */
export function duracaoMinima(periodoMinimoJogo: unknown): string {
  return DURACOES[texto(periodoMinimoJogo).trim()] ?? '05:00';
}

export function checarDuracaoMinima(infPeriodoIntegral: unknown, quantidade: number, periodoMinimoJogo: unknown): string | null {
  if (infPeriodoIntegral === 's') return null;
  if (!(quantidade < Number(periodoMinimoJogo))) return null;
  return 'A sua reserva precisa ter ' + duracaoMinima(periodoMinimoJogo) + ' ou mais de duração.';
}
