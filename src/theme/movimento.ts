import { Platform } from 'react-native';

/**
 * How a window (a dialog, the calendar, the photo viewer) comes on screen. In the browser it
 * shows at once: a window that fades in is no dialog until the fade ends (the page names it
 * then) and its text is pale meanwhile. Phones fade it in.
 */
export const ENTRADA_DE_JANELA = Platform.OS === 'web' ? 'none' : 'fade';
