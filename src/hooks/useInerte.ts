import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part of the screen out of reach while it is out of sight (a closed side panel). On
 * phones the navigation library already hides it from the screen reader; nothing to do here.
 */
export function useInerte(_ref: RefObject<View | null>, _inerte: boolean): void {}
