// The popup menu without its measuring of layouts (which a test renderer never reports): the
// trigger opens the options in place, an option runs its handler and closes them.
import { createContext, type ReactNode, useContext, useState } from 'react';
import { Pressable, View } from 'react-native';

const Aberto = createContext<{ aberto: boolean; mudar: (a: boolean) => void }>({ aberto: false, mudar: () => undefined });

export function MenuProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function Menu({ children }: { children: ReactNode }) {
  const [aberto, mudar] = useState(false);
  return <Aberto.Provider value={{ aberto, mudar }}>{children}</Aberto.Provider>;
}

export function MenuTrigger({ children, testID, disabled }: { children?: ReactNode; testID?: string; disabled?: boolean }) {
  const { mudar } = useContext(Aberto);
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} accessibilityState={{ disabled: !!disabled }} onPress={() => mudar(true)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  const { aberto } = useContext(Aberto);
  return aberto ? <View testID="menu.opcoes">{children}</View> : null;
}

export function MenuOption({ children, onSelect }: { children?: ReactNode; onSelect?: () => void }) {
  const { mudar } = useContext(Aberto);
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => {
        mudar(false);
        onSelect?.();
      }}
    >
      {children}
    </Pressable>
  );
}
