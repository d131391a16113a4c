/*
 * Checks the one-at-a-time rule twice, on the plain wrapper and on the hook, with promises the
 * test settles by hand so that an action stays running for as long as a check needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { umaPorVez } from '../services/umaPorVez';
import { useAcaoUnica } from './useAcaoUnica';

/**
 * A promise's executor runs at once, so liberar is already set when this returns.
 */
function adiada() {
  let liberar!: () => void;
  const promessa = new Promise<void>((r) => (liberar = r));
  return { promessa, liberar };
}

describe('umaPorVez', () => {
  it('drops calls while one is running, and runs again once it settled (also after a failure)', async () => {
    const pendentes: ReturnType<typeof adiada>[] = [];
    const acao = jest.fn(() => {
      const p = adiada();
      pendentes.push(p);
      return p.promessa;
    });
    const unica = umaPorVez(acao);
    const primeira = unica();
    void unica();
    void unica();
    expect(acao).toHaveBeenCalledTimes(1);
    pendentes[0].liberar();
    await primeira;
    const falha = umaPorVez(async () => {
      throw new Error('x');
    });
    await expect(falha()).rejects.toThrow('x');
    // Rejecting with x again, rather than being dropped, shows that the failure released the lock.
    await expect(falha()).rejects.toThrow('x');
    void unica();
    expect(acao).toHaveBeenCalledTimes(2);
  });
});

function Botao({ acao }: { acao: (n: number) => Promise<void> }) {
  const [n, setN] = useState(0);
  const tocar = useAcaoUnica(() => acao(n));
  return (
    <>
      <Pressable onPress={tocar}>
        <Text>Enviar</Text>
      </Pressable>
      <Pressable onPress={() => setN((v) => v + 1)}>
        <Text>Mais</Text>
      </Pressable>
    </>
  );
}

describe('useAcaoUnica', () => {
  it('two taps in the same moment run the action once, with the values of the latest render', async () => {
    const pedido = adiada();
    const acao = jest.fn(() => pedido.promessa);
    render(<Botao acao={acao} />);
    fireEvent.press(screen.getByText('Mais'));
    // Both taps share one act(), so the second has to be dropped without counting on a new render
    // in between.
    act(() => {
      fireEvent.press(screen.getByText('Enviar'));
      fireEvent.press(screen.getByText('Enviar'));
    });
    // One call, with 1: the tap on Mais raised n from 0, and the handler used the action of that
    // later render.
    expect(acao.mock.calls).toEqual([[1]]);
    await act(async () => pedido.liberar());
    fireEvent.press(screen.getByText('Enviar'));
    expect(acao).toHaveBeenCalledTimes(2);
  });
});
