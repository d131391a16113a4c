import { CHAVES } from '../config/chaves';
import { store } from './store';

// Whether the drawer panel already slid open and shut once since the last login.
let gavetaPreparada = false;

export function gavetaJaPreparada(): boolean {
  return gavetaPreparada;
}

export function marcarGavetaPreparada(): void {
  gavetaPreparada = true;
}

/**
 * Every way out of the logged-in state ("Sair", "Fazer Login", "Ir para Login", account
 * deletion): the session is marked finished before the sign-in stack is shown again.
 */
export async function sairDaConta(setUsuarioLogado: (logado: boolean) => void): Promise<void> {
  gavetaPreparada = false;
  await store.gravar(CHAVES.sessaoFinalizada, 's');
  setUsuarioLogado(false);
}
