/*
 * Drives the contact screen through what it renders, with a fake server, a controllable connection
 * and a silenced Alert. The helper abrir writes the tenant record into configs.empresa before
 * rendering, because the screen reads it from there and not from props. Every test starts
 * online-state reset and with a server that accepts the message; a test that needs another answer
 * replaces it before sending. The groups cover the contact lines and their links, then the form,
 * then the text colours chosen against the tenant colour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Linking, Platform, ScrollView, Text } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { atrasada, ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial, type Empresa } from '../../config/configs';
import { funcoes } from '../../services/funcoes';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import Contato from './Contato';
import { corDoTexto, iconesNaTela } from '../../../test/corDoTexto';

// the phone's map is a native view; here it says where its pin stands
jest.mock('./Mapa', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using the imported one.
  const { Text: Texto } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ latitude, longitude }: { latitude: number; longitude: number }) => <Texto>{`mapa ${latitude},${longitude}`}</Texto> };
});

const CENTRO: Partial<Empresa> = {
  corPrincipal: '#1565c0',
  emailContato: 'contato@arena.com.br; reservas@arena.com.br',
  celularContato: '(51) 99876-5432',
  site: 'www.arena.com.br',
  latitude: -30.0489,
  longitude: -51.2285,
  endereco: { rua: 'Avenida Borges de Medeiros', numero: '2035', complemento: '', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' },
};

function abrir(layout: 1 | 2 = 1, empresa: Partial<Empresa> = {}) {
  // Later spreads win: defaults, then the sample centre, then the overrides of the test. A new
  // object is built on each call, so overrides do not carry over to the next one.
  configs.empresa = { ...empresaInicial(), ...CENTRO, ...empresa };
  // primeiroLayout comes after the spread props, so the requested variant wins over whatever the
  // renderer passes.
  const Tela = (props: object) => <Contato {...(props as Parameters<typeof Contato>[0])} primeiroLayout={layout === 1} />;
  return renderizarTela('Contato', Tela as ComponentType<never>);
}

/** The texts of the page in the order they are drawn. */
function textos(): string[] {
  // Children may be a single string or an array of pieces; flattening and joining gives one string
  // per Text in both cases.
  return screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
}

/**
 * Works only while the page holds a single ScrollView, as getByType throws on several. React
 * Native's Jest setup supplies scrollToEnd as a mock, which is what makes its calls countable.
 */
