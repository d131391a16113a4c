/*
 * Writes bookings into the phone's calendar and reports the outcome as a word instead of throwing.
 * After permission is granted, the map from booking UID to event id is read from the store; each
 * booking is turned into event fields and either updates the event it already has or creates one.
 * New ids are put into the same map, which is stored once after the loop. The target calendar is
 * looked up only when an event has to be created.
 */
import * as Calendario from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import { CHAVES } from '../config/chaves';
import type { AdicionarAoCalendario, EventoCalendario } from './calendario';
import { store } from './store';

// The phone's calendar. Permission is asked only here, when the customer taps the button. Each
// booking's event id is kept under its UID, so adding a booking again updates its event.

type Dados = Omit<Partial<Calendario.Event>, 'id' | 'organizer'>;

function dadosDoEvento(e: EventoCalendario): Dados {
  // relativeOffset counts minutes from the start, negative meaning before it: 60 alarm minutes
  // become -60.
  const comum: Dados = {
    title: e.titulo,
    location: e.local,
    notes: e.notas,
    alarms: [{ relativeOffset: -e.minutosAlarme, method: Calendario.AlarmMethod.ALERT }],
  };
  if (e.dias && Platform.OS === 'android') {
    // Android keeps all-day events at UTC midnights
    const { inicio, fim } = e.dias;
    // Date.UTC counts months from 0, so November (mes 11) is passed as 10. The end day is
    // exclusive: one day on 12/11 has fim on 13/11.
    return {
      ...comum,
      allDay: true,
      startDate: new Date(Date.UTC(inicio.ano, inicio.mes - 1, inicio.dia)),
      endDate: new Date(Date.UTC(fim.ano, fim.mes - 1, fim.dia)),
      timeZone: 'UTC',
    };
  }
  return { ...comum, allDay: !!e.dias, startDate: e.inicio, endDate: e.fim, timeZone: e.fuso, endTimeZone: e.fuso };
}

async function calendarioDeDestino(nome: string): Promise<string> {
  if (Platform.OS === 'ios') {
    try {
      return (await Calendario.getDefaultCalendarAsync()).id;
    } catch {
      // no default calendar: the first writable one below
    }
  }
  // Read-only calendars are dropped before the primary is looked for, as a primary one may refuse
  // new events.
  const gravaveis = (await Calendario.getCalendarsAsync(Calendario.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  const escolhido = gravaveis.find((c) => c.isPrimary) ?? gravaveis[0];
  if (escolhido) return escolhido.id;
  return Calendario.createCalendarAsync({
    title: nome,
    name: nome,
    color: '#1565c0',
    entityType: Calendario.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: nome, type: Calendario.SourceType.LOCAL },
    ownerAccount: 'local',
    accessLevel: Calendario.CalendarAccessLevel.OWNER,
  });
}

async function lerIds(): Promise<Record<string, string>> {
  try {
    // Nothing stored, broken JSON or a value that is not a plain record all count as an empty map;
    // arrays need their own check because typeof calls them objects too.
    const lido: unknown = JSON.parse((await store.ler(CHAVES.eventosCalendario)) ?? '{}');
    return lido && typeof lido === 'object' && !Array.isArray(lido) ? (lido as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The event kept for a UID, when it is still in the phone's calendar. */
async function eventoExistente(id: string | undefined): Promise<boolean> {
  // The stored values were cast, not checked, so the type is tested at run time as well.
  if (typeof id !== 'string' || id === '') return false;
  try {
    return !!(await Calendario.getEventAsync(id))?.id;
  } catch {
    // A failed lookup counts as an event that is gone, which makes the caller create a new one.
    return false;
  }
}

export const adicionarAoCalendario: AdicionarAoCalendario = async (eventos, nomeDoCalendario) => {
  try {
    const { status } = await Calendario.requestCalendarPermissionsAsync();
    if (status !== 'granted') return 'recusado';
    const ids = await lerIds();
    let calendario: string | undefined;
    for (const e of eventos) {
      const dados = dadosDoEvento(e);
      if (await eventoExistente(ids[e.uid])) {
        await Calendario.updateEventAsync(ids[e.uid], dados);
      } else {
        // Resolved at most once per call and shared by the events that follow; when every booking
        // is only updated, no calendar is looked up or created.
        calendario ??= await calendarioDeDestino(nomeDoCalendario);
        ids[e.uid] = await Calendario.createEventAsync(calendario, dados);
      }
    }
    await store.gravar(CHAVES.eventosCalendario, JSON.stringify(ids));
    return 'adicionado';
  } catch {
    return 'falha';
  }
};
