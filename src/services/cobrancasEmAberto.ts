// The device's own record of every charge it started and has not seen to the end: which entries,
// how much, and how far the charge got. It is written before each step that can take money and
// cleared only when the platform recorded the result and the entries are confirmed, or the charge
// is known refused or never created. While a charge is open its entries are never deleted by the
// app and are not paid again without a warning. Kept in the store per customer; it holds no
// personal data (references and booking ids), so it outlives a logout.
import { CHAVES } from '../config/chaves';
import { lista, registro, texto } from './leitura';
import { store } from './store';

export type EtapaCobranca =
  /** `reservas/gerarCobranca` was sent: the charge may or may not exist; no card was sent. */
  | 'criando'
  /** The charge exists (its reference is known); no card was sent yet. */
  | 'criada'
  /** The card went to the provider (or a Pix was asked for): money may be taken, the outcome is unknown. */
  | 'enviada'
  /** The provider said paid: the money is taken; the platform has not recorded it yet. */
  | 'resultadoRecebido'
  /** The platform recorded the payment; the entries are still to be confirmed. */
  | 'registrada';

export interface CobrancaEmAberto {
  /** The device's own id of the charge (the reference comes later). */
  id: string;
  referencia: string;
  entradas: string[];
  /** Money text without "R$". */
  valor: string;
  forma: 'cartao' | 'pix';
  /** Where it was started: a cart confirms its entries after paying, a reservation of the list does not. */
  origem: 'carrinho' | 'lista';
  etapa: EtapaCobranca;
  /** The success form of `reservas/atualizarCobranca`, kept to send again as it was. */
  registro: Record<string, string | boolean>[];
  /** When it was started (device clock, ms). */
  desde: number;
}

export type CobrancasPorCliente = Record<string, CobrancaEmAberto[]>;

export type EventoCobranca =
  | { tipo: 'criada'; referencia: string }
  /** The platform refused to create it, with an answer: nothing was charged. */
  | { tipo: 'naoCriada' }
  | { tipo: 'enviada' }
  | { tipo: 'aprovada'; registro: Record<string, string | boolean>[] }
  /** The provider's refusal with its record: nothing was charged. */
  | { tipo: 'recusada' }
  | { tipo: 'registrada' }
  /** The platform refused the record: its books say the payment is not made; the app has no more to do. */
  | { tipo: 'registroRecusado' }
  | { tipo: 'confirmadas' };

const ORDEM: readonly EtapaCobranca[] = ['criando', 'criada', 'enviada', 'resultadoRecebido', 'registrada'];

/** The record after an event, or null when it is settled and leaves the device. */
export function aoEventoCobranca(c: CobrancaEmAberto, e: EventoCobranca): CobrancaEmAberto | null {
  const depois = (etapa: EtapaCobranca): CobrancaEmAberto =>
    // a late event never takes a record back to an earlier step
    ORDEM.indexOf(etapa) > ORDEM.indexOf(c.etapa) ? { ...c, etapa } : c;
  switch (e.tipo) {
    case 'criada':
      return { ...depois('criada'), referencia: e.referencia || c.referencia };
    case 'naoCriada':
      return c.etapa === 'criando' ? null : c;
    case 'enviada':
      return depois('enviada');
    case 'aprovada':
      return { ...depois('resultadoRecebido'), registro: e.registro };
    case 'recusada':
      // a refusal after the provider's approval is not believed: the money was taken
      return c.etapa === 'resultadoRecebido' || c.etapa === 'registrada' ? c : null;
    case 'registrada':
      // a reservation of the list is paid once recorded; a cart still confirms its entries
      return c.origem === 'lista' ? null : depois('registrada');
    case 'registroRecusado':
      return c.etapa === 'resultadoRecebido' ? null : c;
    case 'confirmadas':
      return c.etapa === 'registrada' ? null : c;
  }
}

/** Money may have been taken on this charge: its entries must not be let go. */
export function podeTerDinheiro(c: CobrancaEmAberto): boolean {
  return c.forma === 'pix' || ORDEM.indexOf(c.etapa) >= ORDEM.indexOf('enviada');
}

/** The provider said paid: the money is known taken. */
export function dinheiroRecebido(c: CobrancaEmAberto): boolean {
  return c.etapa === 'resultadoRecebido' || c.etapa === 'registrada';
}

/** The open charges of a customer that may have taken money on an entry. */
export function cobrancasDaEntrada(lista: readonly CobrancaEmAberto[], idurlReserva: string): CobrancaEmAberto[] {
  return lista.filter((c) => podeTerDinheiro(c) && c.entradas.includes(idurlReserva));
}

/** May this entry have had money taken? Such an entry is never deleted by the app. */
export function entradaPodeTerDinheiro(mapa: CobrancasPorCliente, cliente: string, idurlReserva: string): boolean {
  return cobrancasDaEntrada(mapa[cliente] ?? [], idurlReserva).length > 0;
}

/** The entries whose payment the provider approved and the platform may not have recorded yet: not to be paid again. */
export function entradasComDinheiroRecebido(lista: readonly CobrancaEmAberto[]): Set<string> {
  return new Set(lista.filter(dinheiroRecebido).flatMap((c) => c.entradas));
}

/** How long a charge whose card never went out, or a Pix, is kept without news (its hold or code is over by then). */
export const VIDA_SEM_DINHEIRO_MS = 60 * 60_000;
/** How long an unknown outcome is kept: the customer is warned meanwhile, and the list settles it sooner. */
export const VIDA_DESCONHECIDA_MS = 7 * 24 * 60 * 60_000;

