import { MaterialTopTabBar, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { type ComponentType, useState } from 'react';
import { View } from 'react-native';
import type { Route, TabBarProps } from 'react-native-tab-view';
import { pecas } from '../components/pecasSobDemanda';
import { cores } from '../theme/cores';

/** The strip beside the tabs that an arrow takes. */
const LARGURA_SETA = 20;

/** Whether a row of `n` tabs of `larguraAba` overflows `largura`, and on which sides, with tab `indice` in view. */
export function bordasDasAbas(n: number, larguraAba: number, largura: number, indice: number): { esquerda: boolean; direita: boolean } {
  const transborda = largura > 0 && n * larguraAba > largura + 1;
  // the bar keeps the selected tab in view: the first shows the start, the last the end
  return { esquerda: transborda && indice > 0, direita: transborda && indice < n - 1 };
}

// The navigator's bar hands the props it does not know on to the tab view's bar, which draws
// each tab with `renderTabBarItem` when it is given.
const BarraDoNavegador = MaterialTopTabBar as ComponentType<MaterialTopTabBarProps & Pick<TabBarProps<Route>, 'renderTabBarItem'>>;

/** Width of each home tab. */
export const LARGURA_ABA = 98;

/** The home tabs' bar; tabs that do not fit show, at the edge, that the bar scrolls. */
export function BarraDasAbas(props: MaterialTopTabBarProps & Pick<TabBarProps<Route>, 'renderTabBarItem'>) {
  const [largura, setLargura] = useState(0);
  const { esquerda, direita } = bordasDasAbas(props.state.routes.length, LARGURA_ABA, largura, props.state.index);
  return (
    <View role="navigation" aria-label="Abas do centro" onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      {/* the tabs leave a strip free on each side that has an arrow: the arrows sit beside the labels */}
      <View style={{ marginLeft: esquerda ? LARGURA_SETA : 0, marginRight: direita ? LARGURA_SETA : 0 }}>
        <BarraDoNavegador {...props} />
      </View>
      {esquerda ? <pecas.BordaRolagem lado="esquerda" cor={cores.fundo} testID="abas.maisAEsquerda" aoLado={LARGURA_SETA} /> : null}
      {direita ? <pecas.BordaRolagem lado="direita" cor={cores.fundo} testID="abas.maisADireita" aoLado={LARGURA_SETA} /> : null}
    </View>
  );
}
