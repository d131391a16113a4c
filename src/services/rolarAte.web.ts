import type { ScrollView, View } from 'react-native';

/** In the browser a field is an element: the browser brings it (and its scrolling page) into view. */
export function rolarAte(_rolagem: ScrollView, alvo: View): void {
  const elemento = alvo as unknown as { scrollIntoView?: (o: ScrollIntoViewOptions) => void };
  elemento.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
}
