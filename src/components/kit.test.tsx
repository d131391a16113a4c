/*
 * Checks the rules that shared components, two booking pieces and the account theme follow for
 * colour, web addresses and screen reader output. Pure helpers are called directly with tables of
 * inputs, while components are rendered and read back through their text, role or test id. The
 * tests that depend on the tenant colour write it into configs.empresa.corPrincipal, an object
 * shared by the whole file, so the write has to come before the render or the temaConta call it is
 * meant to affect.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { configs } from '../config/configs';
import { BarraSelecao } from '../screens/booking/BarraSelecao';
import { Resultado } from '../screens/booking/Resultado';
import { temaConta } from '../screens/account/estilosConta';
import { criarLoja } from '../services/loja';
import { corDaStatusBar } from '../theme/cores';
import { renderizarComProvedores } from '../../test/renderizar';
import AvisoVisitante from './AvisoVisitante';
import { Carregando, fundoDoCarregando } from './Carregando';
import Desconectado from './Desconectado';
import { MensagemInputErro } from './MensagemInputErro';
import { SeletorLista } from './SeletorLista';
import { destinoDoPedido, enderecoDaPlataforma, mesmaOrigem, origemDe } from './paginaWeb.helpers';

describe('status bar colour', () => {
  // The two greens differ by one in the last digit: #009753 gives the grey #757575, while #009752
  // is returned unchanged. The last row pairs #009753 with another root colour and still expects
  // the grey.
  it.each([
    ['#009753', '#009753', '#757575'],
    ['#009752', '#009752', '#009752'],
    ['#1565c0', '#1565c0', '#1565c0'],
    // the grey depends on the tenant colour at the time, not on the root's colour
    ['#009753', '#1565c0', '#757575'],
  ])('tenant %s with root colour %s → %s', (principal, raiz, barra) => {
    expect(corDaStatusBar(principal, raiz)).toBe(barra);
  });
});

describe('loading overlay', () => {
  // Hex pairs become decimal channels, so #1565c0 gives 21, 101 and 192. The short form doubles
  // its digits first: #fa0 is read as #ffaa00, or 255, 170, 0. Text that is no colour, and an
  // empty text, both fall back to 0, 151, 82, which is #009752.
  it.each([
    ['#1565c0', 'rgba(21,101,192,1)'],
    ['#fa0', 'rgba(255,170,0,1)'],
    ['azul', 'rgba(0,151,82,1)'],
    ['', 'rgba(0,151,82,1)'],
  ])('tenant colour %p fills it with %s', (cor, fundo) => {
    expect(fundoDoCarregando(cor)).toBe(fundo);
  });

  it('says "Carregando..." without a text and never crashes on a bad colour', () => {
    // Set before rendering because the component takes no colour prop here. The empty texto passed
    // below must count as absent, or the overlay would show a blank line.
    configs.empresa.corPrincipal = 'não é cor';
    render(<Carregando texto="" />);
    expect(screen.getByText('Carregando...')).toBeTruthy();
  });
});

describe('platform pages', () => {
  it('load only addresses of the platform origin', () => {
    const base = configs.baseURL;
    // A relative path is joined to the base address with its query kept. The refusals below come
    // back as null, so a caller must handle null before loading anything.
    expect(enderecoDaPlataforma('app/individual_centro/pagamento/pagamento.html?123')).toBe(
      base + 'app/individual_centro/pagamento/pagamento.html?123',
    );
    expect(enderecoDaPlataforma('https://outro.example/pagina.html')).toBeNull();
    // An address starting with two slashes has no scheme but does name a host, so resolving it
    // against the base would leave the platform. It must not pass as a relative path.
    expect(enderecoDaPlataforma('//outro.example/x')).toBeNull();
    expect(enderecoDaPlataforma('javascript:alert(1)')).toBeNull();
  });

  // The whole origin has to match, port included: 4011 is refused where 4010 is expected. The
  // third address begins with the very text of the origin, yet its host is a longer name, so a
  // prefix comparison would wrongly accept it. A missing address is refused too.
  it.each([
    ['http://127.0.0.1:4010/app/x.html', 'http://127.0.0.1:4010', true],
    ['http://127.0.0.1:4011/app/x.html', 'http://127.0.0.1:4010', false],
    ['http://127.0.0.1:4010.evil.example/', 'http://127.0.0.1:4010', false],
    ['about:blank', 'http://127.0.0.1:4010', false],
    [undefined, 'http://127.0.0.1:4010', false],
  ])('message from %p accepted for origin %s: %p', (url, origem, aceita) => {
    expect(mesmaOrigem(url, origem)).toBe(aceita);
  });

  const ORIGEM = 'http://127.0.0.1:4010';
  // The boolean tells the page itself from a frame inside it, and the same kind of address can end
  // differently: a foreign https address opens outside the app for the page but loads in place for
  // a frame. MAILTO in capitals shows that the scheme is matched whatever its letter case. Text
  // without a scheme and a missing address are dropped.
  it.each<[string | undefined, boolean, string]>([
    ['http://127.0.0.1:4010/app/individual_centro/pagamento/pagamento.html', true, 'carregar'],
    ['about:blank', true, 'carregar'],
    ['https://www.exemplo.com.br/termos', true, 'abrirFora'],
    ['http://outro.exemplo/pagina', true, 'abrirFora'],
    ['tel:+5551999990000', true, 'abrirFora'],
    ['MAILTO:contato@exemplo.com', true, 'abrirFora'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'descartar'],
    ['file:///data/data/app/shared_prefs/store.xml', true, 'descartar'],
    ['javascript:alert(1)', true, 'descartar'],
    ['data:text/html,<script>alert(1)</script>', true, 'descartar'],
    ['sms:+5551999990000', true, 'descartar'],
    ['market://details?id=x', true, 'descartar'],
    ['sem-esquema', true, 'descartar'],
    [undefined, true, 'descartar'],
    // a frame inside the page (a provider's card form, 3-D Secure) loads web addresses in place
    ['https://operadora.exemplo/quadro', false, 'carregar'],
    ['http://acs.banco.exemplo/3ds', false, 'carregar'],
    ['http://127.0.0.1:4010/app/quadro.html', false, 'carregar'],
    // and nothing else: no other scheme, nothing opened outside the app
    ['tel:+5551999990000', false, 'descartar'],
    ['mailto:contato@exemplo.com', false, 'descartar'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'descartar'],
    ['javascript:alert(1)', false, 'descartar'],
    ['data:text/html,<script>alert(1)</script>', false, 'descartar'],
    ['file:///data/data/app/shared_prefs/store.xml', false, 'descartar'],
    ['sem-esquema', false, 'descartar'],
  ])('the web view asked for %p (page itself: %p) does %s', (endereco, principal, destino) => {
    expect(destinoDoPedido(endereco, ORIGEM, principal)).toBe(destino);
  });

  it('reads the origin of an address', () => {
    // Scheme and host are lowered, the port stays, and path and query are cut, so two spellings of
    // one origin yield the same string.
    expect(origemDe('HTTPS://Plataforma.Example:8443/a?b')).toBe('https://plataforma.example:8443');
  });
});

describe('text on the tenant colour', () => {
  // Styles may be nested arrays, so they are flattened before the colour is read. getByText throws
  // unless exactly one element matches, which also proves that the text is on screen.
  const cor = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;
  // Each surface is a function, so both renders of a test get a fresh element, and the selection
  // bar a fresh loja.
  const superficies: [string, () => ReactElement, string][] = [
    ['loading overlay', () => <Carregando />, 'Carregando...'],
    ['visitor button', () => <AvisoVisitante texto="Faça o login para visualizar suas reservas!" />, 'Fazer Login'],
    ['selection bar button', () => <BarraSelecao loja={criarLoja({ selecao: { inicio: 19, fim: 20, quantidade: 2, texto: 'Das 09:00 às 10:00' } })} onConfirmar={() => undefined} />, 'Confirmar'],
    ['outcome button', () => <Resultado onVerMinhasReservas={() => undefined} />, 'Ver Minhas Reservas'],
  ];

  it.each(superficies)('%s: white on a dark colour, dark on a light one', (_nome, elemento, texto) => {
    configs.empresa.corPrincipal = '#1565c0';
    const { unmount } = renderizarComProvedores(elemento());
    expect(cor(texto)).toBe('#fff');
    // The first tree goes before the colour changes, so the second reading can only come from a
    // tree drawn under the light colour.
    unmount();
    configs.empresa.corPrincipal = '#ffeb3b';
    renderizarComProvedores(elemento());
    expect(cor(texto)).toBe('#333');
  });

  // The last two rows show why there are two dark tones. By the usual contrast formula #333
  // reaches about 4.5:1 on #4caf50 but only about 3.3:1 on #009752, where black gives about 5.5:1.
  // The icon changes to its dark name together with the text.
  it.each([
    ['#1565c0', '#eee', 'SemInternet'],
    // white reads (4.54:1) where the light grey does not (3.92:1)
    ['#767676', '#fff', 'SemInternet'],
    ['#4caf50', '#333', 'SemInternetEscuro'],
    ['#009752', '#000', 'SemInternetEscuro'],
  ])('the offline notice on %s writes in %s beside the icon %s', (fundo, texto, icone) => {
    const aviso = 'Ops! Parece que você não está conectado à internet';
    configs.empresa.corPrincipal = fundo;
    render(<Desconectado />);
    expect(cor(aviso)).toBe(texto);
    // The query must also match elements hidden from screen readers, as a decorative icon may be.
    expect(screen.getByTestId(`icone.${icone}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('the second sign-in look turns its texts, fields and eye icons dark on a light colour', () => {
    configs.empresa.corPrincipal = '#ffeb3b';
    const claro = temaConta(2);
    expect([claro.texto.color, claro.rotuloRadio.color, claro.link.color, claro.campo.color, claro.aviso.corMensagem]).toEqual(
      Array(5).fill('#333'),
    );
    expect([claro.iconeOculta, claro.iconeMostra]).toEqual(['SenhaInvisivel', 'SenhaVisivel']);
    expect(temaConta(1).textoBotao.color).toBe('#333');
    configs.empresa.corPrincipal = '#1565c0';
    // Built after the colour changed, while claro is kept from before, so the two results can be
    // compared side by side.
    const escuro = temaConta(2);
    expect([escuro.texto.color, escuro.campo.color, escuro.placeholder]).toEqual(['#fff', '#fff', 'rgba(255,255,255,0.6)']);
    // The earlier theme still holds its dark placeholder (51 is hex 33): a theme is fixed when
    // temaConta runs and does not follow later colour changes, so it has to be built again.
    expect(claro.placeholder).toBe('rgba(51,51,51,0.6)');
    expect([escuro.iconeOculta, temaConta(1).textoBotao.color]).toEqual(['SenhaInvisivel2', '#fff']);
  });
});

describe('what a screen reader finds and hears', () => {
  // The stub is installed while the tests are being collected, before any of them runs. Clearing
  // it before each test drops the recorded calls but keeps the stub.
  const anuncio = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  beforeEach(() => anuncio.mockClear());

  it('a list on the iPhone is a button named by what it picks and what is picked; unnamed, by the choice', () => {
    const itens = [
      { value: '101', label: 'Quadra de Areia 1' },
      { value: '102', label: 'Quadra de Areia 2' },
    ];
    render(<SeletorLista testID="lista" nome="Quadra" valor="102" itens={itens} onMudar={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Quadra: Quadra de Areia 2' })).toBeOnTheScreen();
    screen.unmount();
    // The empty value matches neither item, so the name falls back to the first label, and without
    // nome there is no "Quadra: " prefix.
    render(<SeletorLista testID="lista" valor="" itens={itens} onMudar={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Quadra de Areia 1' })).toBeOnTheScreen();
  });

  it('the offline notice and a field error are said once when they appear, not at each drawing', () => {
    const { rerender } = render(<Desconectado />);
    // the browser's reader hears the notice as a live region; phones are told it
    expect(screen.getByTestId('desconectado').props.role).toBe('alert');
    rerender(<Desconectado />);
    // Comparing the full call list proves both the text and the count: a second announcement on
    // the redraw would add an entry and fail.
    expect(anuncio.mock.calls).toEqual([['Ops! Parece que você não está conectado à internet']]);
    screen.unmount();

    // beforeEach does not run in the middle of a test, so the notice's call is cleared here before
    // the field error is counted.
    anuncio.mockClear();
    const erro = render(<MensagemInputErro visivel={false} mensagem="Informe um e-mail válido" />);
    expect(anuncio).not.toHaveBeenCalled();
    // Going from hidden to visible is what triggers the announcement. The identical redraw after
    // it must add none.
    erro.rerender(<MensagemInputErro visivel mensagem="Informe um e-mail válido" />);
    erro.rerender(<MensagemInputErro visivel mensagem="Informe um e-mail válido" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Informe um e-mail válido');
    expect(anuncio.mock.calls).toEqual([['Informe um e-mail válido']]);
  });
});
