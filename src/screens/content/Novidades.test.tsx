/*
 * Renders the news tab among small sibling screens and checks what it asks the server, what it
 * draws and where each press leads. The setup before each test resets the fake connection, the
 * tenant settings, the storage and the server's answer, so a test changes only what it needs and
 * then calls abrir. Order matters there: answers, colours and captured back handlers must be in
 * place before abrir, because the tab reads or subscribes to them as it mounts. Sibling screens
 * print their route name and parameters, which turns a navigation into text that can be searched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { definirConexao, reiniciarConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { atrasada, ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial } from '../../config/configs';
import * as plataforma from '../../services/plataforma';
import DetalheNoticia from './DetalheNoticia';
import Novidades from './Novidades';
import { corDoTexto } from '../../../test/corDoTexto';

// the push registration has its own tests; here it only shows that the tab holds it
jest.mock('../../components/RegistroPush', () => {
  // Jest lifts this factory above the imports, so it fetches React and View itself instead of
  // using names from the top of the file.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The count sits in an object because the factory and the tests must share one reference; an
  // exported plain number would stay at 0 for the reader.
  const montagens = { n: 0 };
  function RegistroPushFalso() {
    // The empty dependency list makes this count mounts, not renders: a rerender leaves n alone,
    // while an unmount followed by a new mount adds one.
    React.useEffect(() => {
      montagens.n += 1;
    }, []);
    return <View testID="registroPush" />;
  }
  return { __esModule: true, montagens, default: RegistroPushFalso };
});
/**
 * The same object the mocked component increments, so a test can set n to 0 and read it later.
 */
const registro: { n: number } = jest.requireMock('../../components/RegistroPush').montagens;

/**
 * 63 characters long, so the card has to cut it: the first 50 end inside "abertas", at "abert",
 * and three dots follow.
 */
const LONGA = 'As inscrições para o Torneio de Outono estão abertas para todos';
const NOTICIAS = [
  { data: '12/03/2025', titulo: 'Torneio de Outono', conteudo: LONGA },
  { data: '08/03/2025', titulo: 'Aulas para iniciantes', conteudo: '' },
];
/**
 * A quantidade above 0 is what makes the week box appear; the table of cases further down uses 0
 * to hide it.
 */
const SEMANA = { dataInicio: '10/03/2025', dataFim: '16/03/2025', quantidade: 1 };

