import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part of the page out of reach while it is out of sight (a closed side panel slid off
 * the page): no focus by keyboard, nothing read by the screen reader.
 */
export function useInerte(ref: RefObject<View | null>, inerte: boolean): void {
  useEffect(() => {
    // in the browser a view's ref is its element
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    el.toggleAttribute('inert', inerte);
    if (inerte) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }, [ref, inerte]);
}
