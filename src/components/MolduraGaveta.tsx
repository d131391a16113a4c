import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GavetaParams } from '../services/navegacao.tipos';
import { estilos } from '../theme/estilos';
import Cabecalho from './Cabecalho';
import Principal from './Principal';
import { sobDemanda } from './sobDemanda';
import TabBarAlternativo from './TabBarAlternativo';

/**
 * The frame of a drawer screen while its code comes or when it could not come: the header with
 * the menu button and the screen menu, as the screen itself draws them, so a screen first opened
 * offline is never a dead end.
 */
export function MolduraGaveta({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<GavetaParams>>();
  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <Principal>{children}</Principal>
    </View>
  );
}

/** A drawer screen fetched on its first visit, framed by the header and the menu until it comes. */
export function telaDaGaveta<P extends object>(carregar: Parameters<typeof sobDemanda<P>>[0]) {
  return sobDemanda(carregar, MolduraGaveta);
}
