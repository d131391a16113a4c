import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The screen's own content, under its header and menus: the page's main landmark. */
export function Principal({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View role="main" style={[local.principal, style]} testID={testID}>
      {children}
    </View>
  );
}

// on a tablet or a computer the content keeps a readable width, centred under the full-width
// header and menus (a label and its value stay within reach of the eye)
const local = StyleSheet.create({ principal: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' } });

export default Principal;
