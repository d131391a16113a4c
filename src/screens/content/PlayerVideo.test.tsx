/*
 * Renders the player with a fake web view that records the address and headers it is given and
 * answers whether a request may load. The first tests cover how a video address is turned into
 * what the web view loads, the last one which later requests get through.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { paginaFalsa } from '../../../test/paginaFalsa';
import { configs } from '../../config/configs';
import PlayerVideo from './PlayerVideo';

// The phone's video player (both platforms): what its web view is given to load.
const ID = 'dQw4w9WgXcQ';
const EMBED = `https://www.youtube.com/embed/${ID}`;

beforeEach(() => paginaFalsa.reiniciar());

describe("the phone's player", () => {
  // A function, so the package name is read when a test runs.
  const origem = () => `https://${configs.pacote}`;

  it.each([
    `https://www.youtube.com/watch?v=${ID}`,
    `https://m.youtube.com/watch?feature=share&v=${ID}&t=10`,
    `https://youtu.be/${ID}?si=abc`,
    `https://www.youtube.com/shorts/${ID}`,
    `${EMBED}?start=5`,
  ])('plays %s as an embed that says who shows it (without, YouTube answers error 153)', (url) => {
    render(<PlayerVideo url={url} />);
    const endereco = new URL(paginaFalsa.endereco());
    expect(`${endereco.origin}${endereco.pathname}`).toBe(EMBED);
    // Compares the complete set of parameters, so extras of the shared link such as t=10, si=abc
    // or start=5 must be gone.
    expect(Object.fromEntries(endereco.searchParams)).toEqual({ playsinline: '1', origin: origem(), widget_referrer: origem() });
    expect(paginaFalsa.cabecalhos()).toEqual({ Referer: `${origem()}/` });
  });

  it("loads other hosts as they are, with no header of the app's", () => {
    const url = 'http://127.0.0.1:4010/videos/final.html';
    render(<PlayerVideo url={url} />);
    expect([paginaFalsa.endereco(), paginaFalsa.cabecalhos()]).toEqual([url, undefined]);
  });
});

test('loads the video and its player, and opens nothing else, in the page or outside', () => {
  const abrirFora = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<PlayerVideo url="https://www.youtube.com/watch?v=dQw4w9WgXcQ" />);
  expect(paginaFalsa.endereco()).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
  // Each pair is an address and whether the main frame asks for it; the intent address comes from
  // an inner frame and is refused as well.
  const pedidos: [string, boolean][] = [
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', true],
    ['https://www.exemplo.com.br/promocao', true],
    ['vnd.youtube://watch?v=dQw4w9WgXcQ', true],
    ['intent://watch/#Intent;scheme=vnd.youtube;end', false],
    ['tel:+5551999990000', true],
  ];
  expect(pedidos.map(([url, principal]) => paginaFalsa.pedir(url, principal))).toEqual([true, false, false, false, false]);
  expect(abrirFora).not.toHaveBeenCalled();
  abrirFora.mockRestore();
});
