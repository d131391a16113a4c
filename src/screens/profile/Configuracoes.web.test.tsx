/*
 * Checks the settings screen with the web version of the push service: the notice replaces the
 * reminder controls, automatic login is kept in storage, and nothing reaches the preferences
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { definirConexao } from '../../../test/netinfoFalso';
import { abrir, type Contexto, preparar } from './apoioTestes';
import Configuracoes from './Configuracoes';

// the screen as the web build draws it: a browser gets no push notifications
jest.mock('../../services/push', () => jest.requireActual('../../services/push.web'));

/**
 * Answered with success in beforeEach, so an unwanted request would be recorded and counted rather
 * than fail for lack of an answer.
 */
const ROTA = 'configuracoes-cliente/alterar';
let ctx: Contexto;

// infLoginAutomatico is left out on purpose of the check: the tap must be what writes 's'. The two
// reminder values are there to be found unchanged at the end.
beforeEach(async () => {
  jest.useFakeTimers();
  ctx = preparar();
  ctx.servidor.responder(ROTA, { status: true });
  await AsyncStorage.multiSet([
    ['idurl_cliente', 'cli-1'],
    ['infNotificacoes', 's'],
    ['infNotificacoes1Dia', 's'],
  ]);
});

afterEach(() => {
  ctx.alertas.mockRestore();
  jest.useRealTimers();
});

test('says the reminders are set in the phone app, offers only "Login Automático", and keeps it in the browser', async () => {
  abrir(ctx, 'Configuracoes', Configuracoes as ComponentType<never>);
  expect(await screen.findByTestId('configuracoes.noCelular')).toBeTruthy();
  expect(screen.getByText(/lembretes das suas reservas são definidos no app do celular/)).toBeTruthy();
  expect(screen.queryByText('Permitir notificações')).toBeNull();
  expect(screen.queryByText('Avise-me sobre reservas')).toBeNull();
  fireEvent.press(screen.getByRole('switch', { name: 'Login Automático' }));
  await waitFor(async () => expect(await AsyncStorage.getItem('infLoginAutomatico')).toBe('s'));
  // coming back online sends nothing either: the customer's reminders are not this browser's to send
  act(() => definirConexao(false));
  act(() => definirConexao(true));
  // Lets timers run for two seconds, so a delayed request would show up before the count of zero.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(ctx.servidor.chamadasDe(ROTA)).toHaveLength(0);
  expect(await AsyncStorage.multiGet(['infNotificacoes', 'infNotificacoes1Dia'])).toEqual([
    ['infNotificacoes', 's'],
    ['infNotificacoes1Dia', 's'],
  ]);
});
