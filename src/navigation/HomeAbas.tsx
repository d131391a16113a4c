import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';
import Cabecalho from '../components/Cabecalho';
import Principal from '../components/Principal';
import { CHAVES } from '../config/chaves';
import { configs, primeiroLayout } from '../config/configs';
import { useAindaExibida } from '../hooks/useAindaExibida';
import { useConectado } from '../hooks/useConectado';
import { alerta } from '../services/alerta';
import { api } from '../services/api';
import { marcado, registro, statusOk } from '../services/leitura';
import { store } from '../services/store';
import { corTenant, cores } from '../theme/cores';
import { estilos } from '../theme/estilos';
import { sobDemanda } from '../components/sobDemanda';
import { abasVisiveis, idDaAba, lembrarMenus, lerMenusGuardados, type Menus, menusConhecidos, menusDaResposta, rotuloDaAba } from '../services/menus';
import type { AbasParams, NomeAba, TelaGavetaProps } from '../services/navegacao.tipos';
import { BarraDasAbas } from './BarraDasAbas';

const Abas = createMaterialTopTabNavigator<AbasParams>();

// Screens that exist in two layouts receive their layout as a prop.
type TelaDeAba = ComponentType<{ primeiroLayout?: boolean } & Record<string, unknown>>;

// Each tab's code (and the libraries only it draws with) is fetched when the tab is first shown.
const TELAS: Record<NomeAba, TelaDeAba> = {
  Novidades: sobDemanda(() => import('../screens/content/Novidades')) as TelaDeAba,
  Reservas: sobDemanda(() => import('../screens/booking/Reservas')) as TelaDeAba,
  Replays: sobDemanda(() => import('../screens/content/Replays')) as TelaDeAba,
  Bar: sobDemanda(() => import('../screens/content/Bar')) as TelaDeAba,
  Estrutura: sobDemanda(() => import('../screens/content/Estrutura')) as TelaDeAba,
  Videos: sobDemanda(() => import('../screens/content/Videos')) as TelaDeAba,
  Contato: sobDemanda(() => import('../screens/content/Contato')) as TelaDeAba,
};

/**
 * One tab of the bar: its label drawn once, in the colour of its state. The library's own tab
 * draws the label twice to cross-fade two colours, which gives the tab its text twice; both
 * states use one text colour here, so there is nothing to fade.
 */
function AbaDaBarra({ route, labelText, testID, navigationState, activeColor, inactiveColor, style, onPress, onLongPress, onLayout, android_ripple }: TabBarItemProps<Route>) {
  const selecionada = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      role="tab"
      aria-selected={selecionada}
      testID={testID}
      android_ripple={android_ripple}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={style}
    >
      <Text style={[local.rotulo, { color: selecionada ? activeColor : inactiveColor }]}>
        {labelText}
      </Text>
    </Pressable>
  );
}

/** First screen of the drawer: the header and the tabs that the centre's menu allows. */
export function HomeAbas({ navigation }: TelaGavetaProps<'Home'>) {
  const conectado = useConectado();
  const exibida = useAindaExibida();
  // the tabs last known, until the server tells them again (offline, the ones it had)
  const [menus, setMenus] = useState<Menus>(menusConhecidos);
  // until one menu answer has been read, every return to this screen asks again
  const menusLidos = useRef(false);
  const pedindoMenus = useRef(false);
  const conectadoAgora = useRef(conectado);
  useLayoutEffect(() => {
    conectadoAgora.current = conectado;
  });

  const carregarMenus = useCallback(() => {
    pedindoMenus.current = true;
    void api.requisicao('POST', 'menus/retornar').then((r) => {
      pedindoMenus.current = false;
      const lidos = menusDaResposta(r.data);
      if (!lidos) return;
      lembrarMenus(lidos);
      if (!exibida.current) return;
      menusLidos.current = true;
      setMenus(lidos);
    });
  }, [exibida]);

  useEffect(() => {
    void lerMenusGuardados().then((guardados) => {
      if (guardados && exibida.current && !menusLidos.current) setMenus(guardados);
    });
  }, [exibida]);

  useFocusEffect(
    useCallback(() => {
      if (conectadoAgora.current && !menusLidos.current && !pedindoMenus.current) carregarMenus();
    }, [carregarMenus]),
  );

  useEffect(() => {
    if (!conectado) return;
    void store.ler(CHAVES.idurlCliente).then((cliente) => {
      if (!cliente) return;
      void api.requisicao('POST', 'clientes/verificar-cadastro-incompleto', [{ cliente }]).then((r) => {
        if (!exibida.current || !statusOk(r.data) || !marcado(registro(r.data).cadastroIncompleto)) return;
        navigation.navigate('MeusDados');
        setTimeout(
          () => alerta('Atenção', 'Seu cadastro parece estar incompleto. Por favor, mantenha seus dados atualizados.', [{ text: 'OK' }]),
          200,
        );
      });
    });
    // one menu request at a time: the focus of a screen drawn already connected has just asked
    if (!pedindoMenus.current) carregarMenus();
  }, [carregarMenus, conectado, exibida, navigation]);

  const telas = configs.empresa.telas;
  const layoutDe: Partial<Record<NomeAba, boolean>> = {
    Novidades: primeiroLayout(telas.home),
    Estrutura: primeiroLayout(telas.estrutura),
    Contato: primeiroLayout(telas.contato),
  };

  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <Abas.Navigator
        initialRouteName="Novidades"
        tabBar={(props) => <BarraDasAbas {...props} renderTabBarItem={({ key, ...item }) => <AbaDaBarra key={key} {...item} />} />}
        screenOptions={{
          tabBarScrollEnabled: true,
          lazy: true,
          tabBarItemStyle: local.aba,
          tabBarIndicatorStyle: { backgroundColor: corTenant(), height: 8 },
          tabBarStyle: local.barra,
          tabBarActiveTintColor: cores.textoFormulario,
          tabBarInactiveTintColor: cores.textoFormulario,
          sceneStyle: { backgroundColor: cores.fundo },
        }}
      >
        {abasVisiveis(menus).map((aba) => {
          const Tela = TELAS[aba];
          const rotulo = rotuloDaAba(aba);
          return (
            <Abas.Screen
              key={aba}
              name={aba}
              options={{ tabBarLabel: rotulo, tabBarButtonTestID: `aba.${idDaAba(aba)}` }}
            >
              {(props) => (
                <Principal>
                  <Tela {...props} primeiroLayout={layoutDe[aba]} />
                </Principal>
              )}
            </Abas.Screen>
          );
        })}
      </Abas.Navigator>
    </View>
  );
}

const local = StyleSheet.create({
  // 98 wide and 50 high, the label kept 8 from the right edge
  aba: { width: 98, height: 50, paddingRight: 8, alignItems: 'center', justifyContent: 'center' },
  // a long name ("ESTRUTURA") keeps to one line, running into the tab's margins if it must
  rotulo: { fontSize: 15, textTransform: 'uppercase', textAlign: 'center', marginVertical: 4, flexShrink: 0 },
  barra: { backgroundColor: cores.fundo, borderBottomWidth: 1, borderBottomColor: cores.linhaAba, elevation: 0, shadowOpacity: 0 },
});

export default HomeAbas;
