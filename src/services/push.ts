import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';
import { buildSettings } from '../config/build';
import type { ConfiguracaoPush } from './push.tipos';

export type { ConfiguracaoPush } from './push.tipos';

type Notificacoes = typeof import('expo-notifications');

/** The phone receives the server's notifications and reminders, and their settings. */
export const NOTIFICACOES_NO_APARELHO = true;

const SENDER_ID = /^\d{12}$/;

/** The Android channel of the centre's notifications (named in the build's Firebase settings too). */
export const CANAL_ANDROID = 'avisos';

/**
 * Why this app cannot have push here, or null when it can. Expo Go has none that the platform
 * could use (on Android its module does not even load), and an Android build without Firebase's
 * settings file gets no token.
 */
export function semPushPorque(): 'expoGo' | 'semFirebase' | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return 'expoGo';
  if (Platform.OS === 'android' && !buildSettings.pushAndroid) return 'semFirebase';
  return null;
}

let modulo: Notificacoes | null | undefined;

/** The phone's push module, loaded the first time it is needed and only where it works. */
function notificacoes(): Notificacoes | null {
  if (modulo !== undefined) return modulo;
  modulo = null;
  if (semPushPorque() !== null) return modulo;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const carregado = require('expo-notifications') as Notificacoes;
    // what arrives while the app is open is shown as it would be with the app closed
    carregado.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    modulo = carregado;
  } catch {
    // a phone without the module: no push, the app goes on
  }
  return modulo;
}

/**
 * Hands the configuration to the phone's push service: where the permission for alerts, badges
 * and sounds is not given yet, the system's prompt comes after the app's own question and only on
 * a yes; the device's token is reported now and whenever it changes. A
 * token that cannot be had (no permission, no network, no push service) reports nothing; the
 * next configuration tries again. Android takes the sender from the build's Firebase settings,
 * whose project number is this sender id (the build checks it); iPhone reports its APNs token.
 * Where there is no push (Expo Go, an Android build without Firebase) nothing is asked.
 * Returns the remover of what it set up.
 */
export function configurarPush(config: ConfiguracaoPush): () => void {
  if (!SENDER_ID.test(config.senderId)) return () => undefined;
  const Notifications = notificacoes();
  if (!Notifications) return () => undefined;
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
      // Android 13 asks the customer only once the app has a channel
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CANAL_ANDROID, {
          name: 'Avisos e lembretes',
          description: 'Lembretes das suas reservas e avisos do centro',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      // the system asks only once (a "no" on the iPhone is final): the app's own question comes first
      const atual = await Notifications.getPermissionsAsync();
      if (!atual.granted) {
        if (!atual.canAskAgain || !ativo || !(await config.quererLembretes()) || !ativo) return;
        const permissao = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
        if (!permissao.granted || !ativo) return;
      }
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

