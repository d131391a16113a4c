import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { corTenant } from '../../theme/cores';
import { type PropsMapa, SPAN_DO_MAPA } from './mapa.helpers';

/** The phone's map, centred where it was created, with a pin that follows the coordinates. */
export function Mapa({ latitude, longitude, style }: PropsMapa) {
  const [regiao] = useState(() => ({ latitude, longitude, latitudeDelta: SPAN_DO_MAPA, longitudeDelta: SPAN_DO_MAPA }));
  return (
    <View style={style}>
      <MapView style={local.mapa} initialRegion={regiao} testID="contato.mapa">
        <Marker coordinate={{ latitude, longitude }} pinColor={corTenant()} />
      </MapView>
    </View>
  );
}

const local = StyleSheet.create({ mapa: { height: 250, borderRadius: 8 } });

export default Mapa;
