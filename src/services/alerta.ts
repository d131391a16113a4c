import { Alert } from 'react-native';

export interface BotaoAlerta {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface OpcoesAlerta {
  /** The alert can be dismissed by tapping outside it. */
  cancelable?: boolean;
}

/** Shows a modal alert: the phone's own on Android and iPhone. */
export function alerta(titulo: string, mensagem?: string, botoes?: BotaoAlerta[], opcoes?: OpcoesAlerta): void {
  Alert.alert(titulo, mensagem, botoes && botoes.length ? botoes : [{ text: 'OK' }], {
    cancelable: opcoes?.cancelable ?? false,
  });
}

/** Native alerts need no host; the web build renders its dialogs through this one. */
export function AlertaHost(): null {
  return null;
}
