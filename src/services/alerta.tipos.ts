export interface BotaoAlerta {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface OpcoesAlerta {
  /** The alert can be dismissed by tapping outside it. */
  cancelable?: boolean;
  /** Runs when the alert is closed by a tap outside it (no button ran). */
  aoDispensar?: () => void;
}
