import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable } from 'react-native';
import { clienteUsouOPainel } from '../services/preparoGaveta';
import { StatusGaveta } from '../hooks/statusGaveta';
import { estilos } from '../theme/estilos';
import Icone from './Icone';

/** Opens the drawer panel. */
export function BotaoMenu() {
  const navigation = useNavigation();
  // outside a drawer (a screen drawn on its own) there is no panel state to tell
  const status = useContext(StatusGaveta);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      aria-expanded={status === undefined ? undefined : status === 'open'}
      testID="menu.abrir"
      hitSlop={10}
      style={estilos.alvoToque}
      onPress={() => {
        // a tap while the panel slides open and shut by itself after the login keeps it open
        clienteUsouOPainel();
        navigation.dispatch(DrawerActions.openDrawer());
      }}
    >
      <Icone icone="Menu" width={35} height={35} />
    </Pressable>
  );
}

export default BotaoMenu;
