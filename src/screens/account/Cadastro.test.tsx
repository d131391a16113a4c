/*
 * Drives the registration screen through its rendered fields and buttons against a fake server,
 * and checks what is sent, shown and kept. Before each test a fresh server and alert spy are set
 * up, with a good answer ready for the postal-code service. Most tests then open the screen, let
 * its first asynchronous work finish, type a person and press the button. Success is read from the
 * name of the route on top of the stack, and refusals from the alerts, the notices and the number
 * of requests. Stored values and one-time answers have to be in place before the step that reads
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { icone, maisQueOCampoGuarda } from '../../../test/interacoes';
import { definirConexao } from '../../../test/netinfoFalso';
import type { ServidorFalso } from '../../../test/servidorFalso';
import { buildSettings } from '../../config/build';
import { configs } from '../../config/configs';
import { alertasMostrados, claro, COR_TENANT, prepararConta, renderizarConta } from './apoioTestes';
import { CAMPOS_CADASTRO } from './cadastro.helpers';
import Cadastro from './Cadastro';
import Login from './Login';

// where a refused form brings the page: the field it is asked to show
jest.mock('../../services/rolarAte', () => ({ rolarAte: jest.fn() }));
/**
 * Jest hoists the mock above the imports, so the screen already receives this function, and the
 * handle here is the same one.
 */
const { rolarAte } = jest.requireMock<{ rolarAte: jest.Mock }>('../../services/rolarAte');

/**
 * The postal-code service is keyed by its full address, whereas the registration is matched by its
 * path alone.
 */
const URL_CEP = buildSettings.urlCep + 'busca-cep/api/cep.json';
/**
 * The status is part of the body, as in the not-found answer further down, which carries 404 in
 * the same place.
 */
const CEP_OK = { status: 200, address: 'Avenida Paulista', district: 'Bela Vista', city: 'São Paulo', state: 'SP' };
const CEP_FALHOU = 'CEP não encontrado. Por favor, preencha seu endereço manualmente';
const SEM_CONEXAO = 'Você não está conectado à internet';
const SUCESSO = 'Cadastro realizado com sucesso! Faça o login';

/**
 * Both are assigned again before each test, so code that runs while the tests are being collected
 * cannot read them yet.
 */
let servidor: ServidorFalso;
let alertas: jest.SpyInstance;

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ servidor, alertas } = prepararConta());
  // Typing a full CEP starts a lookup, so a default answer is needed even in tests that are not
  // about the address. A one-time answer or failure set by a test takes precedence over it.
  servidor.responder(URL_CEP, CEP_OK);
});

// Puts the spied function back, so that the spy made for the next test starts with no recorded
// calls.
afterEach(() => alertas.mockRestore());

// as in the app, the login screen is below
function abrir(opcoes: { layout?: number; params?: object } = {}) {
  // With Login below, going back has a place to land, and the tests can recognise it by the route
  // name.
  return renderizarConta('Cadastro', Cadastro as ComponentType<never>, { ...opcoes, outras: ['Login'], abaixo: [{ name: 'Login' }] });
}

async function abrirPronto(opcoes: { layout?: number; params?: object } = {}) {
  abrir(opcoes);
  // the connectivity report and the visitor check arrive just after the first draw
  await act(async () => undefined);
}

/**
 * Delivers the whole text to the change handler at once, as a paste would. The field's maxLength
 * is not applied here, so the length test uses another helper.
 */
function escrever(placeholder: string, texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
}

/**
 * The field is controlled, so this reads the form's state after masking and not the raw text that
 * was typed.
 */
function valorDe(placeholder: string): string {
  return screen.getByPlaceholderText(placeholder).props.value;
}

