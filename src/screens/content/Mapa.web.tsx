import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../../config/build';
import { funcoes } from '../../services/funcoes';
import { corTenant, cores } from '../../theme/cores';
import { garantirEstiloMapa } from './estiloMapa.web';
import { enderecoNoAppDeMapas, type PropsMapa, ZOOM_DO_MAPA } from './mapa.helpers';

const SVG = 'http://www.w3.org/2000/svg';

/** An element of the pin's drawing, its attributes set one by one (never parsed from text). */
function elementoSvg(nome: string, atributos: Record<string, string>): SVGElement {
  const el = document.createElementNS(SVG, nome);
  for (const [chave, valor] of Object.entries(atributos)) el.setAttribute(chave, valor);
  return el;
}

/** The pin, in the tenant colour: a drawing of its own, no image files to look for. */
export function alfinete(cor: string): L.DivIcon {
  const desenho = elementoSvg('svg', { width: '30', height: '42', viewBox: '0 0 30 42' });
  desenho.append(
    elementoSvg('path', { d: 'M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z', fill: cor, stroke: '#fff', 'stroke-width': '2' }),
    elementoSvg('circle', { cx: '15', cy: '15', r: '5.5', fill: '#fff' }),
  );
  // Leaflet places the element itself: no HTML of ours is ever parsed
  return L.divIcon({ html: desenho as unknown as HTMLElement, className: 'mapa-alfinete', iconSize: [30, 42], iconAnchor: [15, 41] });
}

/**
 * The web build's map: tiles from the build's tile address and a pin at the centre. When the
 * tiles cannot be had, the pin stays on a plain background and a link opens the maps app.
 */
export function Mapa({ latitude, longitude, style }: PropsMapa) {
  const caixa = useRef<View>(null);
  const mapa = useRef<L.Map | null>(null);
  const marcador = useRef<L.Marker | null>(null);
  const [semTiles, setSemTiles] = useState(false);

  // created once, centred where it was created; the pin follows the coordinates
  const inicio = useRef({ latitude, longitude });
  useEffect(() => {
    const no = caixa.current as unknown as HTMLElement | null;
    if (!no) return;
    garantirEstiloMapa();
    const { latitude: lat, longitude: lng } = inicio.current;
    const m = L.map(no, { center: [lat, lng], zoom: ZOOM_DO_MAPA, scrollWheelZoom: false, attributionControl: buildSettings.atribuicaoMapa !== '' });
    const camada = L.tileLayer(buildSettings.urlTilesMapa, { maxZoom: 19, attribution: buildSettings.atribuicaoMapa });
    camada.on('tileerror', () => setSemTiles(true));
    camada.addTo(m);
    marcador.current = L.marker([lat, lng], { icon: alfinete(corTenant()), keyboard: false, title: '' }).addTo(m);
    mapa.current = m;
    return () => {
      m.remove();
      mapa.current = null;
      marcador.current = null;
    };
  }, []);

  useEffect(() => {
    marcador.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return (
    <View style={style}>
      <View ref={caixa} style={local.mapa} testID="contato.mapa" accessibilityLabel="Mapa com a localização do centro" />
      {semTiles && (
        <Pressable accessibilityRole="link" onPress={() => void funcoes.abreLink(enderecoNoAppDeMapas(latitude, longitude))} testID="contato.abrirMapas">
          <Text style={local.link}>Abrir no app de mapas</Text>
        </Pressable>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  mapa: { height: 250, borderRadius: 8, overflow: 'hidden', backgroundColor: '#e5e3df', zIndex: 0 },
  link: { color: cores.link, fontSize: 15, textAlign: 'center', paddingVertical: 10 },
});

export default Mapa;
