/*
 * Runs one table of screens and buttons through two checks: a double tap must produce a single
 * request, and a refusal without text must still raise an alert. Each row says how to open and
 * fill its screen, which buttons to press and which routes to count. A fake server and an alert
 * spy are rebuilt before each test, and abrirPreenchida brings the screen to the point where its
 * button can be pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ServidorFalso } from '../../../test/servidorFalso';
import { buildSettings } from '../../config/build';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { alertasMostrados, prepararConta, renderizarConta } from './apoioTestes';
import CadastrarNovaSenha from './CadastrarNovaSenha';
import Cadastro from './Cadastro';
import CodigoNovaSenha from './CodigoNovaSenha';
import EmailNovaSenha from './EmailNovaSenha';
import Login from './Login';
import OpcaoRecuperarSenha from './OpcaoRecuperarSenha';

// The actions of the sign-in screens that send a request: each sends one however fast it is
// tapped, and a refusal without a message still says something.

const EMAIL = 'cliente@demo.tavelo.com.br';
const URL_CEP = buildSettings.urlCep + 'busca-cep/api/cep.json';

function escrever(placeholder: string, texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
}

interface Acao {
  tela: string;
  /**
   * Typed with never so that screens with different props fit in one table; the rows cast to it.
   */
  Tela: ComponentType<never>;
  params?: object;
  preencher?: () => void;
  /** The button, and for a screen with two ways on the other button that shares the guard. */
  botoes: [string] | [string, string];
  /** Every route the buttons can send. */
  rotas: string[];
}

const ACOES: [string, Acao][] = [
  [
    'Entrar',
    {
      tela: 'Login',
      Tela: Login as ComponentType<never>,
      // The e-mail field is on show from the start because Login opens in e-mail mode, so no radio
      // has to be pressed first.
      preencher: () => {
        escrever('E-mail', EMAIL);
        escrever('Senha', 'tavelo123');
      },
      botoes: ['Entrar'],
      rotas: ['clientes/login'],
    },
  ],
  ['Entrar como visitante', { tela: 'Login', Tela: Login as ComponentType<never>, botoes: ['Entrar como visitante'], rotas: ['clientes/loginVisitante'] }],
  [
    'Cadastrar',
    {
      tela: 'Cadastro',
      Tela: Cadastro as ComponentType<never>,
      // Street, district, city and state match the CEP answer set in beforeEach, so the form holds
      // the same address whether it was typed or looked up.
      preencher: () => {
        for (const [campo, texto] of [
          ['Nome Completo *', 'Ana Souza'],
          ['CPF *', '52998224725'],
          ['Data de Nascimento *', '15081990'],
          ['Celular *', '11987654321'],
          ['E-mail *', 'ana@tavelo.com'],
          ['CEP *', '01310100'],
          ['Rua *', 'Avenida Paulista'],
          ['Número *', '10'],
          ['Bairro *', 'Bela Vista'],
          ['Cidade *', 'São Paulo'],
          ['Estado *', 'SP'],
          ['Senha *', 'abcd'],
          ['Confirmação de Senha *', 'abcd'],
        ]) {
          escrever(campo, texto);
        }
      },
      botoes: ['Cadastrar'],
      rotas: ['clientes/cadastrar'],
    },
  ],
  [
    'Enviar (recovery e-mail)',
    {
      tela: 'EmailNovaSenha',
      Tela: EmailNovaSenha as ComponentType<never>,
      preencher: () => escrever('E-mail', EMAIL),
      botoes: ['Enviar'],
      rotas: ['clientes/validar-email-nova-senha'],
    },
  ],
  [
    'the two channel buttons',
    {
      tela: 'OpcaoRecuperarSenha',
      Tela: OpcaoRecuperarSenha as ComponentType<never>,
      params: { email: EMAIL, finalCelular: '4321' },
      botoes: ['Enviar código por e-mail', 'Enviar para (**)****-4321'],
      rotas: ['clientes/enviar-email-nova-senha', 'clientes/enviar-sms-nova-senha'],
    },
  ],
  [
    'Confirmar (code)',
    {
      tela: 'CodigoNovaSenha',
      Tela: CodigoNovaSenha as ComponentType<never>,
      params: { email: EMAIL, opcao: 'sms' },
      preencher: () => escrever('Código', '123456'),
      botoes: ['Confirmar'],
      rotas: ['clientes/verificar-codigo-nova-senha'],
    },
  ],
  [
    'Cadastrar (new password)',
    {
      tela: 'CadastrarNovaSenha',
      Tela: CadastrarNovaSenha as ComponentType<never>,
      params: { email: EMAIL },
      preencher: () => {
        escrever('Senha', 'nova1234');
        escrever('Confirmação de Senha', 'nova1234');
      },
      botoes: ['Cadastrar'],
      rotas: ['clientes/cadastrar-nova-senha'],
    },
  ],
];

