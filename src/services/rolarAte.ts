import type { ScrollView, View } from 'react-native';

/** Room left above the field brought into view: its label (or the notice above) stays in sight. */
const MARGEM = 24;

interface RolagemComConteudo {
  getInnerViewRef?: () => unknown;
  scrollTo: ScrollView['scrollTo'];
}

/** Scrolls the form's page so that `alvo` (a field inside it) is at the top of the view. */
export function rolarAte(rolagem: ScrollView, alvo: View): void {
  const r = rolagem as unknown as RolagemComConteudo;
  const conteudo = r.getInnerViewRef?.();
  if (!conteudo) return;
  try {
    alvo.measureLayout(
      conteudo as never,
      (_x, y) => r.scrollTo({ y: Math.max(0, y - MARGEM), animated: true }),
      () => undefined,
    );
  } catch {
    // a page that cannot be measured stays where it is: the notices still show
  }
}
