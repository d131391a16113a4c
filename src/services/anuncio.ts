import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader (TalkBack, VoiceOver) say a text now, wherever focus is. */
export function anunciar(texto: string): void {
  if (texto) AccessibilityInfo.announceForAccessibility(texto);
}

/**
 * Whether a notice drawn on the screen must also be said with `anunciar` to be heard: on phones
 * a view that appears is not read by itself; in the browser the notice's own live region is.
 */
export const NOTICIA_PRECISA_ANUNCIO = true;
