// The browser draws SVG itself: on the web the app's own drawings (the icons and the logos) take
// their shapes from here, in place of react-native-svg (metro.config.js), as plain SVG elements
// written as the library writes them, without its code in the first load (the QR code of the bar
// tab still uses the library, in its own file). Only the shapes and props that the artwork uses.
import { createElement, type ReactNode } from 'react';

type Props = { children?: ReactNode; testID?: string; accessibilityLabel?: string; accessibilityRole?: string } & Record<string, unknown>;

function elemento(tag: string) {
  function Forma({ testID, accessibilityLabel, accessibilityRole, ...resto }: Props) {
    return createElement(tag, {
      ...resto,
      'data-testid': testID,
      'aria-label': accessibilityLabel,
      role: accessibilityRole === 'image' ? 'img' : accessibilityRole,
    });
  }
  Forma.displayName = tag;
  return Forma;
}

export const Svg = elemento('svg');
export const G = elemento('g');
export const Path = elemento('path');
export const Circle = elemento('circle');
export const Rect = elemento('rect');
export const Line = elemento('line');
export const Text = elemento('text');
export default Svg;
