// What the contact tab's lines open: the dialler, WhatsApp, the mail app and the directions.

/**
 * The centre's phone as Brazilian digits with the area code (10 or 11), whatever the marks it is
 * written with; the country code 55 and a leading trunk 0 are dropped. Null when it is no number.
 */
export function digitosDoTelefone(telefone: string): string | null {
  let d = telefone.replace(/\D/g, '');
  if (/^55\d{10,11}$/.test(d)) d = d.slice(2);
  else if (/^0\d{10,11}$/.test(d)) d = d.slice(1);
  return /^[1-9][1-9]\d{8,9}$/.test(d) ? d : null;
}

/** The dialler's address of the phone (`tel:+55…`), or null. */
export function enderecoTelefone(telefone: string): string | null {
  const d = digitosDoTelefone(telefone);
  return d ? `tel:+55${d}` : null;
}

/** WhatsApp's address of a mobile number (11 digits, a 9 after the area code), or null. */
export function enderecoWhatsApp(telefone: string): string | null {
  const d = digitosDoTelefone(telefone);
  return d && /^\d{2}9\d{8}$/.test(d) ? `https://wa.me/55${d}` : null;
}

/** The mail app's address of one of the centre's e-mail lines (kept as shown, spaces aside), or null. */
export function enderecoEmail(linha: string): string | null {
  const e = linha.trim();
  return /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/.test(e) ? `mailto:${e}` : null;
}

/**
 * Directions to the centre in the maps app of the platform: Apple's maps on the iPhone, Google's
 * elsewhere (the Android app takes its https address). Without a position, the address text.
 */
export function enderecoComoChegar(destino: { latitude: number; longitude: number; endereco: string }, plataforma: string): string {
  const temPosicao = Number.isFinite(destino.latitude) && Number.isFinite(destino.longitude) && (destino.latitude !== 0 || destino.longitude !== 0);
  const alvo = encodeURIComponent(temPosicao ? `${destino.latitude},${destino.longitude}` : destino.endereco);
  return plataforma === 'ios' ? `https://maps.apple.com/?daddr=${alvo}` : `https://www.google.com/maps/dir/?api=1&destination=${alvo}`;
}

/** Where the contact page stands: scrolled `y`, `altura` of it in view, the form's top in the page. */
export interface VistaContato {
  y: number;
  altura: number;
  formulario: number;
}

/** Room the floating message button takes at the bottom of the view (its margin, size and a gap). */
export const ESPACO_BOTAO_MENSAGEM = 86;

/**
 * The floating button leads to the form: it shows until the page is scrolled `limite` down, and
 * never once the form has come into view under it (on a wide or tall screen that is sooner).
 */
export function mostrarBotaoMensagem({ y, altura, formulario }: VistaContato, limite: number): boolean {
  return y < limite && y + altura - ESPACO_BOTAO_MENSAGEM < formulario;
}
