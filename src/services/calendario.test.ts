/*
 * Checks the path from a booking to a calendar entry: montarEventos turns bookings into events,
 * gerarIcs writes those as text, and ical.js reads the text back, so most file checks compare
 * parsed values and not raw lines. Raw text is inspected where the format itself matters, such as
 * folding and line endings. Fixed bookings and a fixed clock keep the results repeatable. The São
 * Paulo conversion is tested under several process zones and once more with the zone database made
 * unavailable.
 */
import ICAL from 'ical.js';
import {
  aindaPorVir,
  type CentroCalendario,
  daEntradaDoCarrinho,
  daReservaListada,
  enderecoEmLinha,
  instanteEmSaoPaulo,
  montarEventos,
  type ReservaCalendario,
} from './calendario';
import { dobrarLinha, gerarIcs } from './ics';

const CENTRO: CentroCalendario = {
  nome: 'Arena Tavelo Demo',
  endereco: 'Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS',
};
/**
 * The 678 ms are there on purpose: iCalendar times hold whole seconds, so the DTSTAMP expected
 * further down ends in 05.000Z.
 */
const AGORA = new Date('2025-03-10T15:04:05.678Z');

/**
 * The default day falls in the summer time of 2018, so a test that keeps it gets UTC-2: 10:00
 * becomes 12:00Z. Fields passed in `campos` win because they are spread last.
 */
function reserva(campos: Partial<ReservaCalendario> = {}): ReservaCalendario {
  return { id: 'r1', data: '10/11/2018', inicio: '10:00', fim: '11:00', quadra: 'Quadra de Areia 2', esporte: 'Beach Tennis', ...campos };
}

/**
 * ICAL.parse throws on malformed text, so each call also checks the syntax. The values it yields
 * are already unfolded and unescaped, which lets tests compare them with the booking's own text.
 */
function vevents(ics: string) {
  return new ICAL.Component(ICAL.parse(ics)).getAllSubcomponents('vevent');
}

// Brazil had summer time until 2019: UTC-2 from 04/11/2018 00:00 to 17/02/2019 00:00, UTC-3 otherwise.
const HORARIOS: [string, string, string, string][] = [
  ['before summer time', '01/11/2018', '10:00', '2018-11-01T13:00:00.000Z'],
  ['in summer time', '10/11/2018', '10:00', '2018-11-10T12:00:00.000Z'],
  ['a time the night summer time began skipped (read with the offset before)', '04/11/2018', '00:30', '2018-11-04T03:30:00.000Z'],
  ['a time that happened twice the night it ended (the first one)', '16/02/2019', '23:30', '2019-02-17T01:30:00.000Z'],
  ['after summer time', '20/02/2019', '10:00', '2019-02-20T13:00:00.000Z'],
  ['a summer since 2019, without summer time', '15/01/2025', '10:00', '2025-01-15T13:00:00.000Z'],
];

describe('São Paulo times', () => {
  const fusoDoProcesso = process.env.TZ;
  afterEach(() => {
    process.env.TZ = fusoDoProcesso;
  });

  it.each(['UTC', 'Asia/Tokyo', 'America/New_York'])('follow the time zone database whatever the device zone (%s)', (fuso) => {
    process.env.TZ = fuso;
    for (const [caso, data, hora, esperado] of HORARIOS) {
      const [d, m, a] = data.split('/').map(Number);
      const [h, min] = hora.split(':').map(Number);
      // The case name sits in both arrays so that a failure shows which row broke. For the skipped
      // 00:30, the candidates 03:30Z (UTC-3) and 02:30Z (UTC-2) both fail the check against their
      // own offset, so the earlier offset gives 03:30Z. For the repeated 23:30, 01:30Z and 02:30Z
      // both pass and the smaller wins.
      expect([caso, new Date(instanteEmSaoPaulo(a, m, d, h, min)).toISOString()]).toEqual([caso, esperado]);
    }
  });

  it('fall back to UTC-3 on an engine without a time zone database', () => {
    // The module keeps its formatter after the first use, and the tests above have already built
    // one. A separate module registry gives a copy with an empty cache, which must ask Intl again
    // and so meets the failure.
    jest.isolateModules(() => {
      const original = Intl.DateTimeFormat;
      // Throws just when a time zone is requested; other formatters are still built through
      // `original`, saved before the spy so that the mock does not call itself.
      const espiao = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => {
        if (args[1]?.timeZone) throw new RangeError('Invalid time zone');
        return new original(...args);
      }) as unknown as typeof Intl.DateTimeFormat);
      const isolado = jest.requireActual<typeof import('./calendario')>('./calendario');
      // without the database the summer time of 2018 is unknown: the offset of today stands in
      expect(new Date(isolado.instanteEmSaoPaulo(2018, 11, 10, 10, 0)).toISOString()).toBe('2018-11-10T13:00:00.000Z');
      expect(new Date(isolado.instanteEmSaoPaulo(2025, 1, 15, 10, 0)).toISOString()).toBe('2025-01-15T13:00:00.000Z');
      espiao.mockRestore();
    });
  });
});

