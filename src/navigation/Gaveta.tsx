import { createDrawerNavigator } from '@react-navigation/drawer';
import { configs, primeiroLayout } from '../config/configs';
import MinhasReservas from '../screens/reservations/MinhasReservas';
import Configuracoes from '../screens/profile/Configuracoes';
import MeusDados from '../screens/profile/MeusDados';
import Notificacoes from '../screens/profile/Notificacoes';
import DetalheEspaco from '../screens/content/DetalheEspaco';
import DetalheNoticia from '../screens/content/DetalheNoticia';
import HomeAbas from './HomeAbas';
import PainelGaveta from './PainelGaveta';
import PaginaAtualizacao from './PaginaAtualizacao';
import type { GavetaParams } from './tipos';

const Drawer = createDrawerNavigator<GavetaParams>();

/** The logged-in world: a drawer whose first screen holds the home tabs. */
export function Gaveta() {
  const notificacoesPrimeiro = primeiroLayout(configs.empresa.telas.notificacoes);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <PainelGaveta {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', drawerStyle: { width: '60%' } }}
    >
      <Drawer.Screen name="Home" component={HomeAbas} />
      <Drawer.Screen name="MinhasReservas" component={MinhasReservas} />
      <Drawer.Screen name="Notificacoes">{() => <Notificacoes primeiroLayout={notificacoesPrimeiro} />}</Drawer.Screen>
      <Drawer.Screen name="MeusDados" component={MeusDados} />
      <Drawer.Screen name="Configuracoes" component={Configuracoes} />
      <Drawer.Screen name="DetalheEspaco" component={DetalheEspaco} />
      <Drawer.Screen name="DetalheNoticia" component={DetalheNoticia} />
      <Drawer.Screen name="PaginaAtualizacao" component={PaginaAtualizacao} options={{ swipeEnabled: false }} />
    </Drawer.Navigator>
  );
}

export default Gaveta;
