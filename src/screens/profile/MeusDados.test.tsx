/*
 * Drives the profile page from opening to account deletion against a fake server, checking the
 * requests it received, the alerts raised and the fields on screen. Setup stores a customer id and
 * answers the record request with a verified person who has one card; groups and single tests
 * override that answer before opening or before an expected reload. Actions that ask first are
 * confirmed through the mocked alert, so a test has to answer the question before it looks for a
 * request. Time is faked throughout, which makes the placeholder, delayed alerts and unanswered
 * requests quick to run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { definirConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { naoJson, semResposta } from '../../../test/servidorFalso';
import { buildSettings } from '../../config/build';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { abrir, alertasMostrados, campos, claro, type Contexto, focarDeNovo, preparar, responderAlerta, ultimoAlerta, COMO_A_CONEXAO_CHEGA, pedidosAoAbrir } from './apoioTestes';
import MeusDados from './MeusDados';

// where a refused save brings the page: the field it is asked to show
jest.mock('../../services/rolarAte', () => ({ rolarAte: jest.fn() }));
/**
 * Returns the same jest.fn that the page receives from the mocked module, so its calls can be read
 * here.
 */
const { rolarAte } = jest.requireMock<{ rolarAte: jest.Mock }>('../../services/rolarAte');

// the web build knows the connection when a screen starts; the phone waits for the first report
const mockConexaoNaAbertura = jest.fn((): boolean | null => null);
// Only conexaoAtual is replaced and the rest of the module stays real. Jest lifts this call above
// the constants, and the "mock" prefix is what lets the factory refer to one of them.
jest.mock('../../services/conectividade', () => ({
  ...jest.requireActual('../../services/conectividade'),
  // The arrow delays the lookup until the page asks, so a value set inside a test still takes
  // effect.
  conexaoAtual: () => mockConexaoNaAbertura(),
}));


// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory cannot import
jest.mock('react-native-popup-menu', () => require('../../../test/popupMenuFalso'));

/**
 * Built from the same settings object as the app's configuration, so a changed base address does
 * not break the lookup tests.
 */
const URL_CEP = buildSettings.urlCep + 'busca-cep/api/cep.json';

/**
 * Documents and phones are bare digits here, while the form shows them masked; tests that compare
 * both forms depend on that difference.
 */
const PESSOA = {
  tipoCadastro: 'f',
  fantasia: 'Carla Souza Martins',
  cpf: '52998224725',
  dataNascimento: '14/07/1990',
  celular: '51991234567',
  telefone: '5132214455',
  email: 'cliente@demo.tavelo.com.br',
  cep: '90050170',
  endereco: 'Rua General Lima e Silva',
  numero: '512',
  complemento: 'Apto 301',
  bairro: 'Cidade Baixa',
  cidade: 'Porto Alegre',
  estado: 'RS',
  celularVerificado: 's',
};

/**
 * Deliberately partial: with no city, state or celularVerificado, it shows how the form treats
 * keys absent from the answer.
 */
const EMPRESA = {
  tipoCadastro: 'j',
  fantasia: 'Quadra Boa',
  razaoSocial: 'Quadra Boa Esportes Ltda',
  cnpj: '11222333000181',
  responsavel: 'Ana Lima',
  celular: '51991234567',
  email: 'contato@quadraboa.com.br',
  cep: '90010000',
};

/**
 * The extra keys sit beside cliente, not inside it: cards and the version notice belong to the
 * answer, not to the customer.
 */
const visualizar = (cliente: object, extra: object = {}) => ({ status: true, cliente, ...extra });

let ctx: Contexto;

beforeEach(async () => {
  jest.useFakeTimers();
  ctx = preparar();
  // The "n" marks a logged-in customer. The visitor test overwrites it with "s" and then expects
  // no record request at all.
  await AsyncStorage.multiSet([
    ['idurl_cliente', 'cli-1'],
    ['usuarioVisitante', 'n'],
  ]);
  // The default for every test. An answer set later for the same route replaces it, which is how a
  // test prepares what the next reload will bring.
  ctx.servidor.responder('clientes/visualizar', visualizar(PESSOA, { cartoes: [{ idurl: 'k1', final: '4242' }] }));
});

afterEach(() => {
  ctx.alertas.mockRestore();
  jest.useRealTimers();
});

const abrirPerfil = () => abrir(ctx, 'MeusDados', MeusDados as ComponentType<never>);

/**
 * Waits for a field of the form rather than for the request, because the placeholder stays for a
 * while after the answer has come.
 */
async function abrirCarregado() {
  abrirPerfil();
  await screen.findByPlaceholderText('Celular *');
}

/**
 * Stops right after the menu item is pressed. What follows depends on the form: the confirmation
 * question, or a notice when the current password is empty.
 */
async function pedirExclusao() {
  fireEvent.press(screen.getByTestId('perfil.menu'));
  fireEvent.press(await screen.findByText('Excluir minha conta'));
}

/**
 * Fields are found by placeholder, which stays a prop when the field is filled. A field that is
 * not drawn makes this throw instead of returning undefined.
 */
const valor = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const escrever = (placeholder: string, texto: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);

