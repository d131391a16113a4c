import { MaterialTopTabBar, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { View } from 'react-native';
import { BordaRolagem, bordasDasAbas } from '../components/BordaRolagem';
import { cores } from '../theme/cores';

/** Width of each home tab. */
export const LARGURA_ABA = 98;

/** The home tabs' bar; tabs that do not fit show, at the edge, that the bar scrolls. */
export function BarraDasAbas(props: MaterialTopTabBarProps) {
  const [largura, setLargura] = useState(0);
  const { esquerda, direita } = bordasDasAbas(props.state.routes.length, LARGURA_ABA, largura, props.state.index);
  return (
    <View role="navigation" aria-label="Abas do centro" onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      <MaterialTopTabBar {...props} />
      {esquerda ? <BordaRolagem lado="esquerda" cor={cores.fundo} testID="abas.maisAEsquerda" /> : null}
      {direita ? <BordaRolagem lado="direita" cor={cores.fundo} testID="abas.maisADireita" /> : null}
    </View>
  );
}
