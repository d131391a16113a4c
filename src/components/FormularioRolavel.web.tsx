import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The browser keeps the focused field in view by itself: the form's page is a plain scroll view. */
export const FormularioRolavel = forwardRef<ScrollView, ScrollViewProps>(function FormularioRolavel(props, ref) {
  return <ScrollView ref={ref} {...props} />;
});

export default FormularioRolavel;
