/*
 * Exercises the login screen through its rendered fields and buttons, against a fake server, a
 * fake connectivity source and the mocked AsyncStorage. Before each test the store's setItem is
 * replaced by a slow, recording version, and setUsuarioLogado by a mock that photographs the store
 * when it is called. Tests can thus check what was sent, in which order the keys were written, and
 * that the writes were over before the app switched to the logged-in state. Most tests open the
 * screen with abrirPronto; those where the visitor button may be absent at first use abrir and do
 * their own waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { icone, maisQueOCampoGuarda } from '../../../test/interacoes';
import { definirConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { atrasada, type ServidorFalso } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { loginAutomatico } from '../../services/loginAutomatico';
import { aoVoltar, fecharApp } from '../../services/plataforma';
import { alertasMostrados, claro, COR_TENANT, prepararConta, renderizarConta } from './apoioTestes';
import Login from './Login';

// Jest hoists this call above the imports, so the screen gets these doubles. aoVoltar hands back a
// no-op function in place of an unsubscriber, and its recorded calls let a later test take out the
// back button handler and run it directly.
jest.mock('../../services/plataforma', () => ({
  aoVoltar: jest.fn(() => () => undefined),
  fecharApp: jest.fn(),
  useAppEncerrado: () => false,
}));

/**
 * The CPF has valid check digits and is written with its mask, the form the field shows and the
 * request carries. Changing its last digit, as the validation table does with 529.982.247-24,
 * makes it invalid.
 */
const DEMO = { email: 'cliente@demo.tavelo.com.br', cpf: '529.982.247-25', senha: 'tavelo123', id: 'cli-demo' };
const CNPJ = '11.222.333/0001-81';
const SEM_INTERNET = 'Parece que você está sem internet. Por favor, verifique sua conexão!';
/**
 * The five fields that come before a request's own, in this order. The visitor test skips them
 * with slice(5), so a change in their number must be made there too.
 */
const ENVELOPE = ['acao', 'opcao', 'token_empresa', 'plataforma', 'filial'];
const CHAVES_LOGIN = ['emailCliente', 'documentoCliente', 'idurl_cliente', 'idurl_visitante', 'sessaoFinalizada', 'usuarioVisitante'];

let servidor: ServidorFalso;
let alertas: jest.SpyInstance;
let setUsuarioLogado: jest.Mock;
let gravacoes: [string, string][];
/**
 * emVoo counts the writes in progress and maximoEmVoo keeps the highest count seen. A peak of 1
 * proves that each write waited for the one before it.
 */
let emVoo: number;
let maximoEmVoo: number;
let noMomentoDaTroca: Record<string, string | null>;

