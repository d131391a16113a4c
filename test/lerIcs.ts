// Reads a downloaded .ics file with a real iCalendar parser: what the tests check of its events.
import ICAL from 'ical.js';

export interface EventoLido {
  uid: string;
  resumo: string;
  local: string;
  /** ISO instants (UTC). */
  inicio: string;
  fim: string;
  /** Minutes from the start to the alarm (-60: an hour before); null without one. */
  alarme: number | null;
}

export function lerIcs(texto: string): EventoLido[] {
  const calendario = new ICAL.Component(ICAL.parse(texto));
  return calendario.getAllSubcomponents('vevent').map((v) => {
    const evento = new ICAL.Event(v);
    const disparo = v.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    return {
      uid: evento.uid,
      resumo: evento.summary,
      local: evento.location,
      inicio: evento.startDate.toJSDate().toISOString(),
      fim: evento.endDate.toJSDate().toISOString(),
      alarme: disparo instanceof ICAL.Duration ? disparo.toSeconds() / 60 : null,
    };
  });
}
