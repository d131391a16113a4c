// The cart kept on the device, per customer, so that a reload of the app finds it again while its
// hold runs, or lets its pre-bookings go once it cannot come back. The rules are pure; the booking
// screen's controller only calls `guardarCarrinho` once.
import { CHAVES } from '../../config/chaves';
import type { Parametros, Resposta } from '../../services/api';
import { cobrancasEmAberto, entradaPodeTerDinheiro } from '../../services/cobrancasEmAberto';
import { lista, listaDeRegistros, numero, registro, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { store } from '../../services/store';
import type { EntradaCarrinho } from './carrinho';
import { type Dinheiro, DINHEIRO_LIVRE, podeExcluir, type SituacaoDinheiro } from './dinheiro';
import type { EstadoReservas, LojaReservas } from './estado';

export interface CarrinhoGuardado {
  entradas: EntradaCarrinho[];
  /** Unix seconds (the device's clock) at which the hold lapses. */
  fimTempo: number;
  /** Where the customer's money stood on the cart when it was last written. */
  dinheiro: Dinheiro;
}

/** What a start does with the cart kept for the customer. */
export type Retomada =
  | { acao: 'nada' }
  | { acao: 'restaurar'; guardado: CarrinhoGuardado }
  /** The entries to delete on the server (the others may hold the customer's money: kept). */
  | { acao: 'liberar'; excluir: EntradaCarrinho[] };

const SITUACOES: readonly SituacaoDinheiro[] = ['livre', 'cartaoEmVoo', 'pago', 'pix'];

function lerDinheiro(valor: unknown): Dinheiro {
  const r = registro(valor);
  const situacao = SITUACOES.find((s) => s === r.situacao);
  // a record that says nothing readable of the money is taken as money that may have moved
  if (!situacao) return { situacao: 'cartaoEmVoo', fimAdiado: false };
  return { situacao, fimAdiado: r.fimAdiado === true };
}

function lerEntrada(valor: unknown): EntradaCarrinho | null {
  const r = registro(valor);
  const idurlReserva = texto(r.idurlReserva);
  if (idurlReserva === '') return null;
  return {
    idurlReserva,
    data: texto(r.data),
    valor: texto(r.valor),
    empresa: texto(r.empresa),
    quadra: texto(r.quadra),
    esporte: texto(r.esporte),
    inicio: texto(r.inicio),
    periodoIntegral: r.periodoIntegral === 's' ? 's' : 'n',
    fim: texto(r.fim),
    piso: texto(r.piso),
    cobertura: texto(r.cobertura),
    materiais: texto(r.materiais),
    valorReserva: texto(r.valorReserva),
    valorMateriais: texto(r.valorMateriais),
    quantidadeMateriais: numero(r.quantidadeMateriais),
    tipo: texto(r.tipo),
    quadraId: texto(r.quadraId),
    esporteId: texto(r.esporteId),
    inicioId: numero(r.inicioId),
    fimId: numero(r.fimId),
  };
}

/** The customer's kept cart out of the stored text; null when there is none to read. */
export function lerGuardado(textoGuardado: string | null, cliente: string): CarrinhoGuardado | null {
  if (!textoGuardado || cliente === '') return null;
  let todos: unknown;
  try {
    todos = JSON.parse(textoGuardado);
  } catch {
    return null;
  }
  const r = registro(registro(todos)[cliente]);
  const entradas = listaDeRegistros(lista(r.entradas)).map(lerEntrada).filter((e): e is EntradaCarrinho => e !== null);
  if (entradas.length === 0) return null;
  return { entradas, fimTempo: numero(r.fimTempo), dinheiro: lerDinheiro(r.dinheiro) };
}

/** The stored text with the customer's cart written (or taken out, for null); other customers' stay. */
export function comGuardado(textoGuardado: string | null, cliente: string, guardado: CarrinhoGuardado | null): string {
  let todos: Record<string, unknown> = {};
  try {
    todos = { ...registro(JSON.parse(textoGuardado ?? '{}')) };
  } catch {
    todos = {};
  }
  if (guardado && guardado.entradas.length > 0) todos[cliente] = guardado;
  else delete todos[cliente];
  return JSON.stringify(todos);
}

/** Whether the device's record of open charges says money may have been taken for an entry. */
export type DinheiroNaEntrada = (entrada: EntradaCarrinho) => boolean;

const SEM_COBRANCA_ABERTA: DinheiroNaEntrada = () => false;

/**
 * Whether a start that cannot bring the cart back may delete this entry's pre-booking: never one
 * on which money may have been taken (a card in flight, a card charged, a Pix issued, or a charge
 * the device started and has not seen to its end).
 */
export function podeExcluirAoRestaurar(entrada: EntradaCarrinho, guardado: CarrinhoGuardado, temDinheiro: DinheiroNaEntrada = SEM_COBRANCA_ABERTA): boolean {
  return podeExcluir(guardado.dinheiro) && !temDinheiro(entrada);
}

/**
 * What a start does with the kept cart at `agoraS` (Unix seconds, device clock): a cart with
 * nothing paid, no open charge and time left comes back; any other is let go, deleting only what
 * holds no money. A cart with money on it is not brought back to pay again: "Minhas Reservas"
 * shows where it stands.
 */
export function decidirRetomada(guardado: CarrinhoGuardado | null, agoraS: number, temDinheiro: DinheiroNaEntrada = SEM_COBRANCA_ABERTA): Retomada {
  if (!guardado) return { acao: 'nada' };
  const livre = guardado.dinheiro.situacao === DINHEIRO_LIVRE.situacao && !guardado.entradas.some(temDinheiro);
  if (guardado.fimTempo > agoraS && livre) return { acao: 'restaurar', guardado };
  return { acao: 'liberar', excluir: guardado.entradas.filter((e) => podeExcluirAoRestaurar(e, guardado, temDinheiro)) };
}

export async function lerCarrinhoGuardado(cliente: string): Promise<CarrinhoGuardado | null> {
  return lerGuardado(await store.ler(CHAVES.carrinhoGuardado), cliente);
}

// writes one after the other, so that a late write never puts back an older cart
let fila: Promise<void> = Promise.resolve();

export function gravarCarrinhoGuardado(cliente: string, guardado: CarrinhoGuardado | null): Promise<void> {
  if (cliente === '') return fila;
  fila = fila.then(async () => {
    const antes = await store.ler(CHAVES.carrinhoGuardado);
    await store.gravar(CHAVES.carrinhoGuardado, comGuardado(antes, cliente, guardado));
  });
  return fila;
}

/** The part of the state a reload must find again; null when there is no held cart to keep. */
export function paraGuardar(e: EstadoReservas): CarrinhoGuardado | null {
  if (e.passo === 5 || e.carrinho.length === 0 || e.fimTempo === 0) return null;
  return { entradas: e.carrinho, fimTempo: e.fimTempo, dinheiro: e.dinheiro };
}

function mesmoGuardado(a: CarrinhoGuardado | null, b: CarrinhoGuardado | null): boolean {
  if (a === null || b === null) return a === b;
  return a.entradas === b.entradas && a.fimTempo === b.fimTempo && a.dinheiro === b.dinheiro;
}

interface DependenciasGuardar {
  loja: LojaReservas;
  exibida: () => boolean;
  pedir: (rota: Rota, parametros?: Parametros) => Promise<Resposta>;
}

/** Brings back the cart a reload left behind, or lets go of the pre-bookings it holds for nothing. */
async function retomar({ loja, exibida, pedir }: DependenciasGuardar): Promise<void> {
  const cliente = (await store.ler(CHAVES.idurlCliente)) ?? '';
  const guardado = await lerCarrinhoGuardado(cliente);
  if (!exibida() || !guardado) return;
  const abertas = await cobrancasEmAberto.mapa();
  const temDinheiro: DinheiroNaEntrada = (entrada) => entradaPodeTerDinheiro(abertas, cliente, entrada.idurlReserva);
  const r = decidirRetomada(guardado, Date.now() / 1000, temDinheiro);
  const e = loja.ler();
  if (r.acao === 'restaurar' && e.passo === 1 && e.carrinho.length === 0) {
    loja.mudar({ cliente, carrinho: r.guardado.entradas, fimTempo: r.guardado.fimTempo, dinheiro: DINHEIRO_LIVRE, passo: 2, carregando: false });
    return;
  }
  // freed as the end of the hold frees them; a cart the customer has started meanwhile replaces it
  const excluir = r.acao === 'liberar' ? r.excluir : guardado.entradas.filter((x) => podeExcluirAoRestaurar(x, guardado, temDinheiro));
  for (const entrada of excluir) void pedir('reservas/excluir', [{ cliente }, { reserva: entrada.idurlReserva }]);
  await gravarCarrinhoGuardado(cliente, null);
}

/**
 * Restores or frees the kept cart, then writes the customer's cart whenever it, its hold or its
 * money change (and takes it out when done). Returns the remover.
 */
export function guardarCarrinho(deps: DependenciasGuardar): () => void {
  let parar: (() => void) | null = null;
  let terminado = false;
  void retomar(deps).finally(() => {
    if (terminado) return;
    let antes = paraGuardar(deps.loja.ler());
    parar = deps.loja.assinar(() => {
      const e = deps.loja.ler();
      const agora = paraGuardar(e);
      if (mesmoGuardado(agora, antes)) return;
      antes = agora;
      void gravarCarrinhoGuardado(e.cliente, agora);
    });
  });
  return () => {
    terminado = true;
    parar?.();
  };
}
