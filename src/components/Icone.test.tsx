/*
 * Renders icons by name and inspects the resulting svg tree instead of comparing snapshots. TABELA
 * drives one test per name: the paints actually reaching the shapes are collected and compared
 * with the allowed colours, and the drawing box is read from the viewBox. The remaining cases
 * cover names outside the set and the scaling of boxes that are not square.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { Icone } from './Icone';

// Each name with the colour it must be painted in, any further colour allowed in its details,
// and its drawing box.
const TABELA: [nome: string, cor: string, detalhes: string[], caixa: [number, number]][] = [
  ['Menu', '#000', [], [75, 75]],
  ['MinhasReservas', '#000', [], [24, 24]],
  ['Notificacoes', '#000', [], [24, 24]],
  ['MeusDados', '#000', [], [60, 60]],
  ['Configuracoes', '#000', [], [24, 24]],
  ['Sair', '#000', [], [24, 24]],
  ['Voltar', '#000', [], [24, 24]],
  ['SenhaVisivel', '#000', [], [24, 24]],
  ['SenhaVisivel2', '#fff', [], [24, 24]],
  ['SenhaInvisivel', '#000', [], [24, 24]],
  ['SenhaInvisivel2', '#fff', [], [24, 24]],
  ['SemInternet', '#fff', [], [24, 24]],
  ['MensagemContato', '#fff', [], [100, 76]],
  ['FecharCalendario', '#fff', [], [24, 24]],
  ['FecharPopup', '#444', [], [24, 24]],
  ['Bola', '#fff', [], [24, 24]],
  ['Bola2', '#000', [], [24, 24]],
  ['Calendario', '#666', [], [274, 286]],
  ['Excluir', '#fff', [], [100, 100]],
  ['EmojiTriste', '#fff', [], [24, 24]],
  ['Estabelecimento', '#444', [], [100, 80]],
  ['Card', '#444', ['#fff'], [188, 126]],
  ['Sinal', '#444', [], [100, 100]],
  ['SetaBaixo', '#666', [], [390, 368]],
  ['Sino', '#fff', [], [24, 24]],
  ['Sino2', '#333', [], [24, 24]],
  ['Adicionar', '#444', [], [24, 24]],
  ['Adicionar2', '#fff', [], [24, 24]],
  ['Remover', '#444', [], [24, 24]],
  ['Lixeira', '#333', [], [24, 24]],
  ['Lupa', '#666', [], [24, 24]],
  ['Timer', '#f00', [], [24, 24]],
  ['Info', '#fff', [], [24, 24]],
  ['SemInternetEscuro', '#000', [], [24, 24]],
  ['MensagemContatoEscuro', '#000', [], [100, 76]],
  ['FecharCalendarioEscuro', '#000', [], [24, 24]],
  ['ExcluirEscuro', '#000', [], [100, 100]],
  ['EmojiTristeEscuro', '#000', [], [24, 24]],
  ['Adicionar2Escuro', '#000', [], [24, 24]],
  ['SinoEscuro', '#000', [], [24, 24]],
  ['InfoEscuro', '#000', [], [24, 24]],
];

// The paint a shape ends up with: its own, else the nearest group's, else the svg default
// (black fill, no stroke).
function tinta(forma: ReactTestInstance, prop: 'fill' | 'stroke'): string {
  // Starts at the shape and climbs, so the nearest explicit paint wins; an explicit `none` also
  // stops the climb.
  for (let no: ReactTestInstance | null = forma; no; no = no.parent) {
    // Other ancestors, such as wrapping views, are passed over, since a prop of that name on them
    // is not counted as inherited paint.
    const herda = no === forma || no.type === G || no.type === Svg;
    if (herda && no.props[prop] !== undefined) return String(no.props[prop]);
  }
  // Reached when no level sets the paint: a bare shape counts as '#000' for its fill and adds
  // nothing for its stroke.
  return prop === 'fill' ? '#000' : 'none';
}

function tintasDesenhadas(): Set<string> {
  const formas = [
    ...screen.UNSAFE_queryAllByType(Path),
    ...screen.UNSAFE_queryAllByType(Circle),
    ...screen.UNSAFE_queryAllByType(Rect),
    ...screen.UNSAFE_queryAllByType(Line),
    ...screen.UNSAFE_queryAllByType(Ellipse),
    ...screen.UNSAFE_queryAllByType(Polygon),
    ...screen.UNSAFE_queryAllByType(Polyline),
  ];
  // Both paints of a shape count, so a stray stroke is caught even when the fill is right. Colours
  // are compared as written: 'black' would not match '#000'.
  const tintas = formas.flatMap((forma) => [tinta(forma, 'fill'), tinta(forma, 'stroke')]);
  return new Set(tintas.filter((t) => t !== 'none'));
}

describe.each(TABELA)('%s', (nome, cor, detalhes, [largura, altura]) => {
  it(`draws in ${[cor, ...detalhes].join(' and ')} only, in its ${largura}×${altura} box`, () => {
    render(<Icone icone={nome} width={48} height={48} />);

    // a drawing only: found by its test id, skipped by screen readers
    expect(screen.getByTestId(`icone.${nome}`, { includeHiddenElements: true })).toBeOnTheScreen();
    // The default query leaves out hidden elements, so finding nothing here, after the match
    // above, proves the icon is hidden from screen readers.
    expect(screen.queryByTestId(`icone.${nome}`)).toBeNull();
    expect(screen.queryByLabelText(new RegExp(nome), { includeHiddenElements: true })).toBeNull();
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.viewBox).toBe(`0 0 ${largura} ${altura}`);
    const tintas = tintasDesenhadas();
    // The main colour must appear, while the detail colours are merely permitted: Card needs
    // '#444' and may also use '#fff', but '#fff' in Menu would be left over in the next check.
    expect(tintas).toContain(cor);
    expect([...tintas].filter((t) => t !== cor && !detalhes.includes(t))).toEqual([]);
  });
});

// Besides near misses in case or number, the list has names every plain object inherits, such as
// 'toString': a lookup that followed the prototype chain would find a value for them.
it.each(['Desconhecido', '', 'menu', 'Sino3', 'toString', '__proto__', 'constructor'])(
  'the unknown name %j draws nothing',
  (nome) => {
    render(<Icone icone={nome} width={24} height={24} />);

    expect(screen.toJSON()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  },
);

it('fits the wide card into a square without distorting it', () => {
  render(<Icone icone="Card" width={80} height={80} style={{ marginTop: 4 }} />);

  // The outer view keeps the full 80×80 and takes the caller's margin; only the svg inside
  // shrinks.
  expect(screen.getByTestId('icone.Card', { includeHiddenElements: true })).toHaveStyle({ width: 80, height: 80, marginTop: 4 });
  const svg = screen.UNSAFE_getByType(Svg);
  expect(svg.props.width).toBe(80);
  // The scale is the smaller of 80/188 and 80/126, so the width fills the square and the height
  // comes to about 53.6.
  expect(svg.props.height).toBeCloseTo((80 * 126) / 188, 5);
  expect(svg.props.preserveAspectRatio).toBe('xMidYMid meet');
});

it('fits a tall box by its height', () => {
  render(<Icone icone="Calendario" width={100} height={40} />);

  const svg = screen.UNSAFE_getByType(Svg);
  // Here 40/286 is smaller than 100/274, so the height is the limit and the width comes to about
  // 38.3 of the 100 available.
  expect(svg.props.height).toBe(40);
  expect(svg.props.width).toBeCloseTo((40 * 274) / 286, 5);
});
