import type { ReactNode } from 'react';

/** The browser needs nothing to keep the focused field above its keyboard. */
export function ProvedorTeclado({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