describe('the .ics file', () => {
  it('parses with an iCalendar parser, one VEVENT per booking, times right across summer time', () => {
    // One booking on each side of the end of summer time: 10:00 to 11:30 at UTC-2 gives 12:00Z to
    // 13:30Z, and 18:00 to 19:00 at UTC-3 gives 21:00Z to 22:00Z.
    const eventos = montarEventos(
      [
        reserva({ id: 'a1', data: '10/11/2018', inicio: '10:00', fim: '11:30' }),
        reserva({ id: 'b2', data: '20/02/2019', inicio: '18:00', fim: '19:00', esporte: 'Futevôlei', quadra: 'Quadra de Areia 1' }),
      ],
      CENTRO,
      'plataforma.exemplo',
    );
    const [um, dois] = vevents(gerarIcs(eventos, AGORA));
    expect(vevents(gerarIcs(eventos, AGORA))).toHaveLength(2);
    const tempo = (v: InstanceType<typeof ICAL.Component>, p: string) => (v.getFirstPropertyValue(p) as InstanceType<typeof ICAL.Time>).toJSDate().toISOString();
    expect([tempo(um, 'dtstart'), tempo(um, 'dtend'), tempo(dois, 'dtstart'), tempo(dois, 'dtend')]).toEqual([
      '2018-11-10T12:00:00.000Z',
      '2018-11-10T13:30:00.000Z',
      '2019-02-20T21:00:00.000Z',
      '2019-02-20T22:00:00.000Z',
    ]);
    expect(um.getFirstPropertyValue('uid')).toBe('reserva-a1@plataforma.exemplo');
    expect(um.getFirstPropertyValue('summary')).toBe('Beach Tennis - Quadra de Areia 2');
    expect(dois.getFirstPropertyValue('summary')).toBe('Futevôlei - Quadra de Areia 1');
    expect(um.getFirstPropertyValue('location')).toBe(`Arena Tavelo Demo, ${CENTRO.endereco}`);
    expect(tempo(um, 'dtstamp')).toBe('2025-03-10T15:04:05.000Z');
    const alarme = um.getFirstSubcomponent('valarm');
    expect(alarme?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The trigger is a duration relative to the start, negative for before it: MINUTOS_ALARME of
    // 60 minutes reads as -3600 seconds.
    expect((alarme?.getFirstPropertyValue('trigger') as InstanceType<typeof ICAL.Duration>).toSeconds()).toBe(-3600);
  });

  it('keeps the UID of a booking whatever else changes, so adding it again updates the event', () => {
    const uid = (r: ReservaCalendario) => vevents(gerarIcs(montarEventos([r], CENTRO, 'p.exemplo'), AGORA))[0].getFirstPropertyValue('uid');
    expect(uid(reserva({ id: '9b2f7e41', quadra: 'A' }))).toBe(uid(reserva({ id: '9b2f7e41', quadra: 'B', data: '11/11/2018' })));
    expect(uid(reserva({ id: '9b2f7e41' }))).not.toBe(uid(reserva({ id: '4e07c5a3' })));
  });

  it('escapes commas, semicolons, backslashes and line breaks, and folds long lines at 75 octets', () => {
    // The repetition makes lines long enough to fold several times and leaves a space at the end.
    // Events trim each part, hence the trim() in the expected values.
    const quadra = 'Quadra "Coberta", piso; areia \\ nível 2\nao lado do bar — pôr do sol ☀️ '.repeat(3);
    const ics = gerarIcs(montarEventos([reserva({ quadra, local: 'Unidade Centro' })], CENTRO, 'p.exemplo'), AGORA);
    expect(ics.endsWith('\r\n')).toBe(true);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CR LF, so the split leaves an empty last piece, dropped here.
    const linhas = ics.split('\r\n').slice(0, -1);
    // The limit counts UTF-8 octets, not characters, and a continuation line's leading space
    // counts towards it.
    expect(linhas.filter((l) => Buffer.byteLength(l, 'utf8') > 75)).toEqual([]);
    // a fold never cuts a character in two
    expect(linhas.filter((l) => Buffer.from(l, 'utf8').toString('utf8') !== l || l.includes('\uFFFD'))).toEqual([]);
    const [v] = vevents(ics);
    expect(v.getFirstPropertyValue('summary')).toBe(`Beach Tennis - ${quadra.trim()}`);
    expect(v.getFirstPropertyValue('description')).toContain(`Quadra: ${quadra.trim()}\nEsporte: Beach Tennis`);
    expect(v.getFirstPropertyValue('location')).toBe(`Arena Tavelo Demo - Unidade Centro, ${CENTRO.endereco}`);
  });

  it.each([
    ['a line separator (U+2028)', '\u2028'],
    ['a paragraph separator (U+2029)', '\u2029'],
    ['a next-line control (U+0085)', '\u0085'],
    ['CR LF', '\r\n'],
    ['a lone CR', '\r'],
  ])('writes %s inside a text as an escaped line break, never a raw one', (_caso, quebra) => {
    // The CR LF case must come out as a single line break, not two.
    const ics = gerarIcs(montarEventos([reserva({ quadra: `Quadra 1${quebra}ao lado do bar` })], CENTRO, 'p.exemplo'), AGORA);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n\u0085\u2028\u2029]/);
    const [v] = vevents(ics);
    expect(v.getFirstPropertyValue('summary')).toBe('Beach Tennis - Quadra 1\nao lado do bar');
    expect(v.getFirstPropertyValue('description')).toContain('Quadra: Quadra 1\nao lado do bar\nEsporte: Beach Tennis');
  });

  it.each([
    ['a short line', 'UID:x', 1],
    ['exactly 75 octets', 'X'.repeat(75), 1],
    ['76 octets', 'X'.repeat(76), 2],
    ['two-octet letters across the limit', 'é'.repeat(40), 2],
  ])('folds %s', (_caso, linha, quantas) => {
    const dobrada = dobrarLinha(linha);
    expect(dobrada.split('\r\n')).toHaveLength(quantas);
    // Unfolding removes each CR LF together with the one space after it, and must give back the
    // exact input. Forty "é" are 40 characters but 80 octets, hence two lines.
    expect(dobrada.replace(/\r\n /g, '')).toBe(linha);
  });
});

