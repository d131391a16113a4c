export interface ConfiguracaoPush {
  /** The push service's sender id of the build (12 decimal digits). */
  senderId: string;
  /** Each report of the device's registration token. */
  aoRegistrar: (token: string) => void;
  /** A notification that arrived, or the one that opened the app. */
  aoNotificar: (notificacao: unknown) => void;
  /**
   * The app's own question, before the system's prompt: completes with true when the customer
   * wants reminders. Asked only while the system could still ask.
   */
  quererLembretes: () => Promise<boolean>;
}
