import type { CentroCalendario, ReservaCalendario } from './calendario';

// The short text a customer sends the other players: when, where and what.

const DIAS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

/** The weekday of a "DD/MM/YYYY" date (the civil day, whatever the device's zone), or null. */
export function diaDaSemana(data: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(data.trim());
  if (!m) return null;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  if (d.getUTCDate() !== dia || d.getUTCMonth() !== mes - 1) return null;
  return DIAS[d.getUTCDay()] ?? null;
}

function quando(r: ReservaCalendario): string {
  const semana = diaDaSemana(r.data);
  const dia = semana ? `${semana}, ${r.data.trim()}` : r.data.trim();
  const horas = r.inicio && r.fim ? `das ${r.inicio} às ${r.fim}` : 'período integral';
  return [dia, horas].filter(Boolean).join(', ');
}

function oQue(r: ReservaCalendario): string {
  return [r.esporte, r.quadra, r.local].map((t) => t?.trim()).filter(Boolean).join(' - ');
}

/**
 * "Reserva no <centro>", then for each booking its day, weekday and times, its sport, court and
 * site, and the centre's address at the end. Parts that are missing are left out, never shown empty.
 */
export function textoParaCompartilhar(reservas: readonly ReservaCalendario[], centro: CentroCalendario): string {
  const nome = centro.nome.trim();
  const titulo = `${reservas.length > 1 ? 'Reservas' : 'Reserva'}${nome ? ` no ${nome}` : ''}`;
  const linhas =
    reservas.length === 1
      ? [quando(reservas[0]), oQue(reservas[0])]
      : reservas.map((r) => `- ${[quando(r), oQue(r)].filter(Boolean).join(': ')}`);
  const endereco = centro.endereco.trim();
  return [titulo, ...linhas, endereco ? `Endereço: ${endereco}` : ''].filter(Boolean).join('\n');
}
