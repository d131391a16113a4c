// Bookings as calendar events, the same fields on the phone's calendar and in the .ics file of
// the web build (whose text is written by ./ics).
//
// Times are São Paulo wall-clock times, turned into instants with the time zone database of the
// engine (Intl), so a date from the years when Brazil still had summer time gets the offset it
// had then, whatever the zone of the device. The file carries those instants in UTC ("Z"): no
// VTIMEZONE to keep in step with the rules, and every calendar reads them the same way.
import { registro, texto } from './leitura';

export const FUSO_CENTRO = 'America/Sao_Paulo';
/** The reminder of every booking, before its start. */
export const MINUTOS_ALARME = 60;
/** São Paulo's offset since 2019, used only by an engine without a time zone database. */
const DESLOCAMENTO_SEM_TZ = -180;

/** One booking as the calendar needs it. */
export interface ReservaCalendario {
  /** Reservation id: the event's UID comes from it, so adding it again updates the event. */
  id: string;
  /** "DD/MM/YYYY". */
  data: string;
  /** "HH:MM"; both empty for a full-period court (an all-day event). */
  inicio: string;
  fim: string;
  quadra: string;
  esporte: string;
  /** Name of the centre's site, when the centre has more than one. */
  local?: string;
}

export interface CentroCalendario {
  nome: string;
  /** The address as one line. */
  endereco: string;
}

export interface DiaCivil {
  ano: number;
  mes: number;
  dia: number;
}

export interface EventoCalendario {
  uid: string;
  titulo: string;
  /** The place: centre, site and address. */
  local: string;
  notas: string;
  /** Instants (for an all-day event, São Paulo midnights). */
  inicio: Date;
  fim: Date;
  /** Set for an all-day event: its first day and the day after its last. */
  dias?: { inicio: DiaCivil; fim: DiaCivil };
  minutosAlarme: number;
  fuso: string;
}

/** How adding to the calendar ended: on the phone's calendar, as a downloaded file, refused, failed. */
export type ResultadoCalendario = 'adicionado' | 'baixado' | 'recusado' | 'falha';
/** The platform piece (phone's calendar, or the .ics download of the web build). */
export type AdicionarAoCalendario = (eventos: readonly EventoCalendario[], nomeDoCalendario: string) => Promise<ResultadoCalendario>;

// ---- São Paulo time ----

let formatador: Intl.DateTimeFormat | null | undefined;

function formatadorDoFuso(): Intl.DateTimeFormat | null {
  if (formatador === undefined) {
    try {
      formatador = new Intl.DateTimeFormat('en-US', {
        timeZone: FUSO_CENTRO,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      formatador = null;
    }
  }
  return formatador;
}

/** São Paulo's offset from UTC at an instant, in minutes (-180 for UTC-3). */
export function deslocamentoEm(instante: number): number {
  const f = formatadorDoFuso();
  if (!f) return DESLOCAMENTO_SEM_TZ;
  const p: Record<string, number> = {};
  try {
    for (const parte of f.formatToParts(new Date(instante))) if (parte.type !== 'literal') p[parte.type] = Number(parte.value);
  } catch {
    return DESLOCAMENTO_SEM_TZ;
  }
  const parede = Date.UTC(p.year, p.month - 1, p.day, p.hour % 24, p.minute, p.second);
  const minutos = Math.round((parede - Math.floor(instante / 1000) * 1000) / 60_000);
  return Number.isFinite(minutos) ? minutos : DESLOCAMENTO_SEM_TZ;
}

/**
 * The instant of a São Paulo wall-clock time. A time that happened twice (the night summer time
 * ended) is its first occurrence; a time that never happened (the night it began) is read with
 * the offset in force before the jump, as iCalendar does.
 */
export function instanteEmSaoPaulo(ano: number, mes: number, dia: number, hora = 0, minuto = 0): number {
  const parede = Date.UTC(ano, mes - 1, dia, hora, minuto);
  const antes = deslocamentoEm(parede - 12 * 3_600_000);
  const depois = deslocamentoEm(parede + 12 * 3_600_000);
  const validos = [antes, depois].map((d) => parede - d * 60_000).filter((u) => parede - deslocamentoEm(u) * 60_000 === u);
  return validos.length ? Math.min(...validos) : parede - antes * 60_000;
}

// ---- bookings to events ----

function lerData(data: string): DiaCivil | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(data);
  if (!m) return null;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  return d.getUTCFullYear() === ano && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia ? { ano, mes, dia } : null;
}

function lerHora(hora: string): [number, number] | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(hora);
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  // "24:00" closes a day that ends at midnight
  return (h < 24 && min < 60) || (h === 24 && min === 0) ? [h, min] : null;
}

function diaSeguinte({ ano, mes, dia }: DiaCivil): DiaCivil {
  const d = new Date(Date.UTC(ano, mes - 1, dia + 1));
  return { ano: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate() };
}

