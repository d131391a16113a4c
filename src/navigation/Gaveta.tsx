import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { configs, primeiroLayout } from '../config/configs';
import HomeAbas from './HomeAbas';
import PainelGaveta from './PainelGaveta';
import PaginaAtualizacao from './PaginaAtualizacao';
import { assinarPreparo, gavetaSeguraPeloPreparo } from './preparoGaveta';
import { StatusGaveta } from './statusGaveta';
import { telaDaGaveta } from '../components/MolduraGaveta';
import type { GavetaParams } from './tipos';

const Drawer = createDrawerNavigator<GavetaParams>();

// The drawer's screens other than Home are fetched on their first visit (or ahead, after the
// login), framed by the header and the menu until they come.
const MinhasReservas = telaDaGaveta(() => import('../screens/reservations/MinhasReservas'));
const Notificacoes = telaDaGaveta(() => import('../screens/profile/Notificacoes'));
const MeusDados = telaDaGaveta(() => import('../screens/profile/MeusDados'));
const Configuracoes = telaDaGaveta(() => import('../screens/profile/Configuracoes'));
const DetalheEspaco = telaDaGaveta(() => import('../screens/content/DetalheEspaco'));
const DetalheNoticia = telaDaGaveta(() => import('../screens/content/DetalheNoticia'));

/** Tells the screens' menu buttons whether the panel is open. */
function ComStatusDaGaveta({ children }: { children: ReactNode }) {
  return <StatusGaveta.Provider value={useDrawerStatus()}>{children}</StatusGaveta.Provider>;
}

/** The logged-in world: a drawer whose first screen holds the home tabs. */
/**
 * The side panel's width: a phone's 60%, and never more than 320 on a wide screen. A number, not
 * a percentage with a maximum: the panel slides by the width it is given.
 */
export function larguraDaGaveta(larguraDaJanela: number): number {
  return Math.round(Math.min(larguraDaJanela * 0.6, 320));
}

export function Gaveta() {
  const notificacoesPrimeiro = primeiroLayout(configs.empresa.telas.notificacoes);
  // while the panel slides open and shut by itself, a tap goes through the dimmed page to the
  // menu button under it, which keeps the panel open; the dim would shut it
  const segurando = useSyncExternalStore(assinarPreparo, gavetaSeguraPeloPreparo);
  const { width: largura } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <PainelGaveta {...props} />}
      screenLayout={({ children }) => <ComStatusDaGaveta>{children}</ComStatusDaGaveta>}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: larguraDaGaveta(largura) },
        overlayAccessibilityLabel: 'Fechar menu',
        overlayStyle: segurando ? local.fundoSemToque : undefined,
      }}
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

const local = StyleSheet.create({ fundoSemToque: { pointerEvents: 'none' } });

export default Gaveta;
