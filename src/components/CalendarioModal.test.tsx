/*
 * Opens the calendar modal with the clock held at 4 March 2025, presses days and reads what
 * reaches the two callbacks. The booking limit is read from the shared configs while the modal
 * renders, so a test sets it before calling abrir, and it is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import './CalendarioLocale';
import { configs } from '../config/configs';
import type { PropsCalendarioModal } from './CalendarioModal';

// "today" is taken when the module loads, so the clock is set before it is required
jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0) });
/**
 * A plain import would be lifted above the fake clock and HOJE would be the real date; the type
 * import above is erased and loads nothing.
 */
const { CalendarioModal } = jest.requireActual<typeof import('./CalendarioModal')>('./CalendarioModal');

const dia = (data: string) => screen.getByTestId(`calendario.mes.day_${data}`);

/**
 * The props are spread last, so a test can add to or replace the defaults; the mocks are returned
 * for the assertions.
 */
function abrir(props: Partial<PropsCalendarioModal> = {}) {
  const selecionarData = jest.fn();
  const fecharCalendario = jest.fn();
  render(<CalendarioModal selecionarData={selecionarData} fecharCalendario={fecharCalendario} {...props} />);
  return { selecionarData, fecharCalendario };
}

beforeEach(() => {
  // Anything but 's' turns the limit off, so by default no latest day applies.
  configs.empresa.limitarDiasReserva = '';
  configs.empresa.diasLimiteReserva = '';
});

afterAll(() => {
  jest.useRealTimers();
});

test('speaks Portuguese and hands back the picked day as DD/MM/YYYY', () => {
  const { selecionarData, fecharCalendario } = abrir();
  expect(screen.getByTestId('calendario.mes.header.title', { includeHiddenElements: true })).toHaveTextContent('Março 2025');
  expect(screen.getByTestId('calendario.mes.header.dayName_Qua', { includeHiddenElements: true })).toHaveTextContent('Qua');
  fireEvent.press(dia('2025-03-05'));
  expect(selecionarData).toHaveBeenCalledWith('05/03/2025');
  // Picking a day does not close the modal: that is the caller's part.
  expect(fecharCalendario).not.toHaveBeenCalled();
});

test('yesterday cannot be picked, unless the earliest-day switch is off', () => {
  const { selecionarData } = abrir();
  fireEvent.press(dia('2025-03-03'));
  expect(selecionarData).not.toHaveBeenCalled();
  screen.unmount();

  // `false` leaves the calendar without an earliest day, so the press that was ignored above now
  // goes through.
  const sem = abrir({ useMinDate: false });
  fireEvent.press(dia('2025-03-03'));
  expect(sem.selecionarData).toHaveBeenCalledWith('03/03/2025');
});

test.each([
  ['s', true],
  ['n', false],
])('limitarDiasReserva %p: the day after the last bookable day is disabled: %p', (limitar, bloqueado) => {
  configs.empresa.limitarDiasReserva = limitar;
  // The date is set in both rows, which shows that the switch alone decides; the 14th itself can
  // be picked either way.
  configs.empresa.diasLimiteReserva = '2025-03-14';
  const { selecionarData } = abrir();
  fireEvent.press(dia('2025-03-14'));
  fireEvent.press(dia('2025-03-15'));
  expect(selecionarData.mock.calls).toEqual(bloqueado ? [['14/03/2025']] : [['14/03/2025'], ['15/03/2025']]);
});

test('a caller with its own latest day (the replays end today) gets it instead of the booking limit', () => {
  configs.empresa.limitarDiasReserva = 's';
  configs.empresa.diasLimiteReserva = '2025-03-14';
  // `ultimoDia` wins over the tenant's 14 March, so the 5th is refused although the booking limit
  // would allow it; the 1st passes because the earliest day is off.
  const { selecionarData } = abrir({ useMinDate: false, ultimoDia: '2025-03-04' });
  for (const data of ['2025-03-01', '2025-03-04', '2025-03-05']) fireEvent.press(dia(data));
  expect(selecionarData.mock.calls).toEqual([['01/03/2025'], ['04/03/2025']]);
});

test('the day already chosen is drawn as chosen, in the month shown first', () => {
  // 20 January is before today, so the calendar must open two months back instead of on March.
  abrir({ useMinDate: false, escolhido: '2025-01-20' });
  expect(screen.getByTestId('calendario.mes.header.title')).toHaveTextContent('Janeiro 2025');
  expect(dia('2025-01-20')).toBeSelected();
  expect(dia('2025-01-21')).not.toBeSelected();
});

test('the close icon only closes', () => {
  const { selecionarData, fecharCalendario } = abrir();
  fireEvent.press(screen.getByTestId('calendario.fechar'));
  expect(fecharCalendario).toHaveBeenCalledTimes(1);
  expect(selecionarData).not.toHaveBeenCalled();
});

describe('what a screen reader finds', () => {
  test('each day is a button named by its full date, disabled outside the booking window', () => {
    configs.empresa.limitarDiasReserva = 's';
    configs.empresa.diasLimiteReserva = '2025-03-14';
    abrir();
    expect(screen.getByRole('button', { name: '5 de março de 2025' })).toBe(dia('2025-03-05'));
    // The 3rd and the 15th lie just outside the window, while its two ends, today and the last
    // bookable day, stay enabled.
    for (const data of ['2025-03-03', '2025-03-15']) expect(dia(data)).toBeDisabled();
    for (const data of ['2025-03-04', '2025-03-14']) expect(dia(data)).toBeEnabled();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  test('the month turns with named buttons, and the title says which month it is', () => {
    const { selecionarData } = abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(screen.getByRole('heading', { name: 'Abril 2025' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '10 de abril de 2025' }));
    expect(selecionarData).toHaveBeenCalledWith('10/04/2025');
    // Two steps back from April pass March and reach February: past months can still be looked at
    // with the earliest day set.
    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    expect(screen.getByTestId('calendario.mes.header.title')).toHaveTextContent('Fevereiro 2025');
  });
});
