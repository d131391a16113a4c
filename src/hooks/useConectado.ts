import { useEffect, useState } from 'react';
import { assinarConectividade, conexaoAtual } from '../services/conectividade';

/**
 * Connectivity while the screen exists: null until the first report, then true or false. In the
 * browser, which knows it at once, the screen starts with it.
 */
export function useConectado(): boolean | null {
  const [conectado, setConectado] = useState<boolean | null>(conexaoAtual);
  useEffect(() => assinarConectividade(setConectado), []);
  return conectado;
}
