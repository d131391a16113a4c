import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tempoEsgotado, textoRestante } from '../../components/Countdown';
import { cores } from '../../theme/cores';

/** The time left as the grid draws it ("09:35"), nothing once it is up. */
function restante(fimTempo: number): string {
  const ms = fimTempo * 1000 - Date.now();
  return tempoEsgotado(ms) ? '00:00' : textoRestante(ms, 'mm:ss');
}

/**
 * "Tempo para finalizar: 09:35", ticking once a second, where the customer decides (the cart and
 * the payment choice). It only shows the time: the hidden countdown beside it ends the hold.
 */
export function TempoParaFinalizar({ fimTempo }: { fimTempo: number }) {
  // a tick once a second draws the time left anew
  const [, tique] = useState(0);
  useEffect(() => {
    const relogio = setInterval(() => tique((n) => n + 1), 1000);
    return () => clearInterval(relogio);
  }, []);
  const texto = restante(fimTempo);
  return (
    <View style={local.faixa} testID="reservas.tempoParaFinalizar">
      {/* read out once, not at every second */}
      <Text style={local.texto} accessibilityLiveRegion="none">
        Tempo para finalizar: <Text style={local.tempo}>{texto}</Text>
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  faixa: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 14, marginBottom: 12, borderRadius: 6, backgroundColor: cores.branco },
  texto: { fontSize: 16, color: cores.textoEscuro, fontWeight: '600' },
  tempo: { fontWeight: '800', fontVariant: ['tabular-nums'] },
});
