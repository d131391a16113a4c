/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import ICAL from 'ical.js';
import { montarEventos } from './calendario';
import { adicionarAoCalendario } from './calendarioDispositivo.web';

// the preset's URL stand-in needs these, which jsdom does not give
Object.assign(globalThis, { TextEncoder, TextDecoder });

const CENTRO = { nome: 'Arena Tavelo Demo', endereco: 'Porto Alegre/RS' };

describe('the web build', () => {
  it('downloads the bookings as one .ics file, without asking anything', async () => {
    const arquivos: Blob[] = [];
    // Keeps the Blob itself, so that its type and text can be read after the download.
    URL.createObjectURL = jest.fn((b: Blob) => {
      arquivos.push(b);
      return 'blob:reservas';
    });
    URL.revokeObjectURL = jest.fn();
    const cliques: { nome: string; endereco: string; naPagina: boolean }[] = [];
    // The link is removed right after the click, so its state is recorded during the click:
    // naPagina shows that it was still in the page then. getAttribute gives the address as it was
    // set.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      cliques.push({ nome: this.download, endereco: this.getAttribute('href') ?? '', naPagina: document.body.contains(this) });
    });
    // The two dates lie on either side of the end of São Paulo's summer time in February 2019, so
    // one fixed offset could not satisfy both.
    const eventos = montarEventos(
      [
        { id: 'a', data: '10/11/2018', inicio: '10:00', fim: '11:00', quadra: 'Q1', esporte: 'Padel' },
        { id: 'b', data: '20/02/2019', inicio: '10:00', fim: '11:00', quadra: 'Q2', esporte: 'Padel' },
      ],
      CENTRO,
      'p.exemplo',
    );
    expect(await adicionarAoCalendario(eventos, 'Arena')).toBe('baixado');
    expect(cliques).toEqual([{ nome: 'reservas.ics', endereco: 'blob:reservas', naPagina: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(arquivos[0].type).toBe('text/calendar;charset=utf-8');
    // FileReader answers through an event, so it is wrapped in a promise that resolves once the
    // text is loaded.
    const texto = await new Promise<string>((resolver) => {
      const leitor = new FileReader();
      leitor.onload = () => resolver(String(leitor.result));
      leitor.readAsText(arquivos[0]);
    });
    const vevents = new ICAL.Component(ICAL.parse(texto)).getAllSubcomponents('vevent');
    // The same 10:00 gives 12:00Z in November (UTC-2) and 13:00Z in February (UTC-3), once the
    // file is read by an independent parser.
    expect(vevents.map((v) => (v.getFirstPropertyValue('dtstart') as InstanceType<typeof ICAL.Time>).toJSDate().toISOString())).toEqual([
      '2018-11-10T12:00:00.000Z',
      '2019-02-20T13:00:00.000Z',
    ]);
  });

  it('a browser that cannot make the file ends as a failure', async () => {
    // Throws at the step after the Blob is built; the function must turn this into its result word
    // rather than reject.
    URL.createObjectURL = jest.fn(() => {
      throw new Error('sem blobs');
    });
    const eventos = montarEventos([{ id: 'a', data: '10/11/2018', inicio: '10:00', fim: '11:00', quadra: 'Q', esporte: 'E' }], CENTRO, 'p');
    expect(await adicionarAoCalendario(eventos, 'Arena')).toBe('falha');
  });
});
