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

const local = StyleSheet.create({ principal: { flex: 1 } });

export default Principal;
