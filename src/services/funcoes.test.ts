/*
 * Checks the shared helpers through their results: text scrambling, money and colour formatting,
 * JSON that never throws, the version check and the link opener. The scrambling tests read the key
 * from the build settings and derive their expected values from it, so they hold no key text of
 * their own. Navigation and Linking are replaced by mocks that record calls, so no page or app is
 * opened.
 */
import { Linking } from 'react-native';
import { buildSettings } from '../config/build';
import { configs } from '../config/configs';
import { funcoes } from './funcoes';

const chave = buildSettings.chaveCriptografia;

describe('criptografa / descriptografa', () => {
  it('scrambles each character with the key positions 1..50, then cycles 2..50', () => {
    const texto = 'a'.repeat(120);
    const s = funcoes.criptografa(texto);
    expect(s).toHaveLength(120);
    // Matches the single wrap of criptografa as long as the sum stays below 512. Position 0 of the
    // key is never used, because the walk steps forward before it reads.
    const comChave = (posicao: number) => ('a'.charCodeAt(0) + chave.charCodeAt(posicao)) % 256;
    expect(s.charCodeAt(0)).toBe(comChave(1));
    expect(s.charCodeAt(49)).toBe(comChave(50));
    expect(s.charCodeAt(98)).toBe(comChave(50));
    // Position 50 sends the walk back to 1, and the step before the next read makes that 2.
    // Characters 51 to 99 therefore use positions 2..50, and character 100 is at 2 again.
    for (const n of [2, 51, 100]) expect(s.charCodeAt(n - 1)).toBe(comChave(2));
  });

  it('wraps above 255 once and the inverse restores every 0..255 text, also beyond 50 characters', () => {
    // Each code from 0 to 255 once: 256 characters, so the round trip also crosses the restart of
    // the key walk several times.
    const todos = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    const s = funcoes.criptografa(todos);
    for (let i = 0; i < s.length; i++) expect(s.charCodeAt(i)).toBeLessThanOrEqual(255);
    expect(funcoes.descriptografa(s)).toBe(todos);
  });

  // k = the key's character at position 1, which turns the first unit
  const k = chave.charCodeAt(1);
  // These rows need k above 5 and no higher than 200: 5 - k must fall below zero and 200 - k must
  // not. Units over 255 show that unscrambling is one subtraction, not a modulo.
  it.each<[string, number, number]>([
    ['below the key: 256 added once', 5, 5 - k + 256],
    ['at the key', k, 0],
    ['between the key and 255', 200, 200 - k],
    ['above 255 + k: only the key taken off', 1000, 1000 - k],
    ['far above 255 + k', 0x4e2d, 0x4e2d - k],
  ])('unscrambles a unit %s', (_caso, unidade, esperado) => {
    expect(funcoes.descriptografa(String.fromCharCode(unidade)).charCodeAt(0)).toBe(esperado);
  });

  it.each([
    ['', ''],
    [12, funcoes.criptografa('12')],
    [null, ''],
  ])('turns %p into text first', (entrada, esperado) => {
    expect(funcoes.criptografa(entrada)).toBe(esperado);
  });
});

describe('numeroParaMoeda', () => {
  // 1234567.891 becomes "1234567.89"; seven digits leave a head of 1, then 234 and 567 are
  // grouped. 123456 has no head, so no separator may lead. A negative count of decimals is taken
  // as its absolute value, and one that is not a number falls back to 2.
  it.each<[unknown, unknown[], string]>([
    [1234.5, [], '1.234,50'],
    [1234567.891, [], '1.234.567,89'],
    [999, [], '999,00'],
    [-1500, [], '-1.500,00'],
    [0, [], '0,00'],
    [123456, [], '123.456,00'],
    ['abc', [], '0,00'],
    [12.5, [0], '13'],
    [1234.5, [-1, '.', ','], '1,234.5'],
    [25, ['x'], '25,00'],
  ])('%p with %p gives %s', (valor, extras, esperado) => {
    expect(funcoes.numeroParaMoeda(valor, ...(extras as [number?, string?, string?]))).toBe(esperado);
  });
});

