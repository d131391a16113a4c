import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buscarArte } from './index';
import { entregarTabelaCompleta, useArte } from './busca.web';

// The web build's first page has the sign-in screens' icons alone; the whole set comes with the
// logged-in world, and an icon already on the page is drawn once it does.
function Nome({ nome }: { nome: string }) {
  const arte = useArte(nome);
  return <Text testID={nome}>{arte ? `caixa ${arte.caixa.join('x')}` : 'nada'}</Text>;
}

it('draws the sign-in icons at once and every other one when the whole set arrives', () => {
  render(
    <>
      <Nome nome="SenhaVisivel" />
      <Nome nome="SemInternetEscuro" />
      <Nome nome="Menu" />
      <Nome nome="toString" />
    </>,
  );
  expect(screen.getByTestId('SenhaVisivel')).toHaveTextContent('caixa 24x24');
  expect(screen.getByTestId('SemInternetEscuro')).toHaveTextContent('caixa 24x24');
  expect(screen.getByTestId('Menu')).toHaveTextContent('nada');
  act(() => entregarTabelaCompleta(buscarArte));
  expect(screen.getByTestId('Menu')).toHaveTextContent(`caixa ${buscarArte('Menu')!.caixa.join('x')}`);
  expect(screen.getByTestId('SenhaVisivel')).toHaveTextContent('caixa 24x24');
  // a name outside the set is nothing, before and after
  expect(screen.getByTestId('toString')).toHaveTextContent('nada');
});
