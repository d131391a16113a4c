/*
 * Renders the phone's frame, bars, windows and forms under chosen safe-area insets, and reads the
 * resulting styles by testID. The inset cases compare a component's size or padding with the inset
 * it was given, and a zero-inset or provider-less render shows its own size. The form cases look
 * for the scrolling ancestor of each field. The last block sends hardware back presses and follows
 * which window, screen or app exit receives each one, so the order in which handlers are
 * registered matters there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ALTURA_BARRA, BarraSelecao } from '../screens/booking/BarraSelecao';
import { JanelaMateriais } from '../screens/booking/JanelaMateriais';
import type { LinhaMaterial } from '../screens/booking/catalogo';
import { pintarBarraStatus } from '../services/barraStatus';
import { criarLoja } from '../services/loja';
import { aoVoltar } from '../services/plataforma';
import { definirConexao } from '../../test/netinfoFalso';
import { renderizarTela } from '../../test/renderizar';
import { prepararConta, renderizarConta } from '../screens/account/apoioTestes';
import CodigoNovaSenha from '../screens/account/CodigoNovaSenha';
import Login from '../screens/account/Login';
import Contato from '../screens/content/Contato';
import CalendarioModal from './CalendarioModal';
import { ESPACO_SOBRE_TECLADO } from './FormularioRolavel';
import { FaixaStatus } from './quadroCelular';

// The phone's frame (run as an iPhone and as an Android phone): the system bars, the notch and
// the home indicator, and Android's back button.
// the map's native side is not under Jest (Contato draws it)
jest.mock('react-native-maps', () => {
  // Jest hoists jest.mock above the imports, so View is fetched inside the factory; an imported
  // View could not be used there.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Marker: View };
});

const IPHONE = { top: 47, right: 0, bottom: 34, left: 0 };
const ANDROID = { top: 24, right: 0, bottom: 48, left: 0 };
const SEM_BARRAS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The initial metrics give the provider its insets at the first render. Without them it waits for
 * a native measurement before drawing its children, and the queries would find nothing.
 */
function comMargens(insets: typeof IPHONE, elemento: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>{elemento}</SafeAreaProvider>);
}
/**
 * Flattened because a style prop may be a nested array. getByTestId throws when the element is
 * absent, so absence is tested with queryByTestId instead.
 */
const estilo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the status bar strip', () => {
  it.each([
    ['an iPhone with a notch', IPHONE],
    ['an Android phone', ANDROID],
  ])('on %s the screens start under a strip in the status bar colour', (_caso, insets) => {
    // Painted before the strip mounts, so the strip must read the current colour on mounting; the
    // second paint checks that it also follows a change while mounted.
    act(() => pintarBarraStatus('#1565c0'));
    comMargens(insets, <FaixaStatus />);
    expect(estilo('faixaStatus')).toMatchObject({ height: insets.top, backgroundColor: '#1565c0' });
    // the tenant loaded: the strip follows the bar
    act(() => pintarBarraStatus('#757575'));
    expect(estilo('faixaStatus').backgroundColor).toBe('#757575');
  });

  it('where the bar covers nothing of the app, there is no strip', () => {
    comMargens(SEM_BARRAS, <FaixaStatus />);
    expect(screen.queryByTestId('faixaStatus')).toBeNull();
  });
});

describe('bars and windows clear of the system bars', () => {
  // A new store for each render, so no selection is shared between cases.
  const selecao = () => criarLoja({ selecao: { inicio: 19, fim: 20, quantidade: 2, texto: 'Das 09:00 às 10:00' } });

  it.each([
    ['an iPhone', IPHONE],
    ['an Android phone', ANDROID],
    ['a phone without bars over the app', SEM_BARRAS],
  ])('on %s the selection bar sits above the bottom bar, its background under it', (_caso, insets) => {
    comMargens(insets, <BarraSelecao loja={selecao()} onConfirmar={() => undefined} />);
    // The bar stays at the screen's edge and grows by the inset, with the same amount as bottom
    // padding: on the iPhone 34 more in height and 34 of padding, which leaves ALTURA_BARRA for
    // the content.
    expect(estilo('reservas.barra')).toMatchObject({ bottom: 0, height: ALTURA_BARRA + insets.bottom });
    expect(estilo('reservas.barra').paddingBottom ?? 0).toBe(insets.bottom);
  });

  it('the calendar over the whole window keeps its close button under the status bar', () => {
    const semMargem = comMargens(SEM_BARRAS, <CalendarioModal selecionarData={() => undefined} fecharCalendario={() => undefined} />);
    // The window's own top padding, measured with no insets, is the baseline, so the test holds if
    // the design changes it. It is read before the unmount, while the element still exists.
    const topoSem = Number(estilo('calendario.conteudo').paddingTop);
    semMargem.unmount();
    comMargens(IPHONE, <CalendarioModal selecionarData={() => undefined} fecharCalendario={() => undefined} />);
    expect(estilo('calendario.conteudo')).toMatchObject({ paddingTop: topoSem + IPHONE.top, paddingBottom: IPHONE.bottom });
  });

  it('a bar outside the frame provider (the browser, a lone widget) keeps its own size', () => {
    // No SafeAreaProvider here, so the bar must manage without insets and fall back to its plain
    // height.
    render(<BarraSelecao loja={selecao()} onConfirmar={() => undefined} />);
    expect(estilo('reservas.barra').height).toBe(ALTURA_BARRA);
  });
});

