/*
 * Exercises the Estrutura screen through a rendered navigator, a fake server and a fake
 * connection. Each case starts from the same two courts and two spaces, then overrides the answer,
 * the connection or the tenant colour before opening the screen. The cases follow when requests
 * are sent, which sections appear, what survives a failure and which colours the cards take.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { atrasada, ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial } from '../../config/configs';
import { conexaoAtual } from '../../services/conectividade';
import Estrutura from './Estrutura';
import { corDoTexto } from '../../../test/corDoTexto';

// the phones start without a report; a case can start as the browser does, already connected
jest.mock('../../services/conectividade', () => ({ ...jest.requireActual('../../services/conectividade'), conexaoAtual: jest.fn(() => null) }));

/**
 * Used by a court and by a space on purpose: the same words show whether a place draws them whole
 * or shortened.
 */
const DESCRICAO = 'Três quadras de areia tratada, uma delas coberta, e luz';
const QUADRAS = [
  { id: 'e-areia', titulo: 'Quadras de Areia', descricao: DESCRICAO, imagem: 'http://img/areia.png' },
  { id: 'e-society', titulo: 'Campos Society', descricao: 'Grama sintética', imagem: '' },
];
/**
 * The second space has no imagem at all, while the second court has an empty one, so both forms of
 * a missing picture get drawn.
 */
const ESPACOS = [
  { id: 'e-bar', titulo: 'Bar e Lounge', descricao: DESCRICAO, imagem: 'http://img/bar.png' },
  { id: 'e-vest', titulo: 'Vestiários', descricao: 'Chuveiros quentes' },
];

/**
 * Prints its route parameters, so a case can read which id the press handed over.
 */
const Detalhe = ({ route }: { route: { params?: object } }) => <Text>{`DetalheEspaco ${JSON.stringify(route.params)}`}</Text>;

/**
 * Layout 1 becomes primeiroLayout true and 2 becomes false. The detail route is registered beside
 * the tab so that navigation has somewhere to land.
 */
function abrir(layout: 1 | 2 = 1) {
  const Tela = (props: object) => <Estrutura {...(props as Parameters<typeof Estrutura>[0])} primeiroLayout={layout === 1} />;
  return renderizarTela('Estrutura', Tela as ComponentType<never>, undefined, { DetalheEspaco: Detalhe as ComponentType<never> });
}

let servidor: ServidorFalso;
beforeEach(() => {
  // The first case makes this return true, so the value is set back to null ahead of each one.
  jest.mocked(conexaoAtual).mockReturnValue(null);
  reiniciarConexao();
  // A new object each time keeps the colours written by the last group from reaching other cases.
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0' };
  servidor = new ServidorFalso().responder('espacos/listar', { status: true, quadras: QUADRAS, espacos: ESPACOS }).instalar();
});

