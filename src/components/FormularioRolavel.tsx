import { forwardRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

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