function juntar(partes: readonly (string | undefined)[], separador: string): string {
  return partes.map((p) => (p ?? '').trim()).filter((p) => p !== '').join(separador);
}

/** The centre's address as one line: "Rua, número complemento, bairro, cidade/UF". */
export function enderecoEmLinha(e: { rua?: string; numero?: string; complemento?: string; bairro?: string; cidade?: string; estado?: string }): string {
  return juntar([juntar([juntar([e.rua, e.numero], ', '), e.complemento], ' '), e.bairro, juntar([e.cidade, e.estado], '/')], ', ');
}

/**
 * The events of the bookings, in their order. A booking whose date or times cannot be read has
 * no event (its place would be a guess). A run that ends at or before its start ends next day.
 */
export function montarEventos(reservas: readonly ReservaCalendario[], centro: CentroCalendario, dominio: string): EventoCalendario[] {
  const eventos: EventoCalendario[] = [];
  for (const r of reservas) {
    const dia = lerData(r.data);
    if (!dia || texto(r.id).trim() === '') continue;
    const semHorario = r.inicio.trim() === '' && r.fim.trim() === '';
    const inicio = lerHora(r.inicio);
    const fim = lerHora(r.fim);
    if (!semHorario && (!inicio || !fim)) continue;

    const titulo = juntar([r.esporte, r.quadra], ' - ') || 'Reserva';
    const site = (r.local ?? '').trim() !== centro.nome.trim() ? (r.local ?? '') : '';
    const local = juntar([juntar([centro.nome, site], ' - '), centro.endereco], ', ');
    const rotulado = (rotulo: string, valor: string) => (valor.trim() ? `${rotulo}: ${valor.trim()}` : '');
    const notas = juntar(
      [
        rotulado('Quadra', r.quadra),
        rotulado('Esporte', r.esporte),
        semHorario ? 'Período Integral' : '',
        rotulado('Centro', centro.nome),
        rotulado('Local', site),
        rotulado('Endereço', centro.endereco),
      ],
      '\n',
    );
    const base = { uid: `reserva-${r.id.trim()}@${dominio || 'tavelo'}`, titulo, local, notas, minutosAlarme: MINUTOS_ALARME, fuso: FUSO_CENTRO };

    if (semHorario || !inicio || !fim) {
      const seguinte = diaSeguinte(dia);
      eventos.push({
        ...base,
        inicio: new Date(instanteEmSaoPaulo(dia.ano, dia.mes, dia.dia)),
        fim: new Date(instanteEmSaoPaulo(seguinte.ano, seguinte.mes, seguinte.dia)),
        dias: { inicio: dia, fim: seguinte },
      });
      continue;
    }
    const comeco = instanteEmSaoPaulo(dia.ano, dia.mes, dia.dia, inicio[0], inicio[1]);
    const diaDoFim = fim[0] * 60 + fim[1] <= inicio[0] * 60 + inicio[1] ? diaSeguinte(dia) : dia;
    const termino = instanteEmSaoPaulo(diaDoFim.ano, diaDoFim.mes, diaDoFim.dia, fim[0], fim[1]);
    eventos.push({ ...base, inicio: new Date(comeco), fim: new Date(termino) });
  }
  return eventos;
}

/**
 * Whether the booking has not ended at `agora` (ms): one that is over has no place in the
 * calendar any more. A booking whose date or times cannot be read counts as still to come (the
 * button then says what is wrong).
 */
export function aindaPorVir(r: ReservaCalendario, agora: number): boolean {
  const [evento] = montarEventos([{ ...r, id: r.id.trim() || '?' }], { nome: '', endereco: '' }, '');
  return !evento || evento.fim.getTime() > agora;
}

/** A cart entry of the booking screen (only the fields the calendar reads). */
export interface EntradaParaCalendario {
  idurlReserva: string;
  data: string;
  inicio: string;
  fim: string;
  quadra: string;
  esporte: string;
  periodoIntegral?: string;
}

export function daEntradaDoCarrinho(e: EntradaParaCalendario, local?: string): ReservaCalendario {
  const integral = e.periodoIntegral === 's';
  return {
    id: e.idurlReserva,
    data: e.data,
    inicio: integral ? '' : e.inicio,
    fim: integral ? '' : e.fim,
    quadra: e.quadra,
    esporte: e.esporte,
    local,
  };
}

/**
 * A record of the reservation list: `horario` holds the two times ("10:00 às 11:00"); without
 * two times (a full-period court) the booking takes the whole day.
 */
export function daReservaListada(valor: unknown, local?: string): ReservaCalendario {
  const r = registro(valor);
  const horas = texto(r.horario).match(/\d{1,2}:\d{2}/g) ?? [];
  const [inicio, fim] = horas.length >= 2 ? [horas[0] ?? '', horas[1] ?? ''] : ['', ''];
  return { id: texto(r.idurl), data: texto(r.data), inicio, fim, quadra: texto(r.quadra), esporte: texto(r.esporte), local };
}
