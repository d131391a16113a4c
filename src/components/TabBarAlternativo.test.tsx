/*
 * Tests the drawer screens' row of tab buttons against a fake server and a fake connection: which
 * tabs it draws, when it asks for the menu again, what it keeps offline and where it fades. Most
 * cases install a server with a set `menus/retornar` reply, render the row and wait for a label
 * before changing the connection. The last table calls `bordasDasAbas` directly, without
 * rendering. Connection, remembered menus and storage outlive a single render, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { definirConexao, reiniciarConexao, relatarAoAssinar } from '../../test/netinfoFalso';
import { ServidorFalso } from '../../test/servidorFalso';
import TabBarAlternativo from './TabBarAlternativo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { esquecerMenus } from '../services/menus';
import { bordasDasAbas } from '../navigation/BarraDasAbas';

beforeEach(async () => {
  reiniciarConexao();
  // each test is a fresh start of the app: no menu read before
  esquecerMenus();
  // Menus are also read back from storage on mount, so forgetting the ones in memory is not
  // enough: tabs from an earlier test would reappear.
  await AsyncStorage.clear();
});

/**
 * Two separate acts, so that the component renders offline before it is online again. Its request
 * effect depends on the connection value and would not run again if that value never changed
 * between renders.
 */
async function reconectar() {
  await act(async () => definirConexao(false));
  await act(async () => definirConexao(true));
}

describe('TabBarAlternativo', () => {
  it('asks again at each reconnection while the structure tab is off, and only once with it', async () => {
    const semEstrutura = new ServidorFalso().responder('menus/retornar', { status: true, menus: { reservas: true } }).instalar();
    const { unmount } = render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('RESERVAS');
    await reconectar();
    await waitFor(() => expect(semEstrutura.chamadasDe('menus/retornar')).toHaveLength(2));
    // Left mounted, this row would also react to the reconnection below.
    unmount();

    // The new mount still asks once even though menus are already remembered, because the row
    // skips the request only after a reply of its own has brought the structure tab.
    const comEstrutura = new ServidorFalso().responder('menus/retornar', { status: true, menus: { estrutura: true } }).instalar();
    render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('ESTRUTURA');
    await reconectar();
    expect(comEstrutura.chamadasDe('menus/retornar')).toHaveLength(1);
  });

  it('shows HOME and CONTATO only when the menu fails, and jumps to the tab of Home', async () => {
    new ServidorFalso().falharUmaVez('menus/retornar').responder('menus/retornar', { status: true, menus: { videos: 1 } }).instalar();
    const navigate = jest.fn();
    render(<TabBarAlternativo navigation={{ navigate }} />);
    // Lets the failed request settle; there is no new label to wait for.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['menuAlternativo.Home', 'menuAlternativo.Contato']);
    await reconectar();
    fireEvent.press(await screen.findByText('VIDEOS'));
    fireEvent.press(screen.getByText('HOME'));
    // HOME goes without a `screen` parameter, unlike the other tabs.
    expect(navigate.mock.calls).toEqual([['Home', { screen: 'Videos' }], ['Home']]);
  });

  it.each<[string, boolean]>([
    ['a screen opened later offline', false],
    ['a start of the app offline', true],
  ])('%s keeps the tabs the centre had', async (_, novaExecucao) => {
    const servidor = new ServidorFalso().responder('menus/retornar', { status: true, menus: { reservas: 1, estrutura: 1 } }).instalar();
    const { unmount } = render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('ESTRUTURA');
    unmount();
    // Drops the menus held in memory but leaves storage alone, so in this case the tabs can only
    // come from what was saved.
    if (novaExecucao) esquecerMenus();
    relatarAoAssinar(false);
    definirConexao(false);
    render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('ESTRUTURA');
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'menuAlternativo.Home',
      'menuAlternativo.Reservas',
      'menuAlternativo.Estrutura',
      'menuAlternativo.Contato',
    ]);
    // The one request is the first mount's; the offline mount sent none.
    expect(servidor.chamadasDe('menus/retornar')).toHaveLength(1);
  });

  it('is a row 50 high that neither grows nor shrinks with the screen below it', async () => {
    new ServidorFalso().responder('menus/retornar', { status: true, menus: {} }).instalar();
    render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('menuAlternativo').props.style)).toMatchObject({ height: 50, flexGrow: 0, flexShrink: 0 });
  });
});

describe('buttons that do not fit', () => {
  const mais = () => ['menuAlternativo.maisAEsquerda', 'menuAlternativo.maisADireita'].filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
  it('the row fades out on the side where there is more, as it scrolls', async () => {
    new ServidorFalso().responder('menus/retornar', { status: true, menus: { reservas: 1, replays: 1, bar: 1, estrutura: 1, videos: 1 } }).instalar();
    render(<TabBarAlternativo navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('VIDEOS');
    const linha = screen.getByTestId('menuAlternativo');
    // seven buttons of 98 on a phone 390 wide
    await act(async () => {
      fireEvent(linha, 'layout', { nativeEvent: { layout: { width: 390, height: 50, x: 0, y: 0 } } });
      fireEvent(linha, 'contentSizeChange', 686, 50);
    });
    // The content is 7 × 98 = 686 wide, so the scroll runs from 0 to 686 − 390 = 296. Offset 0
    // hides buttons on the right only, 150 on both sides, 296 on the left only.
    expect(mais()).toEqual(['menuAlternativo.maisADireita']);
    await act(async () => fireEvent.scroll(linha, { nativeEvent: { contentOffset: { x: 150, y: 0 } } }));
    expect(mais()).toEqual(['menuAlternativo.maisAEsquerda', 'menuAlternativo.maisADireita']);
    await act(async () => fireEvent.scroll(linha, { nativeEvent: { contentOffset: { x: 296, y: 0 } } }));
    expect(mais()).toEqual(['menuAlternativo.maisAEsquerda']);
    // a tablet: everything fits, nothing fades
    await act(async () => fireEvent(linha, 'layout', { nativeEvent: { layout: { width: 820, height: 50, x: 0, y: 0 } } }));
    expect(mais()).toEqual([]);
  });

  it.each([
    [7, 390, 0, { esquerda: false, direita: true }],
    [7, 390, 3, { esquerda: true, direita: true }],
    [7, 390, 6, { esquerda: true, direita: false }],
    [2, 390, 0, { esquerda: false, direita: false }],
    [7, 0, 3, { esquerda: false, direita: false }],
  ])('home: %i tabs on %i, tab %i selected: %j', (n, largura, indice, bordas) => {
    // Seven tabs overflow 390 by 296, while two take 196 and fit. A width of 0 must give no fade
    // on either side, even with a middle tab selected.
    expect(bordasDasAbas(n, 98, largura, indice)).toEqual(bordas);
  });
});
