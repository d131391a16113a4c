import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { BackHandler } from 'react-native';

/** What the app asks of the root's navigation (the web build's sign-in world has its own). */
export type NavegacaoDaRaiz = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'canGoBack' | 'goBack'> & {
  navigate: (nome: string, params?: object) => void;
};

/** What the web build's back button needs; the phone's back is the system's own. */
export interface Volta {
  tratadores: (() => boolean)[];
  nav: NavegacaoDaRaiz | null;
  mudou: () => void;
}

/** Only the root's navigation is kept: nothing reads it on the phone. */
export const volta: Volta = { tratadores: [], nav: null, mudou: () => {} };

/** Closes the app (Android); on iPhone there is no such thing and nothing happens. */
export function fecharApp(): void {
  BackHandler.exitApp();
}

/**
 * Takes over the hardware back button; returns the remover. `sair` marks the question asked on
 * a first screen before leaving the app (the browser's back leaves a page by itself).
 */
export function aoVoltar(tratar: () => boolean, _tipo?: 'sair'): () => void {
  const inscricao = BackHandler.addEventListener('hardwareBackPress', tratar);
  return () => inscricao.remove();
}

export function useAppEncerrado(): boolean {
  return false;
}

/** The update page's button on the phone: the store page, where the new version is installed. */
export function atualizarApp(abrirLoja: () => void): Promise<void> {
  abrirLoja();
  return Promise.resolve();
}
