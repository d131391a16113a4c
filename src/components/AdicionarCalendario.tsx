import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { configs } from '../config/configs';
import { useAcaoUnica } from '../hooks/useAcaoUnica';
import { alerta } from '../services/alerta';
import { enderecoEmLinha, montarEventos, type ReservaCalendario } from '../services/calendario';
import { nomeDoLocal } from '../services/locais';
import { cores, corTenant } from '../theme/cores';
import Icone from './Icone';
import { codigoSobDemanda } from './sobDemanda';

export interface PropsAdicionarCalendario {
  /**
   * The bookings to add (`daEntradaDoCarrinho`, `daReservaListada`). `local` may be a site id of
   * the centre: it is shown by its name, and only when the centre has more than one site.
   */
  reservas: readonly ReservaCalendario[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const codigoCalendario = codigoSobDemanda(() => import('../services/calendarioDispositivo'));

const objeto = (n: number) => (n > 1 ? 'as reservas' : 'a reserva');

export const textosCalendario = {
  semData: (n: number) => `Não foi possível ler a data e o horário d${objeto(n)}. Atualize a lista e tente novamente.`,
  recusado: (n: number) =>
    `Para adicionar ${objeto(n)} ao calendário, permita o acesso do aplicativo ao calendário nas configurações do celular.`,
  falha: (n: number) => `Não foi possível adicionar ${objeto(n)} ao calendário. Tente novamente.`,
  adicionado: (n: number) => (n > 1 ? 'Reservas adicionadas ao calendário.' : 'Reserva adicionada ao calendário.'),
};

/** The platform's host name, which makes the events' UIDs unique beyond this centre's ids. */
function dominio(): string {
  return /^[a-z]+:\/\/([^/:?#]+)/i.exec(configs.baseURL)?.[1]?.toLowerCase() ?? '';
}

/** "Adicionar ao calendário": the bookings go to the phone's calendar, or download as .ics on the web. */
export function AdicionarCalendario({ reservas, style, testID = 'adicionarCalendario' }: PropsAdicionarCalendario) {
  const adicionar = useAcaoUnica(async () => {
    const empresa = configs.empresa;
    const eventos = montarEventos(
      reservas.map((r) => ({ ...r, local: nomeDoLocal(r.local) })),
      { nome: empresa.nome, endereco: enderecoEmLinha(empresa.endereco) },
      dominio(),
    );
    const n = reservas.length;
    if (eventos.length === 0) {
      alerta('Atenção', textosCalendario.semData(n), [{ text: 'OK' }]);
      return;
    }
    // the calendar's code (the .ics writer on the web) is fetched with the first tap, or ahead
    // after the login, out of the JavaScript that the login screen waits for
    const resultado = await codigoCalendario.buscar().then(
      ({ adicionarAoCalendario }) => adicionarAoCalendario(eventos, empresa.nome || 'Reservas'),
      () => 'falha' as const,
    );
    if (resultado === 'recusado') alerta('Atenção', textosCalendario.recusado(n), [{ text: 'OK' }]);
    else if (resultado === 'falha') alerta('Atenção', textosCalendario.falha(n), [{ text: 'OK' }]);
    else if (resultado === 'adicionado') alerta('Sucesso', textosCalendario.adicionado(eventos.length), [{ text: 'OK' }]);
    // a download shows itself in the browser
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Adicionar ao calendário"
      onPress={adicionar}
      style={({ pressed }) => [local.botao, { borderColor: corTenant() }, pressed && local.pressionado, style]}
      testID={testID}
    >
      <Icone icone="Calendario" width={20} height={20} />
      <Text style={local.texto}>Adicionar ao calendário</Text>
    </Pressable>
  );
}

/** The look of the light buttons beside a booking (this one and "Compartilhar"). */
export const estilosBotaoClaro = StyleSheet.create({
  botao: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: cores.branco,
  },
  pressionado: { opacity: 0.7 },
  // dark on white reads whatever the tenant colour of the frame
  texto: { color: cores.textoEscuro, fontSize: 16, fontWeight: '700' },
});

const local = estilosBotaoClaro;

export default AdicionarCalendario;