describe('MeusDados: the record', () => {
  test('a person: the type label, the name, masked read-only documents, the saved card and the verified phone', async () => {
    await abrirCarregado();
    expect(campos(ctx.servidor.chamadasDe('clientes/visualizar')[0])).toEqual([['cliente', 'cli-1']]);
    expect(screen.getByTestId('perfil.tipo').props.children).toBe('Pessoa Física');
    expect(valor('Nome Completo *')).toBe('Carla Souza Martins');
    // The record holds 52998224725; the dots and the dash come from the page.
    expect(valor('CPF *')).toBe('529.982.247-25');
    expect(screen.getByPlaceholderText('CPF *').props.editable).toBe(false);
    expect(valor('Celular *')).toBe('(51)99123-4567');
    expect(valor('Telefone')).toBe('(51)3221-4455');
    expect(screen.queryByPlaceholderText('Nome Fantasia *')).toBeNull();
    expect(screen.getByText('Meus Cartões')).toBeTruthy();
    expect(screen.getByText('XXXX XXXX XXXX 4242')).toBeTruthy();
    expect(screen.getByText('Verificado com sucesso')).toBeTruthy();
    // The password starts empty, and an empty one on saving means that no new password was asked
    // for.
    expect(valor('Senha')).toBe('');
    // the CEP that came with the record is not looked up
    expect(ctx.servidor.chamadasDe(URL_CEP)).toHaveLength(0);
  });

  test('a company: "Pessoa Jurídica" with the company fields; missing keys leave their fields empty, no cards heading', async () => {
    ctx.servidor.responder('clientes/visualizar', visualizar(EMPRESA));
    abrirPerfil();
    await screen.findByPlaceholderText('Nome Fantasia *');
    expect(screen.getByTestId('perfil.tipo').props.children).toBe('Pessoa Jurídica');
    expect(valor('Nome Fantasia *')).toBe('Quadra Boa');
    // The mask turns the 14 digits 11222333000181 into 11.222.333/0001-81.
    expect(valor('CNPJ *')).toBe('11.222.333/0001-81');
    expect(screen.getByPlaceholderText('CNPJ *').props.editable).toBe(false);
    // An absent key must become an empty text, not undefined, so that the field can be edited and
    // sent like the others.
    expect(valor('Cidade *')).toBe('');
    expect(screen.queryByPlaceholderText('CPF *')).toBeNull();
    expect(screen.queryByText('Meus Cartões')).toBeNull();
    // Without celularVerificado in the record the phone counts as not verified.
    expect(screen.getByText('Não Verificado')).toBeTruthy();
  });

  test('the placeholder stays half a second after the answer, then the form shows', async () => {
    abrirPerfil();
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(1));
    // 400 ms still show the placeholder and the next 100 complete the half second, so a shorter or
    // a longer delay would fail one of the two checks.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('an answer asking for another app version opens the update page', async () => {
    // The record itself is complete here; the version block alone has to take the customer away
    // from the form.
    ctx.servidor.responder('clientes/visualizar', visualizar(PESSOA, { versao: { nome: '9.9.9', inf_ignorar_versao: 'n' } }));
    abrirPerfil();
    expect(await screen.findByText('tela PaginaAtualizacao')).toBeTruthy();
  });

  test('a failed load leaves a notice with a way to try again, and the retry fills the form', async () => {
    // Only the next request fails. The retry then gets the answer from the common setup, with
    // nothing more to prepare.
    ctx.servidor.falharUmaVez('clientes/visualizar');
    abrirPerfil();
    expect(await screen.findByText('Não foi possível carregar os seus dados.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByPlaceholderText('Celular *');
    expect(valor('Nome Completo *')).toBe('Carla Souza Martins');
  });

  test('an answer held back past the time limit ends in the notice too, never an endless placeholder', async () => {
    ctx.servidor.responderUmaVez('clientes/visualizar', semResposta());
    abrirPerfil();
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(1));
    // Twelve fake seconds are enough for the page to give up on a request that gets no answer; the
    // notice is the same as for a plain failure.
    await act(async () => jest.advanceTimersByTime(12000));
    expect(await screen.findByText('Não foi possível carregar os seus dados.')).toBeTruthy();
  });

  test('opened offline: the offline notice; coming online loads the record and shows the form', async () => {
    // Set before opening, so the first connection report the page gets is already "offline" and no
    // request can slip out ahead of it.
    relatarAoAssinar(false);
    abrirPerfil();
    act(() => definirConexao(false));
    expect(await screen.findByTestId('desconectado')).toBeTruthy();
    expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(0);
    act(() => definirConexao(true));
    await screen.findByPlaceholderText('Celular *');
    // Exactly one: the reconnection does the load that the opening could not, without a second one
    // beside it.
    expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(1);
  });

  test('each return to the screen loads the record again', async () => {
    await abrirCarregado();
    await focarDeNovo();
    // The first request came from the opening and the second from the new focus, so the record is
    // not kept from one visit to the next.
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(2));
  });

  test('a visitor sees only the invitation to log in, and "Fazer Login" ends the session', async () => {
    await AsyncStorage.setItem('usuarioVisitante', 's');
    abrirPerfil();
    expect(await screen.findByText('Faça o login para poder alterar seus dados!')).toBeTruthy();
    // Losing the connection must not swap the invitation for the offline notice, since a visitor
    // has no record to load anyway.
    act(() => definirConexao(false));
    expect(screen.getByText('Faça o login para poder alterar seus dados!')).toBeTruthy();
    expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(0);
    fireEvent.press(screen.getByText('Fazer Login'));
    await waitFor(() => expect(ctx.setUsuarioLogado).toHaveBeenCalledWith(false));
    // The mark is stored besides the call that tells the app nobody is logged in; both belong to
    // ending the session.
    expect(await AsyncStorage.getItem('sessaoFinalizada')).toBe('s');
  });
});

