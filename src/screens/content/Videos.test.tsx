/*
 * Runs the videos tab against a faked server, with the player replaced by a text that names its
 * address, so players can be counted and their addresses read. Each test starts connected anew to
 * a server that lists two videos, one of them without an address. A test that needs another answer
 * sets it before the step that triggers the load: opening the tab, or a change of connection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { atrasada, ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial } from '../../config/configs';
import Videos from './Videos';
import { corDoTexto } from '../../../test/corDoTexto';

// the player is a web view; here it says what it loads
jest.mock('./PlayerVideo', () => {
  // Fetched inside the factory, which Jest runs ahead of the imports; the alias keeps it apart
  // from the `Text` of the tests.
  const { Text: Texto } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ url }: { url: string }) => <Texto>{`player ${url}`}</Texto> };
});

const FINAL = 'https://www.youtube.com/watch?v=abc123XYZ';
const VIDEOS = [
  { titulo: 'Final do Torneio', url: FINAL },
  { titulo: 'Vídeo sem endereço', url: '' },
];

let servidor: ServidorFalso;
beforeEach(() => {
  // Some tests end offline; without this the next one would start that way.
  reiniciarConexao();
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0' };
  servidor = new ServidorFalso().responder('videos/listar', { status: true, videos: VIDEOS }).instalar();
});
// Puts the real `Linking.openURL` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

const abrir = () => renderizarTela('Videos', Videos as ComponentType<never>);

describe('videos tab', () => {
  it('shows the placeholder until the first answer, then each video with its player and its link out', async () => {
    const abrirLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    abrir();
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await screen.findByText('Final do Torneio');
    expect(screen.getByText('Vídeos')).toBeTruthy();
    // One request, not two: the first report of the connection does not load again on top of the
    // first focus.
    expect(servidor.chamadasDe('videos/listar')).toHaveLength(1);
    expect(screen.getByText(`player ${FINAL}`)).toBeTruthy();
    // a video without an address has no player and nothing to open
    expect(screen.getByText('Vídeo sem endereço')).toBeTruthy();
    expect(screen.getAllByText(/^player /)).toHaveLength(1);
    expect(screen.getAllByText('Abrir no Youtube')).toHaveLength(1);
    fireEvent.press(screen.getByText('Abrir no Youtube'));
    expect(abrirLink).toHaveBeenCalledWith(FINAL);
  });

  it('a later load replaces the list without the placeholder', async () => {
    abrir();
    await screen.findByText('Final do Torneio');
    // Stands in until the promise below hands over its `resolve`. Holding the answer back gives
    // the test time to look at the screen in the middle of a load.
    let liberar: (v?: unknown) => void = () => undefined;
    servidor.responderUmaVez('videos/listar', atrasada(new Promise((r) => (liberar = r)), { status: true, videos: [{ titulo: 'Novo', url: FINAL }] }));
    // Going offline is a change of connection like any other, and that is what starts the second
    // load.
    await act(async () => definirConexao(false));
    await waitFor(() => expect(servidor.chamadasDe('videos/listar')).toHaveLength(2));
    // The loading flag does not return to true after the first answer, so the old list stays up
    // while the new one is awaited.
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByText('Final do Torneio')).toBeTruthy();
    await act(async () => liberar());
    await screen.findByText('Novo');
  });

  // The refusal carries videos on purpose: the status decides, and a list that comes with a
  // refusal is not shown.
  test.each([
    ['a refusal', { status: false, videos: VIDEOS }],
    ['an answer without videos', { status: true }],
  ])('%s shows "Sem vídeos cadastrados"', async (_caso, resposta) => {
    servidor.responder('videos/listar', resposta);
    abrir();
    await screen.findByText('Sem vídeos cadastrados');
  });

  it('losing the connection reloads, fails and shows "Sem vídeos cadastrados"', async () => {
    abrir();
    await screen.findByText('Final do Torneio');
    servidor.falharUmaVez('videos/listar');
    await act(async () => definirConexao(false));
    await screen.findByText('Sem vídeos cadastrados');
    // Two requests show that the notice comes from the failed reload, which emptied a list already
    // on screen.
    expect(servidor.chamadasDe('videos/listar')).toHaveLength(2);
  });
});

describe('colours on the tenant colour', () => {
  it.each([
    ['#1565c0', '#fff'],
    ['#009752', '#000'],
    ['#ffeb3b', '#333'],
  ])('on %s the video boxes write their title and their link in %s', async (cor, texto) => {
    // Set before opening, as the tab works out its colours while rendering. `beforeEach` builds a
    // new `empresa`, so the colour does not leak into later tests.
    configs.empresa.corPrincipal = cor;
    abrir();
    await screen.findByText('Final do Torneio');
    expect(['Final do Torneio', 'Abrir no Youtube'].map(corDoTexto)).toEqual([texto, texto]);
  });
});
