/*
 * Draws the content of the drawer's side panel and turns its presses into navigation. The
 * navigator passes in its state and its navigation object: the state tells which entry to mark as
 * current, and the navigation object opens, closes and changes screens. On mount an effect may
 * hand the panel to prepararGaveta, guarded by a flag in the session service so that it runs once
 * per login. Leaving the account goes through the setter that the root provides by context.
 */
import { type DrawerContentComponentProps, getDrawerStatusFromState, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icone from '../components/Icone';
import { configs } from '../config/configs';
import { useInerte } from '../hooks/useInerte';
import { entradaAtual } from '../services/acessivel';
import { LogoCentro, LogoTavelo, Separador } from '../images';
import { gavetaJaPreparada, marcarGavetaPreparada, sairDaConta } from '../services/sessao';
import { cores } from '../theme/cores';
import { estilos } from '../theme/estilos';
import { prepararGaveta } from '../services/preparoGaveta';
import { useSetUsuarioLogado } from '../hooks/sessaoContexto';

type Entrada = { rotulo: string; icone: string; rota: 'MinhasReservas' | 'Notificacoes' | 'MeusDados' | 'Configuracoes' };

/**
 * Drawn in this order. Each rota must be a screen name registered in Gaveta, and must stay unique:
 * it is also the React key and the end of the testID, so MeusDados gives "gaveta.MeusDados".
 */
const ENTRADAS: Entrada[] = [
  { rotulo: 'Minhas Reservas', icone: 'MinhasReservas', rota: 'MinhasReservas' },
  { rotulo: 'Notificações', icone: 'Notificacoes', rota: 'Notificacoes' },
  { rotulo: 'Meus Dados', icone: 'MeusDados', rota: 'MeusDados' },
  { rotulo: 'Configurações', icone: 'Configuracoes', rota: 'Configuracoes' },
];

/** The drawer's side panel: logo, the customer's screens, "Sair" and the version line. */
export function PainelGaveta({ navigation, state }: DrawerContentComponentProps) {
  const setUsuarioLogado = useSetUsuarioLogado();
  const painel = useRef<View>(null);
  // a closed panel lies off the page: out of the reader's and the keyboard's way
  useInerte(painel, useDrawerStatus() === 'closed');
  // On Home, or on a detail page, this name matches none of the entries, and no entry is marked as
  // current.
  const rotaAtual = state.routes[state.index]?.name;
  useEffect(() => {
    // right after each login the panel slides open and shut once, unless the customer takes it first
    if (gavetaJaPreparada()) return;
    // Marked before the movement starts, so a second run of this effect, after a remount or a new
    // navigation object, returns early instead of moving the panel again.
    marcarGavetaPreparada();
    // What prepararGaveta returns becomes the effect's cleanup, run when the panel unmounts or the
    // navigation object changes.
    return prepararGaveta({
      abrir: () => navigation.openDrawer(),
      fechar: () => navigation.closeDrawer(),
      // Asks the navigator for its state at the moment of the call. The state prop would be the
      // one captured when the effect ran, and would still say closed after the panel had opened.
      aberta: () => getDrawerStatusFromState(navigation.getState() as DrawerNavigationState<ParamListBase>) === 'open',
    });
  }, [navigation]);

  // Moving to a different screen also shuts the panel, which the drawer's router does by itself.
  const abrir = (rota: Entrada['rota']) => navigation.navigate(rota);

  return (
    <View ref={painel} style={local.painel} testID="gaveta" role="navigation" aria-label="Menu">
      <View style={local.zonaTopo}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          testID="gaveta.fechar"
          style={[estilos.alvoToque, local.fechar]}
          onPress={() => navigation.closeDrawer()}
        >
          <Icone icone="Menu" width={35} height={35} />
        </Pressable>
        <View style={local.logo}>
          <LogoCentro width={150} height={110} />
        </View>
      </View>
      <View style={local.zonaMeio}>
        {ENTRADAS.map((e) => (
          <View key={e.rota}>
            <Pressable
              accessibilityRole="button"
              {...entradaAtual(rotaAtual === e.rota)}
              testID={`gaveta.${e.rota}`}
              style={local.entrada}
              onPress={() => abrir(e.rota)}
            >
              <Icone icone={e.icone} width={25} height={25} />
              <Text style={local.rotulo}>{e.rotulo}</Text>
            </Pressable>
            <Separador />
          </View>
        ))}
      </View>
      <View style={local.zonaBase}>
        <Text style={local.versao}>{'Versão ' + configs.versao}</Text>
        <Pressable
          accessibilityRole="button"
          testID="gaveta.sair"
          style={local.entrada}
          onPress={() => {
            // Goes Home while this navigator is still mounted: once setUsuarioLogado(false) runs,
            // the root replaces the whole drawer with the sign-in stack.
            navigation.navigate('Home');
            void sairDaConta(setUsuarioLogado);
          }}
        >
          <Icone icone="Sair" width={25} height={25} />
          <Text style={local.rotulo}>Sair</Text>
        </Pressable>
        <View style={local.rodape}>
          <LogoTavelo width={110} height={40} comLegenda />
        </View>
      </View>
    </View>
  );
}

/**
 * The three zones' flex values add up to 100, so they read as percentages of the height: an 800
 * high panel gives 256, 344 and 200. The four entries alone take 4 x 55 = 220 of the middle zone,
 * which limits how many more fit.
 */
const local = StyleSheet.create({
  painel: { flex: 1, backgroundColor: cores.fundo },
  zonaTopo: { flex: 32, paddingTop: 12, paddingHorizontal: 12 },
  // the drawing keeps its corner; the touch area around it is the full minimum
  fechar: { alignSelf: 'flex-start', marginLeft: -5, marginTop: -5 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zonaMeio: { flex: 43, paddingHorizontal: 12, justifyContent: 'center' },
  zonaBase: { flex: 25, paddingHorizontal: 12, justifyContent: 'space-between', paddingBottom: 10 },
  entrada: { height: 55, flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: 22, marginLeft: 12, color: cores.textoFormulario },
  versao: { alignSelf: 'flex-end', color: cores.textoCinza, fontSize: 13, marginTop: 4 },
  rodape: { alignItems: 'center' },
});

export default PainelGaveta;
