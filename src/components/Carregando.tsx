import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { funcoes } from '../services/funcoes';
import { COR_FALLBACK, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

/** The tenant colour at full opacity; a colour the converter rejects falls back to the platform's. */
export function fundoDoCarregando(cor: string): string {
  try {
    return funcoes.hexToRgbA(cor, 1);
  } catch {
    return funcoes.hexToRgbA(COR_FALLBACK, 1);
  }
}

/** Full-screen busy overlay in the tenant colour, shown while the screen includes it. */
export function Carregando({ texto }: { texto?: string }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={[StyleSheet.absoluteFill, local.centro, { backgroundColor: fundoDoCarregando(corTenant()) }]} testID="carregando">
        <ActivityIndicator size="large" color="#fff" />
        <Text style={estilos.carregandoTexto}>{texto ? texto : 'Carregando...'}</Text>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({ centro: { alignItems: 'center', justifyContent: 'center' } });

export default Carregando;
