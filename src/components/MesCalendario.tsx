import { useState } from 'react';
import { Image, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// the month calendar alone: the package's index also pulls its agenda and timeline views
import Calendar from 'react-native-calendars/src/calendar';
// its Portuguese names come with it, so the date library stays out of the login's JavaScript
import './CalendarioLocale';
import { botaoEscolhido } from '../services/acessivel';
import { corDoTextoSobre, corTenant, cores } from '../theme/cores';
import { estadoDoDia, type EstadoDia, nomeDoDia } from './mesCalendario.helpers';

export interface PropsMesCalendario {
  hoje: string;
  /** A day already chosen: drawn as chosen, its month shown first. */
  escolhido?: string;
  minDate?: string;
  maxDate?: string;
  aoEscolher: (dia: DateData) => void;
}

interface PropsDia {
  date?: DateData;
  state?: EstadoDia;
  marking?: { disabled?: boolean; selected?: boolean };
  onPress?: (dia?: DateData) => void;
  testID?: string;
  children?: unknown;
}

// today is the current date of the page; phones have no such state and hear the date only
const HOJE_WEB = (Platform.OS === 'web' ? { 'aria-current': 'date' } : {}) as object;

/**
 * One day of the month: a button named by its full date ("23 de dezembro de 2026"), disabled
 * outside the booking window, pressed when chosen, at least 44 × 44.
 */
function DiaCalendario({ date, state, marking, onPress, testID, children }: PropsDia) {
  const cor = corTenant();
  const { desabilitado, selecionado, hoje, foraDoMes } = estadoDoDia(state, marking);
  const nome = date ? nomeDoDia(date.dateString) : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={nome || undefined}
      aria-disabled={desabilitado}
      accessibilityState={{ disabled: desabilitado, selected: selecionado }}
      {...(selecionado ? botaoEscolhido(true) : {})}
      {...(hoje ? HOJE_WEB : {})}
      disabled={desabilitado}
      onPress={() => onPress?.(date)}
      style={local.dia}
    >
      <Text
        style={[
          local.numero,
          selecionado && { backgroundColor: cor, color: corDoTextoSobre(cor) },
          !selecionado && hoje && { color: cor, fontWeight: '700' },
          // a day of the next or last month can be picked: greyer, still readable
          foraDoMes && !selecionado && local.foraDoMes,
          desabilitado && !selecionado && local.apagado,
        ]}
      >
        {String(children ?? '')}
      </Text>
    </Pressable>
  );
}

interface PropsCabecalho {
  month?: { toString: (formato: string) => string };
  addMonth?: (n: number) => void;
  testID?: string;
}

const DIAS_DA_SEMANA = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];
const SETA_ANTERIOR = require('react-native-calendars/src/calendar/img/previous.png');
const SETA_PROXIMA = require('react-native-calendars/src/calendar/img/next.png');

/**
 * The month's title between two named buttons that turn the month (the library's own header is
 * one "adjustable" element that a browser's reader cannot operate); the week-day initials are
 * left to the eye, each day saying its full date.
 */
function cabecalhoMes(virar: { current: ((n: number) => void) | undefined }) {
  return function CabecalhoMes({ month, addMonth, testID }: PropsCabecalho) {
    const cor = corTenant();
    virar.current = addMonth;
    return (
      <View testID={testID}>
        <View style={local.topo}>
          <Pressable testID={`${testID}.leftArrow`} accessibilityRole="button" aria-label="Mês anterior" style={local.seta} onPress={() => addMonth?.(-1)}>
            <Image source={SETA_ANTERIOR} style={[local.imagemSeta, { tintColor: cor }]} />
          </Pressable>
          <Text testID={`${testID}.title`} role="heading" style={local.titulo}>
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
          <Pressable testID={`${testID}.rightArrow`} accessibilityRole="button" aria-label="Próximo mês" style={local.seta} onPress={() => addMonth?.(1)}>
            <Image source={SETA_PROXIMA} style={[local.imagemSeta, { tintColor: cor }]} />
          </Pressable>
        </View>
        <View style={local.semana} aria-hidden testID={`${testID}.dayNames`}>
          {DIAS_DA_SEMANA.map((d) => (
            <Text key={d} style={local.diaDaSemana} testID={`${testID}.dayName_${d}`}>
              {d}
            </Text>
          ))}
        </View>
      </View>
    );
  };
}

/** The month calendar of the calendar modal, in a file of its own with its library. */
export function MesCalendario({ hoje, escolhido, minDate, maxDate, aoEscolher }: PropsMesCalendario) {
  const cor = corTenant();
  // a sideways swipe turns the month, as the arrows do; the header hands over its month turner
  const [{ Cabecalho, gesto }] = useState(() => {
    const virar: { current: ((n: number) => void) | undefined } = { current: undefined };
    return {
      Cabecalho: cabecalhoMes(virar),
      gesto: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 50) virar.current?.(g.dx < 0 ? 1 : -1);
        },
      }),
    };
  });
  return (
    <View {...gesto.panHandlers}>
      <Calendar
        testID="calendario.mes"
        initialDate={escolhido ?? hoje}
        markedDates={escolhido ? { [escolhido]: { selected: true } } : undefined}
        minDate={minDate}
        maxDate={maxDate}
        onDayPress={aoEscolher}
        customHeader={Cabecalho as never}
        dayComponent={DiaCalendario as never}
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
    </View>
  );
}

const local = StyleSheet.create({
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4, marginTop: 6 },
  seta: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  imagemSeta: { width: 14, height: 14 },
  titulo: { fontSize: 16, fontWeight: '700', color: cores.textoFormulario, margin: 10 },
  semana: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  diaDaSemana: { width: 32, textAlign: 'center', fontSize: 13, color: cores.textoCinza, marginBottom: 7 },
  dia: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  numero: { width: 34, height: 34, borderRadius: 17, lineHeight: 34, textAlign: 'center', fontSize: 16, color: cores.textoFormulario, overflow: 'hidden' },
  apagado: { color: cores.horarioBloqueado },
  foraDoMes: { color: cores.textoCinza },
});

export default MesCalendario;
