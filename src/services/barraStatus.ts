import { Platform, StatusBar } from 'react-native';

/** Paints the system status bar (Android; iPhones draw it over the app's own header). */
export function pintarBarraStatus(cor: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(cor);
}