/** Types a complete person with matching passwords; the address comes from the CEP when online. */
async function preencherPessoa(online = true) {
  // The CEP goes first because its answer overwrites street, district, city and state. Waiting for
  // the street keeps a late answer from landing in the middle of the test.
  escrever('CEP *', '01310100');
  if (online) await waitFor(() => expect(valorDe('Rua *')).toBe('Avenida Paulista'));
  escrever('Nome Completo *', 'Ana Souza');
  // A number with correct check digits: the weighted sum of the first nine is 295, and 2950 leaves
  // 2 modulo 11; with that digit included the sum is 347, and 3470 leaves 5. This gives the final
  // 25.
  escrever('CPF *', '52998224725');
  escrever('Data de Nascimento *', '15081990');
  escrever('Celular *', '11987654321');
  escrever('E-mail *', 'ana@tavelo.com');
  if (!online) {
    escrever('Rua *', 'Rua Um');
    escrever('Bairro *', 'Centro');
    escrever('Cidade *', 'Campinas');
    escrever('Estado *', 'SP');
  }
  // The lookup does not fill the number, so it is typed both online and offline.
  escrever('Número *', '10');
  escrever('Senha *', 'abcd');
  escrever('Confirmação de Senha *', 'abcd');
}

describe('Cadastro: sending', () => {
  // A row holds its title, the step that spoils an otherwise complete form, and the testID of the
  // place that must come into view.
  it.each<[string, () => void, string]>([
    ['nothing typed: the first field of the form', () => undefined, 'cadastro.lugar.nome'],
    ['only the address wrong', () => escrever('CEP *', '123'), 'cadastro.lugar.cep'],
    ['only the confirmation wrong', () => escrever('Confirmação de Senha *', 'outra'), 'cadastro.lugar.confirmacao'],
  ])('a refused "Cadastrar" brings the first field with a notice into view: %s', async (_, estragar, lugar) => {
    // The mock is shared by the whole module, so calls from an earlier row would break the count
    // of exactly one.
    rolarAte.mockClear();
    // The scroll is checked after the pending timers have run, so the fake clock must be installed
    // before the screen is drawn.
    jest.useFakeTimers();
    await abrirPronto();
    // The first row must stay empty and is recognised by the place it expects; the others start
    // from a complete person, so that a single field is wrong.
    if (lugar !== 'cadastro.lugar.nome') await preencherPessoa();
    // The CEP '123' has three characters, too few for a new lookup, and the address found before
    // stays filled. The CEP is then the first field with a notice.
    estragar();
    fireEvent.press(screen.getByText('Cadastrar'));
    act(() => jest.runOnlyPendingTimers());
    expect(rolarAte).toHaveBeenCalledTimes(1);
    // The second argument of the scroll call is the view to show, and its testID tells which field
    // was chosen.
    expect(rolarAte.mock.calls[0][1].props.testID).toBe(lugar);
    expect(servidor.chamadasDe('clientes/cadastrar')).toHaveLength(0);
    jest.useRealTimers();
  });

  it('Enter in "Confirmação de Senha" is "Cadastrar": one request however often it comes', async () => {
    servidor.responder('clientes/cadastrar', { status: true });
    await abrirPronto();
    await preencherPessoa();
    // The two events come back to back with nothing awaited between them, so the second arrives
    // while the first request is still open.
    fireEvent(screen.getByPlaceholderText('Confirmação de Senha *'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Confirmação de Senha *'), 'submitEditing');
    // The route on top changes once the answer has been handled, so the count below is taken after
    // the whole action.
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
    expect(servidor.chamadasDe('clientes/cadastrar')).toHaveLength(1);
  });

  it("sends a person's 21 fields in order, the company fields empty, and returns to Login with the success alert", async () => {
    servidor.responder('clientes/cadastrar', { status: true });
    await abrirPronto();
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
    expect(alertasMostrados(alertas)).toEqual([['Sucesso', SUCESSO]]);

    const [chamada] = servidor.chamadasDe('clientes/cadastrar');
    // The first five entries of the request are skipped. The rest must match the list name by
    // name, so a field that is added, dropped or moved fails here.
    expect(chamada.campos.slice(5).map(([n]) => n)).toEqual([...CAMPOS_CADASTRO]);
    const c = chamada.corpo;
    // The type and the visitor id are compared as they travel, while the personal data below must
    // first be turned back into clear text.
    expect(c.tipo).toBe('f');
    expect(c.idurlVisitante).toBe('');
    expect(claro(c.nome)).toBe('Ana Souza');
    // The pair of checks matters: the first shows that the CPF does not travel in clear text, the
    // second that it can be read back with its mask.
    expect(c.cpf).not.toBe('529.982.247-25');
    expect(claro(c.cpf)).toBe('529.982.247-25');
    expect(claro(c.dataNascimento)).toBe('15/08/1990');
    expect(claro(c.celular)).toBe('(11)98765-4321');
    expect(claro(c.email)).toBe('ana@tavelo.com');
    expect(claro(c.senha)).toBe('abcd');
    // Unlike the CPF and the phone, the CEP carries no punctuation: its eight digits go as typed.
    expect(claro(c.cep)).toBe('01310100');
    expect(claro(c.endereco)).toBe('Avenida Paulista');
    expect(claro(c.estado)).toBe('SP');
    // Fields of the other type and optional ones are still sent, as plain empty strings that need
    // no reading back.
    for (const vazio of ['nomeFantasia', 'razaoSocial', 'cnpj', 'inscricaoEstadual', 'responsavel', 'telefone', 'complemento']) {
      expect(c[vazio]).toBe('');
    }
    // nothing is written to the local store by a registration
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("the login screen below takes the new e-mail in place of the device's last one, its password empty", async () => {
    // Stored before rendering, so that the login screen has an older address it could show;
    // otherwise the test could not tell which of the two wins.
    await AsyncStorage.setItem('emailCliente', 'antigo@tavelo.com');
    servidor.responder('clientes/cadastrar', { status: true });
    servidor.responder('opcoesApp/retornar', { status: true });
    // The real Login is mounted here, so its fields can be read after the return, not just its
    // route name.
    renderizarConta('Cadastro', Cadastro as ComponentType<never>, { telas: { Login: Login as ComponentType<never> }, abaixo: [{ name: 'Login' }] });
    await act(async () => undefined);
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    // The button's text disappears when the registration is gone. The placeholders below have no
    // asterisk, so they match the login's fields and not those of the form.
    await waitFor(() => expect(screen.queryByText('Cadastrar')).toBeNull());
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('ana@tavelo.com');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  });

  it('from visitor mode the request carries the visitor id', async () => {
    // Both keys must exist before the screen opens, because it reads them once, in an effect after
    // the first draw.
    await AsyncStorage.multiSet([
      ['usuarioVisitante', 's'],
      ['idurl_cliente', 'vis-9'],
    ]);
    servidor.responder('clientes/cadastrar', { status: true });
    await abrirPronto();
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
    expect(servidor.chamadasDe('clientes/cadastrar')[0].corpo.idurlVisitante).toBe('vis-9');
  });

  it('a customer device (not visitor) sends an empty visitor id', async () => {
    // An id is stored here too, so the empty value in the request shows that the flag decides and
    // not the mere presence of an id.
    await AsyncStorage.multiSet([
      ['usuarioVisitante', 'n'],
      ['idurl_cliente', 'cli-1'],
    ]);
    servidor.responder('clientes/cadastrar', { status: true });
    await abrirPronto();
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
    expect(servidor.chamadasDe('clientes/cadastrar')[0].corpo.idurlVisitante).toBe('');
  });

  it('shows the server refusal and lifts the overlay', async () => {
    // The request itself succeeds and the refusal is in the body, so this follows the answer path
    // of the screen and not its catch.
    servidor.responder('clientes/cadastrar', { status: false, msg: 'E-mail já cadastrado' });
    await abrirPronto();
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', 'E-mail já cadastrado']]));
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.queryByText('Login > Cadastro')).toBeNull();
    // After a refusal the typed form survives, so the person can correct one field and send again.
    expect(valorDe('Nome Completo *')).toBe('Ana Souza');
  });

  it('offline: tells the user and sends nothing', async () => {
    await abrirPronto();
    // The connection drops after opening. The address is therefore typed by hand, since no lookup
    // runs offline.
    act(() => definirConexao(false));
    await preencherPessoa(false);
    fireEvent.press(screen.getByText('Cadastrar'));
    // No wait is needed: in the screen's action nothing is awaited before the connectivity check,
    // so the alert is there as soon as the press returns.
    expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_CONEXAO]]);
    expect(servidor.chamadasDe('clientes/cadastrar')).toHaveLength(0);
  });

  it('test build: a failed request ends the loading and tells the user', async () => {
    // With this flag on, a transport failure reaches the screen's catch, which has to lift the
    // overlay itself.
    configs.SANDBOX = true;
    servidor.falharUmaVez('clientes/cadastrar');
    await abrirPronto();
    await preencherPessoa();
    fireEvent.press(screen.getByText('Cadastrar'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_CONEXAO]]));
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it('starts from the nome and email parameters when given', async () => {
    // The parameters are the form's first values, so the fields show them without anything being
    // typed.
    await abrirPronto({ params: { nome: 'Bia', email: 'bia@tavelo.com' } });
    expect(valorDe('Nome Completo *')).toBe('Bia');
    expect(valorDe('E-mail *')).toBe('bia@tavelo.com');
  });
});