describe('MeusDados: labels', () => {
  // Collects the texts of the labels now drawn; the "query" form gives an empty list instead of
  // throwing when there are none.
  const rotulos = () => screen.queryAllByTestId(/^perfil\.rotulo\./).map((r) => r.props.children);
  test('each filled field keeps its name above it, without the required mark; an emptied one gives it back to its placeholder', async () => {
    await abrirCarregado();
    // Neither the order nor extra labels matter here, so a new field on the form does not break
    // this check.
    expect(rotulos()).toEqual(
      expect.arrayContaining(['Nome Completo', 'CPF', 'Celular', 'Telefone', 'E-mail', 'CEP', 'Rua', 'Número', 'Complemento', 'Bairro', 'Cidade', 'Estado']),
    );
    // the two numbers can be told apart
    expect(screen.getByTestId('perfil.rotulo.celular').props.children).toBe('Celular');
    expect(screen.getByTestId('perfil.rotulo.telefone').props.children).toBe('Telefone');
    escrever('Complemento', '');
    // An empty field shows its placeholder, which already names it, so the label above has to go
    // or the name would appear twice.
    expect(screen.queryByTestId('perfil.rotulo.complemento')).toBeNull();
    escrever('Complemento', 'Fundos');
    expect(screen.getByTestId('perfil.rotulo.complemento').props.children).toBe('Complemento');
  });
});

