import { useEffect } from 'react';
import { useConectado } from '../hooks/useConectado';
import { enviarPendentes } from '../services/preferencias';

/**
 * Shows nothing: while the customer is logged in, each time the device is (or comes back)
 * online it sends a change of the preferences that is still waiting for the server.
 */
export function EnvioPreferencias() {
  const conectado = useConectado();
  useEffect(() => {
    if (conectado) void enviarPendentes();
  }, [conectado]);
  return null;
}

export default EnvioPreferencias;
