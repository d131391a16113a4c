import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { buildSettings } from '../../config/build';
import Mapa from './Mapa';

// The phone's map on both platforms, with and without the build's Google Maps key. The map's
// native side is not under Jest: its views stand in as plain views with their props.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const Vista = (props: object) => <View {...props} />;
  return { __esModule: true, default: Vista, Marker: Vista };
});
const LAT = -30.0489;
const LNG = -51.2285;
const android = Platform.OS === 'android';

afterEach(() => jest.restoreAllMocks());

it.each<[string, boolean, boolean]>([
  ['with a maps key', true, true],
  // Android's map cannot draw without a key; the iPhone's (Apple's) needs none
  ['without a maps key', false, !android],
])('%s', async (_caso, chave, nativo) => {
  buildSettings.mapaAndroid = chave;
  const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const { rerender } = render(<Mapa latitude={LAT} longitude={LNG} />);
  if (nativo) {
    const mapa = screen.getByTestId('contato.mapa');
    expect(mapa.props.initialRegion).toEqual({ latitude: LAT, longitude: LNG, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    // centred where it was created: new coordinates move the pin, not the map
    rerender(<Mapa latitude={LAT + 1} longitude={LNG} />);
    expect(screen.getByTestId('contato.mapa').props.initialRegion.latitude).toBe(LAT);
    expect(screen.queryByText('Abrir no app de mapas')).toBeNull();
    return;
  }
  expect(screen.queryByTestId('contato.mapa')).toBeNull();
  fireEvent.press(screen.getByText('Abrir no app de mapas'));
  await new Promise((r) => setTimeout(r, 0));
  expect(abrir).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${LAT},${LNG}`);
});
