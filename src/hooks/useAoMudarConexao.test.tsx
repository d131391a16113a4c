import { render } from '@testing-library/react-native';
import { useAoMudarConexao } from './useAoMudarConexao';

// A connection known when the screen is drawn (the browser's) is its start, not a change; a report
// that comes after the first draw (the phones') counts, and so does every change after it.
function Tela({ conectado, aoMudar }: { conectado: boolean | null; aoMudar: (agora: boolean, antes: boolean | null) => void }) {
  useAoMudarConexao(conectado, aoMudar);
  return null;
}

it.each([
  ['known at the first draw (the browser)', [true, true, false, true], [[false, true], [true, false]]],
  ['reported after the first draw (the phones)', [null, true, true, false], [[true, null], [false, true]]],
  ['offline at the first draw, then online', [false, true], [[true, false]]],
] as const)('%s', (_caso, relatos, esperadas) => {
  const aoMudar = jest.fn();
  const { rerender } = render(<Tela conectado={relatos[0]} aoMudar={aoMudar} />);
  for (const r of relatos.slice(1)) rerender(<Tela conectado={r} aoMudar={aoMudar} />);
  expect(aoMudar.mock.calls).toEqual(esperadas);
});
