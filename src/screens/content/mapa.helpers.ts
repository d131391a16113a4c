import type { StyleProp, ViewStyle } from 'react-native';

export interface PropsMapa {
  latitude: number;
  longitude: number;
  style?: StyleProp<ViewStyle>;
}

/** The map opens over 0.01 degree of latitude and of longitude around the centre. */
export const SPAN_DO_MAPA = 0.01;
/** The web map's zoom level that shows about that span on a phone's width. */
export const ZOOM_DO_MAPA = 16;

/** The address that opens the centre's position in the phone's or the computer's maps app. */
export function enderecoNoAppDeMapas(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

