import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alerta, AlertaHost } from './alerta.web';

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
    expect(screen.queryByText('Segunda mensagem')).toBeNull();
    fireEvent.press(screen.getByText('SIM'));
    expect(sim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Segunda mensagem')).toBeTruthy();
    // without buttons there is one "OK"
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('closes on a tap outside only when the alert is cancelable', () => {
    render(<AlertaHost />);
    act(() => alerta('Atenção', 'Fixo', [{ text: 'OK' }]));
    fireEvent.press(screen.getByTestId('alerta.fundo'));
    expect(screen.getByText('Fixo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    act(() => alerta('Atenção!', 'Dispensável', [{ text: 'NÃO' }], { cancelable: true }));
    fireEvent.press(screen.getByTestId('alerta.fundo'));
    expect(screen.queryByText('Dispensável')).toBeNull();
  });
});
