import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The first element inside `coluna` that scrolls up and down and has somewhere to scroll. */
function rolavelDentro(coluna: HTMLElement): HTMLElement | null {
  for (const el of Array.from(coluna.querySelectorAll<HTMLElement>('*'))) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight && el.getBoundingClientRect().width > 0) return el;
  }
  return null;
}

/**
 * The screen's own content, under its header and menus: the page's main landmark. On a wide
 * browser window the wheel over the margins beside the column scrolls the column, as it would
 * over the column itself.
 */
export function Principal({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const fora = useRef<View>(null);
  const coluna = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const no = fora.current as unknown as HTMLElement | null;
    const col = coluna.current as unknown as HTMLElement | null;
    if (!no?.addEventListener || !col) return;
    const rodar = (e: WheelEvent) => {
      if (e.ctrlKey || col.contains(e.target as Node)) return;
      const alvo = rolavelDentro(col);
      if (!alvo) return;
      e.preventDefault();
      alvo.scrollBy({ top: e.deltaY, left: e.deltaX });
    };
    no.addEventListener('wheel', rodar, { passive: false });
    return () => no.removeEventListener('wheel', rodar);
  }, []);
  return (
    <View ref={fora} style={local.fora}>
      <View ref={coluna} role="main" style={[local.principal, style]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

// on a tablet or a computer the content keeps a readable width, centred under the full-width
// header and menus (a label and its value stay within reach of the eye)
const local = StyleSheet.create({
  fora: { flex: 1, width: '100%' },
  principal: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
});

export default Principal;