describe('hexToRgbA', () => {
  // Three digits are doubled before parsing: #AbC is read as AAbbCC, giving 170, 187 and 204.
  it.each([
    ['#009752', 1, 'rgba(0,151,82,1)'],
    ['#FFF', 0.5, 'rgba(255,255,255,0.5)'],
    ['#AbC', 1, 'rgba(170,187,204,1)'],
  ])('%s → %s', (cor, opacidade, esperado) => {
    expect(funcoes.hexToRgbA(cor, opacidade)).toBe(esperado);
  });

  it.each(['fff', '#ffff', '', '#12345g', 'rgb(0,0,0)'])('rejects %p with "Bad Hex"', (cor) => {
    expect(() => funcoes.hexToRgbA(cor, 1)).toThrow('Bad Hex');
  });
});

describe('jsonDecode / jsonEncode never throw', () => {
  it('yields nothing or "" on failure', () => {
    expect(funcoes.jsonDecode('{x')).toBeUndefined();
    expect(funcoes.jsonDecode(undefined)).toBeUndefined();
    expect(funcoes.jsonDecode('{"a":1}')).toEqual({ a: 1 });
    const ciclo: Record<string, unknown> = {};
    // A cycle makes JSON.stringify throw, while undefined makes it return undefined; both must end
    // as "".
    ciclo.eu = ciclo;
    expect(funcoes.jsonEncode(ciclo)).toBe('');
    expect(funcoes.jsonEncode(undefined)).toBe('');
  });
});

describe('verificaVersao', () => {
  // Versions are compared for equality, not order, so an older server version opens the page too.
  // Just 'n' lets it open; a missing answer counts as ignoring.
  it.each([
    [configs.versao, 'n', false],
    ['9.9.9', 'n', true],
    ['0.0.1', 'n', true],
    ['9.9.9', 's', false],
    ['9.9.9', undefined, false],
  ])('server %p, ignore %p → opens the update page: %p', (versao, ignorar, abre) => {
    const navigate = jest.fn();
    funcoes.verificaVersao(versao, ignorar, { navigate });
    expect(navigate.mock.calls).toEqual(abre ? [['PaginaAtualizacao']] : []);
  });
});

describe('abreLink', () => {
  let abertos: string[];
  beforeEach(() => {
    abertos = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      abertos.push(url);
    });
  });
  // Puts the real Linking methods back; beforeEach then installs new spies for the next case.
  afterEach(() => jest.restoreAllMocks());

  // The expected value is the parsed href, hence the lower-case host, the added slash and the
  // dropped default port 443. In "arena.com.br:8080" a digit after an unknown scheme marks a port,
  // while "tel:5133334444" stays a call because tel is a known scheme.
  it.each<[string, string | null]>([
    ['https://arena.com.br/agenda?dia=1', 'https://arena.com.br/agenda?dia=1'],
    ['HTTP://Arena.com.br', 'http://arena.com.br/'],
    // a site written without a scheme is a web address, opened over https
    ['www.arena.com.br', 'https://www.arena.com.br/'],
    ['  arena.com.br/contato  ', 'https://arena.com.br/contato'],
    ['arena.com.br:8080/agenda', 'https://arena.com.br:8080/agenda'],
    ['www.http-arena.com.br', 'https://www.http-arena.com.br/'],
    ['arena.com.br:443', 'https://arena.com.br/'],
    ['mailto:contato@arena.com.br', 'mailto:contato@arena.com.br'],
    ['tel:+5551987654321', 'tel:+5551987654321'],
    ['tel:5133334444', 'tel:5133334444'],
    // anything else is never handed to the system
    ['javascript:alert("http")', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['sms:+5551987654321', null],
    ['market://details?id=br.com.tavelo', null],
    ['http://', null],
    ['http://exa mple.com', null],
    ['mailto:', null],
    ['', null],
    ['   ', null],
  ])('%j opens %p', async (endereco, esperado) => {
    await funcoes.abreLink(endereco);
    expect(abertos).toEqual(esperado === null ? [] : [esperado]);
  });

  it('opens nothing when the system says no app takes the address, and never throws', async () => {
    // The two one-time answers are used in order, ahead of the default true: the first call is
    // told no, the second meets a rejection that abreLink must swallow.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('sem app'));
    await funcoes.abreLink('https://arena.com.br');
    await expect(funcoes.abreLink('https://arena.com.br')).resolves.toBeUndefined();
    expect(abertos).toEqual([]);
  });
});