describe('Cadastro: checks and notices', () => {
  it('an empty form shows the notices of a person and sends nothing', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Cadastrar'));
    expect(screen.getByText('Informe o seu nome')).toBeTruthy();
    expect(screen.getByText('Informe um CPF válido')).toBeTruthy();
    expect(screen.getByText('Informe a sua data de nascimento')).toBeTruthy();
    expect(screen.getByText('Informe o estado')).toBeTruthy();
    expect(screen.getByText('Você precisa confirmar a nova senha')).toBeTruthy();
    // Five required personal fields, six of the address (the complement is optional) and the two
    // passwords make 13. The optional phone adds none.
    expect(screen.getAllByRole('alert')).toHaveLength(13);
    expect(servidor.chamadasDe('clientes/cadastrar')).toHaveLength(0);
  });

  it('a company with an invalid CNPJ shows "Informe um CNPJ válido" and leaves the person notices as they were', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Cadastrar'));
    // the next tap comes in a later moment, once this one has run
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Pessoa Jurídica'));
    // The other type's inputs are removed from the screen, not just hidden, while their values and
    // notices stay in the state.
    expect(screen.queryByPlaceholderText('CPF *')).toBeNull();
    escrever('Nome Fantasia *', 'Quadra Boa');
    escrever('Razão Social *', 'Quadra Boa Ltda');
    // The last digit is wrong on purpose. For 112223330001 the weighted sums are 102 and 120,
    // which leave 3 and 10 modulo 11, so the check digits would be 8 and 1; the number ends in 80
    // and not 81.
    escrever('CNPJ *', '11222333000180');
    expect(valorDe('CNPJ *')).toBe('11.222.333/0001-80');
    escrever('Responsável *', 'Ana');
    fireEvent.press(screen.getByText('Cadastrar'));
    expect(screen.getByText('Informe um CNPJ válido')).toBeTruthy();
    expect(screen.queryByText('Informe o nome fantasia')).toBeNull();
    // back to the person: its fields kept their notices, the typed company fields are kept too
    fireEvent.press(screen.getByText('Pessoa Física'));
    // The second attempt checked a company, and its notices were merged over the old ones, so
    // those of the person are still there.
    expect(screen.getByText('Informe o seu nome')).toBeTruthy();
    fireEvent.press(screen.getByText('Pessoa Jurídica'));
    expect(valorDe('Nome Fantasia *')).toBe('Quadra Boa');
  });

  it('two different passwords of four characters show only the equality notice under the confirmation', async () => {
    await abrirPronto();
    escrever('Senha *', 'abcd');
    // The texts differ in the last character only and both are filled in, so neither the invalid
    // nor the missing notice may appear beside the equality one.
    escrever('Confirmação de Senha *', 'abce');
    fireEvent.press(screen.getByText('Cadastrar'));
    expect(screen.getByText('A senha e a confirmação precisam ser iguais')).toBeTruthy();
    expect(screen.queryByText('Informe uma senha válida')).toBeNull();
    expect(screen.queryByText('Você precisa confirmar a nova senha')).toBeNull();
  });

  it('masks the documents, the date and the phones while typing, within their longest inputs', async () => {
    await abrirPronto();
    // The letter is dropped and the eleven digits left fill the mask exactly.
    escrever('CPF *', '529a98224725');
    expect(valorDe('CPF *')).toBe('529.982.247-25');
    // Twelve digits are one too many: the last one is cut and the masked value stays as it was.
    escrever('CPF *', '529.982.247-251');
    expect(valorDe('CPF *')).toBe('529.982.247-25');
    // A partial text gets just the punctuation it has reached: four digits give one slash, with
    // none trailing.
    escrever('Data de Nascimento *', '0102');
    expect(valorDe('Data de Nascimento *')).toBe('01/02');
    escrever('Celular *', '119');
    expect(valorDe('Celular *')).toBe('(11)9');
    // Ten digits give a landline form of 13 characters; the mobile's eleven digits give 14. These
    // are the two limits listed in the next test.
    escrever('Telefone', '1132345678');
    expect(valorDe('Telefone')).toBe('(11)3234-5678');
  });

  // a field without a longest input lets a pasted text grow the request past the server's limit
  it.each<[string, [string, number][]]>([
    [
      'Pessoa Física',
      [['Nome Completo *', 120], ['CPF *', 14], ['Data de Nascimento *', 10], ['Celular *', 14], ['Telefone', 13], ['E-mail *', 254]],
    ],
    [
      'Pessoa Jurídica',
      [['Nome Fantasia *', 120], ['Razão Social *', 120], ['CNPJ *', 18], ['Inscrição Estadual', 20], ['Responsável *', 120]],
    ],
  ])('every field of %s and of the address and password has its longest input', async (tipo, campos) => {
    await abrirPronto();
    // For the person this presses the type already selected, which leaves the form as it is, so
    // both rows can share the step.
    fireEvent.press(screen.getByText(tipo));
    // The limits count characters, punctuation included. The CPF is offered 16 nines, keeps 11
    // digits and shows 14 characters; the CEP is offered 10 and keeps 8.
    const endereco: [string, number][] = [['CEP *', 8], ['Rua *', 120], ['Número *', 10], ['Complemento', 120], ['Bairro *', 120], ['Cidade *', 120], ['Estado *', 2]];
    const senhas: [string, number][] = [['Senha *', 128], ['Confirmação de Senha *', 128]];
    // typed on past the end: a masked field and the CEP hold their full form, the rest their limit
    const vistos = [...campos, ...endereco, ...senhas].map(([p, n]) => [p, maisQueOCampoGuarda(p, '9'.repeat(n + 2))]);
    // Comparing whole lists of pairs makes a failure name the field whose limit is wrong, and
    // reports several at once.
    expect(vistos).toEqual([...campos, ...endereco, ...senhas]);
    // the full CEP was looked up: its answer lands before the test ends
    await act(async () => undefined);
  });

  it('the eye shows and hides both password fields together', async () => {
    await abrirPronto();
    expect(screen.getByPlaceholderText('Senha *').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirmação de Senha *').props.secureTextEntry).toBe(true);
    // The eye sits over the first field alone, but both fields read the same flag, so one press
    // must change the two.
    fireEvent.press(screen.getByTestId('cadastro.senha.alternar'));
    expect(screen.getByPlaceholderText('Senha *').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmação de Senha *').props.secureTextEntry).toBe(false);
    expect(icone('SenhaVisivel')).toBeTruthy();
  });

  it('the back icon returns to the Login below, closing the registration', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByTestId('conta.voltar'));
    await waitFor(() => expect(screen.getByTestId('pilha').props.children).toBe('Login'));
  });
});

