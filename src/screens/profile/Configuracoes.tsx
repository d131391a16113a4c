/*
 * Shows the customer's preferences as rows that save on each tap, with no separate save button.
 * Gaining focus reads the customer id and the stored values, puts them in state and, a second
 * later, swaps the placeholder for the controls. A tap updates the state at once and hands all
 * five values to the save, which restores the stored ones if the server refuses. The ref
 * primeiraLeitura ties these paths together: until the first read has settled, neither a tap, a
 * difference in values nor a reconnection sends anything.
 */
import Checkbox from 'expo-checkbox';
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Cabecalho from '../../components/Cabecalho';
import Placeholder from '../../components/Placeholder';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import Principal from '../../components/Principal';
import { CHAVES } from '../../config/chaves';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useConectado } from '../../hooks/useConectado';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useTemporizadores } from '../../hooks/useTemporizadores';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import {
  type ChavePreferencia,
  enviarPendentes,
  iguais,
  lerPreferencias,
  type Preferencias,
  preferenciasGuardadas,
  salvarPreferencias,
} from '../../services/preferencias';
import { NOTIFICACOES_NO_APARELHO } from '../../services/push';
import { lerTudo, store } from '../../services/store';
import { cores, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';

const BLOCOS_CARREGANDO = [{ height: 45 }, { height: 155 }, { height: 45 }];
/**
 * Milliseconds between the end of the read and the controls appearing. On the first opening the
 * same timer also lifts the ban on saving, so a change here moves both.
 */
const ESPERA_LEITURA = 1000;

/**
 * Only a starting value of the right shape: the placeholder covers the controls until the values
 * read from the device have replaced it.
 */
const TODAS_LIGADAS: Preferencias = {
  infNotificacoes: true,
  infNotificacoes30Minutos: true,
  infNotificacoes2Horas: true,
  infNotificacoes1Dia: true,
  infLoginAutomatico: true,
};

export const TEXTO_LEMBRETES_NO_CELULAR =
  'As notificações e os lembretes das suas reservas são definidos no app do celular. Aqui você escolhe só o login automático deste navegador.';

/**
 * Pairs of key and label, in the order drawn. infNotificacoes is left out because it decides
 * whether this list is shown at all.
 */
const LEMBRETES: [ChavePreferencia, string][] = [
  ['infNotificacoes30Minutos', '30 minutos antes'],
  ['infNotificacoes2Horas', '2 horas antes'],
  ['infNotificacoes1Dia', '1 dia antes'],
];

/** Notifications, reservation reminders and automatic login, kept on the device and the server. */
export function Configuracoes({ navigation }: TelaGavetaProps<'Configuracoes'>) {
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const agendar = useTemporizadores();
  const [prefs, setPrefs] = useState<Preferencias>(TODAS_LIGADAS);
  const [carregando, setCarregando] = useState(true);
  // while the first read is pending nothing is saved (the defaults are not the customer's)
  const primeiraLeitura = useRef(true);
  // Filled by the focus read before primeiraLeitura turns false, so a save started by a tap has an
  // id to send.
  const cliente = useRef('');

  // what the controls show now, for a read that ends after later renders
  const naTela = useRef(prefs);
  // Without a dependency list it runs after every committed render, which keeps the ref level with
  // the controls. A read that started several renders ago would otherwise compare with the old
  // prefs of its closure.
  useLayoutEffect(() => {
    naTela.current = prefs;
  });

  // Takes the values as an argument because setPrefs does not change prefs within the running
  // render. A connection that is still null counts as not connected.
  const salvar = async (valores: Preferencias, lembretesAqui = false) => {
    const resultado = await salvarPreferencias(cliente.current, valores, conectado === true, { lembretesAqui });
    // refused: the controls show what the device holds again
    if (resultado === 'recusado' && exibida.current) {
      const guardadas = await preferenciasGuardadas();
      // Reading the store is another wait, so the screen may have been left since the first check;
      // both checks are needed.
      if (exibida.current) setPrefs(guardadas);
    }
  };

  const mudar = (chave: ChavePreferencia, valor: boolean) => {
    // A full copy with one key replaced: turning infNotificacoes off leaves infNotificacoes1Dia as
    // it was, so the reminders return unchanged when notifications are turned on again.
    const novas = { ...prefs, [chave]: valor };
    setPrefs(novas);
    // a reminder set here makes the device hold the customer's reminders
    if (!primeiraLeitura.current) void salvar(novas, chave !== 'infLoginAutomatico');
  };

  const aoFocar = async (agora: boolean | null) => {
    setCarregando(true);
    const id = await store.ler(CHAVES.idurlCliente);
    // Without a customer id, or once the screen is no longer displayed, the read ends here: the
    // state and the saving guard stay as they are.
    if (!id || !exibida.current) return;
    cliente.current = id;
    const lidas = lerPreferencias(await lerTudo());
    if (!exibida.current) return;
    // Compared before setPrefs, while the ref still holds what was on screen. On the first focus
    // the defaults usually differ from the stored values, which is why the next condition also
    // looks at primeiraLeitura.
    const mudaram = !iguais(lidas, naTela.current);
    setPrefs(lidas);
    // values read later that differ from those on screen are saved, as any other change
    if (mudaram && !primeiraLeitura.current) void salvar(lidas);
    else if (agora === true) void enviarPendentes();
    // Both flags fall in the same callback, so the controls do not appear while their taps would
    // still go unsaved.
    agendar(() => {
      setCarregando(false);
      primeiraLeitura.current = false;
    }, ESPERA_LEITURA);
  };

  useAoGanharFoco(() => void aoFocar(conectado));
  // back online: a change made offline goes to the server (one request, whoever else asks)
  useAoMudarConexao(conectado, (agora) => {
    if (agora && !primeiraLeitura.current) void enviarPendentes();
  });

  const tenant = corTenant();
  // the whole row is the switch, a target as wide as the screen: the drawn switch takes no tap
  // of its own (one flip per tap) and is not a second control for the reader or the keyboard
  const chave = (c: ChavePreferencia, rotulo: string) => (
    <Pressable
      testID={`configuracoes.linha.${c}`}
      accessibilityRole="switch"
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: prefs[c] }}
      aria-checked={prefs[c]}
      style={local.linha}
      onPress={() => mudar(c, !prefs[c])}
    >
      <Text style={local.rotulo}>{rotulo}</Text>
      <View pointerEvents="none" aria-hidden>
        <Switch
          testID={`configuracoes.${c}`}
          disabled={Platform.OS === 'web'}
          value={prefs[c]}
          trackColor={{ true: tenant, false: '#ddd' }}
          thumbColor={cores.branco}
        />
      </View>
    </Pressable>
  );

  // Where notifications are not handled on the device, an explanation replaces the switch and the
  // reminders are left out whatever infNotificacoes says; the automatic login row is drawn in both
  // cases.
  return (
    <View style={estilos.containerGeral}>
      <Cabecalho />
      <TabBarAlternativo navigation={navigation} />
      <Principal>
        <ScrollView contentContainerStyle={estilos.containerConteudoFormulario}>
          <Text style={estilos.tituloConteudo}>Configurações</Text>
          {carregando ? (
            <Placeholder linhas={BLOCOS_CARREGANDO} espaco={14} />
          ) : (
            <>
              {!NOTIFICACOES_NO_APARELHO ? (
                <View style={local.caixa} testID="configuracoes.noCelular">
                  <Text style={local.tituloCaixa}>Notificações e lembretes</Text>
                  <Text style={local.aviso}>{TEXTO_LEMBRETES_NO_CELULAR}</Text>
                </View>
              ) : (
                chave('infNotificacoes', 'Permitir notificações')
              )}
              {NOTIFICACOES_NO_APARELHO && prefs.infNotificacoes ? (
                <View style={local.caixa} testID="configuracoes.lembretes">
                  <Text style={local.tituloCaixa}>Avise-me sobre reservas</Text>
                  {LEMBRETES.map(([c, rotulo]) => (
                    <Pressable
                      key={c}
                      testID={`configuracoes.linha.${c}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: prefs[c] }}
                      aria-checked={prefs[c]}
                      style={local.opcao}
                      onPress={() => mudar(c, !prefs[c])}
                    >
                      {/* the row takes the tap, on the box too: one flip per tap */}
                      <View pointerEvents="none">
                        <Checkbox testID={`configuracoes.${c}`} value={prefs[c]} color={prefs[c] ? tenant : undefined} />
                      </View>
                      <Text style={local.rotuloOpcao}>{rotulo}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {chave('infLoginAutomatico', 'Login Automático')}
            </>
          )}
        </ScrollView>
      </Principal>
    </View>
  );
}

const local = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: cores.branco,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 56,
    marginTop: 12,
  },
  rotulo: { fontSize: 17, color: cores.textoFormulario },
  caixa: { backgroundColor: cores.branco, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, marginTop: 12 },
  tituloCaixa: { fontSize: 16, fontWeight: '600', color: cores.textoFormulario, marginBottom: 4 },
  opcao: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rotuloOpcao: { fontSize: 16, color: cores.textoEscuro, marginLeft: 12 },
  aviso: { fontSize: 15, lineHeight: 21, color: cores.textoEscuro },
});

export default Configuracoes;
