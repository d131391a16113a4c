import type { LocalDemo, QuadraDemo } from './dados/centro-demo';
import { centroDemo } from './dados/centro-demo';
import type { Estado, Reserva } from './estado';
import { arredondar, diaDaSemana, faixaHorario, instanteDoMinuto, somarDias } from './formatos';

// Agenda das quadras: horários gerados pelo funcionamento de cada unidade, ocupação
// (turmas fixas, bloqueios, reservas e pré-reservas ainda seguras) e preços.

export type SituacaoHorario = 'LIVRE' | 'RESERVADO' | 'INDISPONÍVEL';

export interface Horario {
  id: number;
  nome: string;
  status: SituacaoHorario;
}

interface Ocupacao {
  inicio: number;
  fim: number;
  situacao: Exclude<SituacaoHorario, 'LIVRE'>;
}

export function minutos(hora: string): number {
  return Number(hora.slice(0, 2)) * 60 + Number(hora.slice(3, 5));
}

/** Id do horário que começa num minuto do dia: meia hora = 1 passo de id (15 minutos na agenda de 15). */
export function idDoMinuto(minuto: number, minutosPorId = 30): number {
  return minuto / minutosPorId + 1;
}

export function minutoDoId(id: number, minutosPorId = 30): number {
  return (id - 1) * minutosPorId;
}

/** Como correm os horários de uma quadra: duração, minutos por passo de id e funcionamento. */
export interface AgendaQuadra {
  passo: number;
  minutosPorId: number;
  abertura: number;
  fechamento: number;
}

export const MINUTOS_AGENDA_MOVIMENTADA = 15;

export function agendaDaQuadra(estado: Estado, quadra: QuadraDemo): AgendaQuadra {
  if (estado.opcoes.quadraQuinzeMinutos === quadra.id) {
    const m = MINUTOS_AGENDA_MOVIMENTADA;
    return { passo: m, minutosPorId: m, abertura: 0, fechamento: 24 * 60 };
  }
  const local = estado.local(quadra.local) as LocalDemo;
  return { passo: local.passoAgenda, minutosPorId: 30, abertura: local.abertura, fechamento: local.fechamento };
}

/** Motivo de recusa da quadra da agenda de 15 minutos, ou null quando ela serve. */
export function recusaQuadraQuinzeMinutos(estado: Estado, id: string): string | null {
  if (id === '') return null;
  const quadra = estado.quadra(id);
  if (!quadra) return `a quadra ${id} não existe`;
  if (quadra.periodoIntegral) return `a quadra ${id} é de período integral`;
  if (estado.local(quadra.local)?.passoAgenda !== 30) return `a quadra ${id} é de uma unidade de hora cheia`;
  return null;
}

function horarioNobre(dia: string, minuto: number): boolean {
  const semana = diaDaSemana(dia);
  return semana === 0 || semana === 6 || minuto >= 18 * 60;
}

export function precoDoPeriodo(quadra: QuadraDemo, dia: string, inicio: number, fim: number): number {
  if (quadra.periodoIntegral) return quadra.valorPeriodo ?? 0;
  let total = 0;
  // em quartos de hora, que servem às agendas de 15, 30 e 60 minutos
  for (let m = inicio; m < fim; m += 15) total += (horarioNobre(dia, m) ? quadra.valorHoraNobre : quadra.valorHora) / 4;
  return total;
}

/** Preço de uma reserva pela tabela da quadra, com o desconto de mensalista. */
export function precoReserva(estado: Estado, quadra: QuadraDemo, dia: string, inicio: number, fim: number, tipo: 'Avulso' | 'Mensalista'): number {
  const bruto = precoDoPeriodo(quadra, dia, inicio, fim);
  const desconto = tipo === 'Mensalista' ? estado.opcoes.descontoMensalista : 0;
  return arredondar(bruto * (1 - desconto / 100));
}

export function reservaSegura(r: Reserva, agora: number): boolean {
  return r.situacao === 'a' || (r.situacao === 'pre' && r.expiraEm > agora);
}

function ocupacoes(estado: Estado, quadra: QuadraDemo, dia: string): Ocupacao[] {
  const semana = diaDaSemana(dia);
  const lista: Ocupacao[] = centroDemo.ocupacoesFixas
    .filter((o) => o.quadra === quadra.id && (!o.diasSemana || o.diasSemana.includes(semana)))
    .map((o) => ({ inicio: minutos(o.inicio), fim: minutos(o.fim), situacao: o.situacao }));
  const agora = estado.agora();
  for (const r of estado.reservas.values()) {
    if (r.quadra === quadra.id && r.dia === dia && reservaSegura(r, agora)) {
      lista.push({ inicio: r.inicio, fim: r.fim, situacao: 'RESERVADO' });
    }
  }
  return lista;
}

export function foraDaJanela(estado: Estado, dia: string): boolean {
  const hoje = estado.hoje();
  if (dia < hoje) return true;
  return estado.opcoes.limitarDiasReserva === 's' && dia > somarDias(hoje, estado.opcoes.diasLimiteReserva);
}

export function situacaoDoIntervalo(
  estado: Estado,
  quadra: QuadraDemo,
  dia: string,
  inicio: number,
  fim: number,
): SituacaoHorario {
  const agenda = agendaDaQuadra(estado, quadra);
  if (inicio < agenda.abertura || fim > agenda.fechamento || inicio >= fim) return 'INDISPONÍVEL';
  if (foraDaJanela(estado, dia)) return 'INDISPONÍVEL';
  if (estado.opcoes.bloquearHorariosPassados && instanteDoMinuto(dia, inicio) < estado.agora()) return 'INDISPONÍVEL';
  let situacao: SituacaoHorario = 'LIVRE';
  for (const o of ocupacoes(estado, quadra, dia)) {
    if (o.inicio >= fim || o.fim <= inicio) continue;
    if (o.situacao === 'INDISPONÍVEL') return 'INDISPONÍVEL';
    situacao = 'RESERVADO';
  }
  return situacao;
}

export function horariosDoDia(estado: Estado, quadra: QuadraDemo, dia: string): Horario[] {
  const agenda = agendaDaQuadra(estado, quadra);
  if (quadra.periodoIntegral) {
    return [{
      id: idDoMinuto(agenda.abertura),
      nome: 'Período Integral',
      status: situacaoDoIntervalo(estado, quadra, dia, agenda.abertura, agenda.fechamento),
    }];
  }
  const horarios: Horario[] = [];
  for (let m = agenda.abertura; m < agenda.fechamento; m += agenda.passo) {
    horarios.push({
      id: idDoMinuto(m, agenda.minutosPorId),
      nome: faixaHorario(m, m + agenda.passo),
      status: situacaoDoIntervalo(estado, quadra, dia, m, m + agenda.passo),
    });
  }
  return horarios;
}

/**
 * Meias horas que sobrariam sozinhas logo antes ou logo depois do jogo (só nas
 * agendas de meia hora): o horário vizinho está livre, mas o seguinte não.
 */
export function meiasHorasSobrando(estado: Estado, quadra: QuadraDemo, dia: string, inicio: number, fim: number): string[] {
  if (agendaDaQuadra(estado, quadra).passo !== 30 || quadra.periodoIntegral) return [];
  const livre = (m: number) => situacaoDoIntervalo(estado, quadra, dia, m, m + 30) === 'LIVRE';
  const sobrando: string[] = [];
  if (livre(inicio - 30) && !livre(inicio - 60)) sobrando.push(faixaHorario(inicio - 30, inicio));
  if (livre(fim) && !livre(fim + 30)) sobrando.push(faixaHorario(fim, fim + 30));
  return sobrando;
}
