import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAindaExibida } from '../hooks/useAindaExibida';
import { useConectado } from '../hooks/useConectado';
import { abasVisiveis, idDaAba, lembrarMenus, lerMenusGuardados, type Menus, menusConhecidos, menusDaResposta, rotuloDaAba } from '../services/menus';
import type { NomeAba } from '../services/navegacao.tipos';
import { api } from '../services/api';
import { estilos } from '../theme/estilos';
import { pecas } from './pecasSobDemanda';

interface NavegacaoGaveta {
  navigate: (rota: 'Home', params?: { screen: NomeAba }) => void;
}

/** Screen menu of the drawer screens: one button per tab of Home. */
export function TabBarAlternativo({ navigation }: { navigation: NavegacaoGaveta }) {
  // the tabs last known, until the server tells them again (offline, the ones it had)
  const [menus, setMenus] = useState<Menus>(menusConhecidos);
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const lidosAqui = useRef(false);

  useEffect(() => {
    void lerMenusGuardados().then((guardados) => {
      if (guardados && exibida.current && !lidosAqui.current) setMenus(guardados);
    });
  }, [exibida]);

  useEffect(() => {
    if (!conectado || (lidosAqui.current && menus.estrutura)) return;
    void api.requisicao('POST', 'menus/retornar').then((r) => {
      const lidos = menusDaResposta(r.data);
      if (!lidos) return;
      lembrarMenus(lidos);
      if (!exibida.current) return;
      lidosAqui.current = true;
      setMenus(lidos);
    });
    // asks again at each reconnection while the structure tab is still off
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conectado]);

  return (
    // the buttons that do not fit: the row fades out on the side where there are more
    <pecas.RolagemComBordas
      horizontal
      testID="menuAlternativo"
      role="navigation"
      aria-label="Telas do centro"
      showsHorizontalScrollIndicator={false}
      style={estilos.tabBarAlternativo}
      contentContainerStyle={local.linha}
    >
      {abasVisiveis(menus).map((aba) => (
        <Pressable
          key={aba}
          accessibilityRole="button"
          testID={`menuAlternativo.${idDaAba(aba)}`}
          style={local.botao}
          onPress={() => (aba === 'Novidades' ? navigation.navigate('Home') : navigation.navigate('Home', { screen: aba }))}
        >
          <Text style={local.texto}>{rotuloDaAba(aba)}</Text>
        </Pressable>
      ))}
    </pecas.RolagemComBordas>
  );
}

const local = StyleSheet.create({
  linha: { alignItems: 'center' },
  botao: { width: 98, height: 50, alignItems: 'center', justifyContent: 'center' },
  // #888 read at 3.5:1 on white
  texto: { color: '#707070', fontSize: 15 },
});

export default TabBarAlternativo;