describe('Cadastro: postal-code lookup', () => {
  it('a CEP of 8 characters fills street, district, city and state and leaves number and complement', async () => {
    await abrirPronto();
    // Old text is put in the street first, so the test proves that the answer replaces it and does
    // not merely fill a gap.
    escrever('Rua *', 'velha');
    escrever('Número *', '12');
    escrever('Complemento', 'ap 3');
    // Seven characters are one short of a lookup, so no request may have left yet; the eighth
    // triggers it.
    escrever('CEP *', '0131010');
    expect(servidor.chamadasDe(URL_CEP)).toHaveLength(0);
    escrever('CEP *', '01310100');
    await waitFor(() => expect(valorDe('Rua *')).toBe('Avenida Paulista'));
    expect(valorDe('Bairro *')).toBe('Bela Vista');
    expect(valorDe('Cidade *')).toBe('São Paulo');
    expect(valorDe('Estado *')).toBe('SP');
    // The answer has neither number nor complement, so what was typed there before the lookup must
    // still stand.
    expect(valorDe('Número *')).toBe('12');
    expect(valorDe('Complemento')).toBe('ap 3');
    const [chamada] = servidor.chamadasDe(URL_CEP);
    expect(chamada.metodo).toBe('GET');
    expect(chamada.url).toBe(`${URL_CEP}?code=01310100`);
    expect(alertas).not.toHaveBeenCalled();
  });

  it('a CEP of seven digits and a dash is looked up unchanged', async () => {
    await abrirPronto();
    // Five digits, a dash and two digits make eight characters: the trigger counts characters, not
    // digits, and the dash travels in the query.
    escrever('CEP *', '01310-10');
    await waitFor(() => expect(servidor.chamadasDe(URL_CEP)).toHaveLength(1));
    expect(servidor.chamadasDe(URL_CEP)[0].url).toBe(`${URL_CEP}?code=01310-10`);
  });

  // The table is built while the tests are collected, before a server exists, so a row takes the
  // server as an argument when its test runs.
  it.each([
    ['a code not found', (s: ServidorFalso) => s.responderUmaVez(URL_CEP, { status: 404, message: 'CEP não encontrado' })],
    ['an unreachable service', (s: ServidorFalso) => s.falharUmaVez(URL_CEP)],
    [
      'an unreachable service in a test build',
      (s: ServidorFalso) => {
        // In a test build a transport failure reaches the caller differently, yet the person must
        // see the same alert.
        configs.SANDBOX = true;
        s.falharUmaVez(URL_CEP);
      },
    ],
  ])('%s: the alert, and the fields stay as they are', async (_caso, preparar) => {
    preparar(servidor);
    await abrirPronto();
    // The street is typed before the failed lookup, which shows that a failure does not clear it;
    // the untouched city must stay empty.
    escrever('Rua *', 'Rua Um');
    escrever('CEP *', '99999999');
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', CEP_FALHOU]]));
    expect(valorDe('Rua *')).toBe('Rua Um');
    expect(valorDe('Cidade *')).toBe('');
  });

  it('offline: nothing is sent and nothing is said', async () => {
    await abrirPronto();
    act(() => definirConexao(false));
    escrever('CEP *', '01310100');
    // Gives a request or an alert time to appear; without this turn the two negative checks could
    // pass too early.
    await act(async () => undefined);
    expect(servidor.chamadasDe(URL_CEP)).toHaveLength(0);
    expect(alertas).not.toHaveBeenCalled();
  });
});

