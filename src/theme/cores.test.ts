/*
 * Pins down which text colour goes on a coloured surface, at normal size and at the large-text
 * threshold. The tables fix single results, and a sweep over the short hex colours then checks the
 * contrast rule itself. Further cases cover what feeds that choice or follows from it: text size,
 * colour validation, icon variants and the tenant colour held in shared configuration. The last
 * block measures the palette's payment and discount colours for contrast and hue.
 */
import { configs } from '../config/configs';
import { iconeComOTexto } from '../components/icones';
import { contraste, cores, corDoTextoSobre, corDoTextoSobreTenant, corValida, luminancia, textoGrande } from './cores';

describe('text on the tenant colour', () => {
  it.each([
    // #767676 is the lightest grey that white reads on at 4.5:1 (4.54); #777777 falls short (4.48)
    ['#767676', '#fff'],
    ['#777777', '#000'],
    ['#1565c0', '#fff'],
    ['#d9342b', '#fff'],
    ['#5a5a5a', '#fff'],
    // the platform's fallback green: white 3.78, #333 3.34, black 5.55
    ['#009752', '#000'],
    ['#e91e63', '#000'],
    ['#999', '#000'],
    ['#4caf50', '#333'],
    ['#ffeb3b', '#333'],
    ['#FFEB3B', '#333'],
    ['#fa0', '#333'],
    ['#fff', '#333'],
    ['#000', '#fff'],
    // what is not a colour keeps the palette's white
    ['azul', '#fff'],
    ['', '#fff'],
    ['#12345', '#fff'],
    ['#ffeb3b80', '#fff'],
  ])('%p gets %s', (fundo, texto) => {
    expect(corDoTextoSobre(fundo)).toBe(texto);
  });

  // The greys mark the edge: white reaches 3.03:1 on #949494 but only about 2.996:1 on #959595, so
  // the dark text takes over there.
  it.each([
    // large text (and a drawing alone) needs 3:1: white stays longer
    ['#009752', '#fff'],
    ['#777777', '#fff'],
    ['#e91e63', '#fff'],
    ['#949494', '#fff'],
    ['#959595', '#333'],
    ['#999', '#333'],
    ['#4caf50', '#333'],
    ['#ffeb3b', '#333'],
    ['#1565c0', '#fff'],
  ])('large text on %p gets %s', (fundo, texto) => {
    expect(corDoTextoSobre(fundo, true)).toBe(texto);
  });

  // Black as the last resort makes this hold: white's and black's contrasts on one colour multiply
  // to 21, so where white falls below 4.5, black exceeds 21 / 4.5 = 4.67.
  it.each([
    [4.5, false],
    [3, true],
  ])('always gives a text that reads at %s:1 or better, on every colour of 3 hex digits (large: %p)', (minimo, grande) => {
    const hex = '0123456789abcdef';
    const fracas: string[] = [];
    for (const r of hex) for (const g of hex) for (const b of hex) {
      const fundo = `#${r}${g}${b}`;
      const razao = contraste(luminancia(fundo) as number, luminancia(corDoTextoSobre(fundo, grande)) as number);
      // Collected rather than asserted at once, so a failure lists each weak colour with its
      // ratio.
      if (razao < minimo) fracas.push(`${fundo} ${razao.toFixed(2)}`);
    }
    expect(fracas).toEqual([]);
  });

  // Style arrays are flattened first, the later entry winning: 17, bold, then 20 counts as bold
  // 20. An empty style falls back to size 14.
  it.each<[object, boolean]>([
    [{ fontSize: 24 }, true],
    [{ fontSize: 23.9 }, false],
    [{ fontSize: 18.66, fontWeight: '700' }, true],
    [{ fontSize: 18.66, fontWeight: 'bold' }, true],
    [{ fontSize: 19, fontWeight: '600' }, false],
    [{ fontSize: 18, fontWeight: '700' }, false],
    [{ fontSize: 22, fontWeight: '700' }, true],
    [[{ fontSize: 17 }, { fontWeight: '700' }, { fontSize: 20 }], true],
    [{}, false],
  ])('%p counts as large text: %p', (estilo, grande) => {
    expect(textoGrande(estilo)).toBe(grande);
  });

  it.each([
    ['Sino', '#fff', 'Sino'],
    ['Sino', '#333', 'SinoEscuro'],
    ['SemInternet', '#000', 'SemInternetEscuro'],
    ['MensagemContato', '#FFFFFF', 'MensagemContato'],
    ['Excluir', '#eee', 'Excluir'],
    ['Info', '#222', 'InfoEscuro'],
  ] as const)('the icon %s beside %s text is %s', (icone, texto, desenhado) => {
    expect(iconeComOTexto(icone, texto)).toBe(desenhado);
  });

  // The match is exact and untrimmed, so a trailing blank is refused, as is a number.
  it.each<[unknown, string | null]>([
    ['#1565c0', '#1565c0'],
    ['#ABC', '#ABC'],
    ['#abcd', null],
    ['1565c0', null],
    ['#1565c0 ', null],
    ['#1565c0;color:red', null],
    ['', null],
    [0x1565c0, null],
    [undefined, null],
  ])('%p as a tenant colour is %p', (valor, cor) => {
    expect(corValida(valor)).toBe(cor);
  });

  it('reads the WCAG luminance and contrast', () => {
    expect(luminancia('#fff')).toBeCloseTo(1, 6);
    expect(luminancia('#000')).toBe(0);
    expect(contraste(1, 0)).toBeCloseTo(21, 6);
    expect(contraste(luminancia('#767676') as number, 1)).toBeCloseTo(4.54, 2);
    expect(luminancia('rgb(0,0,0)')).toBeNull();
  });

  // The record changes between the two calls, so a colour cached at import would fail here.
  it('follows the tenant colour at the time it is read', () => {
    configs.empresa.corPrincipal = '#1565c0';
    expect(corDoTextoSobreTenant()).toBe('#fff');
    configs.empresa.corPrincipal = '#ffeb3b';
    expect(corDoTextoSobreTenant()).toBe('#333');
  });

  // each state word in the hue it always had, now readable on white and on the screens' background
  const matiz = (cor: string) => {
    // Needs the six-digit form, and a grey would give 0 / 0 below.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(cor.slice(i, i + 2), 16) / 255);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // Hue in sixths of the circle: #ff6600 gives 0.4, or 24 degrees.
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };
  it.each([
    ['"PAGO"', cores.pgtoPago, '#009752'],
    ['"NÃO PAGO"', cores.pgtoNaoPago, '#ff0000'],
    ['"ISENTO"', cores.pgtoIsento, '#a2e05b'],
    ['another payment state', cores.pgtoOutro, '#ff6600'],
    ['"Desconto da reserva"', cores.desconto, '#539b2d'],
  ])('%s reads at 4.5:1 on white and on the background, in its old hue', (_palavra, cor, antiga) => {
    for (const fundo of ['#fff', cores.fundo]) {
      expect(contraste(luminancia(cor) as number, luminancia(fundo) as number)).toBeGreaterThanOrEqual(4.5);
    }
    // A plain difference that does not wrap at 360; both reds give exactly 0.
    expect(Math.abs(matiz(cor) - matiz(antiga))).toBeLessThan(6);
  });
});
