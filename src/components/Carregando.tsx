import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { funcoes } from '../services/funcoes';
import { COR_FALLBACK, corDoTextoSobre, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

/** The colour the overlay is filled with: the tenant's, or the platform's when it is not a colour. */
function corDoCarregando(cor: string): string {
  try {
    funcoes.hexToRgbA(cor, 1);
    return cor;
  } catch {
    return COR_FALLBACK;
  }
}

/** The tenant colour at full opacity; a colour the converter rejects falls back to the platform's. */
export function fundoDoCarregando(cor: string): string {
  return funcoes.hexToRgbA(corDoCarregando(cor), 1);
}

/** Full-screen busy overlay in the tenant colour, shown while the screen includes it. */
export function Carregando({ texto }: { texto?: string }) {
  const cor = corDoCarregando(corTenant());
  // the spinner and the text turn dark on a light tenant colour
  const frente = corDoTextoSobre(cor);
  const mensagem = texto ? texto : 'Carregando...';
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={mensagem}>
      <View style={[StyleSheet.absoluteFill, local.centro, { backgroundColor: funcoes.hexToRgbA(cor, 1) }]} testID="carregando" aria-busy>
        <ActivityIndicator size="large" color={frente} aria-label={mensagem} />
        <Text style={[estilos.carregandoTexto, { color: frente }]}>{mensagem}</Text>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({ centro: { alignItems: 'center', justifyContent: 'center' } });

export default Carregando;
