import { Alert } from 'react-native';
import type { BotaoAlerta, OpcoesAlerta } from './alerta.tipos';

export type { BotaoAlerta, OpcoesAlerta } from './alerta.tipos';

/** Shows a modal alert: the phone's own on Android and iPhone. */
export function alerta(titulo: string, mensagem?: string, botoes?: BotaoAlerta[], opcoes?: OpcoesAlerta): void {
  Alert.alert(titulo, mensagem, botoes && botoes.length ? botoes : [{ text: 'OK' }], {
    cancelable: opcoes?.cancelable ?? false,
    onDismiss: opcoes?.aoDispensar,
  });
}

/** Native alerts need no host; the web build renders its dialogs through this one. */
export function AlertaHost(): null {
  return null;
}
