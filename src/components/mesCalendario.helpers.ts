// What a screen reader says of a day of the month calendar.

const MESES = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

/** "2026-12-23" → "23 de dezembro de 2026"; anything else → "" (the day is then read by its number). */
export function nomeDoDia(data: string): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!partes) return '';
  const [ano, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) return '';
  return `${dia} de ${MESES[mes - 1]} de ${ano}`;
}

export type EstadoDia = '' | 'selected' | 'disabled' | 'inactive' | 'today' | undefined;

/** A day's state as the calendar library gives it, with a marking that may override it. */
export function estadoDoDia(estado: EstadoDia, marcacao?: { disabled?: boolean; selected?: boolean }) {
  return {
    desabilitado: marcacao?.disabled ?? estado === 'disabled',
    selecionado: marcacao?.selected ?? estado === 'selected',
    hoje: estado === 'today',
    foraDoMes: estado === 'inactive',
  };
}