// what the other screens received, shown as text so the test can read it
const Parametros = ({ route }: { route: { name: string; params?: object } }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
/**
 * The detail screen is the real one, so a pressed item is followed through to its full text; the
 * other routes only echo what they were given.
 */
const OUTRAS = {
  DetalheNoticia: DetalheNoticia as ComponentType<never>,
  MinhasReservas: Parametros as ComponentType<never>,
  Reservas: Parametros as ComponentType<never>,
  PaginaAtualizacao: Parametros as ComponentType<never>,
};

/**
 * Layout 1 becomes primeiroLayout true and layout 2 false. Passing another set of screens changes
 * which routes the tab finds beside it.
 */
function abrir(layout: 1 | 2 = 1, outras: Record<string, ComponentType<never>> = OUTRAS) {
  const Tela = (props: object) => <Novidades {...(props as Parameters<typeof Novidades>[0])} primeiroLayout={layout === 1} />;
  return renderizarTela('Novidades', Tela as ComponentType<never>, undefined, outras);
}

let servidor: ServidorFalso;
beforeEach(async () => {
  reiniciarConexao();
  // A fresh object for each test: the colour tests write to corPrincipal, and a shared object
  // would carry their colour into the next test.
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0' };
  await AsyncStorage.clear();
  await AsyncStorage.setItem('idurl_cliente', 'c1');
  // Silences the dialog and records its arguments, which the back button tests read to press the
  // buttons by hand.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  servidor = new ServidorFalso().responder('novidades/listar', { status: true, noticias: NOTICIAS, reservasSemana: SEMANA }).instalar();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('news tab', () => {
  it('lists the news for the stored customer with the week box, and opens an item in full', async () => {
    abrir();
    await screen.findByText('Torneio de Outono');
    // The first five fields of the request are left out of the comparison; what remains must be
    // the customer alone. The outer list has one entry, so a second request would fail here too.
    expect(servidor.chamadasDe('novidades/listar').map((c) => c.campos.slice(5))).toEqual([[['cliente', 'c1']]]);
    expect(screen.getByText('Reservas da Semana')).toBeTruthy();
    expect(screen.getByText('Toque aqui para ver seus jogos de 10/03/2025 a 16/03/2025')).toBeTruthy();
    expect(screen.getByText(LONGA.slice(0, 50) + '...')).toBeTruthy();
    // an item without content shows its date and title only
    expect(screen.getByText('Aulas para iniciantes')).toBeTruthy();
    // Only the long item ends in three dots, so exactly one match shows that the item with empty
    // content drew no summary.
    expect(screen.getAllByText(/\.\.\.$/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Torneio de Outono'));
    await screen.findByTestId('detalheNoticia');
    expect(screen.getByText('\t\t\t\t' + LONGA)).toBeTruthy();
    expect(screen.getAllByText('12/03/2025').length).toBeGreaterThan(0);
  });

  it("draws the server's texts without their leading and trailing blanks, on the card and in full", async () => {
    // Replaces the answer set up before the test, with spaces, tabs and line breaks on both sides
    // of the texts.
    servidor.responder('novidades/listar', {
      status: true,
      noticias: [{ data: ' 12/03/2025\n', titulo: '\t\tTorneio de Outono  ', conteudo: '\r\n\t\t' + LONGA + '\n\t ' }],
    });
    abrir();
    await screen.findByText('Torneio de Outono');
    expect(screen.getByText(LONGA.slice(0, 50) + '...')).toBeTruthy();
    fireEvent.press(screen.getByText('Torneio de Outono'));
    await screen.findByTestId('detalheNoticia');
    // the paragraph's own indent, and nothing of the server's blanks
    expect(screen.getByText('\t\t\t\t' + LONGA)).toBeTruthy();
    expect(screen.getAllByText('12/03/2025').length).toBeGreaterThan(0);
  });

  it('the week box opens the reservation list of the week', async () => {
    abrir();
    fireEvent.press(await screen.findByTestId('novidades.semana'));
    // The match covers the whole text, so quantidade or any other extra parameter passed along
    // would fail it.
    await screen.findByText('MinhasReservas {"reservasSemana":"s","dataInicio":"10/03/2025","dataFim":"16/03/2025"}');
  });

  // The week summary is read apart from the status: a refused answer still shows the box when
  // quantidade is 1, and hides it when it is 0.
  test.each([
    ['status false with a week summary of 0: no week box', { status: false, reservasSemana: { ...SEMANA, quantidade: 0 } }, false],
    ['status false with a week summary above 0: the week box', { status: false, reservasSemana: SEMANA }, true],
    ['an empty list without a week summary: no week box', { status: true, noticias: [] }, false],
  ])('%s, and the invitation to book opens the booking tab', async (_caso, resposta, semana) => {
    servidor.responder('novidades/listar', resposta);
    abrir();
    const convite = await screen.findByText('RESERVE AGORA E GARANTA SEU HORÁRIO!');
    expect(screen.queryByText('Reservas da Semana') !== null).toBe(semana);
    fireEvent.press(convite);
    await screen.findByText('Reservas {}');
  });

  it('the invitation does nothing when the tabs offer no booking tab', async () => {
    servidor.responder('novidades/listar', { status: true, noticias: [] });
    // Takes Reservas out of the routes, so the tab does not find the name among its siblings and
    // skips the navigation.
    const { Reservas: _semReservas, ...semReservas } = OUTRAS;
    abrir(1, semReservas);
    fireEvent.press(await screen.findByText('RESERVE AGORA E GARANTA SEU HORÁRIO!'));
    expect(screen.getByText('RESERVE AGORA E GARANTA SEU HORÁRIO!')).toBeTruthy();
  });

  it('a failed request shows the invitation and no week box', async () => {
    // The tab has no catch around its request, so the invitation can appear only if a failed
    // request still resolves; a rejection would leave the placeholder up.
    servidor.falharUmaVez('novidades/listar');
    abrir();
    await screen.findByText('RESERVE AGORA E GARANTA SEU HORÁRIO!');
    expect(screen.queryByText('Reservas da Semana')).toBeNull();
  });

  it('runs the version check on the answer, whatever its status', async () => {
    servidor.responder('novidades/listar', { status: false, versao: { nome: '9.9.9', inf_ignorar_versao: 'n' } });
    abrir();
    await screen.findByText('PaginaAtualizacao {}');
  });

  it('offline shows only the offline notice; coming online loads the list; one push registration throughout', async () => {
    // The counter belongs to the mocked module and keeps the mounts of earlier tests, so it starts
    // again from 0 here.
    registro.n = 0;
    // No report on subscribing: the tab starts out not knowing its connection, and definirConexao
    // decides when it learns.
    relatarAoAssinar(false);
    abrir();
    await act(async () => definirConexao(false));
    expect(screen.getByTestId('desconectado')).toBeTruthy();
    expect(screen.getAllByTestId('registroPush')).toHaveLength(1);
    expect(screen.queryByText('Novidades')).toBeNull();
    expect(servidor.chamadasDe('novidades/listar')).toHaveLength(0);
    await act(async () => definirConexao(true));
    await screen.findByText('Torneio de Outono');
    // One request, not two: the focus came while the connection was unknown and asked nothing, so
    // only the change to online loads.
    expect(servidor.chamadasDe('novidades/listar')).toHaveLength(1);
    expect(screen.getAllByTestId('registroPush')).toHaveLength(1);
    expect(registro.n).toBe(1);
  });

  it('without a stored customer nothing is asked and the placeholder stays', async () => {
    await AsyncStorage.removeItem('idurl_cliente');
    abrir();
    // An empty act lets the pending storage read settle, so the checks below look at the tab after
    // it found no customer.
    await act(async () => {});
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(servidor.chamadasDe('novidades/listar')).toHaveLength(0);
  });

  test.each([
    [1, false],
    [2, true],
  ] as const)('layout %s: the week box while a reload is out shown: %s', async (layout, mostrada) => {
    abrir(layout);
    await screen.findByText('Reservas da Semana');
    // The promise's executor runs at once and puts its resolve here, which lets the test hold the
    // second answer back until it has looked at the placeholder.
    let liberar: (v?: unknown) => void = () => undefined;
    servidor.responderUmaVez('novidades/listar', atrasada(new Promise((r) => (liberar = r)), { status: true, noticias: NOTICIAS, reservasSemana: SEMANA }));
    // Going offline and online again starts the reload. The week from the first answer is still in
    // state, so only the layout decides whether its box shows meanwhile.
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await screen.findByTestId('placeholder');
    expect(screen.queryByText('Reservas da Semana') !== null).toBe(mostrada);
    expect(screen.queryByTestId('novidades.faixa') !== null).toBe(layout === 2);
    await act(async () => liberar());
    await screen.findByText('Torneio de Outono');
  });
});

describe('back button on the news tab', () => {
  // Call this before abrir: the tab subscribes to the back button on mounting, and a later spy
  // would catch no handler.
  function capturar() {
    const tratadores: (() => boolean)[] = [];
    jest.spyOn(plataforma, 'aoVoltar').mockImplementation((t) => {
      tratadores.push(t);
      // The tab returns this from its effect as the cleanup, so it has to be a function even
      // though it does nothing.
      return () => undefined;
    });
    const fechar = jest.spyOn(plataforma, 'fecharApp').mockImplementation(() => undefined);
    return { voltar: () => tratadores[tratadores.length - 1](), fechar };
  }

  it('with nothing to go back to asks before leaving; "NÃO" keeps the app, "SIM" closes it', async () => {
    const { voltar, fechar } = capturar();
    abrir();
    await screen.findByText('Torneio de Outono');
    // True tells the platform that the press was handled, so the app does not close while the
    // question is open.
    expect(voltar()).toBe(true);
    const [titulo, texto, botoes, opcoes] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([titulo, texto, opcoes]).toEqual(['Atenção!', 'Você deseja sair do aplicativo?', { cancelable: true }]);
    expect(botoes.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([['NÃO', 'cancel'], ['SIM', undefined]]);
    // "NÃO" carries no onPress of its own, hence the optional call; dismissing the dialog is all
    // it does.
    botoes[0].onPress?.();
    expect(fechar).not.toHaveBeenCalled();
    botoes[1].onPress();
    expect(fechar).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the navigation when there is somewhere to go back to', async () => {
    const { voltar } = capturar();
    abrir();
    fireEvent.press(await screen.findByText('Torneio de Outono'));
    await screen.findByTestId('detalheNoticia');
    // With the detail open canGoBack is true, so the handler declines the press and asks nothing.
    expect(voltar()).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

it('waits for the first connection report before loading', async () => {
  relatarAoAssinar(false);
  abrir();
  await act(async () => {});
  await waitFor(() => expect(screen.getByTestId('placeholder')).toBeTruthy());
  // While the connection is unknown the tab is neither online nor offline: the placeholder shows,
  // and no request leaves.
  expect(servidor.chamadasDe('novidades/listar')).toHaveLength(0);
  await act(async () => definirConexao(true));
  await screen.findByText('Torneio de Outono');
  expect(servidor.chamadasDe('novidades/listar')).toHaveLength(1);
});

describe('colours on the tenant colour', () => {
  it.each([
    ['#1565c0', '#fff', '#fff'],
    // white reads at 3.78:1 on the platform green: enough for the band's large titles only
    ['#009752', '#000', '#fff'],
    ['#ffeb3b', '#333', '#333'],
  ])('on %s cards of the first layout write in %s, band titles of the second in %s', async (cor, cartoes, faixa) => {
    // Set before rendering, since the tab works out its colours as it draws.
    configs.empresa.corPrincipal = cor;
    const { unmount } = abrir(1);
    await screen.findByText('Torneio de Outono');
    expect(['12/03/2025', 'Torneio de Outono', LONGA.slice(0, 50) + '...'].map(corDoTexto)).toEqual([cartoes, cartoes, cartoes]);
    // Without this the first layout would still be on screen, and the titles looked up below would
    // be found twice.
    unmount();
    abrir(2);
    await screen.findByText('Torneio de Outono');
    expect(['Reservas da Semana', 'Novidades'].map(corDoTexto)).toEqual([faixa, faixa]);
  });

  it('the card that invites to book follows the same rule', async () => {
    servidor.responder('novidades/listar', { status: true, noticias: [] });
    configs.empresa.corPrincipal = '#ffeb3b';
    abrir(1);
    await screen.findByText('RESERVE AGORA E GARANTA SEU HORÁRIO!');
    expect(corDoTexto('RESERVE AGORA E GARANTA SEU HORÁRIO!')).toBe('#333');
  });
});