describe('MeusDados: saving', () => {
  test('"Alterar" sends every field in order with an empty password, keeps the form and says so', async () => {
    ctx.servidor.responder('clientes/alterar', { status: true, celularAtualizado: false });
    await abrirCarregado();
    escrever('Número *', '600');
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toEqual([['Sucesso', 'Sucesso ao atualizar']]));
    const [chamada] = ctx.servidor.chamadasDe('clientes/alterar');
    // The company fields travel for a person too, and "cliente" closes the list. The names are
    // compared in order, so a reordered request fails here.
    expect(campos(chamada).map(([n]) => n)).toEqual([
      'tipo', 'nome', 'cpf', 'dataNascimento', 'nomeFantasia', 'razaoSocial', 'cnpj', 'inscricaoEstadual', 'responsavel',
      'celular', 'telefone', 'email', 'cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'estado', 'senha', 'cliente',
    ]);
    const c = chamada.corpo;
    expect([c.tipo, c.cliente, c.senha]).toEqual(['f', 'cli-1', '']);
    // claro gives back the readable text of a field. A person's name goes out both as nome and as
    // nomeFantasia, and the CPF keeps its mask.
    expect([claro(c.nome), claro(c.nomeFantasia), claro(c.cpf), claro(c.numero)]).toEqual(['Carla Souza Martins', 'Carla Souza Martins', '529.982.247-25', '600']);
    expect(valor('Número *')).toBe('600');
    // Still the one request from the opening: a successful save leaves the form as it is instead
    // of loading the record again.
    expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(1);
  });

  test('the form shows what was saved: typographic characters go plain; a character that cannot travel is refused on its field', async () => {
    ctx.servidor.responder('clientes/alterar', { status: true, celularAtualizado: false });
    await abrirCarregado();
    escrever('Rua *', 'Rua d’Ajuda – fundos…');
    // The emoji has no plain counterpart, unlike the curly apostrophe, the long dash and the
    // ellipsis in the street, so this field alone blocks the save.
    escrever('Complemento', 'Apto 🏠');
    fireEvent.press(screen.getByText('Alterar'));
    expect(await screen.findByText('Use apenas letras, números e sinais comuns.')).toBeTruthy();
    expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(0);

    escrever('Complemento', 'Apto 2');
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toEqual([['Sucesso', 'Sucesso ao atualizar']]));
    expect(screen.queryByText('Use apenas letras, números e sinais comuns.')).toBeNull();
    const [chamada] = ctx.servidor.chamadasDe('clientes/alterar');
    // Each typographic sign has its plain form: ’ becomes ', – becomes - and … becomes three dots.
    expect(claro(chamada.corpo.endereco)).toBe("Rua d'Ajuda - fundos...");
    // The field is rewritten too, so the customer sees the text the server got and not the one
    // typed.
    expect(valor('Rua *')).toBe("Rua d'Ajuda - fundos...");
  });

  test('a refused save brings the first field with a notice into view', async () => {
    // The mock lives as long as the file, and earlier tests may have made it scroll; without
    // clearing, their calls would be counted below.
    rolarAte.mockClear();
    await abrirCarregado();
    escrever('Bairro *', '');
    // A second invalid field, further down than the district, so that the test can tell the first
    // notice from the last.
    escrever('Senha', 'ab');
    fireEvent.press(screen.getByText('Alterar'));
    // The page asks for the scroll from a timer, so the pending ones have to run before the calls
    // are read.
    await act(async () => jest.runOnlyPendingTimers());
    // The second argument is the element to show. The list has a single entry: the password field,
    // also refused, causes no scroll of its own.
    expect(rolarAte.mock.calls.map((c) => c[1].props.testID)).toEqual(['perfil.lugar.bairro']);
    expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(0);
  });

  test('blanks typed or pasted around the texts are not sent, and the form shows what was', async () => {
    ctx.servidor.responder('clientes/alterar', { status: true, celularAtualizado: false });
    await abrirCarregado();
    escrever('Nome Completo *', '  Carla Souza  ');
    escrever('Complemento', ' Apto 9 ');
    // The tab at the start shows that other blanks than the space are trimmed as well.
    escrever('Bairro *', '\tCentro ');
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(1));
    const c = ctx.servidor.chamadasDe('clientes/alterar')[0].corpo;
    expect([claro(c.nome), claro(c.complemento), claro(c.bairro)]).toEqual(['Carla Souza', 'Apto 9', 'Centro']);
    expect(valor('Complemento')).toBe('Apto 9');
  });

  test('a stored CPF that fails its check does not keep the profile from being saved', async () => {
    // The last digit is 4 instead of 5, so the check digits no longer match. The field is
    // read-only, and a refusal would leave the customer with nothing to correct.
    ctx.servidor.responder('clientes/visualizar', visualizar({ ...PESSOA, cpf: '52998224724' }));
    ctx.servidor.responder('clientes/alterar', { status: true, celularAtualizado: false });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toEqual([['Sucesso', 'Sucesso ao atualizar']]));
    expect(screen.queryByText('Informe um CPF válido')).toBeNull();
    // The number goes back as it was stored, only masked.
    expect(claro(ctx.servidor.chamadasDe('clientes/alterar')[0].corpo.cpf)).toBe('529.982.247-24');
  });

  test('a save answered with celularAtualizado offers the verification again', async () => {
    // The loaded record says the phone is verified, so it is this flag in the save's answer that
    // must bring the verification section back.
    ctx.servidor.responder('clientes/alterar', { status: true, celularAtualizado: true });
    await abrirCarregado();
    escrever('Celular *', '51988887777');
    fireEvent.press(screen.getByText('Alterar'));
    expect(await screen.findByText('Não Verificado')).toBeTruthy();
    expect(screen.getByText('Solicitar SMS')).toBeTruthy();
  });

  test('failed checks show their notices under the fields and send nothing', async () => {
    await abrirCarregado();
    escrever('E-mail *', 'ab@x');
    escrever('Estado *', '');
    escrever('Senha', 'abc');
    escrever('Confirmação de Senha', 'abcde');
    fireEvent.press(screen.getByText('Alterar'));
    expect(screen.getByText('Informe um e-mail válido')).toBeTruthy();
    expect(screen.getByText('Informe o estado')).toBeTruthy();
    expect(screen.getByText('Informe uma senha válida')).toBeTruthy();
    // "abc" is refused as a password and also differs from "abcde", yet only the first problem is
    // shown; the confirmation has its notice only when the password itself passes.
    expect(screen.queryByText('Você precisa confirmar a nova senha')).toBeNull();
    expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(0);
  });

  test.each([
    [{ status: false, msg: 'Este e-mail já está cadastrado.' }, 'Este e-mail já está cadastrado.'],
    [{ status: false }, TEXTO_FALHA_PADRAO],
  ])('a refused save shows "Atenção" with the server text or the standard one', async (resposta, texto) => {
    ctx.servidor.responder('clientes/alterar', resposta);
    await abrirCarregado();
    fireEvent.press(screen.getByText('Alterar'));
    // The title is the same in both rows; what changes is whether the server sent a text to show
    // or the standard one has to stand in.
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toEqual([['Atenção', texto]]));
    expect(valor('Nome Completo *')).toBe('Carla Souza Martins');
  });

  test('"Alterar" tapped twice at once sends one request', async () => {
    ctx.servidor.responder('clientes/alterar', { status: true });
    await abrirCarregado();
    const botao = screen.getByText('Alterar');
    // One act around both presses keeps React from rendering between them, so a button disabled by
    // the first tap's render would come too late to stop the second.
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toHaveLength(1));
    expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(1);
  });

  test('a new password goes only after the current one is checked with the login; the eye shows the three password fields', async () => {
    // The id in the login answer has to match the stored cli-1: a login that works for another
    // account counts as a wrong password.
    ctx.servidor.responder('clientes/login', { status: true, idurl_cliente: 'cli-1' });
    ctx.servidor.responder('clientes/alterar', { status: true });
    await abrirCarregado();
    // the e-mail typed over is not who the account is until the change is saved
    escrever('E-mail *', 'outro@uol.com.br');
    escrever('Senha Atual', 'velha1');
    escrever('Senha', 'nova123');
    escrever('Confirmação de Senha', 'nova123');
    // Hidden at first; a single press on the eye below has to uncover all three fields together.
    expect(screen.getByPlaceholderText('Senha Atual').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('perfil.senha.alternar'));
    for (const p of ['Senha Atual', 'Senha', 'Confirmação de Senha']) expect(screen.getByPlaceholderText(p).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(1));
    const [login] = ctx.servidor.chamadasDe('clientes/login');
    // The login carries the e-mail of the loaded record, although another one is typed in the form
    // at that moment.
    expect([claro(login.corpo.email), claro(login.corpo.senha), login.corpo.tipo_login]).toEqual(['cliente@demo.tavelo.com.br', 'velha1', 'email']);
    const alterado = ctx.servidor.chamadasDe('clientes/alterar')[0].corpo;
    // The current password serves the login alone: its key is absent from the save, not just
    // empty.
    expect([claro(alterado.senha), 'senhaAtual' in alterado]).toEqual(['nova123', false]);
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Sucesso', 'Sucesso ao atualizar']));
    // Cleared after the success, so the next password change or deletion asks for it again.
    expect(valor('Senha Atual')).toBe('');
  });

  test('a save without a new password sends no login', async () => {
    ctx.servidor.responder('clientes/alterar', { status: true });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Alterar'));
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(1));
    expect(ctx.servidor.chamadasDe('clientes/login')).toHaveLength(0);
  });
});