describe('forms above the keyboard', () => {
  // each form's fields scroll in the keyboard-aware page, which keeps the focused field and room
  // for its button above the keyboard
  const noFormulario = (placeholder: string) => {
    // Climbs from the input to the nearest ancestor with a bottomOffset prop. If none has it, the
    // empty object makes the later match fail with a readable difference.
    let no = screen.getByPlaceholderText(placeholder).parent;
    while (no && no.props.bottomOffset === undefined) no = no.parent;
    return no?.props ?? {};
  };

  it.each<[string, () => void, string[]]>([
    ['login', () => renderizarConta('Login', Login as ComponentType<never>), ['E-mail']],
    ['the SMS code of the recovery', () => renderizarConta('CodigoNovaSenha', CodigoNovaSenha as ComponentType<never>, { params: { email: 'cliente@demo.tavelo.com.br', opcao: 'sms' } }), ['Código']],
    ['contact', () => renderizarTela('Contato', Contato as ComponentType<never>), ['Nome *', 'Mensagem *']],
  ])('%s', async (_caso, abrir, campos) => {
    prepararConta();
    definirConexao(true);
    abrir();
    for (const campo of campos) {
      // Waits for the field to appear, since noFormulario looks it up at once and throws if it is
      // not there yet.
      await screen.findByPlaceholderText(campo);
      // With 'handled', a tap on a button works while the keyboard is up; the default would spend
      // that first tap on closing the keyboard.
      expect(noFormulario(campo)).toMatchObject({ bottomOffset: ESPACO_SOBRE_TECLADO, keyboardShouldPersistTaps: 'handled' });
    }
  });
});

// Android's hardware back button; the iPhone has none (its handler does nothing).
const soNoAndroid = Platform.OS === 'android' ? describe : describe.skip;
soNoAndroid("Android's back button", () => {
  const LINHAS: LinhaMaterial[] = [{ idurl: 'm1', nome: 'Raquete', valorUnitario: 10, valorTotal: 0, quantidade: 0 }];
  let sair: jest.SpyInstance;
  beforeEach(() => {
    // Exiting the app is what BackHandler does when no handler takes the press, so calls to this
    // spy count the presses that nobody took.
    sair = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => sair.mockRestore());
  // React Native's BackHandler listens for this event on Android and asks its handlers from the
  // newest to the oldest, stopping at the first that returns true.
  const voltar = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the window on top first, then the one under it, then the screen has the press', () => {
    const tela = jest.fn(() => true);
    // Registered before any window opens, so the screen is the last to be asked; its true keeps
    // the press from exiting the app.
    const removerTela = aoVoltar(tela);
    const fechadas: string[] = [];
    // onFechar only records the name, and the test removes the window itself by rendering again.
    // The key keeps the first window mounted when the second joins it, so its handler stays the
    // older one.
    const janela = (nome: string) => <JanelaMateriais key={nome} linhas={LINHAS} onAdicionar={() => undefined} onRemover={() => undefined} onFechar={() => fechadas.push(nome)} />;
    const { rerender } = render(<>{[janela('primeira')]}</>);
    rerender(<>{[janela('primeira'), janela('segunda')]}</>);
    voltar();
    expect(fechadas).toEqual(['segunda']);
    rerender(<>{[janela('primeira')]}</>);
    voltar();
    expect(fechadas).toEqual(['segunda', 'primeira']);
    rerender(<></>);
    voltar();
    expect(tela).toHaveBeenCalledTimes(1);
    removerTela();
    // Windows and screen handler are both gone, so this press is the single one that reaches
    // exitApp.
    voltar();
    expect(sair).toHaveBeenCalledTimes(1);
  });

  it('a window closed by its own button lets the next press through', () => {
    let aberta = true;
    const fechar = jest.fn(() => {
      aberta = false;
    });
    const { rerender } = render(<JanelaMateriais linhas={LINHAS} onAdicionar={() => undefined} onRemover={() => undefined} onFechar={fechar} />);
    fireEvent.press(screen.getByTestId('reservas.materiais.fechar'));
    expect(aberta).toBe(false);
    // The button only calls onFechar; taking the window out of the tree is what must release its
    // back handler. If the handler stayed, the next press would call fechar a second time and
    // never reach exitApp.
    rerender(<></>);
    voltar();
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(sair).toHaveBeenCalledTimes(1);
  });
});
