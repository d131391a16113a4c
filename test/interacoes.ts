import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { definirConexao } from './netinfoFalso';
import { paginaFalsa } from './paginaFalsa';

// What a screen test does as the customer: pick an entry of a drop-down list, read and answer
// the alert the screen showed (Alert.alert spied on).

/** Picks an entry of a drop-down list (`SeletorLista`) by its test id. */
export function escolher(testID: string, valor: string) {
  const caixa = screen.queryByTestId(`${testID}.caixa`);
  if (caixa) fireEvent.press(caixa);
  fireEvent(screen.getByTestId(testID), 'valueChange', valor);
}

export type Botao = { text: string; onPress?: () => void };

/** The last alert shown: [title, message, buttons, options]. */
export function ultimoAlerta(alertas: jest.SpyInstance): [string, string, Botao[], { cancelable?: boolean } | undefined] {
  const chamadas = alertas.mock.calls;
  if (chamadas.length === 0) throw new Error('nenhum alerta');
  return chamadas[chamadas.length - 1];
}

/** Presses a button of the last alert shown. */
export function tocarNoAlerta(alertas: jest.SpyInstance, botao: string) {
  const [, , botoes] = ultimoAlerta(alertas);
  const b = botoes.find((x) => x.text === botao);
  if (!b) throw new Error(`o alerta não tem o botão ${botao}`);
  act(() => b.onPress?.());
}

/** An icon drawn on the screen, by its test id: icons are drawings hidden from screen readers. */
export function icone(nome: string) {
  return screen.getByTestId(`icone.${nome}`, { includeHiddenElements: true });
}

/**
 * The most a field holds when the customer types on: `texto` typed one character at a time at
 * its end, as far as the field lets it, and the length it ends with. A field's native limit
 * counts too, as the keyboard would stop there (a test renderer does not apply it).
 */
export function maisQueOCampoGuarda(placeholder: string, texto: string): number {
  const campo = () => screen.getByPlaceholderText(placeholder);
  for (const letra of texto) {
    const atual: string = campo().props.value ?? '';
    const limite: number | undefined = campo().props.maxLength;
    if (limite !== undefined && atual.length >= limite) break;
    fireEvent.changeText(campo(), atual + letra);
  }
  return (campo().props.value ?? '').length;
}

/**
 * The connection drops while the payment page is open and comes back: the offline notice lies
 * over the page, which stays, and the page is not loaded again (one start message only).
 */
export async function conexaoCaiSobreAPagina() {
  const inicios = () => paginaFalsa.postadasJson().filter((m) => 'listaReservas' in m).length;
  act(() => definirConexao(false));
  expect(screen.getByTestId('desconectado')).toBeTruthy();
  expect(screen.getByTestId('webview.falsa')).toBeTruthy();
  act(() => definirConexao(true));
  await waitFor(() => expect(screen.queryByTestId('desconectado')).toBeNull());
  expect(inicios()).toBe(1);
}
