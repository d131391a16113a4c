import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useCorBarraStatus } from '../services/barraStatus';

// The phone's frame: the system bars over and under the app (edge to edge), and the notch and
// home indicator. One place for each thing every screen needs of it.

const NENHUMA: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the system bars, the notch and the home indicator cover at each edge of the window. Zero
 * outside the app's frame provider (the browser has none of them, and neither has a lone widget).
 */
export function useMargensSeguras(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NENHUMA;
}

/** The space a bar at the bottom of the window leaves under itself for the navigation bar or the home indicator. */
export function useMargemInferior(): number {
  return useMargensSeguras().bottom;
}

/**
 * The strip behind the status bar, in its colour (the tenant's, by the status-bar rule): the
 * screens start under it. Nothing where the bar covers nothing of the app.
 */
export function FaixaStatus() {
  const { top } = useMargensSeguras();
  const cor = useCorBarraStatus();
  if (top <= 0) return null;
  return <View style={[local.faixa, { height: top, backgroundColor: cor || undefined }]} testID="faixaStatus" />;
}

/** The padding that keeps a full-screen window's buttons off the system bars and the notch. */
export function useMargensDaJanela(): { paddingTop: number; paddingBottom: number; paddingLeft: number; paddingRight: number } {
  const m = useMargensSeguras();
  return { paddingTop: m.top, paddingBottom: m.bottom, paddingLeft: m.left, paddingRight: m.right };
}

const local = StyleSheet.create({ faixa: { alignSelf: 'stretch' } });
