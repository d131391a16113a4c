/**
 * @jest-environment jsdom
 */
// The outcome screen on the web build's path: "Adicionar ao calendário" downloads the bookings
// just made as one .ics file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { type ArquivoBaixado, capturarDownloads } from '../../../test/downloadsFalsos';
import { lerIcs } from '../../../test/lerIcs';
import type { Chamada } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import { abrir, type Contexto, escolher, esperarQuadras, navegacao, preparar, tocarNoAlerta } from './apoioTestes';

// Swaps in the web version of the calendar service, the one that downloads a file. Jest lifts this
// call above the imports, so the factory loads the module through `jest.requireActual` instead of
// using an imported name.
jest.mock('../../services/calendarioDispositivo', () => jest.requireActual('../../services/calendarioDispositivo.web'));

const ENDERECO = { rua: 'Avenida Borges de Medeiros', numero: '2035', complemento: '', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' };
/**
 * The expected event location: the centre's name and the court's site, then the address with city
 * and state joined by a slash.
 */
const LOCAL_DO_EVENTO = 'Arena Tavelo Demo - Unidade Centro, Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS';

let ctx: Contexto;
/**
 * Counts on through a whole test instead of restarting at each calculation, so a second booking in
 * the same test gets r2. `beforeEach` sets it back.
 */
let proximo: number;
let downloads: { arquivos: ArquivoBaixado[]; restaurar: () => void };

/** `reservas/calcular` answering one pre-booking per date, ids r1, r2... in the answer's order. */
function calculoCom(datas: string[]) {
  // Built when the request is answered, not when the test is set up, so each answer takes fresh
  // ids and a hold that ends 600 seconds, ten minutes, from that moment.
  return (_c: Chamada) => ({
    status: true,
    reservas: datas.map((data) => ({
      idurl: `r${++proximo}`,
      data,
      valor: '99,00',
      materiais: '',
      valorReserva: '99,00',
      valorMateriais: '0,00',
      quantidadeMateriais: 0,
      tempoRestante: Math.floor(Date.now() / 1000) + 600,
    })),
    pagamento: { infDesconto: 'n', porcentagemDesconto: 0 },
  });
}

beforeEach(async () => {
  ctx = preparar();
  proximo = 0;
  Object.assign(configs.empresa, { nome: 'Arena Tavelo Demo', endereco: ENDERECO });
  // The customer's id has to be stored before a test opens the screen.
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  downloads = capturarDownloads();
});
afterEach(() => {
  downloads.restaurar();
  jest.restoreAllMocks();
});

/** Books 08:00 to 09:00 on court "Areia 1" (site Unidade Centro) for the dates, and confirms. */
async function reservarEConfirmar(datas: string[]) {
  // The answer is registered before the confirm button asks for it. The grid must already be on
  // display; on return the outcome is, so callers can press its buttons at once.
  ctx.servidor.responder('reservas/calcular', calculoCom(datas));
  escolher('reservas.quadra', '101');
  fireEvent.press(await screen.findByTestId('reservas.horario.1'));
  fireEvent.press(screen.getByTestId('reservas.horario.2'));
  fireEvent.press(screen.getByTestId('reservas.confirmar'));
  fireEvent.press(await screen.findByText('Finalizar Reservas'));
  tocarNoAlerta(ctx.alertas, 'SIM');
  await screen.findByText('RESERVAS REALIZADAS!');
}

async function abrirTela() {
  abrir(ctx);
  // The hint shows only after the catalogue has loaded with no court selected, so waiting for it
  // and then for the courts keeps `escolher` from running too early.
  await screen.findByText('Selecione o Esporte e a Quadra');
  await esperarQuadras();
}

/**
 * A function, so each press looks up the button as currently drawn; the lookup throws if it is
 * missing.
 */
const botao = () => screen.getByRole('button', { name: 'Adicionar ao calendário' });

describe('"Adicionar ao calendário" on the outcome', () => {
  test('downloads one event per booking confirmed, none for the one the server refused, once however fast it is tapped', async () => {
    // a monthly run is in date order: r1 (03/03), r2 (10/03), r3 (17/03); r2 is refused
    const respostas = [{ status: true }, { status: false }, { status: true }];
    // Each confirmation takes the next answer, so the refusal falls on the second one, r2. A
    // request beyond the three would be refused too.
    ctx.servidor.responder('reservas/confirmar', () => respostas.shift() ?? { status: false });
    await abrirTela();
    await reservarEConfirmar(['03/03/2025', '10/03/2025', '17/03/2025']);
    // Confirming must not download anything by itself.
    expect(downloads.arquivos).toEqual([]);

    // Both presses happen before the first one's asynchronous work can finish, so the second has
    // to be ignored.
    await act(async () => {
      fireEvent.press(botao());
      fireEvent.press(botao());
    });
    // Two bookings give the plural file name; the single booking in the next test gives
    // `reserva.ics`.
    expect(downloads.arquivos.map((a) => [a.nome, a.tipo])).toEqual([['reservas.ics', 'text/calendar;charset=utf-8']]);
    expect(lerIcs(downloads.arquivos[0].texto)).toEqual([
      // 08:00 to 09:00 in São Paulo (UTC-3)
      { uid: 'reserva-r1@127.0.0.1', resumo: 'Beach Tennis - Areia 1', local: LOCAL_DO_EVENTO, inicio: '2025-03-03T11:00:00.000Z', fim: '2025-03-03T12:00:00.000Z', alarme: -60 },
      { uid: 'reserva-r3@127.0.0.1', resumo: 'Beach Tennis - Areia 1', local: LOCAL_DO_EVENTO, inicio: '2025-03-17T11:00:00.000Z', fim: '2025-03-17T12:00:00.000Z', alarme: -60 },
    ]);
    // the bookings stay until the outcome is left
    await act(async () => fireEvent.press(botao()));
    // A later tap works again: the block on double taps ends with the first download. The new file
    // still holds two events, without r2.
    expect(downloads.arquivos).toHaveLength(2);
    expect(downloads.arquivos[1].texto.match(/BEGIN:VEVENT/g)).toHaveLength(2);
  });

  test('leaving the outcome forgets its bookings: the next outcome adds only its own', async () => {
    ctx.servidor.responder('reservas/confirmar', { status: true });
    await abrirTela();
    await reservarEConfirmar(['03/03/2025']);
    fireEvent.press(screen.getByText('Ver Minhas Reservas'));
    await screen.findByText('tela MinhasReservas');
    // Going back focuses the tab again, which has to bring the grid instead of the old outcome;
    // the wait for slot 1 proves it.
    act(() => navegacao.goBack());
    await screen.findByTestId('reservas.horario.1');
    await reservarEConfirmar(['10/03/2025']);
    await act(async () => fireEvent.press(botao()));
    expect(downloads.arquivos.map((a) => a.nome)).toEqual(['reserva.ics']);
    // r1 belonged to the first outcome, so finding r2 alone shows that nothing was carried over.
    expect(lerIcs(downloads.arquivos[0].texto).map((e) => [e.uid, e.inicio])).toEqual([['reserva-r2@127.0.0.1', '2025-03-10T11:00:00.000Z']]);
  });
});

describe('"Compartilhar" on the outcome', () => {
  test("hands the share sheet the confirmed bookings' text with the centre's name and address, once however fast it is tapped", async () => {
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const respostas = [{ status: true }, { status: false }];
    ctx.servidor.responder('reservas/confirmar', () => respostas.shift() ?? { status: false });
    await abrirTela();
    await reservarEConfirmar(['03/03/2025', '10/03/2025']);
    // Counted after the booking, whose own "SIM" alert is already among the calls; only what
    // sharing adds would change the number.
    const alertasAntes = ctx.alertas.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    });
    // a monthly run is in date order: r1 (03/03) was confirmed, r2 refused
    expect(compartilhar.mock.calls).toEqual([
      [
        {
          message:
            'Reserva no Arena Tavelo Demo\nsegunda-feira, 03/03/2025, das 08:00 às 09:00\nBeach Tennis - Areia 1 - Unidade Centro\n' +
            'Endereço: Avenida Borges de Medeiros, 2035, Praia de Belas, Porto Alegre/RS',
        },
      ],
    ]);
    // the sheet says how it went: no notice of the app's own
    expect(ctx.alertas.mock.calls.length).toBe(alertasAntes);
  });
});
