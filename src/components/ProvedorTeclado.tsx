import type { ReactNode } from 'react';
import type { KeyboardProvider as TipoProvedor } from 'react-native-keyboard-controller';

// The provider alone, from the library's sources (see FormularioRolavel).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { KeyboardProvider } = require('react-native-keyboard-controller/src/animated') as { KeyboardProvider: typeof TipoProvedor };

/** The keyboard's height and the focused field, for the forms' pages (FormularioRolavel). */
export function ProvedorTeclado({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
