import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { buildSettings } from '../../config/build';
import { funcoes } from '../../services/funcoes';
import { corTenant, cores } from '../../theme/cores';
import { enderecoNoAppDeMapas, type PropsMapa, SPAN_DO_MAPA } from './mapa.helpers';

/** Android draws Google's map, which needs the build's key; the iPhone draws Apple's. */
export function temMapaNativo(): boolean {
  return Platform.OS !== 'android' || buildSettings.mapaAndroid;
}

/**
 * The phone's map, centred where it was created, with a pin that follows the coordinates. An
 * Android build without a maps key offers the phone's maps app instead (the address is above).
 */
export function Mapa({ latitude, longitude, style }: PropsMapa) {
  const [regiao] = useState(() => ({ latitude, longitude, latitudeDelta: SPAN_DO_MAPA, longitudeDelta: SPAN_DO_MAPA }));
  if (!temMapaNativo()) {
    return (
      <View style={style}>
        <Pressable
          accessibilityRole="link"
          onPress={() => void funcoes.abreLink(enderecoNoAppDeMapas(latitude, longitude))}
          testID="contato.abrirMapas"
          style={local.semMapa}
        >
          <Text style={local.link}>Abrir no app de mapas</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={style}>
      <MapView style={local.mapa} initialRegion={regiao} testID="contato.mapa">
        <Marker coordinate={{ latitude, longitude }} pinColor={corTenant()} />
      </MapView>
    </View>
  );
}

const local = StyleSheet.create({
  mapa: { height: 250, borderRadius: 8 },
  semMapa: { minHeight: 48, justifyContent: 'center' },
  link: { color: cores.link, fontSize: 15, textAlign: 'center', paddingVertical: 10 },
});

export default Mapa;