describe('Cadastro: the two looks', () => {
  // A style may be a nested array, so it is flattened to read the colour that finally applies.
  const fundo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  it('first look: light form, tenant button, numeric keypad for the CNPJ', async () => {
    await abrirPronto({ layout: 1 });
    expect(fundo('cadastro.painel')).toBe('#f8f8f8');
    expect(fundo('cadastro.cadastrar')).toBe(COR_TENANT);
    expect(StyleSheet.flatten(screen.getByText('Cadastro de Nova Conta').props.style).color).toBe('#222');
    fireEvent.press(screen.getByText('Pessoa Jurídica'));
    // The keypad of the CNPJ depends on the look, numeric here and a phone pad in the second,
    // while the state registration next to it has a phone pad here.
    expect(screen.getByPlaceholderText('CNPJ *').props.keyboardType).toBe('numeric');
    expect(screen.getByPlaceholderText('Inscrição Estadual').props.keyboardType).toBe('phone-pad');
  });

  it('second look: tenant form, white button, white eye, phone keypad for the CNPJ', async () => {
    await abrirPronto({ layout: 2 });
    expect(fundo('cadastro.painel')).toBe(COR_TENANT);
    expect(fundo('cadastro.cadastrar')).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByText('Cadastro de Nova Conta').props.style).color).toBe('#fff');
    expect(icone('SenhaInvisivel2')).toBeTruthy();
    fireEvent.press(screen.getByText('Pessoa Jurídica'));
    expect(screen.getByPlaceholderText('CNPJ *').props.keyboardType).toBe('phone-pad');
    // The company form is empty, so its CNPJ notice appears and its style can be read.
    fireEvent.press(screen.getByText('Cadastrar'));
    const aviso = StyleSheet.flatten(screen.getByText('Informe um CNPJ válido').props.style);
    // White text is needed on the tenant-coloured panel, and an undefined position means that the
    // notice takes up its own space in the flow.
    expect([aviso.color, aviso.position]).toEqual(['#fff', undefined]);
  });
});
