import * as Notifications from 'expo-notifications';
import type { ConfiguracaoPush } from './push.tipos';

export type { ConfiguracaoPush } from './push.tipos';

/** The phone receives the server's notifications and reminders, and their settings. */
export const NOTIFICACOES_NO_APARELHO = true;

const SENDER_ID = /^\d{12}$/;

/**
 * Hands the configuration to the phone's push service: the permission for alerts, badges and
 * sounds is asked at once, and the device's token is reported now and whenever it changes. A
 * token that cannot be had (no permission, no network, no push service) reports nothing; the
 * next configuration tries again. Android takes the sender from the build's Firebase settings,
 * whose project number is this sender id. Returns the remover of what it set up.
 */
export function configurarPush(config: ConfiguracaoPush): () => void {
  if (!SENDER_ID.test(config.senderId)) return () => undefined;
  let ativo = true;
  const inscricoes = [
    Notifications.addPushTokenListener((t) => {
      if (ativo && typeof t.data === 'string') config.aoRegistrar(t.data);
    }),
    Notifications.addNotificationReceivedListener((n) => config.aoNotificar(n)),
  ];
  void (async () => {
    try {
      const inicial = await Notifications.getLastNotificationResponseAsync();
      if (inicial && ativo) config.aoNotificar(inicial.notification);
    } catch {
      // nothing opened the app
    }
    try {
      const permissao = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
      if (!permissao.granted || !ativo) return;
      const token = await Notifications.getDevicePushTokenAsync();
      if (ativo && typeof token.data === 'string' && token.data !== '') config.aoRegistrar(token.data);
    } catch {
      // no token this time
    }
  })();
  return () => {
    ativo = false;
    inscricoes.forEach((i) => i.remove());
  };
}
