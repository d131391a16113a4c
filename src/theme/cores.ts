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
