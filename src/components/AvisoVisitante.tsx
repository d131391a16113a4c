/*
 * Shows the caller's text above a button that runs sairDaConta with the session setter from the
 * context. It does no navigation of its own.
 */
import { Pressable, Text, View } from 'react-native';
import { useSetUsuarioLogado } from '../hooks/sessaoContexto';
import { sairDaConta } from '../services/sessao';
import { corDoTextoSobreTenant, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

/** What a visitor sees on a screen that belongs to customers, with the way back to Login. */
export function AvisoVisitante({ texto }: { texto: string }) {
  // Read during render because a press handler cannot call a hook; the handler below closes over
  // the setter.
  const setUsuarioLogado = useSetUsuarioLogado();
  return (
    <View style={estilos.containerVisitante} testID="avisoVisitante">
      <Text style={estilos.containerVisitanteTexto}>{texto}</Text>
      <Pressable
        accessibilityRole="button"
        style={[estilos.botaoFormulario, { backgroundColor: corTenant(), paddingHorizontal: 40 }]}
        onPress={() => void sairDaConta(setUsuarioLogado)}
      >
        <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Fazer Login</Text>
      </Pressable>
    </View>
  );
}

export default AvisoVisitante;
