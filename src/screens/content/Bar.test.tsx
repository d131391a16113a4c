/*
 * Renders the bar screen against a fake server, a fake connection and stored customer data, and
 * checks what each state draws: the QR code, the way to retry, the offline notice or the visitor's
 * login prompt. Before each test the shared connection, tenant config and storage are reset and a
 * standing customer answer is installed. A test then changes what it needs before opening the
 * screen, because the screen starts reading storage as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import QRCode from 'react-native-qrcode-svg';
import { definirConexao, reiniciarConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial } from '../../config/configs';
import Bar from './Bar';

/**
 * Both documents are present whatever the type, so only tipoCadastro can decide which one ends up
 * in the code.
 */
const cliente = (tipoCadastro: string) => ({ status: true, cliente: { tipoCadastro, cpf: '52998224725', cnpj: '11222333000181' } });
const FALHA_TEXTO = 'Não foi possível carregar o seu código. Tente novamente.';

let servidor: ServidorFalso;
beforeEach(async () => {
  reiniciarConexao();
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0' };
  await AsyncStorage.clear();
  await AsyncStorage.setItem('idurl_cliente', 'c1');
  servidor = new ServidorFalso().responder('clientes/visualizar', cliente('f')).instalar();
});

function abrir() {
  const setUsuarioLogado = jest.fn();
  renderizarTela('Bar', Bar as ComponentType<never>, undefined, {}, { setUsuarioLogado });
  return setUsuarioLogado;
}
/**
 * The drawn code has no readable text, so the tests read the props handed to QRCode instead.
 */
const codigo = () => screen.UNSAFE_getByType(QRCode).props;

describe('bar tab', () => {
  test.each([
    ['f', '52998224725'],
    ['j', '11222333000181'],
  ])('tipoCadastro %s: a QR code of %s in the tenant colour, asked once for the stored customer', async (tipo, documento) => {
    servidor.responder('clientes/visualizar', cliente(tipo));
    abrir();
    await screen.findByTestId('bar.codigo');
    expect(screen.getByText('Comanda digital')).toBeTruthy();
    expect([codigo().value, codigo().color, codigo().size]).toEqual([documento, '#1565c0', 200]);
    expect(screen.queryByTestId('carregando')).toBeNull();
    // slice(5) drops the first five fields of the request and leaves the ones after them; the
    // single inner list also proves that there was just one request.
    expect(servidor.chamadasDe('clientes/visualizar').map((c) => c.campos.slice(5))).toEqual([[['cliente', 'c1']]]);
  });

  test.each([
    ['a refusal', (s: ServidorFalso) => s.responderUmaVez('clientes/visualizar', { status: false })],
    ['a failed request', (s: ServidorFalso) => s.falharUmaVez('clientes/visualizar')],
    ['a record without the document', (s: ServidorFalso) => s.responderUmaVez('clientes/visualizar', { status: true, cliente: { tipoCadastro: 'f' } })],
  ])('%s ends the overlay with the way to try again', async (_caso, preparar) => {
    // The one-time answer serves the first request and the standing one from beforeEach serves the
    // retry, which makes the two calls counted below.
    preparar(servidor);
    abrir();
    await screen.findByText(FALHA_TEXTO);
    expect(screen.queryByTestId('carregando')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByTestId('bar.codigo');
    expect(servidor.chamadasDe('clientes/visualizar')).toHaveLength(2);
  });

  it('offline shows the offline notice without the overlay, and coming online draws the code', async () => {
    relatarAoAssinar(false);
    abrir();
    await act(async () => definirConexao(false));
    expect(screen.getByTestId('desconectado')).toBeTruthy();
    expect(screen.queryByTestId('carregando')).toBeNull();
    await act(async () => definirConexao(true));
    await screen.findByTestId('bar.codigo');
  });

  it('a visitor is asked to log in and "Fazer Login" goes to the sign-in screens', async () => {
    await AsyncStorage.setItem('usuarioVisitante', 's');
    const setUsuarioLogado = abrir();
    fireEvent.press(await screen.findByText('Fazer Login'));
    expect(screen.getByText('Faça o login para visualizar esta página!')).toBeTruthy();
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(false));
    expect(await AsyncStorage.getItem('sessaoFinalizada')).toBe('s');
  });
});
