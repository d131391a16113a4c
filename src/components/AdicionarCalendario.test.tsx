/*
 * Presses the calendar button with the device calendar mocked and checks both ends: the events
 * handed to the platform and the alert shown for its answer. The building of the events and the
 * texts are the real code, so the expected values also pin what montarEventos and enderecoEmLinha
 * make of a booking. The centre lives in the shared configs object, set up again before each test,
 * and a test that needs another centre changes it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { configs } from '../config/configs';
import type { EventoCalendario, ReservaCalendario, ResultadoCalendario } from '../services/calendario';
import { adicionarAoCalendario } from '../services/calendarioDispositivo';
import { AdicionarCalendario, textosCalendario } from './AdicionarCalendario';

// Jest lifts this above the imports, and the component's on-demand import() of the same module
// gets the mock too.
jest.mock('../services/calendarioDispositivo', () => ({ adicionarAoCalendario: jest.fn() }));
const plataforma = jest.mocked(adicionarAoCalendario);

/**
 * The sites come in the opposite order to the centre's `locais`, so a lookup by position instead
 * of by id would give the wrong names.
 */
const RESERVAS: ReservaCalendario[] = [
  { id: '9b2f7e41', data: '13/03/2025', inicio: '18:00', fim: '19:00', quadra: 'Campo Society 2', esporte: 'Futebol Society', local: 'e4da3b7f' },
  { id: '4e07c5a3', data: '15/03/2025', inicio: '10:00', fim: '11:00', quadra: 'Quadra de Areia 2', esporte: 'Beach Tennis', local: 'a87ff679' },
];

let alerta: jest.SpyInstance;
beforeEach(() => {
  // One mock serves the whole file: without the reset, its calls and its last answer would carry
  // over into the next test's counts.
  plataforma.mockReset();
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  Object.assign(configs.empresa, {
    nome: 'Arena Tavelo Demo',
    endereco: { rua: 'Avenida Borges de Medeiros', numero: '2035', complemento: '', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' },
    locais: [
      { idurl: 'a87ff679', nome: 'Unidade Centro' },
      { idurl: 'e4da3b7f', nome: 'Unidade Lagoa' },
    ],
  });
});

afterEach(() => alerta.mockRestore());

const botao = () => screen.getByRole('button', { name: 'Adicionar ao calendário' });

/**
 * The handler awaits the on-demand module and then the platform's answer; the async act lets both
 * settle before the assertions run.
 */
async function tocar() {
  await act(async () => {
    fireEvent.press(botao());
  });
}

describe('"Adicionar ao calendário"', () => {
  it('hands the platform one event per booking, with the centre, the site, the address and the alarm', async () => {
    plataforma.mockResolvedValue('adicionado');
    render(<AdicionarCalendario reservas={RESERVAS} />);
    expect(screen.getByText('Adicionar ao calendário')).toBeTruthy();
    expect(plataforma).not.toHaveBeenCalled();
    await tocar();
    expect(plataforma).toHaveBeenCalledTimes(1);
    const [eventos, nome] = plataforma.mock.calls[0] as [EventoCalendario[], string];
    expect(nome).toBe('Arena Tavelo Demo');
    // 18:00 in São Paulo, three hours behind UTC, is 21:00Z; the instants are compared in UTC so
    // the machine's own zone cannot blur them. The empty `complemento` leaves no gap in the
    // address.
    expect(eventos.map((e) => [e.uid, e.titulo, e.local, e.inicio.toISOString(), e.fim.toISOString(), e.minutosAlarme, e.fuso])).toEqual([
      [
        'reserva-9b2f7e41@127.0.0.1',
        'Futebol Society - Campo Society 2',
        'Arena Tavelo Demo - Unidade Lagoa, Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS',
        '2025-03-13T21:00:00.000Z',
        '2025-03-13T22:00:00.000Z',
        60,
        'America/Sao_Paulo',
      ],
      [
        'reserva-4e07c5a3@127.0.0.1',
        'Beach Tennis - Quadra de Areia 2',
        'Arena Tavelo Demo - Unidade Centro, Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS',
        '2025-03-15T13:00:00.000Z',
        '2025-03-15T14:00:00.000Z',
        60,
        'America/Sao_Paulo',
      ],
    ]);
    expect(alerta).toHaveBeenCalledWith('Sucesso', 'Reservas adicionadas ao calendário.', [{ text: 'OK' }], expect.anything());
  });

  it('leaves the site out when the centre has only one', async () => {
    plataforma.mockResolvedValue('baixado');
    // With fewer than two sites nomeDoLocal gives undefined, so " - Unidade Centro" goes although
    // the booking still carries the site's id.
    configs.empresa.locais = [{ idurl: 'a87ff679', nome: 'Unidade Centro' }];
    render(<AdicionarCalendario reservas={[RESERVAS[1]]} />);
    await tocar();
    const [eventos] = plataforma.mock.calls[0] as [EventoCalendario[], string];
    expect(eventos[0].local).toBe('Arena Tavelo Demo, Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS');
  });

  it.each<[ResultadoCalendario | 'erro', string | null, string | null]>([
    ['adicionado', 'Sucesso', textosCalendario.adicionado(1)],
    ['baixado', null, null],
    ['recusado', 'Atenção', 'Para adicionar a reserva ao calendário, permita o acesso do aplicativo ao calendário nas configurações do celular.'],
    ['falha', 'Atenção', 'Não foi possível adicionar a reserva ao calendário. Tente novamente.'],
  ])('a result "%s" shows %p', async (resultado, titulo, texto) => {
    // A null title in the table means no alert at all, as for "baixado", where the browser itself
    // shows the download.
    plataforma.mockResolvedValue(resultado as ResultadoCalendario);
    render(<AdicionarCalendario reservas={[RESERVAS[0]]} />);
    await tocar();
    if (titulo) expect(alerta).toHaveBeenCalledWith(titulo, texto, [{ text: 'OK' }], expect.anything());
    else expect(alerta).not.toHaveBeenCalled();
  });

  it('a booking whose date cannot be read asks nothing of the platform and says so', async () => {
    render(<AdicionarCalendario reservas={[{ ...RESERVAS[0], data: '' }]} />);
    await tocar();
    // No event can be built from an empty date, so the handler returns before it reaches the
    // calendar's code.
    expect(plataforma).not.toHaveBeenCalled();
    expect(alerta).toHaveBeenCalledWith('Atenção', textosCalendario.semData(1), [{ text: 'OK' }], expect.anything());
  });

  it('taps while the calendar is still busy add nothing more', async () => {
    // Takes the resolve function of the pending promise, so the test decides when the calendar
    // answers.
    let terminar: (r: ResultadoCalendario) => void = () => undefined;
    plataforma.mockImplementation(() => new Promise((r) => (terminar = r)));
    render(<AdicionarCalendario reservas={RESERVAS} />);
    // These two presses share one act, the third comes after it has settled; both kinds of repeat
    // have to be dropped while the first is pending.
    await act(async () => {
      fireEvent.press(botao());
      fireEvent.press(botao());
    });
    await tocar();
    expect(plataforma).toHaveBeenCalledTimes(1);
    await act(async () => terminar('adicionado'));
    // Once the first answer has arrived the button must work again, hence a second call.
    await tocar();
    expect(plataforma).toHaveBeenCalledTimes(2);
  });
});
