import { CHAVES } from '../config/chaves';
import { esquecerCliente } from './esquecerCliente';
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
 * deletion): the device forgets the customer (all but the e-mail offered at the login and the
 * centre's own data; on deletion, the e-mail too) and the session is marked finished before the
 * sign-in stack is shown again.
 */
export async function sairDaConta(
  setUsuarioLogado: (logado: boolean) => void,
  excluida?: { cliente: string },
): Promise<void> {
  gavetaPreparada = false;
  await esquecerCliente(excluida ? 'excluirConta' : 'sair', excluida?.cliente);
  await store.gravar(CHAVES.sessaoFinalizada, 's');
  setUsuarioLogado(false);
}
