import { NavigationContainer, type NavigationContainerProps } from '@react-navigation/native';
import type { Ref } from 'react';
import type { NavegacaoDaRaiz } from '../../services/plataforma';

// The root's navigation containers, one per world: React Navigation's own on the phones (its
// Android back button included). The web build has its own (containers.web.tsx).
export type PropsContainer = Pick<NavigationContainerProps, 'children' | 'onStateChange'> & { ref?: Ref<NavegacaoDaRaiz> };

export function ContainerLogin(props: PropsContainer) {
  return <NavigationContainer {...(props as NavigationContainerProps)} />;
}

export const ContainerLogado = ContainerLogin;