// a wrong current password, or none that can be checked, changes nothing: a new password or a
// deletion is not sent
const SENHA_ATUAL_RECUSADA: [string, () => void, string[]][] = [
  ['refused', () => ctx.servidor.responder('clientes/login', { status: false, msg: 'E-mail ou senha incorretos.' }), ['Atenção', 'Senha atual incorreta.']],
  ['accepted for another account', () => ctx.servidor.responder('clientes/login', { status: true, idurl_cliente: 'cli-9' }), ['Atenção', 'Senha atual incorreta.']],
  ['without an answer', () => ctx.servidor.falharUmaVez('clientes/login'), ['Atenção', 'Não foi possível realizar esta ação. Tente novamente mais tarde.']],
];

describe('MeusDados: the current password', () => {
  test.each(SENHA_ATUAL_RECUSADA)('%s: the new password is not sent', async (_caso, recusar, alertaEsperado) => {
    // Each row holds a function because ctx exists only once beforeEach has run; calling it here
    // sets the answer on this test's own server.
    recusar();
    await abrirCarregado();
    escrever('Senha Atual', 'errada');
    escrever('Senha', 'nova123');
    escrever('Confirmação de Senha', 'nova123');
    fireEvent.press(screen.getByText('Alterar'));
    // A refusal and another account give the same text, while a failed request gets the general
    // one: nothing was learned about the password.
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(alertaEsperado));
    expect(ctx.servidor.chamadasDe('clientes/login')).toHaveLength(1);
    expect(ctx.servidor.chamadasDe('clientes/alterar')).toHaveLength(0);
    // the form is back, as typed
    expect(valor('Senha')).toBe('nova123');
  });

  test('a new password without the current one sends nothing and says what is missing', async () => {
    await abrirCarregado();
    escrever('Senha', 'nova123');
    escrever('Confirmação de Senha', 'nova123');
    fireEvent.press(screen.getByText('Alterar'));
    expect(await screen.findByText('Informe a sua senha atual')).toBeTruthy();
    // Filtering out the record request leaves an empty list, so neither the login nor the save was
    // tried.
    expect(ctx.servidor.rotas().filter((r) => r.startsWith('clientes/') && r !== 'clientes/visualizar')).toEqual([]);
  });

  test.each(SENHA_ATUAL_RECUSADA)('%s: the account is not deleted', async (_caso, recusar, alertaEsperado) => {
    recusar();
    // The deletion itself would succeed if it were asked for, so the absence of its request can
    // only come from the password check.
    ctx.servidor.responder('clientes/excluir-conta', { status: true });
    await abrirCarregado();
    escrever('Senha Atual', 'errada');
    await pedirExclusao();
    // The irreversible question comes first and the password is checked after "Confirmar"; the
    // refusal is then the last alert.
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(alertaEsperado));
    expect(ctx.servidor.chamadasDe('clientes/excluir-conta')).toHaveLength(0);
    expect(ctx.setUsuarioLogado).not.toHaveBeenCalled();
    // The customer id is still stored, so the session goes on as if nothing had been asked.
    expect(await AsyncStorage.getItem('idurl_cliente')).toBe('cli-1');
  });

  test('a deletion without the current password asks for it before anything else', async () => {
    await abrirCarregado();
    await pedirExclusao();
    // This notice takes the place of the confirmation question: with the field empty there is
    // nothing to confirm yet.
    expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Para excluir a sua conta, informe a sua senha atual no campo "Senha Atual".']);
    expect(screen.getByText('Informe a sua senha atual')).toBeTruthy();
    expect(ctx.servidor.rotas().filter((r) => r.startsWith('clientes/') && r !== 'clientes/visualizar')).toEqual([]);
  });
});

describe('MeusDados: postal-code lookup', () => {
  test('the eighth character starts exactly one lookup; deleting and retyping one starts another', async () => {
    ctx.servidor.responder(URL_CEP, { status: 200, address: 'Rua dos Andradas', district: 'Centro Histórico', city: 'Porto Alegre', state: 'RS' });
    await abrirCarregado();
    // Seven digits must stay silent; the eighth, added next, is what triggers the search.
    escrever('CEP *', '9001000');
    expect(ctx.servidor.chamadasDe(URL_CEP)).toHaveLength(0);
    escrever('CEP *', '90010000');
    await waitFor(() => expect(valor('Rua *')).toBe('Rua dos Andradas'));
    expect(ctx.servidor.chamadasDe(URL_CEP)[0].url).toContain('code=90010000');
    // District, city and state come from the lookup, but the house number stays at 512 because the
    // answer has none to offer.
    expect([valor('Bairro *'), valor('Cidade *'), valor('Estado *'), valor('Número *')]).toEqual(['Centro Histórico', 'Porto Alegre', 'RS', '512']);
    // Going down to seven digits rearms the lookup, so the same code typed again is searched
    // again, as the count of two shows.
    escrever('CEP *', '9001000');
    escrever('CEP *', '90010000');
    await waitFor(() => expect(ctx.servidor.chamadasDe(URL_CEP)).toHaveLength(2));
  });

  test('a code not found keeps the address and says so', async () => {
    // The 404 is in the body of an ordinary answer; the page has to read that field to know that
    // the code was not found.
    ctx.servidor.responder(URL_CEP, { status: 404 });
    await abrirCarregado();
    escrever('CEP *', '99999999');
    await waitFor(() => expect(alertasMostrados(ctx.alertas)).toEqual([['Atenção', 'CEP não encontrado. Por favor, preencha seu endereço manualmente']]));
    expect(valor('Rua *')).toBe('Rua General Lima e Silva');
  });
});

