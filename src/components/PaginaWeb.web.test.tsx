/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { configs } from '../config/configs';
import { PaginaWeb, type PaginaWebRef } from './PaginaWeb.web';
import { origemDaPlataforma, TAMANHO_MAXIMO_MENSAGEM } from './paginaWeb.helpers';

// the preset's URL stand-in needs these, which jsdom does not give
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The iframe is attached to the document because a detached one has no `contentWindow`. Each call
 * gives a distinct window, which a message can then name as its source.
 */
function janela(): Window {
  const quadro = document.createElement('iframe');
  document.body.appendChild(quadro);
  return quadro.contentWindow as Window;
}

const PAGINA = janela();
const OUTRA = janela();
const ORIGEM = origemDaPlataforma();
/**
 * Turning this object into JSON would throw, so its row in the table also shows that the listener
 * turns such data away without failing.
 */
const circular: Record<string, unknown> = { erro: 'true' };
circular.eu = circular;

/**
 * The test renderer makes no DOM nodes, so the component's iframe ref would stay null. The mock
 * hands it `PAGINA` as its window, which makes `PAGINA` the one source whose messages can be
 * accepted.
 */
function montar(elemento: ReactElement) {
  return render(elemento, { createNodeMock: (el) => (el.type === 'iframe' ? { contentWindow: PAGINA } : null) });
}

/**
 * The defaults describe an acceptable sender, so a test names only what it wants to be wrong.
 * `dispatchEvent` runs the listeners before it returns, and the result can be checked at once.
 */
function postar(data: unknown, origin = ORIGEM, source: Window | null = PAGINA) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the web platform page', () => {
  it('knows the origin of the platform', () => {
    expect(ORIGEM).toBe(configs.baseURL.replace(/\/$/, ''));
  });

  // Each refused row spoils one thing: the origin, the window or the data. The `.outro.example`
  // row would pass a check that only compared how the origin begins, and the `OUTRA` row one that
  // looked at the origin alone.
  it.each<[string, boolean, unknown, string, Window | null]>([
    ['a text of the page it loaded', true, 'cartaoValido', ORIGEM, PAGINA],
    ['a text at the size limit', true, 'x'.repeat(TAMANHO_MAXIMO_MENSAGEM), ORIGEM, PAGINA],
    ['another origin', false, 'cartaoValido', 'https://outro.example', PAGINA],
    ['another origin that starts like the platform', false, 'cartaoValido', `${ORIGEM}.outro.example`, PAGINA],
    ['another window of the same origin', false, 'finalizarPix', ORIGEM, OUTRA],
    ['no window at all', false, 'finalizarPix', ORIGEM, null],
    ['an object', false, { erro: 'false', msg: 'ok' }, ORIGEM, PAGINA],
    ['an object that refers to itself', false, circular, ORIGEM, PAGINA],
    ['a number', false, 42, ORIGEM, PAGINA],
    ['1 MB of text from the page', false, 'x'.repeat(1_000_000), ORIGEM, PAGINA],
    ['1 MB of text from another origin', false, 'x'.repeat(1_000_000), 'https://outro.example', PAGINA],
  ])('%s: taken %p', (_caso, aceita, data, origin, source) => {
    const recebidas: string[] = [];
    montar(<PaginaWeb caminho="app/individual_centro/replays/replays.html?1" aoReceberMensagem={(t) => recebidas.push(t)} />);
    postar(data, origin, source);
    expect(recebidas).toEqual(aceita ? [data] : []);
  });

  it('posts only to the platform origin, and stops listening once gone', () => {
    const enviadas = jest.spyOn(PAGINA, 'postMessage').mockImplementation(() => undefined);
    const recebidas: string[] = [];
    const ref = createRef<PaginaWebRef>();
    const { unmount } = montar(<PaginaWeb ref={ref} caminho="app/individual_centro/pagamento/pagamento.html?1" aoReceberMensagem={(t) => recebidas.push(t)} />);
    ref.current?.enviar('{"dataInicio":"01/03/2025","dataFim":"02/03/2025"}');
    expect(enviadas).toHaveBeenCalledWith('{"dataInicio":"01/03/2025","dataFim":"02/03/2025"}', ORIGEM);
    unmount();
    // This message has the origin and window accepted while the page was mounted, so it is dropped
    // because the component is gone and not because of its sender.
    postar('voltar');
    expect(recebidas).toEqual([]);
  });

  it('draws nothing for a path that leaves the platform', () => {
    const { toJSON } = montar(<PaginaWeb caminho="https://outro.example/pagina.html" aoReceberMensagem={() => undefined} />);
    expect(toJSON()).toBeNull();
  });

  it.each<[string, { telaCheia?: boolean; copiar?: boolean }, string | undefined]>([
    ['a plain page', {}, undefined],
    ['videos', { telaCheia: true }, 'fullscreen'],
    ['a code to copy', { copiar: true }, 'clipboard-write'],
    ['both', { telaCheia: true, copiar: true }, 'fullscreen; clipboard-write'],
  ])('%s: the frame allows %p', (_caso, props, allow) => {
    const { UNSAFE_root } = montar(<PaginaWeb caminho="app/individual_centro/pagamento/pagamento.html?1" aoReceberMensagem={() => undefined} {...props} />);
    // With neither permission the attribute must be `undefined`, not an empty text; with both, the
    // order and the "; " between them count too.
    expect(UNSAFE_root.findByType('iframe' as never).props.allow).toBe(allow);
  });
});