describe('events of bookings', () => {
  it('a full-period court takes the whole day; a run past midnight ends the next day', () => {
    const [integral, noite] = montarEventos(
      [reserva({ id: 'i', data: '31/12/2024', inicio: '', fim: '' }), reserva({ id: 'n', data: '31/12/2024', inicio: '23:00', fim: '00:30' })],
      CENTRO,
      'p',
    );
    // The end day is exclusive, so a one-day event on 31 December ends on 1 January, across the
    // year.
    expect(integral.dias).toEqual({ inicio: { ano: 2024, mes: 12, dia: 31 }, fim: { ano: 2025, mes: 1, dia: 1 } });
    // 00:30 is not later than 23:00, so the end moves to the next day: 03:30Z at UTC-3.
    expect([noite.inicio.toISOString(), noite.fim.toISOString()]).toEqual(['2025-01-01T02:00:00.000Z', '2025-01-01T03:30:00.000Z']);
    const [dia] = vevents(gerarIcs([integral], AGORA));
    const inicio = dia.getFirstPropertyValue('dtstart') as InstanceType<typeof ICAL.Time>;
    expect([inicio.isDate, inicio.toString(), dia.getFirstPropertyValue('dtend')?.toString()]).toEqual([true, '2024-12-31', '2025-01-01']);
  });

  it.each([
    ['a date that does not exist', { data: '31/02/2025' }],
    ['a date in another form', { data: '2025-02-10' }],
    ['a start without an end', { fim: '' }],
    ['a time that is not one', { inicio: '25:00' }],
    ['no reservation id', { id: ' ' }],
  ])('a booking with %s has no event', (_caso, campos) => {
    // The valid booking comes second to prove that an unreadable one is skipped without stopping
    // the loop.
    expect(montarEventos([reserva(campos), reserva({ id: 'bom' })], CENTRO, 'p').map((e) => e.uid)).toEqual(['reserva-bom@p']);
  });

  // booking fields, now (São Paulo, UTC-3) → still to come
  it.each<[Partial<ReservaCalendario>, string, boolean]>([
    [{ data: '10/03/2025', inicio: '10:00', fim: '11:00' }, '2025-03-10T10:59', true],
    [{ data: '10/03/2025', inicio: '10:00', fim: '11:00' }, '2025-03-10T11:00', false],
    [{ data: '10/03/2025', inicio: '23:00', fim: '00:30' }, '2025-03-11T00:15', true],
    [{ data: '10/03/2025', inicio: '', fim: '' }, '2025-03-10T23:59', true],
    [{ data: '10/03/2025', inicio: '', fim: '' }, '2025-03-11T00:00', false],
    [{ data: '', inicio: '10:00', fim: '11:00' }, '2030-01-01T00:00', true],
  ])('%o at %s is still to come: %p', (campos, agora, esperado) => {
    // The end is compared strictly: at 11:00 a booking that ends at 11:00 is over. The row with an
    // empty date yields no event and therefore counts as still to come, even in 2030.
    expect(aindaPorVir(reserva(campos), Date.parse(`${agora}:00-03:00`))).toBe(esperado);
  });

  it('reads cart entries and reservation records', () => {
    // The "s" in periodoIntegral overrides the times given: 09:00 and 10:00 come out empty, which
    // later makes an all-day event.
    expect(
      daEntradaDoCarrinho({ idurlReserva: 'x', data: '05/03/2025', inicio: '09:00', fim: '10:00', quadra: 'Q', esporte: 'E', periodoIntegral: 's' }, 'Unidade Lagoa'),
    ).toEqual({ id: 'x', data: '05/03/2025', inicio: '', fim: '', quadra: 'Q', esporte: 'E', local: 'Unidade Lagoa' });
    expect(daReservaListada({ idurl: '9b2f7e41', data: '05/03/2025', horario: '18:00 às 19:00', quadra: 'Q', esporte: 'E' })).toMatchObject({
      id: '9b2f7e41',
      inicio: '18:00',
      fim: '19:00',
    });
    expect(daReservaListada({ idurl: 'p', data: '05/03/2025', horario: 'Período Integral' })).toMatchObject({ inicio: '', fim: '' });
    // a record with wrong types reads as empty texts, never a crash
    expect(daReservaListada({ idurl: 7, data: null, horario: ['x'] })).toEqual({
      id: '7',
      data: '',
      inicio: '',
      fim: '',
      quadra: '',
      esporte: '',
      local: undefined,
    });
    expect(enderecoEmLinha({ rua: 'Avenida Borges de Medeiros', numero: '2035', complemento: 'sala 2', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' })).toBe(
      'Avenida Borges de Medeiros, 2035 sala 2, Praia de Belas, Porto Alegre/RS',
    );
    // Empty parts take their separators with them, so a lone city has no stray comma or slash.
    expect(enderecoEmLinha({ cidade: 'Porto Alegre' })).toBe('Porto Alegre');
  });
});