let servidor: ServidorFalso;
let alertas: jest.SpyInstance;

beforeEach(() => {
  ({ servidor, alertas } = prepararConta());
  // Both options are on because Login shows the visitor link only when the server offers it;
  // without this the visitor row would never find its button.
  servidor
    .responder('opcoesApp/retornar', { status: true, opcoesApp: { cadastroDisponivel: true, loginVisitanteDisponivel: true } })
    .responder(URL_CEP, { status: 200, address: 'Avenida Paulista', district: 'Bela Vista', city: 'São Paulo', state: 'SP' });
});

afterEach(() => alertas.mockRestore());

/**
 * Screens other than Login are opened with Login beneath them, giving a stack of two with index 1.
 * The full list of names can be passed as outras because renderizarConta drops the one under test.
 */
async function abrirPreenchida(a: Acao) {
  renderizarConta(a.tela, a.Tela, {
    params: a.params,
    outras: ['Login', 'Cadastro', 'EmailNovaSenha', 'OpcaoRecuperarSenha', 'CodigoNovaSenha', 'CadastrarNovaSenha'],
    abaixo: a.tela === 'Login' ? undefined : [{ name: 'Login' }],
  });
  await screen.findByText(a.botoes[0]);
  // Lets pending promises settle before typing, such as Login's read of the stored e-mail, which
  // sets the same field.
  await act(async () => undefined);
  a.preencher?.();
  await act(async () => undefined);
}

/**
 * Sums over the row's routes and ignores other traffic, such as Login asking for its options. For
 * the two channel buttons, one request on each route would count as 2 and fail.
 */
const enviadas = (a: Acao) => servidor.chamadas.filter((c) => a.rotas.includes(c.rota)).length;

describe('sign-in actions', () => {
  it.each(ACOES)('%s: two taps in the same moment send one request', async (_nome, a) => {
    for (const rota of a.rotas) servidor.responder(rota, { status: true, idurl_cliente: 'c1', finalCelular: '4321' });
    await abrirPreenchida(a);
    // Both presses share one act, so no render is flushed between them and a button disabled by
    // state would not yet stop the second tap.
    act(() => {
      fireEvent.press(screen.getByText(a.botoes[0]));
      // For a row with one button this is the same button again; for the channel row it is the
      // other one.
      fireEvent.press(screen.getByText(a.botoes.at(-1) as string));
    });
    await waitFor(() => expect(enviadas(a)).toBeGreaterThan(0));
    // Gives a late second request the chance to show up before the exact count is taken.
    await act(async () => undefined);
    expect(enviadas(a)).toBe(1);
  });

  it.each(ACOES)('%s: a refusal without a message shows the standard text', async (_nome, a) => {
    for (const rota of a.rotas) servidor.responder(rota, { status: false });
    await abrirPreenchida(a);
    fireEvent.press(screen.getByText(a.botoes[0]));
    // Comparing the whole list also proves that no second alert was raised.
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', TEXTO_FALHA_PADRAO]]));
    expect(screen.queryByTestId('carregando')).toBeNull();
  });
});
