import { type ArteIcone, buscarArte } from './index';

/** The artwork an icon draws (the whole set is at hand on the phones). */
export function useArte(nome: string): ArteIcone | undefined {
  return buscarArte(nome);
}