describe('structure tab', () => {
  it('drawn already connected, as in the browser, asks for the spaces once', async () => {
    jest.mocked(conexaoAtual).mockReturnValue(true);
    abrir();
    await screen.findByTestId('estrutura.carrossel');
    // the monitor's first report repeats what the screen started with
    await act(async () => definirConexao(true));
    // One request proves that a report equal to the starting value is not treated as a change of
    // connection.
    expect(servidor.chamadasDe('espacos/listar')).toHaveLength(1);
  });

  it('shows the courts in the carousel with whole descriptions and the spaces as cards with summaries', async () => {
    abrir();
    await screen.findByTestId('estrutura.carrossel');
    expect(screen.getByText('Nossas Quadras')).toBeTruthy();
    expect(screen.getByText('Nosso Espaço')).toBeTruthy();
    // 55 characters: whole in the carousel, cut on the card
    expect(screen.getAllByText(DESCRICAO)).toHaveLength(1);
    // The fiftieth character is the space after "coberta,", so the expected text ends in "coberta,
    // ..." and the cut must not trim it.
    expect(screen.getByText(DESCRICAO.slice(0, 50) + '...')).toBeTruthy();
    // The entries from the sixth on would be the screen's own fields, and carregar passes none.
    expect(servidor.chamadasDe('espacos/listar')[0].campos.slice(5)).toEqual([]);

    fireEvent.press(screen.getByText('Vestiários'));
    await screen.findByText('DetalheEspaco {"idurl":"e-vest"}');
  });

  it('a court of the carousel opens its detail', async () => {
    abrir();
    // Indexes start at zero, so quadra.1 is the second court, e-society.
    fireEvent.press(await screen.findByTestId('estrutura.quadra.1'));
    await screen.findByText('DetalheEspaco {"idurl":"e-society"}');
  });

  // The last two columns are the texts that must appear and those that must not; the first present
  // text also serves as the signal that the answer was drawn.
  test.each([
    ['only courts', { quadras: QUADRAS, espacos: [] }, ['Nossas Quadras'], ['Nosso Espaço']],
    ['only spaces', { quadras: [], espacos: ESPACOS }, ['Nosso Espaço'], ['Nossas Quadras']],
    ['nothing', { quadras: [], espacos: [] }, ['Em breve'], ['Nossas Quadras', 'Nosso Espaço']],
  ])('with %s', async (_caso, listas, presentes, ausentes) => {
    servidor.responder('espacos/listar', { status: true, ...listas });
    abrir();
    await screen.findByText(presentes[0]);
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByTestId('estrutura.carrossel') !== null).toBe(listas.quadras.length > 0);
  });

  it('shows "Em breve" while the first answer is awaited', async () => {
    // The promise's executor runs at once and replaces this empty function, so liberar is ready
    // before the screen opens.
    let liberar: (v?: unknown) => void = () => undefined;
    servidor.responderUmaVez('espacos/listar', atrasada(new Promise((r) => (liberar = r)), { status: true, quadras: QUADRAS, espacos: [] }));
    abrir();
    await waitFor(() => expect(servidor.chamadasDe('espacos/listar')).toHaveLength(1));
    // Both lists are still empty, and that state is drawn ahead of any placeholder.
    expect(screen.getByText('Em breve')).toBeTruthy();
    await act(async () => liberar());
    await screen.findByText('Nossas Quadras');
  });

  it('keeps the lists when it goes offline or a reload fails, and ends the loading', async () => {
    abrir();
    await screen.findByText('Bar e Lounge');
    await act(async () => definirConexao(false));
    expect(screen.getByText('Bar e Lounge')).toBeTruthy();
    expect(screen.queryByTestId('desconectado')).toBeNull();
    // Queued before the connection returns, because the return itself sends the second request.
    servidor.falharUmaVez('espacos/listar');
    await act(async () => definirConexao(true));
    await waitFor(() => expect(servidor.chamadasDe('espacos/listar')).toHaveLength(2));
    // The placeholder replaces the cards during a reload, so its absence shows that the failed
    // answer ended the loading too.
    await waitFor(() => expect(screen.queryByTestId('placeholder')).toBeNull());
    expect(screen.getByText('Bar e Lounge')).toBeTruthy();
    expect(screen.getByTestId('estrutura.carrossel')).toBeTruthy();
  });

  it('offline with nothing loaded shows the offline notice', async () => {
    servidor.falharUmaVez('espacos/listar');
    abrir();
    // Waits for the failed request to be sent first, so the offline report finds both lists empty.
    await waitFor(() => expect(servidor.chamadasDe('espacos/listar')).toHaveLength(1));
    await act(async () => definirConexao(false));
    expect(screen.getByTestId('desconectado')).toBeTruthy();
  });

  test.each([
    [1, '#fff'],
    [2, '#1565c0'],
  ] as const)('variant %s draws the space cards on %s', async (layout, fundo) => {
    abrir(layout);
    await screen.findByText('Bar e Lounge');
    // The card's style is an array; flattening it gives the background that wins.
    expect(StyleSheet.flatten(screen.getByTestId('estrutura.espaco.0').props.style).backgroundColor).toBe(fundo);
  });
});

describe('colours on the tenant colour', () => {
  it.each([
    ['#1565c0', '#fff'],
    ['#009752', '#000'],
    ['#ffeb3b', '#333'],
  ])('on %s space cards of the second layout write in %s', async (cor, texto) => {
    // Set before opening, since the screen reads the tenant colour while it draws.
    configs.empresa.corPrincipal = cor;
    abrir(2);
    await screen.findByText('Bar e Lounge');
    // The title and the summary are both checked; at 17 characters the description is short enough
    // to appear whole.
    expect(['Bar e Lounge', 'Chuveiros quentes'].map(corDoTexto)).toEqual([texto, texto]);
  });
});
