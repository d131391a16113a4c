/*
 * Checks the countdown under a fake clock, where advancing the timers also advances the date its
 * ticks read. A typical case renders a counter whose end is given relative to INICIO, moves time
 * forward, then looks at the drawn text, the `onFinish` calls or the phrases handed to the mocked
 * `anunciar`. The set of ends already announced belongs to the component's module and outlasts a
 * test, so a case that expects a phrase needs an end time that no earlier case has announced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { anunciar } from '../services/anuncio';
import { AVISO_ULTIMO_MINUTO, Countdown } from './Countdown';

jest.mock('../services/anuncio', () => ({ anunciar: jest.fn() }));

// the time left is drawn as an instant in the device's time zone; whole hours from UTC keep mm:ss
process.env.TZ = 'UTC';

const INICIO = Date.UTC(2025, 2, 14, 12, 0, 0);
/**
 * Unix seconds, the unit of `finishTime`; a negative offset gives an end that is already past.
 */
const segundos = (s: number) => INICIO / 1000 + s;
const texto = () => screen.getByTestId('countdown').props.children as string;
const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Pinning the date makes the time left exact: with an end at 91 s, the tick at 1 s finds 90 000
  // ms and draws 01:30.
  jest.useFakeTimers({ now: INICIO });
  jest.mocked(anunciar).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Countdown', () => {
  test('draws nothing before the first tick, then the time left each second', () => {
    render(<Countdown finishTime={segundos(91)} format="mm:ss" />);
    expect(texto()).toBe('');
    passar(1000);
    expect(texto()).toBe('01:30');
    passar(1000);
    expect(texto()).toBe('01:29');
    passar(60_000);
    expect(texto()).toBe('00:29');
  });

  test('the default pattern is d:kk:mm:ss', () => {
    render(<Countdown finishTime={segundos(1 + 3600 + 125)} />);
    passar(1000);
    // an hour and 125 s after the epoch: Thursday (4), hour 1, 02:05
    expect(texto()).toBe('4:01:02:05');
  });

  test('signals the end once, at the tick that finds no time left', () => {
    const onFinish = jest.fn();
    render(<Countdown finishTime={segundos(3)} format="mm:ss" onFinish={onFinish} />);
    // The tick at 2 s still finds 1000 ms, which truncates to 1; the one at 3 s finds 0 and ends
    // the count.
    passar(2000);
    expect(onFinish).not.toHaveBeenCalled();
    passar(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    passar(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a tick long after the finish time (timers paused in the background) still signals the end', () => {
    const onFinish = jest.fn();
    render(<Countdown finishTime={segundos(120)} format="mm:ss" onFinish={onFinish} />);
    passar(1000);
    // Jumps the date without running the interval, as a pause would; the next tick lands at 601 s,
    // 481 s past the end.
    act(() => jest.setSystemTime(INICIO + 10 * 60_000));
    passar(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a countdown created after the finish time signals at its first tick', () => {
    const onFinish = jest.fn();
    render(<Countdown finishTime={segundos(-300)} format="mm:ss" onFinish={onFinish} />);
    expect(onFinish).not.toHaveBeenCalled();
    passar(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('stops ticking when removed', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<Countdown finishTime={segundos(2)} onFinish={onFinish} />);
    unmount();
    passar(5000);
    expect(onFinish).not.toHaveBeenCalled();
    // A count of zero shows that the cleanup cleared the interval itself, not merely that
    // `onFinish` stayed quiet.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('what a screen reader hears', () => {
    // an end is said once per app run: these counters end later than the ones above
    const DEPOIS = 10_000;
    const fim = (s: number) => segundos(DEPOIS + s);
    beforeEach(() => jest.setSystemTime(INICIO + DEPOIS * 1000));

    test('the last minute once, when it starts, and not the seconds', () => {
      render(<Countdown finishTime={fim(63)} format="mm:ss" avisoUltimoMinuto="Falta menos de um minuto para finalizar." />);
      // Two ticks leave 61 000 ms, just above the limit; the third leaves exactly 60 000 ms, which
      // already counts as the last minute.
      passar(2000);
      expect(anunciar).not.toHaveBeenCalled();
      expect(screen.getByRole('timer', { name: 'Tempo restante: 01:01' })).toBeOnTheScreen();
      passar(1000);
      expect(anunciar).toHaveBeenCalledWith('Falta menos de um minuto para finalizar.');
      passar(70_000);
      expect(anunciar).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['already inside its last minute', 30, [[AVISO_ULTIMO_MINUTO]]],
      ['created after its finish time', -300, []],
      ['with more than a minute left', 600, []],
    ])('a countdown %s', (_caso, restante, falas) => {
      render(<Countdown finishTime={fim(restante)} format="mm:ss" />);
      passar(1000);
      passar(1000);
      expect(jest.mocked(anunciar).mock.calls).toEqual(falas);
    });

    test('counters showing the same end say its last minute once between them; another end is said again', () => {
      render(
        <>
          <Countdown finishTime={fim(90)} format="mm:ss" />
          <Countdown finishTime={fim(90)} format="mm:ss" textStyle={{ display: 'none' }} />
          <Countdown finishTime={fim(200)} format="mm:ss" />
        </>,
      );
      // The pair ending at 90 s crossed the limit at 30 s and shared one phrase; the counter
      // ending at 200 s crosses at 140 s, within the next advance.
      passar(31_000);
      expect(anunciar).toHaveBeenCalledTimes(1);
      passar(120_000);
      expect(jest.mocked(anunciar).mock.calls).toEqual([[AVISO_ULTIMO_MINUTO], [AVISO_ULTIMO_MINUTO]]);
    });
  });
});
