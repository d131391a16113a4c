import { createNavigationContainerRef } from '@react-navigation/native';

// The root navigation, for what acts from outside the screens (the web build's back button).
export const refNavegacao = createNavigationContainerRef();

const ouvintes = new Set<() => void>();

/** Called by the root at every change of the navigation state. */
export function avisarMudancaNavegacao(): void {
  ouvintes.forEach((o) => o());
}

export function assinarMudancaNavegacao(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}
