/*
 * Drives the four password-recovery screens, rendered above a placeholder Login, against a fake
 * server and a switchable connection, and checks their notices, alerts, requests and navigation. A
 * test opens a screen with `abrir`, types with `escrever`, presses a button, then reads the
 * screen, the `alertas` spy or the calls that `servidor` recorded. Both variables are set again
 * before each test. A test that wants another answer registers it before the press that sends the
 * request. Outcomes that depend on an answer are awaited, while notices and offline alerts are
 * read right after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { icone } from '../../../test/interacoes';
import { definirConexao } from '../../../test/netinfoFalso';
import type { ServidorFalso } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { alertasMostrados, claro, COR_TENANT, prepararConta, renderizarConta } from './apoioTestes';
import CadastrarNovaSenha from './CadastrarNovaSenha';
import CodigoNovaSenha from './CodigoNovaSenha';
import EmailNovaSenha from './EmailNovaSenha';
import OpcaoRecuperarSenha from './OpcaoRecuperarSenha';

const EMAIL = 'cliente@demo.tavelo.com.br';
/**
 * Written out rather than imported, so a change to `TEXTO_SEM_CONEXAO` makes these tests fail;
 * `TEXTO_FALHA_PADRAO` is imported and follows its source.
 */
const SEM_CONEXAO = 'Você não está conectado à internet';
const SUCESSO = 'Senha Atualizada com Sucesso! Você já pode realizar o login novamente';
/**
 * The keys double as screen names: `NomeTela` is derived from them and `abrir` registers the whole
 * table. The cast to `ComponentType<never>` lets screens with different props share one record.
 */
const TELAS = {
  EmailNovaSenha: EmailNovaSenha as ComponentType<never>,
  OpcaoRecuperarSenha: OpcaoRecuperarSenha as ComponentType<never>,
  CodigoNovaSenha: CodigoNovaSenha as ComponentType<never>,
  CadastrarNovaSenha: CadastrarNovaSenha as ComponentType<never>,
};
type NomeTela = keyof typeof TELAS;

let servidor: ServidorFalso;
let alertas: jest.SpyInstance;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // and this has to assign the outer variables, not declare new ones.
  ({ servidor, alertas } = prepararConta());
  // By default the server accepts every step, so a test only overrides the route it wants refused.
  // The `4321` comes back in the SMS button as `(**)****-4321`.
  servidor
    .responder('clientes/validar-email-nova-senha', { status: true, finalCelular: '4321' })
    .responder('clientes/enviar-email-nova-senha', { status: true })
    .responder('clientes/enviar-sms-nova-senha', { status: true })
    .responder('clientes/verificar-codigo-nova-senha', { status: true })
    .responder('clientes/cadastrar-nova-senha', { status: true });
});

afterEach(() => alertas.mockRestore());

/** Opens one screen of the chain above a stand-in Login, with the real next screens. */
async function abrir(nome: NomeTela, params?: object, layout = 1) {
  // `telas` carries all four screens so that an accepted step can move on to the next, and Login
  // lies below because the flow and the back icon both end there.
  renderizarConta(nome, TELAS[nome], { params, layout, telas: TELAS, outras: ['Login'], abaixo: [{ name: 'Login' }] });
  // Gives work started on mounting a turn to finish inside `act`, so the test starts from a
  // settled screen.
  await act(async () => undefined);
}

function escrever(placeholder: string, texto: string) {
  // A string placeholder is matched whole, so 'Senha' does not also find 'Confirmação de Senha'.
  // The text arrives in one call, like a paste, and replaces what was typed before.
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
}

/**
 * Gives undefined while no alert has been shown, so a `waitFor` around it simply retries until the
 * expected pair appears.
 */
const ultimoAlerta = () => alertasMostrados(alertas).at(-1);

