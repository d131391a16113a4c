/*
 * Renders a component that reads one list from a store through useSeletorLoja and pushes the value
 * of each draw into an array, so the array's length counts the draws and its entries show which
 * value came back. Store changes run inside act, so a redraw they cause has happened before the
 * counts are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { criarLoja, type Loja } from '../services/loja';
import { useSeletorLoja } from './useSeletorLoja';

interface Estado {
  contador: number;
  nomes: string[];
  outro: string;
}

const mesmosNomes = (a: string[], b: string[]) => a.length === b.length && a.every((n, i) => n === b[i]);
const lerNomes = (e: Estado) => e.nomes;

function Nomes({ loja, desenhos }: { loja: Loja<Estado>; desenhos: string[][] }) {
  const nomes = useSeletorLoja(loja, lerNomes, mesmosNomes);
  desenhos.push(nomes);
  return <Text testID="nomes">{nomes.join(',')}</Text>;
}

describe('useSeletorLoja', () => {
  it('redraws only when its part changes, and keeps the value first read while it is equal', () => {
    const loja = criarLoja<Estado>({ contador: 0, nomes: ['a'], outro: '' });
    const desenhos: string[][] = [];
    render(<Nomes loja={loja} desenhos={desenhos} />);
    const primeiro = desenhos[0];

    act(() => loja.mudar({ contador: 1, outro: 'x' }));
    // A new array with equal content: Object.is would see a change and redraw, mesmosNomes does
    // not, so the count stays at 1.
    act(() => loja.mudar({ nomes: ['a'] }));
    expect(desenhos).toHaveLength(1);

    act(() => loja.mudar({ nomes: ['a', 'b'] }));
    expect(desenhos).toHaveLength(2);
    expect(desenhos[0]).toBe(primeiro);
    expect(screen.getByTestId('nomes')).toHaveTextContent('a,b');
  });

  it('stops listening once unmounted', () => {
    const loja = criarLoja<Estado>({ contador: 0, nomes: [], outro: '' });
    const assinar = loja.assinar;
    const removidos = jest.fn();
    // Set before the render, since the hook reads loja.assinar as it draws; the wrapper counts the
    // removal and still does the real one.
    loja.assinar = (ouvinte) => {
      const remover = assinar(ouvinte);
      return () => {
        removidos();
        remover();
      };
    };
    const desenhos: string[][] = [];
    const { unmount } = render(<Nomes loja={loja} desenhos={desenhos} />);
    expect(removidos).not.toHaveBeenCalled();
    unmount();
    expect(removidos).toHaveBeenCalledTimes(1);
    act(() => loja.mudar({ nomes: ['depois'] }));
    expect(desenhos).toHaveLength(1);
  });
});