beforeEach(() => {
  ({ servidor, alertas } = prepararConta());
  // The default answer offers both registration and visitor entry. A test that needs other options
  // registers its own answer before opening the screen.
  servidor.responder('opcoesApp/retornar', { status: true, opcoesApp: { cadastroDisponivel: true, loginVisitanteDisponivel: true } });
  // every write of the store takes a while; record their order and whether two overlap
  gravacoes = [];
  emVoo = 0;
  maximoEmVoo = 0;
  // (the storage mock's setItem is already a mock: spying returns it, so write through multiSet)
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (chave: string, valor: string) => {
    // Counting happens before the first await, so two writes started together would raise the peak
    // to 2 even if they ended in the right order.
    emVoo++;
    maximoEmVoo = Math.max(maximoEmVoo, emVoo);
    // The pause keeps a write open long enough for an unawaited one to overlap it, or for an early
    // switch to find the key still missing.
    await new Promise((r) => setTimeout(r, 3));
    // The value reaches the store before it is recorded, so gravacoes follows the order of
    // completion. Tests seed the store with multiSet as well, which keeps their seeds out of this
    // list.
    await AsyncStorage.multiSet([[chave, valor]]);
    // the ways in offered, kept for a start offline, are no part of a login's writes
    if (chave !== 'opcoesLogin') gravacoes.push([chave, valor]);
    emVoo--;
  });
  noMomentoDaTroca = {};
  setUsuarioLogado = jest.fn(() => {
    // what the drawer's screens will read when they start
    const guardado = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
    // The storage mock's record is read synchronously, so nothing can finish between the call and
    // the photograph. A key not yet written appears as null, which differs from a key deliberately
    // written as an empty string.
    noMomentoDaTroca = Object.fromEntries(CHAVES_LOGIN.map((c) => [c, guardado[c] ?? null]));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen without waiting for anything. The names in outras are the destinations its
 * links need; tests recognise them by test IDs such as tela.Cadastro.
 */
function abrir(layout = 1) {
  return renderizarConta('Login', Login as ComponentType<never>, {
    setUsuarioLogado,
    layout,
    outras: ['Cadastro', 'EmailNovaSenha'],
  });
}

/**
 * Waits for the single options request and then for the visitor button, which appears only once
 * the answer has been applied. It would time out where visitor entry is refused, so those tests
 * call abrir instead.
 */
async function abrirPronto(layout = 1) {
  abrir(layout);
  await waitFor(() => expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(1));
  await screen.findByText('Entrar como visitante');
}

function escrever(placeholder: string, texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
}

/**
 * Reads the value the screen gives back to the field, after stripping or masking, which may differ
 * from the text passed to escrever.
 */
function valorDe(placeholder: string): string {
  return screen.getByPlaceholderText(placeholder).props.value;
}

describe('Login: customer login', () => {
  it('Enter in "Senha" is "Entrar": one request however often it comes', async () => {
    servidor.responder('clientes/login', { status: true, idurl_cliente: DEMO.id });
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    // Both events are fired with no await between them, so the second arrives while the first
    // login is still running. Waiting for the switch before counting gives a duplicate request the
    // time to show up.
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    expect(servidor.chamadasDe('clientes/login')).toHaveLength(1);
  });

  it('sends the three scrambled fields and the plain type in order, then writes the store one key at a time before switching', async () => {
    servidor.responder('clientes/login', { status: true, idurl_cliente: DEMO.id });
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));

    const [chamada] = servidor.chamadasDe('clientes/login');
    // campos keeps the fields as name and value pairs in sending order, so this comparison fails
    // on a swapped field as well as on a missing one.
    expect(chamada.campos.map(([n]) => n)).toEqual([...ENVELOPE, 'email', 'documento', 'senha', 'tipo_login']);
    // Two checks are needed: the sent value differs from the typed one, and claro turns it back
    // into exactly the typed one.
    expect(chamada.corpo.email).not.toBe(DEMO.email);
    expect(claro(chamada.corpo.email)).toBe(DEMO.email);
    expect(chamada.corpo.documento).toBe('');
    expect(claro(chamada.corpo.senha)).toBe(DEMO.senha);
    expect(chamada.corpo.tipo_login).toBe('email');

    // The whole list is compared, so an extra write, a repeated key or a changed order fails. The
    // visitor id is blanked and usuarioVisitante set to n, leaving no visitor state beside the
    // customer's.
    expect(gravacoes).toEqual([
      ['emailCliente', DEMO.email],
      ['documentoCliente', ''],
      ['idurl_cliente', DEMO.id],
      ['idurl_visitante', ''],
      ['sessaoFinalizada', 'n'],
      ['usuarioVisitante', 'n'],
    ]);
    expect(maximoEmVoo).toBe(1);
        // The same six values must already be in the store when setUsuarioLogado is called. A
        // switch made before the last write would show null for usuarioVisitante here.
        expect(noMomentoDaTroca).toEqual({
      emailCliente: DEMO.email,
      documentoCliente: '',
      idurl_cliente: DEMO.id,
      idurl_visitante: '',
      sessaoFinalizada: 'n',
      usuarioVisitante: 'n',
    });
    // the overlay stays until the root takes the screen away
    expect(screen.getByTestId('carregando')).toBeTruthy();
  });

  it('logs in by CPF with the prefilled e-mail still sent, scrambled', async () => {
    await AsyncStorage.multiSet([['emailCliente', 'antigo@demo.com']]);
    servidor.responder('clientes/login', { status: true, idurl_cliente: DEMO.id });
    await abrirPronto();
    // The stored e-mail is read asynchronously. Its arrival has to be seen before the type is
    // switched, because the e-mail field leaves the screen then.
    await waitFor(() => expect(valorDe('E-mail')).toBe('antigo@demo.com'));
    fireEvent.press(screen.getByText('Documento'));
    escrever('Documento', '52998224725');
    // The eleven typed digits 52998224725 come back grouped as 529.982.247-25, and the request
    // below carries that masked form.
    expect(valorDe('Documento')).toBe(DEMO.cpf);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    const [chamada] = servidor.chamadasDe('clientes/login');
    expect(claro(chamada.corpo.email)).toBe('antigo@demo.com');
    expect(claro(chamada.corpo.documento)).toBe(DEMO.cpf);
    expect(chamada.corpo.tipo_login).toBe('documento');
    expect(gravacoes.slice(0, 2)).toEqual([
      ['emailCliente', 'antigo@demo.com'],
      ['documentoCliente', DEMO.cpf],
    ]);
  });

  it('regroups the document as a CNPJ past 14 characters and back as a CPF when shortened', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Documento'));
    escrever('Documento', '11222333000181');
    expect(valorDe('Documento')).toBe(CNPJ);
    // The text holds twelve digits, one more than a CPF, so 529982247251 is regrouped as a partial
    // CNPJ: 52.998.224/7251.
    escrever('Documento', '529.982.247-251');
    expect(valorDe('Documento')).toBe('52.998.224/7251');
    // Dropping the last digit leaves eleven, 52998224725, and the separators move back to the CPF
    // grouping.
    escrever('Documento', '52.998.224/725');
    expect(valorDe('Documento')).toBe(DEMO.cpf);
    // Letters and blanks are dropped before grouping: 52a9 98x leaves 52998, shown as 529.98.
    escrever('Documento', '52a9 98x');
    expect(valorDe('Documento')).toBe('529.98');
  });

  it('backspace just after a separator erases the digit before it, and the cursor stays there', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Documento'));
    escrever('Documento', '52998224725');
    // A function rather than a stored element, so each use reads the props of the latest render.
    const campo = () => screen.getByPlaceholderText('Documento');
    // the cursor after the second dot, then backspace: the platform reports the text without it
    fireEvent(campo(), 'selectionChange', { nativeEvent: { selection: { start: 8, end: 8 } } });
    // Only the dot at index 7 has gone; the digits are the same as before. Masking alone would put
    // the dot back and the key would seem to do nothing, so the digit before it has to be erased
    // too.
    fireEvent.changeText(campo(), '529.982247-25');
    // Removing the 2 that ended the second group leaves 5299824725, regrouped as 529.982.472-5.
    // The cursor goes from 8 to 6, having lost the dot and that digit, and sits right after
    // 529.98.
    expect(valorDe('Documento')).toBe('529.982.472-5');
    expect(campo().props.selection).toEqual({ start: 6, end: 6 });
  });

  it.each([
    ['E-mail', 254],
    ['Senha', 128],
    ['Documento', 18],
  ])('the %s field takes at most %i characters', async (placeholder, maximo) => {
    await abrirPronto();
    if (placeholder === 'Documento') fireEvent.press(screen.getByText('Documento'));
    // Two characters more than the limit are offered and the count kept must equal the limit. For
    // the document, 18 is the length of a masked CNPJ: 14 digits and 4 separators.
    expect(maisQueOCampoGuarda(placeholder, '1'.repeat(maximo + 2))).toBe(maximo);
  });

  it('keeps each field when the type is switched and strips every blank from a typed text', async () => {
    await abrirPronto();
    escrever('E-mail', ' ana @demo.com ');
    expect(valorDe('E-mail')).toBe('ana@demo.com');
    fireEvent.press(screen.getByTestId('login.tipo.documento'));
    // Only the field of the chosen type is on screen, so the values checked below have to outlive
    // the field that showed them.
    expect(screen.queryByPlaceholderText('E-mail')).toBeNull();
    escrever('Documento', '529');
    fireEvent.press(screen.getByText('E-mail'));
    expect(valorDe('E-mail')).toBe('ana@demo.com');
    fireEvent.press(screen.getByText('Documento'));
    expect(valorDe('Documento')).toBe('529');
  });

  // Each row gives the login type, the identification, the password and the exact notices
  // expected. The document rows cover an empty field, a CPF and a CNPJ with a wrong last check
  // digit, and a CPF cut short. The password tav, of three characters, is refused with the same
  // notice as an empty one.
  it.each<[string, string, string, string[]]>([
    ['email', '', 'tavelo123', ['Insira o seu e-mail']],
    ['email', 'jo@demo', 'tavelo123', ['Insira um e-mail válido']],
    ['email', DEMO.email, 'tav', ['Informe a sua senha']],
    ['email', 'x', '', ['Insira um e-mail válido', 'Informe a sua senha']],
    ['documento', '', 'tavelo123', ['Insira o seu documento']],
    ['documento', '529.982.247-24', 'tavelo123', ['Insira um documento válido']],
    ['documento', '529.982', 'tavelo123', ['Insira um documento válido']],
    ['documento', '11.222.333/0001-80', 'tavelo123', ['Insira um documento válido']],
  ])('type %s with %j / %j shows %j and sends nothing', async (tipo, identificacao, senha, mensagens) => {
    await abrirPronto();
    if (tipo === 'documento') fireEvent.press(screen.getByText('Documento'));
    // An empty string in the table means the field is never touched, so these rows check the state
    // of a freshly opened screen.
    if (identificacao) escrever(tipo === 'email' ? 'E-mail' : 'Documento', identificacao);
    if (senha) escrever('Senha', senha);
    fireEvent.press(screen.getByText('Entrar'));
    for (const m of mensagens) expect(await screen.findByText(m)).toBeTruthy();
    // Counting the alerts catches a notice that the row does not list, which looking for the
    // expected texts alone would miss.
    expect(screen.getAllByRole('alert')).toHaveLength(mensagens.length);
    expect(servidor.chamadasDe('clientes/login')).toHaveLength(0);
  });

  it('hides a notice once its field passes', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findByText('Insira o seu e-mail')).toBeTruthy();
    escrever('E-mail', DEMO.email);
    // The second press checks both fields again: the e-mail now passes and loses its notice, while
    // the password is still empty and keeps its own.
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(screen.queryByText('Insira o seu e-mail')).toBeNull());
    expect(screen.getByText('Informe a sua senha')).toBeTruthy();
  });

  it('accepts a valid CNPJ of 18 characters', async () => {
    servidor.responder('clientes/login', { status: true, idurl_cliente: 'emp-1' });
    await abrirPronto();
    fireEvent.press(screen.getByText('Documento'));
    escrever('Documento', CNPJ);
    // Four characters are enough for the password to be accepted, against the three refused in the
    // table above.
    escrever('Senha', '1234');
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    expect(claro(servidor.chamadasDe('clientes/login')[0].corpo.documento)).toBe(CNPJ);
  });

  it('shows the server refusal and lifts the overlay', async () => {
    servidor.responder('clientes/login', { status: false, msg: 'Usuário ou senha inválidos' });
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', 'errada');
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', 'Usuário ou senha inválidos']]));
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(setUsuarioLogado).not.toHaveBeenCalled();
    // A refusal must leave the store untouched, otherwise a later start could find traces of a
    // login that never happened.
    expect(gravacoes).toEqual([]);
    expect(valorDe('E-mail')).toBe(DEMO.email);
  });

  it('covers the screen while the answer is pending', async () => {
    // The exclamation mark is needed because TypeScript does not see that the promise's executor
    // runs at once and assigns liberar before it is used.
    let liberar!: () => void;
    const pendente = new Promise<void>((r) => (liberar = r));
    servidor.responder('clientes/login', atrasada(pendente, { status: false, msg: 'x' }));
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findByTestId('carregando')).toBeTruthy();
    // The answer is released inside act so that the updates it causes are applied before the
    // overlay is checked.
    await act(async () => liberar());
    await waitFor(() => expect(screen.queryByTestId('carregando')).toBeNull());
  });

  it('offline: the no-internet alert comes half a second later and nothing is sent', async () => {
    await abrirPronto();
    act(() => definirConexao(false));
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    const antes = Date.now();
    fireEvent.press(screen.getByText('Entrar'));
    // Checked straight after the press, with no await, to show that the alert is delayed and not
    // immediate.
    expect(alertas).not.toHaveBeenCalled();
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_INTERNET]]), { timeout: 2000 });
    // The limit is 480 and not 500 ms, leaving 20 ms of tolerance for timer and clock rounding.
    // The wait above allows 2000 ms so the delay fits well inside it.
    expect(Date.now() - antes).toBeGreaterThanOrEqual(480);
    expect(servidor.chamadasDe('clientes/login')).toHaveLength(0);
    expect(valorDe('E-mail')).toBe(DEMO.email);
  });

  it('test build: a failed request lifts the overlay and shows the no-internet alert', async () => {
    // The same failed request gives different alerts depending on this flag: the no-internet text
    // here, TEXTO_FALHA_PADRAO in the production test that follows.
    configs.SANDBOX = true;
    servidor.falharUmaVez('clientes/login');
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_INTERNET]]), { timeout: 2000 });
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it('production: a failed request shows the standard text', async () => {
    servidor.falharUmaVez('clientes/login');
    await abrirPronto();
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', TEXTO_FALHA_PADRAO]]));
    expect(screen.queryByTestId('carregando')).toBeNull();
  });
});

