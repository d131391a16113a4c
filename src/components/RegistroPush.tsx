import { useEffect } from 'react';
import { configs } from '../config/configs';
import { quererLembretes } from '../services/pedidoLembretes';
import { configurarPush } from '../services/push';
import { registrarToken } from '../services/tokenPush';

/**
 * Shows nothing. While it exists, the phone's push service is configured and every token it
 * reports is registered with the server for the customer of the device (visitors included).
 * The web build has no push service and does nothing.
 */
export function RegistroPush() {
  useEffect(() => {
    let existe = true;
    let ultimo = '';
    const remover = configurarPush({
      senderId: configs.firebaseSenderId,
      aoRegistrar: (token) => {
        // the same token reported twice (at once and by the listener) is registered once
        if (token === ultimo) return;
        ultimo = token;
        void registrarToken(token, () => existe);
      },
      // what the system shows, and opening the app on a tap, are the push service's own
      aoNotificar: () => undefined,
      quererLembretes: () => quererLembretes(),
    });
    return () => {
      existe = false;
      remover();
    };
  }, []);
  return null;
}

export default RegistroPush;
