/*
 * Checks that the materials window gives its quantity buttons names a screen reader can tell
 * apart, and that a press reports the position of the right line. The window is rendered with
 * fixed lines and mock callbacks, so quantities never change here; the label function is also
 * tested alone with awkward names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JanelaMateriais, rotuloPasso } from './JanelaMateriais';
import type { LinhaMaterial } from './catalogo';

const LINHAS: LinhaMaterial[] = [
  { nome: 'Raquete de Beach Tennis', idurl: 'm1', valorUnitario: 20, valorTotal: 0, quantidade: 0 },
  { nome: 'Bola', idurl: 'm2', valorUnitario: 5, valorTotal: 10, quantidade: 2 },
];

describe('the quantity buttons of the materials window', () => {
  test('are named by their action and their material, and act on that line', () => {
    const onAdicionar = jest.fn();
    const onRemover = jest.fn();
    render(<JanelaMateriais linhas={LINHAS} onAdicionar={onAdicionar} onRemover={onRemover} onFechar={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Bola' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remover Raquete de Beach Tennis' }));
    // 'Bola' is the second line, hence index 1, and the racket the first, hence 0. The nested
    // arrays also prove one call each, with the index as sole argument.
    expect(onAdicionar.mock.calls).toEqual([[1]]);
    expect(onRemover.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('button', { name: 'Fechar materiais' })).toBeOnTheScreen();
    // each button is at least 44 × 44, whatever the size of its drawing
    expect(screen.getByRole('button', { name: 'Adicionar Bola' })).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });

  // Spaces around a name are trimmed, and an empty or null name leaves the action alone.
  test.each([
    [{ nome: '  Colete ' }, 'Adicionar Colete'],
    [{ nome: '' }, 'Adicionar'],
    [{ nome: null as unknown as string }, 'Adicionar'],
  ])('a line %p is named %p', (linha, nome) => {
    expect(rotuloPasso('Adicionar', linha)).toBe(nome);
  });
});