describe('password recovery: the whole chain', () => {
  it.each<[string, number]>([
    ['first look', 1],
    ['second look', 2],
  ])('by SMS, %s: e-mail, channel, code, new password, back on Login with the success alert', async (_look, layout) => {
    await abrir('EmailNovaSenha', undefined, layout);
    expect(screen.getByText('Informe o e-mail do cadastro')).toBeTruthy();
    expect(screen.getByPlaceholderText('E-mail').props.maxLength).toBe(254);
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));

    expect(await screen.findByText('Enviar para (**)****-4321')).toBeTruthy();
    expect(screen.getByText('Escolha uma opção abaixo para enviar o seu código de recuperação de senha')).toBeTruthy();
    fireEvent.press(screen.getByText('Enviar para (**)****-4321'));

    expect(await screen.findByText('Digite abaixo o código que você recebeu por SMS')).toBeTruthy();
    // Three characters are one short of the minimum, so the notice shows at once and no request
    // leaves.
    escrever('Código', '123');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByText('Insira o código que você recebeu por SMS')).toBeTruthy();
    expect(servidor.chamadasDe('clientes/verificar-codigo-nova-senha')).toHaveLength(0);
    await act(async () => undefined);
    // Nine digits pass the minimum and stay under the cap of ten, so the code must reach the
    // server whole.
    escrever('Código', '123456789');
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText('Informe uma nova senha para acesso')).toBeTruthy();
    expect(['Senha', 'Confirmação de Senha'].map((p) => screen.getByPlaceholderText(p).props.maxLength)).toEqual([128, 128]);
    escrever('Senha', 'nova1234');
    escrever('Confirmação de Senha', 'nova1234');
    fireEvent.press(screen.getByText('Cadastrar'));

    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
    // Comparing the full list also proves that no earlier step raised an alert; the short code
    // above only produced a notice.
    expect(alertasMostrados(alertas)).toEqual([['Sucesso', SUCESSO]]);

    // what went on the wire, step by step
    expect(servidor.rotas()).toEqual([
      'clientes/validar-email-nova-senha',
      'clientes/enviar-sms-nova-senha',
      'clientes/verificar-codigo-nova-senha',
      'clientes/cadastrar-nova-senha',
    ]);
    // Skips the first five fields of a call and leaves those of the step itself. Adding or
    // removing a leading field would shift every name check below.
    const campos = (rota: string) => servidor.chamadasDe(rota)[0].campos.slice(5);
    for (const rota of servidor.rotas().slice(0, 2)) {
      expect(campos(rota).map(([n]) => n)).toEqual(['email']);
      expect(claro(servidor.chamadasDe(rota)[0].corpo.email)).toBe(EMAIL);
    }
    const codigo = servidor.chamadasDe('clientes/verificar-codigo-nova-senha')[0];
    expect(codigo.campos.slice(5).map(([n]) => n)).toEqual(['email', 'codigo']);
    // The pair belongs together: the code must not travel as typed, and `claro` must still recover
    // it unchanged.
    expect(codigo.corpo.codigo).not.toBe('123456789');
    expect(claro(codigo.corpo.codigo)).toBe('123456789');
    const nova = servidor.chamadasDe('clientes/cadastrar-nova-senha')[0];
    // The confirmation is compared on the device only; just the e-mail and the password are sent.
    expect(nova.campos.slice(5).map(([n]) => n)).toEqual(['email', 'senha']);
    expect(claro(nova.corpo.email)).toBe(EMAIL);
    expect(claro(nova.corpo.senha)).toBe('nova1234');
  });

  it('by e-mail: the code screen speaks of e-mail', async () => {
    await abrir('OpcaoRecuperarSenha', { email: EMAIL, finalCelular: '4321' });
    fireEvent.press(screen.getByText('Enviar código por e-mail'));
    expect(await screen.findByText('Digite abaixo o código que você recebeu por e-mail')).toBeTruthy();
    expect(servidor.rotas()).toEqual(['clientes/enviar-email-nova-senha']);
    // Pressing with an empty field brings up the notice, whose channel wording comes from `opcao`
    // through `nomeDoCanal`.
    fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByText('Insira o código que você recebeu por e-mail')).toBeTruthy();
  });
});

