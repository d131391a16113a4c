import type { DateData } from 'react-native-calendars';
// the month calendar alone: the package's index also pulls its agenda and timeline views
import Calendar from 'react-native-calendars/src/calendar';
import { corTenant, cores } from '../theme/cores';

export interface PropsMesCalendario {
  hoje: string;
  minDate?: string;
  maxDate?: string;
  aoEscolher: (dia: DateData) => void;
}

/** The month calendar of the calendar modal, in a file of its own with its library. */
export function MesCalendario({ hoje, minDate, maxDate, aoEscolher }: PropsMesCalendario) {
  const cor = corTenant();
  return (
    <Calendar
      testID="calendario.mes"
      initialDate={hoje}
      minDate={minDate}
      maxDate={maxDate}
      onDayPress={aoEscolher}
      enableSwipeMonths
      theme={{
        todayTextColor: cor,
        arrowColor: cor,
        selectedDayBackgroundColor: cor,
        textDisabledColor: cores.horarioBloqueado,
        textSectionTitleColor: cores.textoCinza,
        monthTextColor: cores.textoFormulario,
        textMonthFontWeight: '700',
        textDayFontSize: 16,
      }}
    />
  );
}

export default MesCalendario;
