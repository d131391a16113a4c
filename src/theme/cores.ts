import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { configs } from '../config/configs';

/** The fixed palette of the app; the tenant colour comes from `corTenant()`. */
export const cores = {
  fundo: '#f8f8f8',
  branco: '#fff',
  textoFormulario: '#222',
  textoEscuro: '#333',
  textoCinza: '#555',
  textoApagado: '#888',
  textoDesconectado: '#eee',
  placeholder: '#aaa',
  // darker than pure red: a notice under a field is small text, and #f00 reads at 3.8:1 on the background
  erro: '#d00',
  // the light blue #22a7fc read at 2.5:1; this one keeps its hue at 4.7:1 on the background
  link: '#1774b0',
  // the state words (payment, discount) read at 4.5:1 or more on white and on the background, each in its own hue
  desconto: '#437d24',
  horarioSelecionado: '#FCE595',
  horarioBloqueado: '#ccc',
  bannerCadastro: '#e3ecaf',
  fundoPopup: 'rgba(0,0,0,0.5)',
  statusBarCinza: '#757575',
  // the same green a shade darker, so that its white label reads at 5:1 (it was 3.4:1)
  verdeFinalizar: '#247e3f',
  vermelhoVoltar: '#d9342b',
  linhaAba: '#666',
  pgtoPago: '#008046',
  pgtoNaoPago: '#e30000',
  pgtoIsento: '#4d7b17',
  pgtoOutro: '#bf4c00',
  botaoInativo: '#9e9e9e',
} as const;

/** Colour the platform uses when the tenant could not be loaded. */
export const COR_FALLBACK = '#009752';
/** The one tenant colour that gets a grey status bar. */
export const COR_STATUS_CINZA = '#009753';

const FORMA_DA_COR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A tenant colour is "#RGB" or "#RRGGBB", exactly; anything else is no colour (null). */
export function corValida(valor: unknown): string | null {
  return typeof valor === 'string' && FORMA_DA_COR.test(valor) ? valor : null;
}

/**
 * The tenant colour as it stands now; read it at every draw, never keep a copy. Whatever got
 * into the record, what is drawn is a colour: the platform's when the record holds none.
 */
export function corTenant(): string {
  return corValida(configs.empresa.corPrincipal) ?? COR_FALLBACK;
}

/** Status bar colour for a given tenant colour and root colour. */
export function corDaStatusBar(corPrincipal: string, corDaRaiz: string): string {
  return corPrincipal === COR_STATUS_CINZA ? cores.statusBarCinza : corDaRaiz;
}

/** The least contrast at which text on a colour counts as readable (WCAG, normal-size text). */
export const CONTRASTE_MINIMO = 4.5;
/** The same for large text, and for drawings (icons) standing on their own. */
export const CONTRASTE_MINIMO_GRANDE = 3;
/** Dark text for light tenant colours: the palette's dark text, or black where that is too light. */
export const TEXTO_ESCURO = '#333';
export const TEXTO_PRETO = '#000';

function canalLinear(valor: number): number {
  const c = valor / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG) of a "#rgb" or "#rrggbb" colour; null for anything else. */
export function luminancia(cor: string): number | null {
  const m = typeof cor === 'string' ? /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(cor.trim()) : null;
  if (!m) return null;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (d) => d + d) : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => canalLinear(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two luminances, from 1 to 21. */
export function contraste(a: number, b: number): number {
  const [claro, escuro] = a >= b ? [a, b] : [b, a];
  return (claro + 0.05) / (escuro + 0.05);
}

/** Contrast ratio of two colours; 1 (none) when either is not a colour. */
export function contrasteEntre(a: string, b: string): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return la === null || lb === null ? 1 : contraste(la, lb);
}

/** Large text (WCAG): 24 px and up, or bold from 18.66 px (18 pt, and 14 pt bold). */
export function textoGrande(estilo: StyleProp<TextStyle>): boolean {
  const { fontSize = 14, fontWeight } = StyleSheet.flatten(estilo) ?? {};
  const negrito = fontWeight === 'bold' || Number(fontWeight) >= 700;
  return fontSize >= 24 || (negrito && fontSize >= 18.66);
}

/**
 * The one rule for text and icons on a coloured surface: white while white reads on it at 4.5:1
 * (3:1 when every text of the surface is large, or the surface holds only a drawing); otherwise
 * the palette's dark text, or black when even that falls short. A colour that cannot be read
 * keeps the palette's white.
 */
export function corDoTextoSobre(fundo: string, grande = false): string {
  const minimo = grande ? CONTRASTE_MINIMO_GRANDE : CONTRASTE_MINIMO;
  const l = luminancia(fundo);
  if (l === null || contraste(1, l) >= minimo) return cores.branco;
  const escuro = luminancia(TEXTO_ESCURO) as number;
  return contraste(l, escuro) >= minimo ? TEXTO_ESCURO : TEXTO_PRETO;
}

/** Text colour on the tenant colour as it stands now (read at every draw, like the colour). */
export function corDoTextoSobreTenant(grande = false): string {
  return corDoTextoSobre(corTenant(), grande);
}

/** True when text (and so the icons beside it) on the tenant colour has to be dark. */
export function tenantClaro(grande = false): boolean {
  return corDoTextoSobreTenant(grande) !== cores.branco;
}
