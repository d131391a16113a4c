/*
 * Drives the browser's alert through a rendered AlertaHost: alerta adds dialogs to a queue, and
 * presses on a button or on the backdrop close the one in front. The queue lives in the module and
 * outlasts a host, so each test closes the dialogs it opened; one left behind would be in front in
 * the next test. The calls to alerta sit inside act so that the host has redrawn before the next
 * query. The backdrop's pause is measured with Date.now, so the tests that tap it move a fake
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alerta, AlertaHost, PAUSA_FUNDO_MS } from './alerta.web';

// The browser's dialog: same title, text and buttons as the phone's, one at a time.
describe('web alert dialog', () => {
  it('shows alerts one after another and runs the pressed button after closing', () => {
    render(<AlertaHost />);
    const sim = jest.fn();
    act(() => {
      alerta('Atenção!', 'Você deseja sair do aplicativo?', [{ text: 'NÃO' }, { text: 'SIM', onPress: sim }], { cancelable: true });
      alerta('Atenção', 'Segunda mensagem');
    });
    expect(screen.getByText('Você deseja sair do aplicativo?')).toBeTruthy();
    // The host draws only the front of the queue, so the second alert waits until the first one is
    // closed.
    expect(screen.queryByText('Segunda mensagem')).toBeNull();
    fireEvent.press(screen.getByText('SIM'));
    expect(sim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Segunda mensagem')).toBeTruthy();
    // without buttons there is one "OK"
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('is an alert dialog named by its title and described by its message, with named buttons', () => {
    render(<AlertaHost />);
    act(() => alerta('Atenção!', 'Você deseja sair do aplicativo?', [{ text: 'NÃO' }, { text: 'SIM' }]));
    const dialogo = screen.getByRole('alertdialog', { name: 'Atenção!' });
    const mensagem = screen.getByText('Você deseja sair do aplicativo?');
    expect(mensagem.props.nativeID).toBeTruthy();
    expect(dialogo.props['aria-describedby']).toBe(mensagem.props.nativeID);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'SIM' })).toBeOnTheScreen();
    // only the buttons take focus: the backdrop and the box around them do not
    expect(screen.getByTestId('alerta.fundo').props.focusable).toBe(false);
    expect(dialogo.props.focusable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'NÃO' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs a button once however fast it is pressed, and draws its text exactly as given', () => {
    render(<AlertaHost />);
    const sim = jest.fn();
    act(() => alerta('Atenção!', 'Confirmar?', [{ text: 'NÃO' }, { text: 'Ir para Login', onPress: sim }]));
    const botao = screen.getByText('Ir para Login');
    expect(botao).toHaveStyle({ textTransform: undefined });
    // Both presses share one act, so the host does not redraw between them and the second still
    // reaches the button. By then fechar no longer finds the dialog's id and returns false, which
    // keeps onPress from running again.
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    expect(sim).toHaveBeenCalledTimes(1);
  });

  it('keeps a question open when the tap that opened it lands on its backdrop', () => {
    jest.useFakeTimers();
    try {
      render(<AlertaHost />);
      act(() => alerta('Atenção!', 'Pergunta', [{ text: 'NÃO' }], { cancelable: true }));
      // At 250 ms the tap is ignored; the 50 ms added below bring the age to exactly 300, which
      // the pause check accepts.
      act(() => jest.advanceTimersByTime(PAUSA_FUNDO_MS - 50));
      fireEvent.press(screen.getByTestId('alerta.fundo'));
      expect(screen.getByText('Pergunta')).toBeTruthy();
      act(() => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByTestId('alerta.fundo'));
      expect(screen.queryByText('Pergunta')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes on a tap outside only when the alert is cancelable', () => {
    jest.useFakeTimers();
    render(<AlertaHost />);
    // Without options, cancelable falls back to false.
    act(() => alerta('Atenção', 'Fixo', [{ text: 'OK' }]));
    fireEvent.press(screen.getByTestId('alerta.fundo'));
    expect(screen.getByText('Fixo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    const dispensado = jest.fn();
    act(() => alerta('Atenção!', 'Dispensável', [{ text: 'NÃO' }], { cancelable: true, aoDispensar: dispensado }));
    act(() => jest.advanceTimersByTime(PAUSA_FUNDO_MS));
    fireEvent.press(screen.getByTestId('alerta.fundo'));
    expect(screen.queryByText('Dispensável')).toBeNull();
    expect(dispensado).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
