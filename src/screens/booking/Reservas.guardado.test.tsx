/*
 * Mounts the booking screen over AsyncStorage and checks what becomes of a cart kept under
 * carrinhoGuardado. The shared helper fills a cart with one pre-booking and waits until it is
 * stored; a test then remounts the screen as the same customer, with the clock moved or as another
 * customer, or empties the cart by hand. The stored text and the delete calls the fake server
 * received show the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { abrir, type Contexto, escolher, esperarQuadras, preparar, tocarNoAlerta } from './apoioTestes';

// A reload of the app (the screen mounted afresh over the same store) finds the cart again while
// its hold runs; once the hold is over, its pre-bookings are let go.

let ctx: Contexto;
/**
 * Whole seconds, because tempoRestante is sent as the instant the hold ends, not as a duration: a
 * call at second 1000 gives 1600.
 */
const AGORA_S = () => Math.floor(Date.now() / 1000);

beforeEach(async () => {
  ctx = preparar();
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  ctx.servidor.responder('reservas/calcular', () => ({
    status: true,
    reservas: [{ idurl: 'r1', data: '14/03/2025', valor: '99,00', valorReserva: '99,00', valorMateriais: '0,00', tempoRestante: AGORA_S() + 600 }],
  }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function carrinhoComUmaEntrada() {
  const tela = abrir(ctx);
  await esperarQuadras();
  escolher('reservas.quadra', '101');
  await screen.findByTestId('reservas.horario.1');
  fireEvent.press(screen.getByTestId('reservas.horario.1'));
  fireEvent.press(screen.getByTestId('reservas.horario.2'));
  fireEvent.press(screen.getByTestId('reservas.confirmar'));
  await screen.findByTestId('reservas.carrinho.r1');
  // The cart appears before its copy is sure to be stored, so unmounting without this wait could
  // leave the reload nothing to find.
  await waitFor(async () => expect(await AsyncStorage.getItem('carrinhoGuardado')).toContain('"r1"'));
  return tela;
}

const excluidas = () => ctx.servidor.chamadasDe('reservas/excluir').map((c) => c.corpo.reserva);

test('a reload during the hold shows the same cart and its time left, and deletes nothing', async () => {
  const tela = await carrinhoComUmaEntrada();
  tela.unmount();
  abrir(ctx);
  expect(await screen.findByTestId('reservas.carrinho.r1')).toHaveTextContent('Das 08:00 às 09:00', { exact: false });
  // Allows up to ten seconds to pass since the hold began: 10:00 down to 09:50.
  expect(screen.getByTestId('reservas.tempoParaFinalizar')).toHaveTextContent(/^Tempo para finalizar: (09:5\d|10:00)$/);
  expect(excluidas()).toEqual([]);

  // another booking from there: the grid, with no court chosen yet, asks for no slots
  const antes = ctx.servidor.chamadasDe('horarios/listar').length;
  fireEvent.press(screen.getByText('Outra Reserva'));
  await esperarQuadras();
  // Lets pending effects run first; otherwise the empty list below could pass before a wrong
  // request went out.
  await act(async () => undefined);
  const semQuadra = ctx.servidor.chamadasDe('horarios/listar').slice(antes).filter((c) => c.corpo.quadra === '' || c.corpo.quadra === '0');
  expect(semQuadra).toEqual([]);
});

test('a reload after the hold frees the slots it held and forgets the cart', async () => {
  const tela = await carrinhoComUmaEntrada();
  tela.unmount();
  const antes = Date.now();
  // Only the clock's reading moves, one second past the 600 s hold; real timers keep running, so
  // waitFor still works.
  jest.spyOn(Date, 'now').mockReturnValue(antes + 601_000);
  abrir(ctx);
  await waitFor(() => expect(excluidas()).toEqual(['r1']));
  expect(ctx.servidor.chamadasDe('reservas/excluir')[0].corpo.cliente).toBe('cli-1');
  await waitFor(async () => expect(await AsyncStorage.getItem('carrinhoGuardado')).toBe('{}'));
  expect(screen.queryByTestId('reservas.carrinho.r1')).toBeNull();
});

test('another customer on the device does not get the cart', async () => {
  const tela = await carrinhoComUmaEntrada();
  tela.unmount();
  await AsyncStorage.setItem('idurl_cliente', 'cli-2');
  abrir(ctx);
  await esperarQuadras();
  expect(screen.queryByTestId('reservas.carrinho.r1')).toBeNull();
  expect(excluidas()).toEqual([]);
  // The first customer's cart stays stored under their own id, neither shown nor freed.
  expect(await AsyncStorage.getItem('carrinhoGuardado')).toContain('cli-1');
});

test('a cart emptied by the customer is no longer kept', async () => {
  await carrinhoComUmaEntrada();
  fireEvent.press(screen.getByTestId('reservas.carrinho.r1.excluir'));
  tocarNoAlerta(ctx.alertas, 'Confirmar');
  await waitFor(async () => expect(await AsyncStorage.getItem('carrinhoGuardado')).toBe('{}'));
});
