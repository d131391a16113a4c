import { createNavigationContainerRef } from '@react-navigation/native';

// The root navigation, for what acts from outside the screens (the web build's back button), and
// who to tell at each change of its state.
export const refNavegacao = createNavigationContainerRef();
export const navegacaoMudou = { avisar: () => {} };