describe('MeusDados: phone verification', () => {
  // Runs after the outer beforeEach, so this unverified record is the one the tests of this group
  // open with.
  beforeEach(() => {
    ctx.servidor.responder('clientes/visualizar', visualizar({ ...PESSOA, celularVerificado: 'n' }));
  });

  test('a "Celular *" of 12 characters hides the section, 13 shows it', async () => {
    await abrirCarregado();
    // Mask characters count: (51)99123-45 has 12 and (51)99123-456 has 13, the length of a masked
    // number with eight digits after the area code.
    escrever('Celular *', '(51)99123-45');
    expect(screen.queryByTestId('perfil.verificacao')).toBeNull();
    escrever('Celular *', '(51)99123-456');
    expect(screen.getByTestId('perfil.verificacao')).toBeTruthy();
  });

  test('Enter in the SMS code is "Confirmar"', async () => {
    ctx.servidor.responder('clientes/enviar-codigo-verificacao-celular', { status: true });
    // A refused code ends the flow without reloading the page, which is enough here: the test only
    // asks whether the keyboard key sent the code.
    ctx.servidor.responder('clientes/validar-codigo-verificacao-celular', { status: false, msg: 'Código inválido' });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await screen.findByPlaceholderText('Código SMS *');
    escrever('Código SMS *', '210043');
    fireEvent(screen.getByPlaceholderText('Código SMS *'), 'submitEditing');
    await waitFor(() => expect(ctx.servidor.chamadasDe('clientes/validar-codigo-verificacao-celular')).toHaveLength(1));
    expect(claro(ctx.servidor.chamadasDe('clientes/validar-codigo-verificacao-celular')[0].corpo.codigo)).toBe('210043');
  });

  test('an SMS code pasted with blanks or words around it keeps its six digits', async () => {
    ctx.servidor.responder('clientes/enviar-codigo-verificacao-celular', { status: true });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await screen.findByPlaceholderText('Código SMS *');
    // The third case has seven digits and keeps the first six; the other two lose only what is not
    // a digit.
    for (const [colado, lido] of [[' 210043 ', '210043'], ['Código: 210043', '210043'], ['2100437', '210043']]) {
      escrever('Código SMS *', colado);
      expect(valor('Código SMS *')).toBe(lido);
    }
  });

  test('from "Solicitar SMS" to "Verificado com sucesso": the question, the code, the reload and the alert', async () => {
    ctx.servidor.responder('clientes/enviar-codigo-verificacao-celular', { status: true });
    ctx.servidor.responder('clientes/validar-codigo-verificacao-celular', { status: true });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    // The four arguments of the alert, in order: title, text, buttons and options.
    const [titulo, texto, botoes, opcoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, texto]).toEqual(['Atenção!', 'Um código será enviado por SMS para o número (51)99123-4567. Deseja continuar?']);
    expect(botoes?.map((b) => b.text)).toEqual(['Cancelar', 'Confirmar']);
    // Cancelable lets the question be dismissed without choosing a button, a path that another
    // test in this group covers.
    expect(opcoes?.cancelable).toBe(true);
    await responderAlerta(ctx.alertas, 'Confirmar');
    // the form stays drawn under an overlay (the page keeps its place); the code field takes the focus
    const formulario = screen.getByTestId('perfil.verificacao');
    expect(screen.queryByTestId('placeholder')).toBeNull();
    const campoCodigo = await screen.findByPlaceholderText('Código SMS *');
    expect(campoCodigo.props.autoFocus).toBe(true);
    // Comparing the same instance shows that the form was not unmounted while the request ran; a
    // rebuilt form would look alike but fail here.
    expect(screen.getByTestId('perfil.verificacao')).toBe(formulario);
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(campos(ctx.servidor.chamadasDe('clientes/enviar-codigo-verificacao-celular')[0])).toEqual([['cliente', 'cli-1']]);

    escrever('Código SMS *', '12345');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByText('Você precisa informar um código válido')).toBeTruthy();
    // Five digits are stopped on the page, so the customer does not spend an attempt on a code
    // that cannot be right.
    expect(ctx.servidor.chamadasDe('clientes/validar-codigo-verificacao-celular')).toHaveLength(0);
    await act(async () => undefined);

    // Changed before the code is confirmed, because the success makes the page load the record
    // again and the verified state has to come from that load.
    ctx.servidor.responder('clientes/visualizar', visualizar(PESSOA));
    escrever('Código SMS *', '123456');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await screen.findByTestId('placeholder')).toBeTruthy();
    expect(await screen.findByText('Verificado com sucesso')).toBeTruthy();
    const [validar] = ctx.servidor.chamadasDe('clientes/validar-codigo-verificacao-celular');
    expect(campos(validar).map(([n]) => n)).toEqual(['cliente', 'codigo']);
    // The code does not travel as typed; claro has to give back the six digits on the next line.
    expect(validar.corpo.codigo).not.toBe('123456');
    expect(claro(validar.corpo.codigo)).toBe('123456');
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Sucesso', 'Seu número de celular foi verificado com sucesso!']);
  });

  test('too many requests: the server text and, under the section, the time of the next one', async () => {
    ctx.servidor.responder('clientes/enviar-codigo-verificacao-celular', {
      status: false,
      msg: 'Aguarde para pedir de novo.',
      tipoErro: 'excesso-solicitacoes',
      horarioNovaSolicitacao: '14:35',
    });
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    // The time is shown exactly as the server sent it, and the button remains in place beside it.
    expect(await screen.findByText('Solicitação disponível em  14:35')).toBeTruthy();
    expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Aguarde para pedir de novo.']);
    expect(screen.getByText('Solicitar SMS')).toBeTruthy();
  });

  test.each([
    ['clientes/enviar-codigo-verificacao-celular', 'Não foi possível realizar esta ação. Tente novamente mais tarde.'],
    ['clientes/validar-codigo-verificacao-celular', 'Código inválido. Verifique o código informado e tente novamente.'],
  ])('%s failing without a message shows its own text', async (rota, texto) => {
    // Asking for the code works by default, which the second row needs to reach the code field;
    // the line below then fails the route under test once.
    ctx.servidor.responder('clientes/enviar-codigo-verificacao-celular', { status: true });
    ctx.servidor.falharUmaVez(rota);
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    if (rota.startsWith('clientes/validar')) {
      // Waits for the code field and then passes on its placeholder, since escrever looks the
      // field up by that text.
      escrever(await screen.findByPlaceholderText('Código SMS *').then(() => 'Código SMS *'), '654321');
      fireEvent.press(screen.getByText('Confirmar'));
    }
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', texto]));
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('cancelling or dismissing the question sends nothing; a second tap while it is open asks nothing more', async () => {
    await abrirCarregado();
    fireEvent.press(screen.getByText('Solicitar SMS'));
    fireEvent.press(screen.getByText('Solicitar SMS'));
    // The second tap came while the first question was still unanswered, so a single alert proves
    // that the button was held.
    expect(ctx.alertas).toHaveBeenCalledTimes(1);
    await responderAlerta(ctx.alertas, 'Cancelar');
    // The question can be asked again after a cancel, so closing it has to release the button.
    fireEvent.press(screen.getByText('Solicitar SMS'));
    // Null stands for closing the alert without pressing any of its buttons.
    await responderAlerta(ctx.alertas, null);
    expect(ctx.servidor.chamadasDe('clientes/enviar-codigo-verificacao-celular')).toHaveLength(0);
  });
});