describe('Login: an acceptance that names no customer is no login', () => {
  // A status of true is not enough by itself. The rows go through an id that is missing, null,
  // blank, an object or empty, for both ways in, and each must end like a failure.
  it.each<[string, string, unknown]>([
    ['Entrar', 'clientes/login', { status: true }],
    ['Entrar', 'clientes/login', { status: true, idurl_cliente: null }],
    ['Entrar', 'clientes/login', { status: true, idurl_cliente: '  ' }],
    ['Entrar', 'clientes/login', { status: true, idurl_cliente: { id: 'x' } }],
    ['Entrar como visitante', 'clientes/loginVisitante', { status: true, idurl_cliente: '' }],
    ['Entrar como visitante', 'clientes/loginVisitante', { status: true, msg: 'Conta de visitante indisponível' }],
  ])('%s, %s answering %j: the alert, no key written, no drawer', async (botao, rota, resposta) => {
    servidor.responder(rota, resposta);
    await abrirPronto();
    // The fields are filled in the visitor rows too, where they are not needed, so that one
    // sequence of steps serves both buttons.
    escrever('E-mail', DEMO.email);
    escrever('Senha', DEMO.senha);
    fireEvent.press(screen.getByText(botao));
    // The server's own message wins when there is one; the standard text covers the rows without
    // msg.
    const texto = (resposta as { msg?: string }).msg ?? TEXTO_FALHA_PADRAO;
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', texto]]));
    expect(setUsuarioLogado).not.toHaveBeenCalled();
    expect(gravacoes).toEqual([]);
    expect(screen.queryByTestId('carregando')).toBeNull();
  });
});

