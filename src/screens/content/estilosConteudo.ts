import { Platform, StyleSheet } from 'react-native';
import { cores } from '../../theme/cores';

const elevado = Platform.select({
  web: { boxShadow: '0px 2px 6px rgba(0,0,0,0.18)' },
  default: { elevation: 3, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
});

// Boxes and texts the centre's content tabs share; the tenant colour is set in place.
export const estilosConteudo = StyleSheet.create({
  pagina: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 30 },
  // the band of the second layouts, behind the titles at the top of the page
  faixa: { position: 'absolute', top: 0, left: 0, right: 0, height: 190 },
  cartao: { borderRadius: 8, padding: 14, marginVertical: 8 },
  cartaoBranco: { backgroundColor: cores.branco, ...elevado },
  data: { alignSelf: 'flex-end', fontSize: 12, marginBottom: 4 },
  tituloCartao: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  textoCartao: { fontSize: 15, lineHeight: 21 },
  tituloSecao: { fontSize: 20, fontWeight: '700', color: cores.textoFormulario, marginTop: 14, marginBottom: 8 },
});