const rolagem = () => screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: jest.Mock };
const escrever = (nome: string, email: string, mensagem: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Nome *'), nome);
  fireEvent.changeText(screen.getByPlaceholderText('E-mail *'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Mensagem *'), mensagem);
};

let servidor: ServidorFalso;
beforeEach(() => {
  reiniciarConexao();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The default answer is a success, so only tests about refusals or delays need to set their own.
  servidor = new ServidorFalso().responder('centros/contato', { status: true }).instalar();
});
// Puts back the spied Alert and Linking functions, so call counts start afresh in the next test.
afterEach(() => jest.restoreAllMocks());

describe('contact tab', () => {
  test.each([
    [1, ['Use também um de nossos \ne-mails diretos ou telefone: ', 'Acesse o site:', 'Localização'], false],
    [2, ['Localização', 'Acesse o site:', 'Use também um de nossos \ne-mails diretos ou telefone: '], true],
  ] as const)('variant %s draws the parts in its order', async (layout, ordem, faixa) => {
    abrir(layout);
    await screen.findByText('Localização');
    const todos = textos();
    // The positions must already be ascending: sorting a copy of them changes nothing when the
    // parts are drawn in the expected order.
    expect(ordem.map((t) => todos.indexOf(t))).toEqual([...ordem.map((t) => todos.indexOf(t))].sort((a, b) => a - b));
    // A missing text has position -1, and a list such as -1, 4, 7 would still pass as sorted. This
    // check closes that gap.
    expect(ordem.every((t) => todos.includes(t))).toBe(true);
    expect(screen.queryByTestId('contato.faixa') !== null).toBe(faixa);
    // the second address keeps the space after the ";"
    expect(screen.getByText(' reservas@arena.com.br')).toBeTruthy();
    // The sample address has an empty complemento, which must leave neither a stray space nor a
    // separator after the number.
    expect(screen.getByText('Avenida Borges de Medeiros 2035 - Praia de Belas, Porto Alegre - RS')).toBeTruthy();
    expect(screen.getByText('mapa -30.0489,-51.2285')).toBeTruthy();
  });

  test.each([
    ['no e-mails and no phone: no lines at all', { emailContato: '', celularContato: '' }, null],
    ['a phone only', { emailContato: '' }, 'Use também o nosso telefone: '],
    ['e-mails only', { celularContato: '' }, 'Use também um de nossos \ne-mails diretos: '],
  ])('%s', async (_caso, empresa, cabecalho) => {
    abrir(1, empresa);
    await screen.findByText('Localização');
    // A null heading in the table means that the whole box is absent, not merely its title.
    expect(screen.queryByTestId('contato.linhas') !== null).toBe(cabecalho !== null);
    if (cabecalho) expect(screen.getByText(cabecalho)).toBeTruthy();
  });

  it('opens the site, over https when it names no scheme; an empty site has no line', async () => {
    const abrirLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { unmount } = abrir();
    fireEvent.press(await screen.findByText('www.arena.com.br'));
    // The stored site has no scheme; the opened address gains https and a trailing slash. The wait
    // is needed because the link opens asynchronously after the press.
    await waitFor(() => expect(abrirLink).toHaveBeenCalledWith('https://www.arena.com.br/'));
    // The first screen has to go, or its site line could still be found by the query meant for the
    // second one.
    unmount();
    abrir(1, { site: '' });
    await screen.findByText('Localização');
    expect(screen.queryByText('Acesse o site:')).toBeNull();
  });

  it('each contact line opens its app: mail, dialler, WhatsApp for a mobile, directions for the address', async () => {
    const abrirLink = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    abrir();
    await screen.findByText('Localização');
    // Pairs of accessible label and opened address. The second e-mail is stored with a leading
    // space, which is gone from both its label and its mailto address though the drawn text keeps
    // it. The phone (51) 99876-5432 becomes 5551998765432 once its punctuation is dropped and 55
    // is put in front.
    const toques: [string, string][] = [
      ['Escrever para contato@arena.com.br', 'mailto:contato@arena.com.br'],
      ['Escrever para reservas@arena.com.br', 'mailto:reservas@arena.com.br'],
      ['Ligar para (51) 99876-5432', 'tel:+5551998765432'],
      ['Conversar pelo WhatsApp', 'https://wa.me/5551998765432'],
      [
        'Como chegar',
        Platform.OS === 'ios' ? 'https://maps.apple.com/?daddr=-30.0489%2C-51.2285' : 'https://www.google.com/maps/dir/?api=1&destination=-30.0489%2C-51.2285',
      ],
    ];
    // Each press waits for its own address before the next one, since the check looks only at the
    // latest call.
    for (const [rotulo, endereco] of toques) {
      fireEvent.press(screen.getByRole('link', { name: rotulo }));
      await waitFor(() => expect(abrirLink).toHaveBeenLastCalledWith(endereco));
    }
    // the lines read as the centre wrote them
    expect(screen.getByText(' reservas@arena.com.br')).toBeTruthy();
    expect(screen.getByText('(51) 99876-5432')).toBeTruthy();
  });

  it('a landline dials and offers no WhatsApp; a line that is no number or address stays plain text', async () => {
    abrir(1, { celularContato: '(51) 3333-4444', emailContato: 'fale conosco' });
    await screen.findByText('Localização');
    expect(screen.getByRole('link', { name: 'Ligar para (51) 3333-4444' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Conversar pelo WhatsApp' })).toBeNull();
    // "fale conosco" yields no mail address, so the line is drawn without a link around it.
    expect(screen.queryByRole('link', { name: /Escrever para/ })).toBeNull();
    expect(screen.getByText('fale conosco')).toBeTruthy();
  });
});

describe('message form', () => {
  test.each([
    ['all three empty', ['', '', ''], ['Informe o seu nome', 'Informe um e-mail válido', 'Escreva uma mensagem de contato']],
    ['only the message missing', ['Carla', 'carla@exemplo.com.br', ''], ['Escreva uma mensagem de contato']],
    ['an e-mail that is not one', ['Carla', 'carla@', 'Oi'], ['Informe um e-mail válido']],
    // a character the field scrambler cannot carry would reach the centre as another one
    ['an emoji in the message', ['Carla', 'carla@exemplo.com.br', 'Adorei 😍'], ['Use apenas letras, números e sinais comuns.']],
    ['an emoji in the name and an empty message', ['Carla 😀', 'carla@exemplo.com.br', ''], ['Use apenas letras, números e sinais comuns.', 'Escreva uma mensagem de contato']],
  ])('%s: the notices of the failed fields, the page goes to the form, nothing is sent', async (_caso, [nome, email, mensagem], avisos) => {
    abrir();
    await screen.findByText('Enviar');
    escrever(nome, email, mensagem);
    // The count is compared before and after, so scrolls that happened earlier do not affect the
    // result.
    const antes = rolagem().scrollToEnd.mock.calls.length;
    fireEvent.press(screen.getByText('Enviar'));
    // The empty act lets the pending promises of the send handler settle before anything is
    // asserted.
    await act(async () => {});
    // Compares the complete list in field order, so a notice on a field that passed would fail the
    // test too.
    expect(screen.getAllByRole('alert').map((a) => a.props.children)).toEqual(avisos);
    expect(rolagem().scrollToEnd.mock.calls.length).toBe(antes + 1);
    expect(servidor.chamadasDe('centros/contato')).toHaveLength(0);
  });

  it('sends the three fields scrambled in plain forms, once however fast it is tapped, then empties them', async () => {
    // Holds the resolver of the promise that delays the answer. The request stays open until the
    // test calls it, which leaves time for the second tap and for the loading view to be seen.
    let liberar: (v?: unknown) => void = () => undefined;
    servidor.responderUmaVez('centros/contato', atrasada(new Promise((r) => (liberar = r)), { status: true }));
    abrir();
    await screen.findByText('Enviar');
    escrever('Carla D’Ávila', 'carla@exemplo.com.br', 'Quero marcar uma aula – às 18h…');
    fireEvent.press(screen.getByText('Enviar'));
    // Pressed while the first send is still waiting; the single recorded call below proves that
    // this tap started nothing.
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(screen.getByTestId('carregando')).toBeTruthy());
    await act(async () => liberar());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Sucesso', 'Sua mensagem foi enviada com sucesso!', [{ text: 'OK' }], expect.anything()));
    const chamadas = servidor.chamadasDe('centros/contato');
    expect(chamadas).toHaveLength(1);
    // Skips the five entries that precede the form's own fields. Comparing the whole remainder
    // also proves that exactly three follow, in this order.
    expect(chamadas[0].campos.slice(5)).toEqual([
      // typographic characters in their plain forms: they arrive as typed
      ['nome', funcoes.criptografa("Carla D'Ávila")],
      ['email', funcoes.criptografa('carla@exemplo.com.br')],
      ['mensagem', funcoes.criptografa('Quero marcar uma aula - às 18h...')],
    ]);
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Nome *').props.value).toBe('');
    expect(screen.getByPlaceholderText('Mensagem *').props.value).toBe('');
  });

  test.each([
    ['a refusal shows the server message', { status: false, msg: 'Tente mais tarde.' }, 'Tente mais tarde.'],
    ['a failure without a message shows the standard text', { status: false }, TEXTO_FALHA_PADRAO],
  ])('%s and keeps what was typed', async (_caso, resposta, texto) => {
    // Replaces the accepting answer set up before each test.
    servidor.responder('centros/contato', resposta);
    abrir();
    await screen.findByText('Enviar');
    escrever('Carla', 'carla@exemplo.com.br', 'Oi');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Atenção', texto, [{ text: 'OK' }], expect.anything()));
    expect(screen.queryByTestId('carregando')).toBeNull();
    // The text must survive a refusal so that the user can try again without retyping it.
    expect(screen.getByPlaceholderText('Mensagem *').props.value).toBe('Oi');
  });

  it('the floating button hides from 290 scrolled and comes back above, and leads to the form', async () => {
    abrir();
    await screen.findByTestId('contato.botaoMensagem');
    // The event carries no layoutMeasurement and the test renderer performs no layout, so only the
    // scroll offset changes between the two calls.
    const rolar = (y: number) => fireEvent.scroll(screen.getByTestId('contato'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The limit itself already hides the button: 290 hides it, 289 brings it back.
    rolar(290);
    expect(screen.queryByTestId('contato.botaoMensagem')).toBeNull();
    rolar(289);
    const antes = rolagem().scrollToEnd.mock.calls.length;
    fireEvent.press(screen.getByTestId('contato.botaoMensagem'));
    expect(rolagem().scrollToEnd.mock.calls.length).toBe(antes + 1);
  });

  it('offline: no form and no floating button, the contacts and the map stay', async () => {
    abrir();
    await screen.findByText('Enviar');
    // The connection drops after the form was drawn, so this covers its removal and not just an
    // offline start.
    await act(async () => definirConexao(false));
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.queryByTestId('contato.botaoMensagem')).toBeNull();
    expect(screen.getByText('(51) 99876-5432')).toBeTruthy();
    expect(screen.getByText('mapa -30.0489,-51.2285')).toBeTruthy();
  });
});

describe('colours on the tenant colour', () => {
  const linha = 'Use também um de nossos \ne-mails diretos ou telefone: ';
  // The middle row is where the two contrast demands part: on #009752 the texts turn black, while
  // the envelope keeps the same drawing as on #1565c0.
  it.each([
    // colour, the box's and the band's texts and the button's, the floating button's envelope (a drawing alone: 3:1)
    ['#1565c0', '#fff', 'MensagemContato'],
    ['#009752', '#000', 'MensagemContato'],
    ['#ffeb3b', '#333', 'MensagemContatoEscuro'],
  ])('on %s texts are %s and the envelope is %s', async (cor, texto, envelope) => {
    const { unmount } = abrir(1, { corPrincipal: cor });
    await screen.findByText('Localização');
    // In the first variant these three stand on the tenant colour: the box heading, the phone
    // inside it and the send button.
    expect([linha, '(51) 99876-5432', 'Enviar'].map(corDoTexto)).toEqual([texto, texto, texto]);
    // The exact list also proves that the envelope is the only icon on the page.
    expect(iconesNaTela()).toEqual([envelope]);
    unmount();
    // The second variant moves the location onto the coloured band, so there its heading and
    // address are the texts that must contrast.
    abrir(2, { corPrincipal: cor });
    await screen.findByText('Localização');
    // the band's heading and address share the colour of its smaller text
    expect(['Localização', 'Avenida Borges de Medeiros 2035 - Praia de Belas, Porto Alegre - RS'].map(corDoTexto)).toEqual([texto, texto]);
  });
});