describe('Login: visitor entry', () => {
  it('first entry sends an empty idurlCliente and keeps the returned id under both keys', async () => {
    servidor.responder('clientes/loginVisitante', { status: true, idurl_cliente: 'vis-9' });
    await abrirPronto();
    fireEvent.press(screen.getByText('Entrar como visitante'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    const [chamada] = servidor.chamadasDe('clientes/loginVisitante');
    expect(chamada.campos.slice(5)).toEqual([['idurlCliente', '']]);
    // Visitor entry writes four keys and leaves emailCliente and documentoCliente alone, so an
    // e-mail kept from an earlier customer login is not erased. The id goes under both keys: one
    // for the current session, one to be sent back at the next visit.
    expect(gravacoes).toEqual([
      ['idurl_cliente', 'vis-9'],
      ['idurl_visitante', 'vis-9'],
      ['sessaoFinalizada', 'n'],
      ['usuarioVisitante', 's'],
    ]);
    expect(maximoEmVoo).toBe(1);
    expect(noMomentoDaTroca.usuarioVisitante).toBe('s');
    expect(noMomentoDaTroca.idurl_visitante).toBe('vis-9');
  });

  it('a later entry sends the stored visitor id back, unscrambled', async () => {
    await AsyncStorage.multiSet([['idurl_visitante', 'vis-9']]);
    servidor.responder('clientes/loginVisitante', { status: true, idurl_cliente: 'vis-9' });
    await abrirPronto();
    fireEvent.press(screen.getByText('Entrar como visitante'));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    // Compared directly, without claro, because this id travels as it is stored.
    expect(servidor.chamadasDe('clientes/loginVisitante')[0].corpo.idurlCliente).toBe('vis-9');
  });

  it('hides the notices, and shows the refusal with the overlay lifted', async () => {
    servidor.responder('clientes/loginVisitante', { status: false, msg: 'Visitantes desativados' });
    await abrirPronto();
    // Pressing with empty fields puts the notices on screen first, so that their disappearance
    // after the visitor button means something.
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findByText('Insira o seu e-mail')).toBeTruthy();
    fireEvent.press(screen.getByText('Entrar como visitante'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', 'Visitantes desativados']]));
    expect(screen.queryByText('Insira o seu e-mail')).toBeNull();
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(setUsuarioLogado).not.toHaveBeenCalled();
  });

  it('offline: only the delayed no-internet alert', async () => {
    await abrirPronto();
    act(() => definirConexao(false));
    fireEvent.press(screen.getByText('Entrar como visitante'));
    expect(alertas).not.toHaveBeenCalled();
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_INTERNET]]), { timeout: 2000 });
    expect(servidor.chamadasDe('clientes/loginVisitante')).toHaveLength(0);
  });
});

