import dayjs from 'dayjs';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { configs } from '../config/configs';
import { corDoTextoSobre, cores, corTenant } from '../theme/cores';
import Icone from './Icone';
import { useMargensDaJanela } from './quadroCelular';
import { sobDemanda } from './sobDemanda';
import { ENTRADA_DE_JANELA } from '../theme/movimento';
import { iconeComOTexto } from './icones';

// two screens draw this modal: its calendar library comes with the first one opened, not the login
const MesCalendario = sobDemanda(() => import('./MesCalendario'));

// Taken once: an app left open past midnight keeps offering the previous day until restarted.
const HOJE = dayjs().format('YYYY-MM-DD');

export interface PropsCalendarioModal {
  /** Called with the picked day as DD/MM/YYYY; the caller closes the modal. */
  selecionarData: (data: string) => void;
  fecharCalendario: () => void;
  /** Earliest day today; off only when given as false. */
  useMinDate?: boolean;
  /**
   * The latest day that can be picked, "YYYY-MM-DD", for a caller whose window is not the
   * booking window (the replays end today); without it, the tenant's last bookable day.
   */
  ultimoDia?: string;
  /** The day already chosen, "YYYY-MM-DD": drawn as chosen, and its month is the one shown first. */
  escolhido?: string;
}

/** The latest bookable day, "YYYY-MM-DD", when the tenant limits bookings. */
export function ultimoDiaReserva(): string | undefined {
  const empresa = configs.empresa;
  return empresa.limitarDiasReserva === 's' && empresa.diasLimiteReserva ? empresa.diasLimiteReserva : undefined;
}

export function textoDoDia(dia: Pick<DateData, 'day' | 'month' | 'year'>): string {
  return `${String(dia.day).padStart(2, '0')}/${String(dia.month).padStart(2, '0')}/${dia.year}`;
}

/** A month calendar in Portuguese over the whole window, limited to the booking window. */
export function CalendarioModal({ selecionarData, fecharCalendario, useMinDate, ultimoDia, escolhido }: PropsCalendarioModal) {
  const cor = corTenant();
  // over the whole window: the close button comes under the status bar and the notch
  const { paddingTop, paddingBottom } = useMargensDaJanela();
  return (
    <Modal transparent visible animationType={ENTRADA_DE_JANELA} onRequestClose={fecharCalendario} aria-label="Calendário">
      <View style={local.camada} testID="calendario">
        <View style={[local.faixa, { backgroundColor: cor, height: local.faixa.height + paddingTop }]} />
        <View style={[local.conteudo, { paddingTop: local.conteudo.paddingTop + paddingTop, paddingBottom }]} testID="calendario.conteudo">
          <Pressable
            onPress={fecharCalendario}
            testID="calendario.fechar"
            accessibilityRole="button"
            accessibilityLabel="Fechar calendário"
            style={local.fechar}
          >
            {/* on the band, a drawing on its own: it needs 3:1 */}
            <Icone icone={iconeComOTexto('FecharCalendario', corDoTextoSobre(cor, true))} width={40} height={40} />
          </Pressable>
          <View style={local.caixa}>
            <MesCalendario
              hoje={HOJE}
              escolhido={escolhido}
              minDate={useMinDate === false ? undefined : HOJE}
              maxDate={ultimoDia ?? ultimoDiaReserva()}
              aoEscolher={(dia: DateData) => selecionarData(textoDoDia(dia))}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  camada: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cores.fundoPopup },
  faixa: { position: 'absolute', top: 0, left: 0, right: 0, height: 160 },
  conteudo: { flex: 1, paddingHorizontal: 16, paddingTop: 40 },
  fechar: { alignSelf: 'flex-end', marginBottom: 12, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  caixa: { backgroundColor: cores.branco, borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
});

export default CalendarioModal;
