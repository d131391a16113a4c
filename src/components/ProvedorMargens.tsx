import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The phone's safe-area frame (system bars, notch, home indicator), as the system reports it. */
export function ProvedorMargens({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
