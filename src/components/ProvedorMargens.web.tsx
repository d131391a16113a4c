import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const SEM_MARGENS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page's frame. A browser page that does not ask to go under the system's bars and notch
 * (index.html does not) has no insets: the frame starts with none, so the app draws in its first
 * pass instead of waiting for the provider to measure the page; the provider still measures it
 * and follows any change.
 */
export function ProvedorMargens({ children }: { children: ReactNode }) {
  const { width, height } = Dimensions.get('window');
  return <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: SEM_MARGENS }}>{children}</SafeAreaProvider>;
}
