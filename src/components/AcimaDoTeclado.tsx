import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { useReanimatedKeyboardAnimation as TipoAnimacao } from 'react-native-keyboard-controller';

// The keyboard's height alone, from the library's sources (see FormularioRolavel).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useReanimatedKeyboardAnimation } = require('react-native-keyboard-controller/src/hooks') as {
  useReanimatedKeyboardAnimation: typeof TipoAnimacao;
};

// Android draws edge to edge, so the window no longer shrinks for the keyboard: a page with fields
// (the card form, the replays' search) keeps its bottom above the keyboard by a padding of the
// keyboard's height, frame by frame. The iPhone's web view moves its focused field into view itself.
const SEGUE_O_TECLADO = Platform.OS === 'android';

/** A container whose content ends at the top of the keyboard while one is open (Android). */
export function AcimaDoTeclado({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { height } = useReanimatedKeyboardAnimation();
  // the library gives the height as a negative offset: 0 closed, -altura open
  const acima = useAnimatedStyle(() => ({ paddingBottom: SEGUE_O_TECLADO ? Math.max(0, -height.value) : 0 }));
  return (
    <Animated.View style={[style, acima]} testID="paginaWeb.acimaDoTeclado">
      {children}
    </Animated.View>
  );
}
