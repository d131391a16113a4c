/**
 * @jest-environment jsdom
 */
// The reservation card's accessible name and its "Adicionar ao calendário", on the web build's
// path (the booking downloads as an .ics file).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { type ArquivoBaixado, capturarDownloads } from '../../../test/downloadsFalsos';
import { lerIcs } from '../../../test/lerIcs';
import { configs } from '../../config/configs';
import { abrir, type Contexto, listagem, preparar, reserva } from './apoioTestes';

jest.mock('../../services/calendarioDispositivo', () => jest.requireActual('../../services/calendarioDispositivo.web'));

let ctx: Contexto;
let downloads: { arquivos: ArquivoBaixado[]; restaurar: () => void };

beforeEach(async () => {
  // real timers: under jsdom the list's batched drawing does not run on fake ones
  ctx = await preparar();
  configs.empresa.nome = 'Arena Tavelo Demo';
  // a fixed "now" (São Paulo, UTC-3): the cards' bookings of 14/03/2025 09:00 to 10:00 are still to come
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2019-01-10T08:00:00-03:00'));
  downloads = capturarDownloads();
});
afterEach(() => {
  downloads.restaurar();
  jest.restoreAllMocks();
});

const cartao = (id: string) => within(screen.getByTestId(`minhasReservas.reserva.${id}`));

test('only an active booking still to come has "Adicionar ao calendário"; every card is named by its date, time, court, state and amount owed', async () => {
  // the server's list may mix states (and the offline copy does); four cards are drawn at first
  ctx.servidor.responder(
    'reservas/listar',
    listagem([
      reserva('r1', { statusPgto: 'Pago Parcial', valorDevedor: '55,00' }),
      reserva('r2', { status: 'd', statusPgto: 'Pago', valorDevedor: '0,00' }),
      // active, but over: the list keeps such bookings
      reserva('r3', { data: '05/01/2019' }),
      reserva('r4', { statusPgto: 'Pago', valorDevedor: '0,00', podeDesmarcar: 'n', podePagar: 'n' }),
    ]),
  );
  abrir();
  await screen.findByTestId('minhasReservas.reserva.r4');
  const inicio = 'Reserva de 14/03/2025, 09:00 às 10:00, Quadra de Areia 2';
  const casos: [string, string, boolean][] = [
    ['r1', `${inicio}, ativa, pago parcial, pendente R$ 55,00`, true],
    ['r2', `${inicio}, desmarcada, pago`, false],
    ['r3', 'Reserva de 05/01/2019, 09:00 às 10:00, Quadra de Areia 2, ativa, não pago, pendente R$ 110,00', false],
    ['r4', `${inicio}, ativa, pago`, true],
  ];
  for (const [id, nome, ativa] of casos) {
    expect(cartao(id).getByLabelText(nome)).toBeTruthy();
    expect(cartao(id).queryAllByRole('button', { name: 'Adicionar ao calendário' })).toHaveLength(ativa ? 1 : 0);
  }
  // "Compartilhar" stands beside it (its button comes in a file of its own)
  await screen.findAllByRole('button', { name: 'Compartilhar' });
  for (const [id, , ativa] of casos) expect(cartao(id).queryAllByRole('button', { name: 'Compartilhar' })).toHaveLength(ativa ? 1 : 0);
  // the card's other buttons keep their own names
  expect(cartao('r1').getByRole('button', { name: 'Desmarcar' })).toBeTruthy();
  expect(cartao('r1').getByRole('button', { name: 'Pagar' })).toBeTruthy();
  expect(cartao('r2').getByRole('button', { name: /^Excluir a reserva de / })).toBeTruthy();
});

test("a card's button downloads its one booking, under the UID the booking's outcome gave it", async () => {
  ctx.servidor.responder('reservas/listar', listagem([reserva('r1'), reserva('r2', { data: '10/02/2019', horario: '18:00 às 19:30', quadra: 'Campo 1', esporte: 'Futebol' })]));
  abrir();
  await screen.findByTestId('minhasReservas.reserva.r2');
  await act(async () => fireEvent.press(cartao('r2').getByRole('button', { name: 'Adicionar ao calendário' })));
  expect(downloads.arquivos.map((a) => a.nome)).toEqual(['reserva.ics']);
  expect(lerIcs(downloads.arquivos[0].texto)).toEqual([
    {
      uid: 'reserva-r2@127.0.0.1',
      resumo: 'Futebol - Campo 1',
      // the site the list was loaded for; February 2019 was still summer time in São Paulo (UTC-2)
      local: 'Arena Tavelo Demo - Unidade Centro',
      inicio: '2019-02-10T20:00:00.000Z',
      fim: '2019-02-10T21:30:00.000Z',
      alarme: -60,
    },
  ]);
});

test("a card's 'Compartilhar' hands the share sheet its one booking, read from the list's record", async () => {
  const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  configs.empresa.endereco = { rua: 'Avenida Borges de Medeiros', numero: '2035', complemento: '', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' };
  ctx.servidor.responder('reservas/listar', listagem([reserva('r1'), reserva('r2', { data: '10/02/2019', horario: '18:00 às 19:30', quadra: 'Campo 1', esporte: 'Futebol' })]));
  abrir();
  await screen.findByTestId('minhasReservas.reserva.r2');
  const botao = await cartao('r2').findByRole('button', { name: 'Compartilhar' });
  await act(async () => fireEvent.press(botao));
  expect(compartilhar.mock.calls).toEqual([
    [{ message: 'Reserva no Arena Tavelo Demo\ndomingo, 10/02/2019, das 18:00 às 19:30\nFutebol - Campo 1 - Unidade Centro\nEndereço: Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS' }],
  ]);
});
