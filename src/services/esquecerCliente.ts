import { type Chave, CHAVES } from '../config/chaves';
import { funcoes } from './funcoes';
import { store } from './store';

// A device may be shared (a family phone, a computer at the front desk where the web app is
// installed): when a customer leaves it, nothing of that customer stays readable on it. What
// stays is listed here; every other key goes, so a key added later is forgotten by default.

/**
 * The unresolved charges of each customer, resumed at that customer's next login (the money
 * path's record).
 */
export const CHAVE_COBRANCAS_EM_ABERTO: Chave = CHAVES.cobrancasEmAberto;

/** What stays when a customer leaves by "Sair" (or a visitor goes to the login). */
export const GUARDADAS_AO_SAIR: ReadonlySet<string> = new Set<string>([
  // the login screen offers the last e-mail again
  CHAVES.emailCliente,
  // nobody is logged in: the next start shows the login screen
  CHAVES.sessaoFinalizada,
  // the device's visitor account, entered again by "Entrar como visitante", and the slots a
  // visitor chose before "Ir para Login", for the booking after it (they hold nobody's data)
  CHAVES.idurlVisitante,
  CHAVES.escolhaVisitante,
  // the centre's record and look, for starts without network
  CHAVES.empresa,
  CHAVES.empresaCor,
  CHAVES.empresaNome,
  CHAVES.empresaSite,
  CHAVES.empresaEmailContato,
  CHAVES.empresaCelularContato,
  CHAVES.telaLogin,
  CHAVES.telaNotificacoes,
  CHAVES.telaHome,
  CHAVES.telaEstrutura,
  CHAVES.telaContato,
  // the centre's ways in and menus as last offered, for a start without network
  CHAVES.opcoesLogin,
  CHAVES.menus,
  // holds no personal data, only what the app must still settle with the platform
  CHAVE_COBRANCAS_EM_ABERTO,
]);

/** What stays when the account itself is deleted: not even its e-mail is offered again. */
export const GUARDADAS_AO_EXCLUIR: ReadonlySet<string> = new Set(
  [...GUARDADAS_AO_SAIR].filter((c) => c !== CHAVES.emailCliente),
);

export type Saida = 'sair' | 'excluirConta';

/** The stored keys to delete when a customer leaves, given every key the store holds. */
export function chavesAEsquecer(chaves: readonly string[], saida: Saida): string[] {
  const guardadas = saida === 'sair' ? GUARDADAS_AO_SAIR : GUARDADAS_AO_EXCLUIR;
  return chaves.filter((c) => !guardadas.has(c));
}

/**
 * The unresolved charges without those of a deleted account: a record keyed by customer id loses
 * that key, a list loses the entries that name the customer. Anything else is left as it is.
 */
export function cobrancasSem(texto: string | null, cliente: string): string | null {
  if (!texto || !cliente) return texto;
  const valor = funcoes.jsonDecode(texto);
  if (Array.isArray(valor)) {
    const restantes = valor.filter((e) => !(e && typeof e === 'object' && (e as Record<string, unknown>).cliente === cliente));
    return restantes.length === valor.length ? texto : funcoes.jsonEncode(restantes);
  }
  if (valor && typeof valor === 'object' && Object.hasOwn(valor, cliente)) {
    const { [cliente]: _excluido, ...restantes } = valor as Record<string, unknown>;
    return funcoes.jsonEncode(restantes);
  }
  return texto;
}

/**
 * Deletes every key of the customer who leaves. On account deletion (`cliente`: the deleted
 * account) its unresolved charges go too. When the store refuses a deletion, the keys are written
 * empty instead, so the data is gone either way.
 */
export async function esquecerCliente(saida: Saida, cliente = ''): Promise<void> {
  const chaves = chavesAEsquecer(await store.listarChaves(), saida);
  if (!(await store.removerVarios(chaves))) {
    await store.gravarVarios(chaves.map((c): [Chave, string] => [c as Chave, '']));
  }
  if (saida === 'excluirConta') {
    const antes = await store.ler(CHAVE_COBRANCAS_EM_ABERTO);
    const depois = cobrancasSem(antes, cliente);
    if (depois !== antes && depois !== null) await store.gravar(CHAVE_COBRANCAS_EM_ABERTO, depois);
  }
}
