import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../test/netinfoFalso';
import { sobDemanda } from './sobDemanda';

const Pronta = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

// mounted by a tap, as a drawer entry does: the first draw happens inside act()
function Abrir({ Tela }: { Tela: React.ComponentType<{ nome: string }> }) {
  const [aberta, setAberta] = useState(false);
  return (
    <>
      <Pressable onPress={() => setAberta(true)}>
        <Text>abrir</Text>
      </Pressable>
      {aberta ? <Tela nome="MinhasReservas" /> : null}
    </>
  );
}

beforeEach(() => reiniciarConexao());

describe('sobDemanda', () => {
  it('fetches the screen on its first draw, once, and hands it its props', async () => {
    const carregar = jest.fn(async () => ({ default: Pronta }));
    const Tela = sobDemanda(carregar);
    expect(carregar).not.toHaveBeenCalled();
    render(<Abrir Tela={Tela} />);
    fireEvent.press(screen.getByText('abrir'));
    await screen.findByText('tela MinhasReservas');
    render(<Tela nome="de novo" />);
    expect(screen.getByText('tela de novo')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the fetch fails, and tries by itself when the connection returns', async () => {
    const carregar = jest
      .fn<Promise<{ default: typeof Pronta }>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ default: Pronta });
    const Tela = sobDemanda(carregar);
    await act(async () => definirConexao(true));
    render(<Tela nome="x" />);
    await screen.findByTestId('sobDemanda.falha');
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByTestId('sobDemanda.falha');
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await screen.findByText('tela x');
    expect(carregar).toHaveBeenCalledTimes(3);
  });
});
