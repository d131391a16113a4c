import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The colour a text is drawn in, found by the text itself. */
export function corDoTexto(texto: string): unknown {
  return StyleSheet.flatten(screen.getByText(texto).props.style).color;
}

/** The names of the icons drawn on the screen, hidden ones (all of them are) included. */
export function iconesNaTela(): string[] {
  return screen.queryAllByTestId(/^icone\./, { includeHiddenElements: true }).map((i) => String(i.props.testID).slice('icone.'.length));
}
