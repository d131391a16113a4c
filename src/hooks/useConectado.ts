import { useEffect, useState } from 'react';
import { assinarConectividade } from '../services/conectividade';

/** Connectivity while the screen exists: null until the first report, then true or false. */
export function useConectado(): boolean | null {
  const [conectado, setConectado] = useState<boolean | null>(null);
  useEffect(() => assinarConectividade(setConectado), []);
  return conectado;
}