describe('EmailNovaSenha', () => {
  it.each([
    ['', 'Insira o seu e-mail'],
    ['nao-e-email', 'Insira um e-mail válido'],
  ])('%j shows %j and sends nothing', async (email, aviso) => {
    await abrir('EmailNovaSenha');
    if (email) escrever('E-mail', email);
    fireEvent.press(screen.getByText('Enviar'));
    expect(screen.getByText(aviso)).toBeTruthy();
    expect(servidor.chamadas).toHaveLength(0);
  });

  it('offline: refuses after the e-mail check passes', async () => {
    await abrir('EmailNovaSenha');
    act(() => definirConexao(false));
    // Offline with an empty field, the notice wins and no alert appears, which fixes the order:
    // e-mail first, connection second. The valid e-mail typed next reaches the connection check.
    fireEvent.press(screen.getByText('Enviar'));
    expect(screen.getByText('Insira o seu e-mail')).toBeTruthy();
    expect(alertas).not.toHaveBeenCalled();
    await act(async () => undefined);
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));
    expect(ultimoAlerta()).toEqual(['Atenção', SEM_CONEXAO]);
    expect(servidor.chamadas).toHaveLength(0);
  });

  it('a refusal shows the server message and stays, the overlay lifted and the text kept', async () => {
    servidor.responder('clientes/validar-email-nova-senha', { status: false, msg: 'E-mail não encontrado' });
    await abrir('EmailNovaSenha');
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', 'E-mail não encontrado']));
    // Can be read without another wait because `usePassoRecuperacao` clears its busy state before
    // it raises the alert.
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(EMAIL);
    expect(screen.queryByText('Enviar código por e-mail')).toBeNull();
  });

  it('a failed request (production) shows the standard text', async () => {
    servidor.falharUmaVez('clientes/validar-email-nova-senha');
    await abrir('EmailNovaSenha');
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', TEXTO_FALHA_PADRAO]));
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it('a failed request (test build) lifts the overlay and says there is no connection', async () => {
    // Has to be set before the press: in a test build the transport failure reaches the catch of
    // `usePassoRecuperacao`, which shows the no-connection text instead of the standard one.
    configs.SANDBOX = true;
    servidor.falharUmaVez('clientes/validar-email-nova-senha');
    await abrir('EmailNovaSenha');
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', SEM_CONEXAO]));
    expect(screen.queryByTestId('carregando')).toBeNull();
  });
});

