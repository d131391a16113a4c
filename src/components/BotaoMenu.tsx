import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import Icone from './Icone';

/** Opens the drawer panel. */
export function BotaoMenu() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      testID="menu.abrir"
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Icone icone="Menu" width={35} height={35} />
    </Pressable>
  );
}

export default BotaoMenu;
