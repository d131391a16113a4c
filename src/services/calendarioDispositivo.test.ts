/*
 * Drives the phone calendar writer against a fully mocked expo-calendar, so what is checked is
 * which calls it makes, with which arguments, and the result word it returns. Two bookings go
 * through the real montarEventos first: one with hours and one without, which becomes an all-day
 * event. Before each test the calls and the storage are emptied and a phone that grants everything
 * but holds no event is set up; a test then overrides just the answers it needs. Platform.OS is
 * switched by assignment to reach the Android branches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendario from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import { type EventoCalendario, montarEventos } from './calendario';
import { adicionarAoCalendario } from './calendarioDispositivo';

// The factory replaces the whole module, so the constants that the code reads (AlarmMethod,
// EntityTypes, SourceType, CalendarAccessLevel) have to be given here beside the functions.
jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  getEventAsync: jest.fn(),
  createEventAsync: jest.fn(),
  updateEventAsync: jest.fn(),
  AlarmMethod: { ALERT: 'alert' },
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
}));
const cal = jest.mocked(Calendario);

const CENTRO = { nome: 'Arena Tavelo Demo', endereco: 'Avenida Borges de Medeiros, 2035, Porto Alegre/RS' };
/**
 * The empty hours of r2 are what make it the all-day event; r1 is the timed one. The cast tells
 * TypeScript that the list holds exactly two events.
 */
const [JOGO, INTEGRAL] = montarEventos(
  [
    { id: 'r1', data: '10/11/2018', inicio: '10:00', fim: '11:00', quadra: 'Quadra de Areia 2', esporte: 'Beach Tennis' },
    { id: 'r2', data: '12/11/2018', inicio: '', fim: '', quadra: 'Campo Oficial', esporte: 'Futebol 11' },
  ],
  CENTRO,
  'p.exemplo',
) as [EventoCalendario, EventoCalendario];

/**
 * Kept because the tests overwrite Platform.OS; afterAll puts it back.
 */
const sistema = Platform.OS;
beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so a rejection set by one test would
  // last into the next if the defaults below were not set again.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Platform.OS = 'ios';
  cal.requestCalendarPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  cal.getDefaultCalendarAsync.mockResolvedValue({ id: 'padrao' } as never);
  // By default no event is found, so a kept id leads to a new event.
  cal.getEventAsync.mockRejectedValue(new Error('not found'));
  // The counter restarts for each test, so the first event created is 'ev1', the id that the
  // update test expects.
  let n = 0;
  cal.createEventAsync.mockImplementation(async () => `ev${++n}`);
  cal.updateEventAsync.mockImplementation(async (id) => id);
});
afterAll(() => {
  Platform.OS = sistema;
});

describe("the phone's calendar", () => {
  it('asks for permission only when called, and a refusal adds nothing', async () => {
    expect(cal.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    cal.requestCalendarPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    expect(await adicionarAoCalendario([JOGO], 'Arena')).toBe('recusado');
    expect(cal.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(cal.createEventAsync).not.toHaveBeenCalled();
  });

  it('creates each event with its fields, São Paulo times and an alarm one hour before', async () => {
    expect(await adicionarAoCalendario([JOGO], 'Arena')).toBe('adicionado');
    // In November 2018 São Paulo was on summer time, UTC-2, so 10:00 there is 12:00Z. The offset
    // is the event's 60 alarm minutes, negated.
    expect(cal.createEventAsync).toHaveBeenCalledWith('padrao', {
      title: 'Beach Tennis - Quadra de Areia 2',
      location: JOGO.local,
      notes: JOGO.notas,
      alarms: [{ relativeOffset: -60, method: 'alert' }],
      allDay: false,
      startDate: new Date('2018-11-10T12:00:00.000Z'),
      endDate: new Date('2018-11-10T13:00:00.000Z'),
      timeZone: 'America/Sao_Paulo',
      endTimeZone: 'America/Sao_Paulo',
    });
  });

  it('adding the same booking again updates its event instead of adding a second one', async () => {
    await adicionarAoCalendario([JOGO], 'Arena');
    // From here the id kept by the first call is found, which sends the second call down the
    // update path.
    cal.getEventAsync.mockResolvedValue({ id: 'ev1' } as never);
    expect(await adicionarAoCalendario([JOGO], 'Arena')).toBe('adicionado');
    expect(cal.createEventAsync).toHaveBeenCalledTimes(1);
    expect(cal.updateEventAsync).toHaveBeenCalledWith('ev1', expect.objectContaining({ title: JOGO.titulo }));
    // the customer deleted it meanwhile: a new one
    cal.getEventAsync.mockRejectedValue(new Error('not found'));
    await adicionarAoCalendario([JOGO], 'Arena');
    // The count includes the very first creation: one then, one now, and none for the update
    // between them.
    expect(cal.createEventAsync).toHaveBeenCalledTimes(2);
  });

  it('on Android picks a writable calendar, the primary first, and keeps all-day events at UTC midnights', async () => {
    Platform.OS = 'android';
    // The order matters: the first calendar is primary but read-only, the second writable but not
    // primary. Taking the first primary or the first writable would both miss 'principal'.
    cal.getCalendarsAsync.mockResolvedValue([
      { id: 'leitura', allowsModifications: false, isPrimary: true },
      { id: 'outro', allowsModifications: true, isPrimary: false },
      { id: 'principal', allowsModifications: true, isPrimary: true },
    ] as never);
    expect(await adicionarAoCalendario([INTEGRAL], 'Arena')).toBe('adicionado');
    expect(cal.getDefaultCalendarAsync).not.toHaveBeenCalled();
    // The end is exclusive: an all-day booking on the 12th runs from midnight UTC of the 12th to
    // midnight UTC of the 13th.
    expect(cal.createEventAsync).toHaveBeenCalledWith(
      'principal',
      expect.objectContaining({
        allDay: true,
        startDate: new Date('2018-11-12T00:00:00.000Z'),
        endDate: new Date('2018-11-13T00:00:00.000Z'),
        timeZone: 'UTC',
      }),
    );
  });

  it('creates a calendar of its own when the phone has none it may write to', async () => {
    Platform.OS = 'android';
    // With no writable calendar to choose, the id returned by createCalendarAsync, 'novo', must be
    // the one the event goes into.
    cal.getCalendarsAsync.mockResolvedValue([]);
    cal.createCalendarAsync.mockResolvedValue('novo');
    await adicionarAoCalendario([JOGO], 'Arena Tavelo Demo');
    expect(cal.createCalendarAsync).toHaveBeenCalledWith(expect.objectContaining({ title: 'Arena Tavelo Demo', source: expect.objectContaining({ isLocalAccount: true }) }));
    expect(cal.createEventAsync).toHaveBeenCalledWith('novo', expect.anything());
  });

  // Each row carries a function, not a ready mock, because the rejection has to be set inside the
  // test, after beforeEach has restored the defaults.
  it.each([
    ['the permission request', () => cal.requestCalendarPermissionsAsync.mockRejectedValue(new Error('x'))],
    ['the event', () => cal.createEventAsync.mockRejectedValue(new Error('x'))],
  ])('a failure of %s ends as a failure, never an exception', async (_caso, falhar) => {
    falhar();
    await expect(adicionarAoCalendario([JOGO], 'Arena')).resolves.toBe('falha');
  });
});
