import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { anunciar } from '../services/anuncio';

// "kk" (hour 1-24) of the default pattern comes with this plugin
dayjs.extend(advancedFormat);

export interface PropsCountdown {
  /** Unix time in seconds at which the time is up. */
  finishTime: number;
  format?: string;
  textStyle?: StyleProp<TextStyle>;
  onFinish?: () => void;
  /** Said once by the screen reader when the last minute starts. */
  avisoUltimoMinuto?: string;
}

export const AVISO_ULTIMO_MINUTO = 'Falta menos de um minuto.';

// Several counters may show the same end (a visible one and the hidden ones that drive the
// booking steps): the last minute of an end is said once, by the first that reaches it.
const finsAvisados = new Set<number>();

/** Whether a tick with this much time left is inside the last minute (and not past the end). */
export function noUltimoMinuto(milissegundosRestantes: number): boolean {
  return milissegundosRestantes <= 60_000 && !tempoEsgotado(milissegundosRestantes);
}

/** The time left drawn with `format`, taken as an instant from the epoch in the device's time zone. */
export function textoRestante(milissegundosRestantes: number, format: string): string {
  return dayjs(milissegundosRestantes).format(format);
}

/**
 * Whether a tick with this much time left ends the countdown. Within a second of the finish
 * time, or any time after it: timers of an app in the background are paused, so the first
 * tick after coming back may land long after the finish time.
 */
export function tempoEsgotado(milissegundosRestantes: number): boolean {
  return Math.trunc(milissegundosRestantes / 1000) <= 0;
}

/**
 * Counts down to `finishTime`, ticking once a second; calls `onFinish` once when the time is up.
 * A screen reader hears it once, when the last minute starts, never at every second.
 */
export function Countdown({ finishTime, format = 'd:kk:mm:ss', textStyle, onFinish, avisoUltimoMinuto = AVISO_ULTIMO_MINUTO }: PropsCountdown) {
  const [texto, setTexto] = useState('');
  const sinalizado = useRef(false);
  const avisado = useRef(false);

  const tique = useEffectEvent(() => {
    const restante = finishTime * 1000 - Date.now();
    setTexto(textoRestante(restante, format));
    if (noUltimoMinuto(restante) && !avisado.current) {
      avisado.current = true;
      if (!finsAvisados.has(finishTime)) {
        finsAvisados.add(finishTime);
        anunciar(avisoUltimoMinuto);
      }
    }
    if (tempoEsgotado(restante) && !sinalizado.current) {
      sinalizado.current = true;
      onFinish?.();
    }
  });

  useEffect(() => {
    const relogio = setInterval(() => tique(), 1000);
    return () => clearInterval(relogio);
  }, []);

  return (
    <Text style={textStyle} testID="countdown" role="timer" aria-label={texto ? `Tempo restante: ${texto}` : undefined}>
      {texto}
    </Text>
  );
}

export default Countdown;
