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
  erro: '#f00',
  link: '#22a7fc',
  desconto: '#539B2D',
  horarioSelecionado: '#FCE595',
  horarioBloqueado: '#ccc',
  bannerCadastro: '#e3ecaf',
  fundoPopup: 'rgba(0,0,0,0.5)',
  statusBarCinza: '#757575',
  verdeFinalizar: '#2e9e4f',
  vermelhoVoltar: '#d9342b',
  linhaAba: '#666',
  pgtoPago: '#009752',
  pgtoNaoPago: '#f00',
  pgtoIsento: '#a2e05b',
  pgtoOutro: '#f60',
  botaoInativo: '#9e9e9e',
} as const;

/** Colour the platform uses when the tenant could not be loaded. */
export const COR_FALLBACK = '#009752';
/** The one tenant colour that gets a grey status bar. */
export const COR_STATUS_CINZA = '#009753';

/** The tenant colour as it stands now; read it at every draw, never keep a copy. */
export function corTenant(): string {
  return configs.empresa.corPrincipal;
}

/** Status bar colour for a given tenant colour and root colour. */
export function corDaStatusBar(corPrincipal: string, corDaRaiz: string): string {
  return corPrincipal === COR_STATUS_CINZA ? cores.statusBarCinza : corDaRaiz;
}

/** The least contrast at which text on a colour counts as readable (WCAG, normal-size text). */
export const CONTRASTE_MINIMO = 4.5;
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

/**
 * Colour of text drawn on `fundo`: white while white reads on it at 4.5:1 or better; on a
 * lighter colour the palette's dark text, or black when even that falls short. A colour that
 * cannot be read keeps the white of the palette.
 */
export function corDoTextoSobre(fundo: string): string {
  const l = luminancia(fundo);
  if (l === null || contraste(1, l) >= CONTRASTE_MINIMO) return cores.branco;
  const escuro = luminancia(TEXTO_ESCURO) as number;
  return contraste(l, escuro) >= CONTRASTE_MINIMO ? TEXTO_ESCURO : TEXTO_PRETO;
}

/** Text colour on the tenant colour as it stands now (read at every draw, like the colour). */
export function corDoTextoSobreTenant(): string {
  return corDoTextoSobre(corTenant());
}

/** True when text on the tenant colour has to be dark instead of the palette's white. */
export function tenantClaro(): boolean {
  return corDoTextoSobreTenant() !== cores.branco;
}