describe('Login: options, links and back button', () => {
  it('offers only recovery and visitor entry when registration is off', async () => {
    // The visitor flag is the number 1 here and true in the default answer; both count as on. The
    // table below shows 0 and an empty string counting as off.
    servidor.responder('opcoesApp/retornar', { status: true, opcoesApp: { cadastroDisponivel: false, loginVisitanteDisponivel: 1 } });
    await abrirPronto();
    expect(screen.queryByText('Cadastre-se')).toBeNull();
    expect(screen.getByText('Esqueceu a senha?')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: false }],
    ['flags of 0 and ""', { status: true, opcoesApp: { cadastroDisponivel: 0, loginVisitanteDisponivel: '' } }],
    ['no record', { status: true }],
  ])('hides registration and visitor entry after %s', async (_caso, resposta) => {
    servidor.responder('opcoesApp/retornar', resposta);
    abrir();
    await waitFor(() => expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(1));
    // An empty act lets pending promises and updates finish. Without it the absence checks could
    // pass merely because the answer had not been applied yet.
    await act(async () => undefined);
    expect(screen.queryByText('Cadastre-se')).toBeNull();
    expect(screen.queryByText('Entrar como visitante')).toBeNull();
  });

  it('waits for connectivity and asks for the options again at every change', async () => {
    // The first report a subscriber gets is offline, so the screen opens without asking for the
    // options.
    relatarAoAssinar(false);
    abrir();
    await act(async () => undefined);
    expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(0);
    act(() => definirConexao(true));
    await waitFor(() => expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(1));
    // Losing the connection and regaining it brings the total to two requests, one for each time
    // the network came up.
    act(() => definirConexao(false));
    act(() => definirConexao(true));
    await waitFor(() => expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(2));
    expect(await screen.findByText('Cadastre-se')).toBeTruthy();
  });

  it('"Cadastre-se" and "Esqueceu a senha?" clear the e-mail and password notices first', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findByText('Informe a sua senha')).toBeTruthy();
    fireEvent.press(screen.getByText('Cadastre-se'));
    expect(await screen.findByTestId('tela.Cadastro')).toBeTruthy();
    // The notices are looked for after the other screen has opened, so they must have been cleared
    // by the press itself.
    expect(screen.queryByText('Informe a sua senha')).toBeNull();
    expect(screen.queryByText('Insira o seu e-mail')).toBeNull();
  });

  it('"Esqueceu a senha?" opens the recovery', async () => {
    await abrirPronto();
    fireEvent.press(screen.getByText('Esqueceu a senha?'));
    expect(await screen.findByTestId('tela.EmailNovaSenha')).toBeTruthy();
  });

  it('the password eye switches between hidden and shown', async () => {
    await abrirPronto();
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(icone('SenhaInvisivel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.senha.alternar'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(icone('SenhaVisivel')).toBeTruthy();
  });

  it('the back button asks before closing the app and leaves the stack alone when it can go back', async () => {
    await abrirPronto();
    // The handler from the latest registration is the one in force, so the last recorded call is
    // used.
    const tratar = (aoVoltar as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    // Returning true tells the platform that the press was handled, so the app stays open while
    // the question is shown.
    expect(tratar()).toBe(true);
    const [titulo, texto, botoes, opcoes] = alertas.mock.calls[0];
    expect([titulo, texto]).toEqual(['Atenção!', 'Você deseja sair do aplicativo?']);
    expect(botoes.map((b: { text: string }) => b.text)).toEqual(['NÃO', 'SIM']);
    expect(opcoes).toEqual({ cancelable: true });
    // The call is optional because the NÃO button may come without a handler; either way the app
    // must not close.
    botoes[0].onPress?.();
    expect(fecharApp).not.toHaveBeenCalled();
    botoes[1].onPress();
    expect(fecharApp).toHaveBeenCalled();

    fireEvent.press(screen.getByText('Esqueceu a senha?'));
    await screen.findByTestId('tela.EmailNovaSenha');
    // The same handler, taken before navigating, now answers false. It must look at the navigation
    // state on each press rather than remember it, and false leaves the press to the navigator.
    expect(tratar()).toBe(false);
  });
});

describe('Login: the two looks', () => {
  // The style prop may be a nested array, so it is flattened to get the colour that finally
  // applies.
  function fundo(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  }

  it('first look: light panel, tenant-coloured button, dark eye', async () => {
    await abrirPronto(1);
    expect(fundo('login.painel')).toBe('#f8f8f8');
    expect(fundo('login.entrar')).toBe(COR_TENANT);
    expect(icone('SenhaInvisivel')).toBeTruthy();
    expect(screen.getByPlaceholderText('Senha').props.placeholderTextColor).toBe('#aaa');
  });

  it('second look: tenant panel, white button with black text, white eye and notices on the tenant colour', async () => {
    await abrirPronto(2);
    expect(fundo('login.painel')).toBe(COR_TENANT);
    expect(fundo('login.entrar')).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).color).toBe('#000');
    expect(icone('SenhaInvisivel2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.senha.alternar'));
    expect(icone('SenhaVisivel2')).toBeTruthy();
    // the typed text's white, faded: a placeholder does not pass for a typed value
    expect(screen.getByPlaceholderText('Senha').props.placeholderTextColor).toBe('rgba(255,255,255,0.6)');
    fireEvent.press(screen.getByText('Entrar'));
    const aviso = await screen.findByText('Insira o seu e-mail');
    const estilo = StyleSheet.flatten(aviso.props.style);
    expect(estilo.color).toBe('#fff');
    // below its rule, in the page's flow: never drawn across the line
    expect([estilo.position, estilo.backgroundColor]).toEqual([undefined, undefined]);
  });
});

