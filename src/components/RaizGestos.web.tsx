import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The web drawer draws without the gesture handler, so the browser needs no root for it. */
export function RaizGestos({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
