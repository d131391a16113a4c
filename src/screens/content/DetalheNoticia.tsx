/*
 * Draws the date, title and body of a news item taken straight from the route parameters, each
 * passed through textoDoServidor. There is no state, effect or loading branch, so the page is
 * complete on its first render and changes only when its props do.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pecas } from '../../components/pecasSobDemanda';
import Cabecalho from '../../components/Cabecalho';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import Principal from '../../components/Principal';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import { registro } from '../../services/leitura';
import { textoDoServidor } from './conteudo.helpers';
import { estilos } from '../../theme/estilos';
import { estilosConteudo as ec } from './estilosConteudo';

/** A news item in full, as the news tab handed it over; nothing is asked of the server. */
export function DetalheNoticia({ navigation, route }: TelaGavetaProps<'DetalheNoticia'>) {
  // Params may be absent, hence the optional access; registro gives the three reads below one
  // object to work from.
  const noticia = registro(route.params?.noticia);
  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <Principal>
        <pecas.BotaoVoltarTela onPress={() => navigation.goBack()} testID="detalheNoticia.voltar" />
        <ScrollView contentContainerStyle={ec.pagina} testID="detalheNoticia">
          <Text style={[ec.data, estilos.textoCinza]}>{textoDoServidor(noticia.data)}</Text>
          <Text role="heading" style={[estilos.tituloConteudo, estilos.upperCase]}>
            {textoDoServidor(noticia.titulo)}
          </Text>
          <Text style={[estilos.textoConteudo, local.conteudo]}>{'\t\t\t\t' + textoDoServidor(noticia.conteudo)}</Text>
        </ScrollView>
      </Principal>
    </View>
  );
}

/**
 * Placed after the shared text style in the array, so this size wins; 24 is one and a half times
 * 16.
 */
const local = StyleSheet.create({ conteudo: { fontSize: 16, lineHeight: 24 } });

export default DetalheNoticia;
