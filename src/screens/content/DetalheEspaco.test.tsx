/*
 * Runs the space detail screen in a real stack navigator, against a fake server, a fake connection
 * and fake timers. Each test opens the screen through one helper, lets the answer in, moves the
 * clock past the placeholder and then reads what is drawn. A navigation ref lets the tests leave,
 * return or change the space from outside the screen, which is how reloads and late answers are
 * provoked. The server and the connection are set up again before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarComProvedores } from '../../../test/renderizar';
import { atrasada, ServidorFalso } from '../../../test/servidorFalso';
import DetalheEspaco from './DetalheEspaco';
import type { PropsVisualizador } from './VisualizadorFotos.tipos';

// the phone's viewer draws with native gestures; here it shows which photo it was opened on
jest.mock('./VisualizadorFotos', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch react-native by itself.
  const { Pressable: Botao, Text: Texto } = jest.requireActual('react-native');
  // The __esModule mark makes the screen's default import resolve to the default key below.
  return {
    __esModule: true,
    // Writes the chosen photo and the total as text, and closes on press, so a test can check the
    // index it received and the closing callback.
    default: ({ fotos, indiceInicial, aoFechar }: PropsVisualizador) => (
      <Botao onPress={aoFechar} testID="visualizador">
        <Texto>{`visor ${fotos[indiceInicial]} de ${fotos.length}`}</Texto>
      </Botao>
    ),
  };
});

const AREIA = {
  status: true,
  espaco: { titulo: 'Quadras de Areia', descricao: 'Areia tratada e luz de LED.' },
  fotos: ['http://img/a-1.png', 'http://img/a-2.png', 'http://img/a-3.png', 'http://img/a-4.png'],
};
/**
 * The empty photo list is the point of this one: it drives the case without a heading.
 */
const BAR = { status: true, espaco: { titulo: 'Bar e Lounge', descricao: 'Petiscos.' }, fotos: [] };

const Pilha = createNativeStackNavigator();
/**
 * Moves the navigator from outside any component; the second screen of the stack exists only to
 * take the focus away.
 */
const navegacao = createNavigationContainerRef<Record<string, object | undefined>>();

function abrir(idurl = 'e-areia') {
  renderizarComProvedores(
    <NavigationContainer ref={navegacao}>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="DetalheEspaco" component={DetalheEspaco as never} initialParams={{ idurl }} />
        <Pilha.Screen name="Outra">{() => <Text>outra tela</Text>}</Pilha.Screen>
      </Pilha.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the answer in and the second the photos get before the placeholder goes. */
async function aposCarregar() {
  // The order matters: the screen starts its timer only after the answer arrives, so advancing the
  // clock first would find no timer to fire.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(1000));
}

let servidor: ServidorFalso;
// Fake timers go in before anything renders, so the screen's one-second wait is under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  reiniciarConexao();
  // Answers by the space asked for: 'e-bar' gets the bar, any other id the sand courts.
  servidor = new ServidorFalso()
    .responder('espacos/visualizar', (c: { corpo: Record<string, string> }) => (c.corpo.espaco === 'e-bar' ? BAR : AREIA))
    .instalar();
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves out the first five fields of each request and keeps those after them, such as [['espaco',
 * 'e-areia']].
 */
const pedidos = () => servidor.chamadasDe('espacos/visualizar').map((c) => c.campos.slice(5));

describe('space detail', () => {
  it('asks once for the space, keeps the placeholder a second, then shows title, text and photos', async () => {
    abrir();
    await act(async () => {});
    // The whole list is compared, so a second request from the focus or the connection report
    // would fail here.
    expect(pedidos()).toEqual([[['espaco', 'e-areia']]]);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // Stops at 999 ms and then adds 1, which pins the wait at exactly 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Quadras de Areia')).toBeTruthy();
    // The four tabs are the indent the screen puts before the description.
    expect(screen.getByText('\t\t\t\tAreia tratada e luz de LED.')).toBeTruthy();
    expect(screen.getByText('Fotos')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Abrir foto [1-4]$/ })).toHaveLength(4);
  });

  it('opens the viewer on the photo tapped, and closes it', async () => {
    abrir();
    await aposCarregar();
    fireEvent.press(screen.getByTestId('detalheEspaco.foto.2'));
    // Test ids count from zero, so foto.2 is the third photo, a-3.
    expect(screen.getByText('visor http://img/a-3.png de 4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('visualizador'));
    expect(screen.queryByTestId('visualizador')).toBeNull();
  });

  it('a space without photos has no "Fotos" heading', async () => {
    abrir('e-bar');
    await aposCarregar();
    expect(screen.getByText('Bar e Lounge')).toBeTruthy();
    expect(screen.queryByText('Fotos')).toBeNull();
  });

  it('going offline hides the content behind the offline notice', async () => {
    abrir();
    await aposCarregar();
    await act(async () => definirConexao(false));
    expect(screen.getByTestId('desconectado')).toBeTruthy();
    expect(screen.queryByText('Quadras de Areia')).toBeNull();
  });

  it('a refused reload keeps what was shown; a first refusal says the space could not be loaded', async () => {
    // Refuses only the first request; the next one gets the normal answer, so the return to the
    // screen succeeds.
    servidor.responderUmaVez('espacos/visualizar', { status: false });
    abrir();
    await aposCarregar();
    expect(screen.getByText('Não foi possível carregar este espaço. Tente novamente.')).toBeTruthy();
    // Leaving and coming back gives the screen focus again without unmounting it, and the focus is
    // what reloads.
    await act(async () => navegacao.navigate('Outra'));
    await act(async () => navegacao.goBack());
    await aposCarregar();
    expect(screen.getByText('Quadras de Areia')).toBeTruthy();
    servidor.falharUmaVez('espacos/visualizar');
    await act(async () => navegacao.navigate('Outra'));
    await act(async () => navegacao.goBack());
    // the way back shows the placeholder again while the same space is asked for
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await aposCarregar();
    // Three requests in all: the opening that was refused, the return that worked and the return
    // that failed. The texts of the second one survive the third.
    expect(pedidos()).toEqual(Array(3).fill([['espaco', 'e-areia']]));
    expect(screen.getByText('Quadras de Areia')).toBeTruthy();
  });

  it('drops a late answer for the space shown before', async () => {
    // Only a starting value: the Promise executor runs at once, so by the time the screen opens
    // this holds the function that releases the answer.
    let liberar: (v?: unknown) => void = () => undefined;
    servidor.responderUmaVez('espacos/visualizar', atrasada(new Promise((r) => (liberar = r)), AREIA));
    abrir();
    await act(async () => {});
    // Navigating to the route already on top changes its parameters and keeps the same screen
    // mounted, so the first request is still pending when the space changes.
    await act(async () => navegacao.navigate('DetalheEspaco', { idurl: 'e-bar' }));
    await aposCarregar();
    expect(screen.getByText('Bar e Lounge')).toBeTruthy();
    await act(async () => liberar());
    // Runs the clock again after the late answer, so that a timer it had wrongly started would
    // have fired before the checks.
    await aposCarregar();
    expect(screen.getByText('Bar e Lounge')).toBeTruthy();
    expect(screen.queryByText('Quadras de Areia')).toBeNull();
  });
});