/** Old records that can no longer matter: a charge that never reached a card, an unknown outcome long past. */
export function vencida(c: CobrancaEmAberto, agora: number): boolean {
  if (dinheiroRecebido(c)) return false;
  const idade = agora - c.desde;
  if (!podeTerDinheiro(c) || c.forma === 'pix') return idade > VIDA_SEM_DINHEIRO_MS;
  return idade > VIDA_DESCONHECIDA_MS;
}

const ETAPAS = new Set<string>(ORDEM);

function lerCobranca(valor: unknown): CobrancaEmAberto | null {
  const r = registro(valor);
  const id = texto(r.id);
  const etapa = texto(r.etapa);
  if (id === '' || !ETAPAS.has(etapa)) return null;
  const campos = lista(r.registro).filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as Record<string, string | boolean>[];
  return {
    id,
    referencia: texto(r.referencia),
    entradas: lista(r.entradas).map((x) => texto(x)).filter((x) => x !== ''),
    valor: texto(r.valor),
    forma: r.forma === 'pix' ? 'pix' : 'cartao',
    origem: r.origem === 'lista' ? 'lista' : 'carrinho',
    etapa: etapa as EtapaCobranca,
    registro: campos,
    desde: typeof r.desde === 'number' && Number.isFinite(r.desde) ? r.desde : 0,
  };
}

/** The stored text read defensively: anything unreadable is no record. */
export function lerCobrancasEmAberto(textoGuardado: string | null): CobrancasPorCliente {
  let valor: unknown;
  try {
    valor = JSON.parse(textoGuardado ?? '{}');
  } catch {
    return {};
  }
  const mapa: CobrancasPorCliente = {};
  for (const [cliente, itens] of Object.entries(registro(valor))) {
    const lidas = lista(itens).map(lerCobranca).filter((c): c is CobrancaEmAberto => c !== null);
    if (lidas.length > 0) mapa[cliente] = lidas;
  }
  return mapa;
}

/** The map with one record of a customer put in (or replaced), or taken out when null. */
export function comCobranca(mapa: CobrancasPorCliente, cliente: string, id: string, nova: CobrancaEmAberto | null): CobrancasPorCliente {
  const outras = (mapa[cliente] ?? []).filter((c) => c.id !== id);
  const daqui = nova ? [...outras, nova] : outras;
  const resto = { ...mapa };
  if (daqui.length > 0) resto[cliente] = daqui;
  else delete resto[cliente];
  return resto;
}

// ---- the stored record ----

// writes go one after another: two steps of one payment never lose each other's change
let fila: Promise<unknown> = Promise.resolve();
function emOrdem<T>(passo: () => Promise<T>): Promise<T> {
  const feito = fila.then(passo, passo);
  fila = feito.catch(() => undefined);
  return feito;
}

async function lerMapa(): Promise<CobrancasPorCliente> {
  return lerCobrancasEmAberto(await store.ler(CHAVES.cobrancasEmAberto));
}

let contador = 0;

/**
 * How long a card handed to the page waits for its result, whatever time the hold has left (the
 * bank's own confirmation step fits in it): then the outcome is unknown, as when the page reloads.
 */
export const ESPERA_RESPOSTA_CARTAO_MS = 3 * 60_000;

export const cobrancasEmAberto = {
  /** The customer's open charges, as stored now (another tab of the app may have written them). */
  async doCliente(cliente: string): Promise<CobrancaEmAberto[]> {
    await fila;
    return (await lerMapa())[cliente] ?? [];
  },

  async mapa(): Promise<CobrancasPorCliente> {
    await fila;
    return lerMapa();
  },

  /** Writes a new charge before its first request; its id. */
  iniciar(
    cliente: string,
    dados: Pick<CobrancaEmAberto, 'entradas' | 'valor' | 'forma' | 'origem'> & { etapa?: EtapaCobranca },
    agora = Date.now(),
  ): Promise<string> {
    const id = `${agora.toString(36)}-${(contador++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const nova: CobrancaEmAberto = { id, referencia: '', registro: [], desde: agora, etapa: 'criando', ...dados };
    return emOrdem(async () => {
      await store.gravar(CHAVES.cobrancasEmAberto, JSON.stringify(comCobranca(await lerMapa(), cliente, id, nova)));
      return id;
    });
  },

  /** Records what became known of a charge; a settled one leaves the store. The record after it. */
  anotar(cliente: string, id: string, evento: EventoCobranca): Promise<CobrancaEmAberto | null> {
    return emOrdem(async () => {
      const mapa = await lerMapa();
      const atual = (mapa[cliente] ?? []).find((c) => c.id === id);
      if (!atual) return null;
      const nova = aoEventoCobranca(atual, evento);
      await store.gravar(CHAVES.cobrancasEmAberto, JSON.stringify(comCobranca(mapa, cliente, id, nova)));
      return nova;
    });
  },

  /** Takes out the records that no longer matter; the ones left. */
  podar(cliente: string, agora = Date.now(), resolvida: (c: CobrancaEmAberto) => boolean = () => false): Promise<CobrancaEmAberto[]> {
    return emOrdem(async () => {
      const mapa = await lerMapa();
      const antes = mapa[cliente] ?? [];
      const ficam = antes.filter((c) => !vencida(c, agora) && !resolvida(c));
      if (ficam.length !== antes.length) {
        const resto = { ...mapa };
        if (ficam.length > 0) resto[cliente] = ficam;
        else delete resto[cliente];
        await store.gravar(CHAVES.cobrancasEmAberto, JSON.stringify(resto));
      }
      return ficam;
    });
  },
};