describe('OpcaoRecuperarSenha and CodigoNovaSenha', () => {
  it('offline: the channel choice refuses before sending', async () => {
    await abrir('OpcaoRecuperarSenha', { email: EMAIL, finalCelular: '4321' });
    act(() => definirConexao(false));
    fireEvent.press(screen.getByText('Enviar para (**)****-4321'));
    expect(ultimoAlerta()).toEqual(['Atenção', SEM_CONEXAO]);
    expect(servidor.chamadas).toHaveLength(0);
  });

  it('a refused channel stays on the screen', async () => {
    servidor.responder('clientes/enviar-sms-nova-senha', { status: false, msg: 'Celular não cadastrado' });
    // With no final digits the button text just ends at the dash, and the SMS option can still be
    // pressed.
    await abrir('OpcaoRecuperarSenha', { email: EMAIL, finalCelular: '' });
    fireEvent.press(screen.getByText('Enviar para (**)****-'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', 'Celular não cadastrado']));
    expect(screen.getByText('Enviar código por e-mail')).toBeTruthy();
  });

  it('offline: the code screen refuses before even checking the code', async () => {
    await abrir('CodigoNovaSenha', { email: EMAIL, opcao: 'sms' });
    act(() => definirConexao(false));
    // The field is empty, so a code check made first would have shown its notice. Here the
    // connection comes first, the reverse of the e-mail screen.
    fireEvent.press(screen.getByText('Confirmar'));
    expect(ultimoAlerta()).toEqual(['Atenção', SEM_CONEXAO]);
    expect(screen.queryByText('Insira o código que você recebeu por SMS')).toBeNull();
  });

  it('a wrong code shows the server message', async () => {
    servidor.responder('clientes/verificar-codigo-nova-senha', { status: false, msg: 'Código inválido' });
    await abrir('CodigoNovaSenha', { email: EMAIL, opcao: 'e-mail' });
    // Four characters satisfy the local minimum, so the refusal can only come from the server.
    escrever('Código', '0000');
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', 'Código inválido']));
    expect(screen.getByPlaceholderText('Código').props.keyboardType).toBe('number-pad');
    // at most 10 digits: the limit is the value's (a limit of the field would cut a paste first)
    fireEvent.changeText(screen.getByPlaceholderText('Código'), '123456789012');
    expect(screen.getByPlaceholderText('Código').props.value).toBe('1234567890');
  });
});

describe('Enter in the last field acts as the button', () => {
  // Each row holds the screen, its parameters, the fields to type in order, and the route
  // expected. Enter is pressed in the last field listed.
  it.each<[NomeTela, object, [string, string][], string]>([
    ['EmailNovaSenha', {}, [['E-mail', EMAIL]], 'clientes/validar-email-nova-senha'],
    ['CodigoNovaSenha', { email: EMAIL, opcao: 'sms' }, [['Código', '210043']], 'clientes/verificar-codigo-nova-senha'],
    ['CadastrarNovaSenha', { email: EMAIL }, [['Senha', 'nova1234'], ['Confirmação de Senha', 'nova1234']], 'clientes/cadastrar-nova-senha'],
  ])('%s', async (nome, params, campos, rota) => {
    await abrir(nome, params);
    for (const [placeholder, texto] of campos) escrever(placeholder, texto);
    const ultimo = screen.getByPlaceholderText(campos[campos.length - 1][0]);
    fireEvent(ultimo, 'submitEditing');
    // A second Enter before the answer arrives must not send the step again.
    fireEvent(ultimo, 'submitEditing');
    await waitFor(() => expect(servidor.chamadasDe(rota)).toHaveLength(1));
    // `waitFor` stops at the first call, so a late duplicate would go unnoticed without this extra
    // turn and the repeated count.
    await act(async () => undefined);
    expect(servidor.chamadasDe(rota)).toHaveLength(1);
  });
});

describe('a pasted code', () => {
  // Everything but the digits is dropped, and before the cap of ten applies: the first ten
  // characters of the sentence, 'Seu código', hold no digit, so cutting first would leave nothing.
  it.each([
    [' 210043 ', '210043'],
    ['Seu código é 210043.', '210043'],
    ['21 00 43', '210043'],
  ])('%p is sent as %p', async (colado, enviado) => {
    servidor.responder('clientes/verificar-codigo-nova-senha', { status: false, msg: 'Código inválido' });
    await abrir('CodigoNovaSenha', { email: EMAIL, opcao: 'sms' });
    escrever('Código', colado);
    expect(screen.getByPlaceholderText('Código').props.value).toBe(enviado);
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(servidor.chamadasDe('clientes/verificar-codigo-nova-senha')).toHaveLength(1));
    expect(claro(servidor.chamadasDe('clientes/verificar-codigo-nova-senha')[0].corpo.codigo)).toBe(enviado);
  });
});

describe('CadastrarNovaSenha', () => {
  // The rows follow the order of `conferirNovaSenha`: lengths first, equality only once both pass.
  // 'abc' and 'abcd' differ, yet only the short password is reported; 'abcd' and 'abce' are long
  // enough to be compared.
  it.each<[string, string, string[]]>([
    ['abc', 'abc', ['Informe uma senha válida', 'Você precisa confirmar a nova senha']],
    ['abc', 'abcd', ['Informe uma senha válida']],
    ['abcd', '', ['Você precisa confirmar a nova senha']],
    ['abcd', 'abce', ['A senha e a confirmação precisam ser iguais']],
  ])('%j / %j shows %j and sends nothing', async (senha, confirmacao, avisos) => {
    await abrir('CadastrarNovaSenha', { email: EMAIL });
    if (senha) escrever('Senha', senha);
    if (confirmacao) escrever('Confirmação de Senha', confirmacao);
    fireEvent.press(screen.getByText('Cadastrar'));
    // Matching the whole list also rules out an extra notice on the other field.
    expect(screen.getAllByRole('alert').map((a) => a.props.children)).toEqual(avisos);
    expect(servidor.chamadas).toHaveLength(0);
  });

  it('offline it still sends, and the failed request shows its alert', async () => {
    servidor.falharUmaVez('clientes/cadastrar-nova-senha');
    await abrir('CadastrarNovaSenha', { email: EMAIL });
    // Unlike the earlier steps, this screen does not stop at the missing connection: the one
    // recorded call proves that the request went out.
    act(() => definirConexao(false));
    escrever('Senha', 'abcd');
    escrever('Confirmação de Senha', 'abcd');
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(ultimoAlerta()).toEqual(['Atenção', TEXTO_FALHA_PADRAO]));
    expect(servidor.chamadasDe('clientes/cadastrar-nova-senha')).toHaveLength(1);
    expect(screen.getByText('Informe uma nova senha para acesso')).toBeTruthy();
  });

  it('the eye toggles both fields and its own icon', async () => {
    await abrir('CadastrarNovaSenha', { email: EMAIL }, 2);
    expect(icone('SenhaInvisivel2')).toBeTruthy();
    // One press must uncover both fields, since they share a single toggle.
    fireEvent.press(screen.getByTestId('recuperacao.senha.alternar'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmação de Senha').props.secureTextEntry).toBe(false);
    expect(icone('SenhaVisivel2')).toBeTruthy();
  });
});

describe('password recovery: back icon and looks', () => {
  it.each<[NomeTela, object | undefined]>([
    ['EmailNovaSenha', undefined],
    ['OpcaoRecuperarSenha', { email: EMAIL, finalCelular: '4321' }],
    ['CodigoNovaSenha', { email: EMAIL, opcao: 'sms' }],
    ['CadastrarNovaSenha', { email: EMAIL }],
  ])('%s: the back icon goes to Login', async (nome, params) => {
    await abrir(nome, params);
    fireEvent.press(screen.getByTestId('conta.voltar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
  });

  // The table above opens each screen directly over Login, where one step back looks the same.
  // Here two screens are stacked, so only a real return to Login passes.
  it('the back icon returns to Login, not to the previous step', async () => {
    await abrir('EmailNovaSenha');
    escrever('E-mail', EMAIL);
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('Enviar código por e-mail');
    fireEvent.press(screen.getByTestId('conta.voltar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
  });

  // Columns are the look, the panel colour, the button colour and the button's text colour; the
  // second look puts the tenant colour on the panel instead of the button.
  it.each<[number, string, string, string]>([
    [1, '#f8f8f8', COR_TENANT, '#fff'],
    [2, COR_TENANT, '#fff', '#000'],
  ])('look %i: form %s, button %s with %s text', async (layout, painel, botao, textoBotao) => {
    await abrir('EmailNovaSenha', undefined, layout);
    // Merges nested style arrays into one object, later entries winning, so the checks see the
    // effective value.
    const estilo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(estilo('recuperacao.painel').backgroundColor).toBe(painel);
    expect(estilo('recuperacao.enviar').backgroundColor).toBe(botao);
    expect(StyleSheet.flatten(screen.getByText('Enviar').props.style).color).toBe(textoBotao);
    // The empty form is submitted only to bring up a notice whose style can be read.
    fireEvent.press(screen.getByText('Enviar'));
    const aviso = StyleSheet.flatten(screen.getByText('Insira o seu e-mail').props.style);
    // below the rule, never across it
    expect([aviso.position, aviso.color]).toEqual([undefined, layout === 1 ? '#d00' : '#fff']);
  });
});
