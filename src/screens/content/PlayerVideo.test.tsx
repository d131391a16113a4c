import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { paginaFalsa } from '../../../test/paginaFalsa';
import PlayerVideo from './PlayerVideo';

// The phone's video player: it loads the video's sites and hands nothing to the system.
beforeEach(() => paginaFalsa.reiniciar());

test('loads the video and its player, and opens nothing else, in the page or outside', () => {
  const abrirFora = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<PlayerVideo url="https://www.youtube.com/watch?v=dQw4w9WgXcQ" />);
  expect(paginaFalsa.endereco()).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  const pedidos: [string, boolean][] = [
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', true],
    ['https://www.exemplo.com.br/promocao', true],
    ['vnd.youtube://watch?v=dQw4w9WgXcQ', true],
    ['intent://watch/#Intent;scheme=vnd.youtube;end', false],
    ['tel:+5551999990000', true],
  ];
  expect(pedidos.map(([url, principal]) => paginaFalsa.pedir(url, principal))).toEqual([true, false, false, false, false]);
  expect(abrirFora).not.toHaveBeenCalled();
  abrirFora.mockRestore();
});
