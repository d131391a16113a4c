import { forwardRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import type { KeyboardAwareScrollView as TipoRolavel } from 'react-native-keyboard-controller';

// Only this component of the keyboard library: its package index brings every other (chat
// lists, toolbars), some 45 kB of the phone's bundle that nothing here uses. From the library's
// sources, as its package's entry does, so that it shares the provider's context (ProvedorTeclado).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: KeyboardAwareScrollView } = require('react-native-keyboard-controller/src/components/KeyboardAwareScrollView') as {
  default: typeof TipoRolavel;
};

/**
 * Room kept between the focused field and the top of the keyboard: the field's error notice and
 * the button that submits it (48 high) stay in sight with it.
 */
export const ESPACO_SOBRE_TECLADO = 96;

/**
 * The scrolling page of a form. On the phone the keyboard does not cover the focused field: the
 * page scrolls it into view above the keyboard, on Android (drawn edge to edge, where the window
 * no longer shrinks for the keyboard) as on the iPhone. A tap on a button with the keyboard open
 * presses the button.
 */
export const FormularioRolavel = forwardRef<ScrollView, ScrollViewProps>(function FormularioRolavel(props, ref) {
  return (
    <KeyboardAwareScrollView
      ref={ref as never}
      bottomOffset={ESPACO_SOBRE_TECLADO}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
});

export default FormularioRolavel;
