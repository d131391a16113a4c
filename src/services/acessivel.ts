import { Platform } from 'react-native';

// Accessibility props that the phone and the browser spell differently.

/**
 * The on/off state of a button that stays chosen (a booking type, a payment option): "selected"
 * on phones; in the browser a button cannot be selected, it is pressed.
 */
export function botaoEscolhido(escolhido: boolean): { 'aria-selected'?: boolean } {
  return (Platform.OS === 'web' ? { 'aria-pressed': escolhido } : { 'aria-selected': escolhido }) as { 'aria-selected'?: boolean };
}

/** Marks the entry of a menu that leads to the screen on show: the current page in the browser, selected on phones. */
export function entradaAtual(atual: boolean): { 'aria-selected'?: boolean } {
  if (Platform.OS === 'web') return (atual ? { 'aria-current': 'page' } : {}) as { 'aria-selected'?: boolean };
  return { 'aria-selected': atual };
}