describe('Login: a start offline', () => {
  // A store as a finished customer login with automatic login on would leave it: the option set,
  // an id present and the session not ended.
  const AUTOMATICO: [string, string][] = [
    ['infLoginAutomatico', 's'],
    ['idurl_cliente', DEMO.id],
    ['sessaoFinalizada', 'n'],
  ];

  it('shows the offline notice and keeps the ways in offered last time, which then say there is no internet', async () => {
    await abrirPronto();
    // The options are kept under short names and as plain booleans, not as the server's record.
    // This text is what the second opening below relies on.
    expect(await AsyncStorage.getItem('opcoesLogin')).toBe('{"cadastro":true,"visitante":true}');
    // Unmounting and opening again stands for a new start of the app: the screen's state is lost
    // but the store remains.
    screen.unmount();
    definirConexao(false);
    abrir();
    expect(await screen.findByTestId('login.semConexao')).toHaveTextContent('Você não está conectado à internet');
    expect(await screen.findByText('Cadastre-se')).toBeTruthy();
    fireEvent.press(screen.getByText('Entrar como visitante'));
    await waitFor(() => expect(alertasMostrados(alertas)).toEqual([['Atenção', SEM_INTERNET]]), { timeout: 2000 });
    act(() => definirConexao(true));
    await waitFor(() => expect(screen.queryByTestId('login.semConexao')).toBeNull());
  });

  it('an automatic login that found no network logs in once the network is back, with one request', async () => {
    await AsyncStorage.multiSet(AUTOMATICO);
    // The first request fails and the later ones are accepted, which gives the failed start and
    // then the successful retry.
    servidor.falharUmaVez('clientes/verificar-cliente');
    servidor.responder('clientes/verificar-cliente', { status: true });
    // the start of the app tried while offline
    expect(await loginAutomatico()).toBe(false);
    definirConexao(false);
    abrir();
    await screen.findByTestId('login.semConexao');
    expect(setUsuarioLogado).not.toHaveBeenCalled();
    act(() => definirConexao(true));
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(true));
    // Two requests in total: the one that failed at the start and the single retry once the
    // network returned.
    expect(servidor.chamadasDe('clientes/verificar-cliente')).toHaveLength(2);
    // A further drop and return must not bring a third request, since the pending automatic login
    // has already been used up.
    act(() => definirConexao(false));
    act(() => definirConexao(true));
    await act(async () => undefined);
    expect(servidor.chamadasDe('clientes/verificar-cliente')).toHaveLength(2);
  });

  it('a refused automatic login is not tried again when the network comes and goes', async () => {
    await AsyncStorage.multiSet(AUTOMATICO);
    servidor.responder('clientes/verificar-cliente', { status: false });
    // The result is false here just as after a network failure, so the return value alone cannot
    // tell the screen whether to retry.
    expect(await loginAutomatico()).toBe(false);
    await abrirPronto();
    act(() => definirConexao(false));
    act(() => definirConexao(true));
    // The second options request proves that the screen has reacted to the network's return. Only
    // then does a count still at one show that the refused login was not repeated.
    await waitFor(() => expect(servidor.chamadasDe('opcoesApp/retornar')).toHaveLength(2));
    expect(servidor.chamadasDe('clientes/verificar-cliente')).toHaveLength(1);
    expect(setUsuarioLogado).not.toHaveBeenCalled();
  });
});