describe('MeusDados: cards and the account', () => {
  test('removing a card: the question, the request, the reloaded list and the alert half a second later', async () => {
    ctx.servidor.responder('clientes/excluir-cartao', { status: true });
    await abrirCarregado();
    fireEvent.press(screen.getByTestId('perfil.removerCartao.k1'));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual([
      'Atenção!',
      'Ao excluir este cartão você não poderá mais selecioná-lo para realizar pagamentos on-line. Deseja continuar?',
    ]);
    // Set between the question and its confirmation, so that the reload following the removal
    // finds no card left.
    ctx.servidor.responder('clientes/visualizar', visualizar(PESSOA, { cartoes: [] }));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() => expect(screen.queryByText('Meus Cartões')).toBeNull());
    expect(campos(ctx.servidor.chamadasDe('clientes/excluir-cartao')[0])).toEqual([
      ['cartao', 'k1'],
      ['cliente', 'cli-1'],
    ]);
    // Awaited apart from the list, because this alert comes later than the reload that removes the
    // heading.
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Sucesso', 'O cartão selecionado foi removido com sucesso.']));
  });

  test('a refused removal says so and keeps the card', async () => {
    // With no text from the server, the alert below falls back to the general one.
    ctx.servidor.responder('clientes/excluir-cartao', { status: false });
    await abrirCarregado();
    fireEvent.press(screen.getByTestId('perfil.removerCartao.k1'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() =>
      expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Não foi possível realizar esta ação. Tente novamente mais tarde.']),
    );
    expect(screen.getByText('XXXX XXXX XXXX 4242')).toBeTruthy();
  });

  test.each<[string, unknown, unknown]>([
    ['an answer that is not JSON, then a removal that succeeds', naoJson('<html>erro</html>'), { status: true }],
    ['no answer in time (the card went anyway), then a refusal', semResposta(), { status: false, msg: 'Não encontramos este cartão na sua conta.' }],
  ])('after %s, the card leaves the screen and the typed fields stay', async (_, primeira, segunda) => {
    await abrirCarregado();
    ctx.servidor.responderUmaVez('clientes/excluir-cartao', primeira);
    fireEvent.press(screen.getByTestId('perfil.removerCartao.k1'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() => expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Não foi possível realizar esta ação. Tente novamente mais tarde.']));
    // A failed removal does not reload the record, so what was typed in the form is not
    // overwritten.
    expect(ctx.servidor.chamadasDe('clientes/visualizar')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Bairro *'), 'Bairro digitado');
    ctx.servidor.responder('clientes/excluir-cartao', segunda);
    ctx.servidor.responder('clientes/visualizar', visualizar(PESSOA, { cartoes: [] }));
    // The card has to be back with its button before the second attempt, since the first one left
    // its fate unknown.
    await waitFor(() => expect(screen.getByTestId('perfil.removerCartao.k1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('perfil.removerCartao.k1'));
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() => expect(screen.queryByText('XXXX XXXX XXXX 4242')).toBeNull());
    // Tells the two rows apart: only the refusal carries a server text to compare, and there the
    // typed district must outlive the card's disappearance.
    const ok = (segunda as { status: boolean }).status;
    if (!ok) {
      expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Não encontramos este cartão na sua conta.']);
      expect(screen.getByPlaceholderText('Bairro *').props.value).toBe('Bairro digitado');
    }
  });

  test('deleting the account ends the session and leaves nothing personal of the customer in the store', async () => {
    // One example of each kind of personal data: contact, document, notifications, credits and
    // carts. The cart entry also holds a second customer, cli-2.
    await AsyncStorage.multiSet([
      ['emailCliente', 'cliente@demo.tavelo.com.br'],
      ['documentoCliente', '529.982.247-25'],
      ['notificacoes', '[{"titulo":"Oi"}]'],
      ['notificacoesCliente', 'cli-1'],
      ['minhasReservasResumo', '{"cliente":"cli-1","creditos":{"valorCredito":"R$77,70"}}'],
      ['carrinhoGuardado', '{"cli-1":{"entradas":[{"idurlReserva":"pre-da-carla"}]},"cli-2":{"entradas":[{"idurlReserva":"pre-de-outra"}]}}'],
    ]);
    ctx.servidor.responder('clientes/excluir-conta', { status: true });
    // The deletion is preceded by a login with the current password, which must answer with the
    // same customer for the request to go out.
    ctx.servidor.responder('clientes/login', { status: true, idurl_cliente: 'cli-1' });
    await abrirCarregado();
    escrever('Senha Atual', 'velha1');
    await pedirExclusao();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual([
      'Atenção!',
      'Ao confirmar, sua conta será excluída e você perderá seu acesso. Esta ação é IRREVERSÍVEL. Deseja continuar?',
    ]);
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() => expect(ctx.setUsuarioLogado).toHaveBeenCalledWith(false));
    expect(campos(ctx.servidor.chamadasDe('clientes/excluir-conta')[0])).toEqual([['cliente', 'cli-1']]);
    // Reads every key in the store and not just the ones written above, so personal data left
    // under another key would be found too.
    const guardado = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(guardado).toMatchObject({ sessaoFinalizada: 's' });
    expect(guardado.idurl_cliente).toBeUndefined();
    // Joined into one text, so a value nested inside stored JSON, such as the credit amount, is
    // found by a plain search.
    const textos = JSON.stringify(Object.values(guardado));
    for (const pessoal of ['cliente@demo.tavelo.com.br', '529.982.247-25', 'Oi', 'R$77,70', 'pre-da-carla']) expect(textos).not.toContain(pessoal);
    // leaving forgets every kept cart: the device keeps no customer's data
    expect(guardado.carrinhoGuardado).toBeUndefined();
    // The success alert is held back for half a second after the session ends; without this step
    // it would not have been shown yet.
    await act(async () => jest.advanceTimersByTime(500));
    expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Sucesso', 'Sua conta foi removida com sucesso.']);
  });

  test.each([
    ['while the record is still loading', async () => ctx.servidor.responder('clientes/visualizar', semResposta())],
    ['after a load that failed', async () => ctx.servidor.responder('clientes/visualizar', { status: false })],
    ['without a stored customer id', () => AsyncStorage.removeItem('idurl_cliente')],
  ])('%s the account cannot be deleted: no request names nobody', async (_caso, preparar) => {
    // This is the row's own function, which hides the imported helper of the same name. It runs
    // after the common setup and so overrides its answer or its stored id.
    await preparar();
    abrirPerfil();
    await act(async () => jest.advanceTimersByTime(1000));
    // One second is more than the form needs after a good answer, so a menu still disabled by then
    // is not merely waiting for the placeholder.
    expect(screen.getByTestId('perfil.menu').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed even though it is disabled, to show that the menu stays closed and not just that it
    // looks inactive.
    fireEvent.press(screen.getByTestId('perfil.menu'));
    expect(screen.queryByText('Excluir minha conta')).toBeNull();
    expect(ctx.servidor.chamadasDe('clientes/excluir-conta')).toHaveLength(0);
  });

  test('a refused deletion keeps the session and the screen', async () => {
    ctx.servidor.responder('clientes/excluir-conta', { status: false });
    // The password check passes, so the refusal under test comes from the deletion itself.
    ctx.servidor.responder('clientes/login', { status: true, idurl_cliente: 'cli-1' });
    await abrirCarregado();
    escrever('Senha Atual', 'velha1');
    await pedirExclusao();
    await responderAlerta(ctx.alertas, 'Confirmar');
    await waitFor(() =>
      expect(alertasMostrados(ctx.alertas).at(-1)).toEqual(['Atenção', 'Não foi possível realizar esta ação. Tente novamente mais tarde.']),
    );
    expect(ctx.setUsuarioLogado).not.toHaveBeenCalled();
    // The end-of-session mark must wait for the server's agreement; written earlier, a refusal
    // would log out a customer whose account still exists.
    expect(await AsyncStorage.getItem('sessaoFinalizada')).toBeNull();
    expect(screen.getByPlaceholderText('Celular *')).toBeTruthy();
  });
});

describe('one request per opening', () => {
  test.each(COMO_A_CONEXAO_CHEGA)('%s', async (_, naAbertura) => {
    // Each row sets what the page knows of the connection at its start; null means that it has to
    // wait for a report.
    mockConexaoNaAbertura.mockReturnValue(naAbertura);
    // The function opens the page and resolves when the form is drawn, so the count covers the
    // whole opening.
    const pedidos = await pedidosAoAbrir(ctx, 'clientes/visualizar', () => {
      abrirPerfil();
      return screen.findByPlaceholderText('Celular *');
    });
    // A connection known at the start and one reported afterwards could each trigger a load;
    // whichever comes first, the total has to stay at one.
    expect(pedidos).toBe(1);
  });
});
