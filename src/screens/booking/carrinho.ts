// The cart of pre-bookings: building entries from a `reservas/calcular` answer, the texts the
// cart shows, and the material quantities that travel with the price request. Pure.
import { funcoes } from '../../services/funcoes';
import { lista, listaDeRegistros, numero, registro, texto } from '../../services/leitura';
import type { LinhaMaterial } from './catalogo';

export interface EntradaCarrinho {
  idurlReserva: string;
  data: string;
  valor: string;
  /** The site of the court, as its id. */
  empresa: string;
  quadra: string;
  esporte: string;
  inicio: string;
  periodoIntegral: 's' | 'n';
  fim: string;
  piso: string;
  cobertura: string;
  materiais: string;
  valorReserva: string;
  valorMateriais: string;
  quantidadeMateriais: number;
  tipo: string;
  quadraId: string;
  esporteId: string;
  inicioId: number;
  fimId: number;
}

/** What the screen knows of the booking being priced. */
export type ContextoCalculo = Pick<
  EntradaCarrinho,
  'empresa' | 'quadra' | 'esporte' | 'inicio' | 'periodoIntegral' | 'fim' | 'piso' | 'cobertura' | 'tipo' | 'quadraId' | 'esporteId' | 'inicioId' | 'fimId'
>;

export interface Calculo {
  /** By date, oldest first (the weeks of a monthly booking in calendar order). */
  novas: EntradaCarrinho[];
  /**
   * Finish time of the hold (Unix seconds, on the device's clock) from the answer's last
   * pre-booking; null when it has none.
   */
  fimTempo: number | null;
  conflitos: string;
  infDesconto: string;
  porcentagemDesconto: number;
}

/** "a", "a e b", "a, b e c". */
export function juntarComE(itens: readonly string[]): string {
  if (itens.length <= 1) return itens.join('');
  return itens.slice(0, -1).join(', ') + ' e ' + itens[itens.length - 1];
}

/**
 * The finish time on the device's clock: the server's instant moved by the server clock's lead
 * over the device (whole seconds), so that a device whose clock is off still counts the full hold.
 */
export function fimNoRelogioDoAparelho(fimServidor: number, desvioRelogioMs = 0): number {
  return fimServidor - Math.round(desvioRelogioMs / 1000);
}

const diaOrdenavel = (data: string) => data.split('/').reverse().join('/');

/** The entries by date, oldest first; entries of the same day (or without one) keep their order. */
function porData(entradas: EntradaCarrinho[]): EntradaCarrinho[] {
  return entradas.sort((a, b) => (diaOrdenavel(a.data) < diaOrdenavel(b.data) ? -1 : diaOrdenavel(a.data) > diaOrdenavel(b.data) ? 1 : 0));
}

/** `desvioRelogioMs`: the server clock's lead over the device's when the answer came, if known. */
export function montarCalculo(dados: unknown, contexto: ContextoCalculo, desvioRelogioMs?: number): Calculo {
  const r = registro(dados);
  const pagamento = registro(r.pagamento);
  const novas: EntradaCarrinho[] = [];
  let fimTempo: number | null = null;
  for (const p of listaDeRegistros(r.reservas)) {
    novas.push({
      ...contexto,
      idurlReserva: texto(p.idurl),
      data: texto(p.data),
      valor: texto(p.valor),
      materiais: texto(p.materiais),
      valorReserva: texto(p.valorReserva),
      valorMateriais: texto(p.valorMateriais),
      quantidadeMateriais: numero(p.quantidadeMateriais),
    });
    fimTempo = fimNoRelogioDoAparelho(Math.trunc(numero(p.tempoRestante)), desvioRelogioMs);
  }
  return {
    novas: porData(novas),
    fimTempo,
    conflitos: juntarComE(listaDeRegistros(r.reservasConflito).map((c) => texto(c.data))),
    infDesconto: texto(pagamento.infDesconto, 'n'),
    porcentagemDesconto: numero(pagamento.porcentagemDesconto),
  };
}

export function avisoConflito(conflitos: string): string {
  return (
    'Alguns jogos não serão cadastrados pois no estabelecimento existem outras reservas cadastradas ou conflitam com horários ' +
    (conflitos.length === 10 ? 'no dia' : 'nos dias') +
    ' ' +
    conflitos +
    '.'
  );
}

export const ERRO_CALCULO = 'Ocorreu um erro ao calcular o valor da sua reserva, tente novamente.';
export const ERRO_MEIA_HORA =
  'Não é permitido deixar nenhuma meia hora vaga antes ou depois do jogo. Sua reserva precisa preencher a meia hora restante.';

/** The one alert text for a refused price calculation. */
export function mensagemRecusaCalculo(dados: unknown): string {
  const r = registro(dados);
  if (lista(r.reservasSobrandoHorario).length > 0) return ERRO_MEIA_HORA;
  return typeof r.msg === 'string' && r.msg !== '' ? r.msg : ERRO_CALCULO;
}

export function horarioDaEntrada(e: Pick<EntradaCarrinho, 'periodoIntegral' | 'inicio' | 'fim'>): string {
  return e.periodoIntegral === 's' ? 'Período Integral' : 'Das ' + e.inicio + ' às ' + e.fim;
}

export function mostraDesconto(e: Pick<EntradaCarrinho, 'periodoIntegral'>, infDesconto: string, porcentagem: number): boolean {
  return e.periodoIntegral === 'n' && infDesconto === 's' && porcentagem > 0;
}

/** The alert after a confirmation in which some entries failed: their dates and times. */
/**
 * The entries that could not be confirmed. On a cart paid for (or held by a Pix) nothing was let
 * go, and trying again would pay twice: the customer is sent to see where they stand instead.
 */
export function avisoNaoConfirmadas(entradas: readonly EntradaCarrinho[], comPagamento = false): string {
  const linhas = entradas.map((e) => `${e.data}, ${horarioDaEntrada(e)}`);
  const cabeca =
    entradas.length === 1 ? 'Esta reserva não pôde ser confirmada:' : 'Estas reservas não puderam ser confirmadas:';
  const cauda = comPagamento
    ? 'Nada foi cancelado: confira a situação em Minhas Reservas e, se precisar, fale com o estabelecimento.'
    : 'Verifique a disponibilidade dos horários e tente novamente.';
  return `${cabeca}\n${linhas.join('\n')}\n${cauda}`;
}

// ---- material quantities ----

export function mudarQuantidade(linhas: readonly LinhaMaterial[], indice: number, delta: 1 | -1): LinhaMaterial[] {
  return linhas.map((l, i) => {
    if (i !== indice) return l;
    const quantidade = delta > 0 ? l.quantidade + 1 : Math.max(0, l.quantidade - 1);
    return { ...l, quantidade, valorTotal: quantidade * l.valorUnitario };
  });
}

export function zerarQuantidades(linhas: readonly LinhaMaterial[]): LinhaMaterial[] {
  return linhas.map((l) => ({ ...l, quantidade: 0, valorTotal: 0 }));
}

/** `listaMateriais` as the server reads it: every line, with its keys in this order. */
export function listaMateriaisJson(linhas: readonly LinhaMaterial[]): string {
  return funcoes.jsonEncode(
    linhas.map((l) => ({ nome: l.nome, idurl: l.idurl, valorUnitario: l.valorUnitario, valorTotal: l.valorTotal, quantidade: l.quantidade })),
  );
}

export function totalDaLinha(l: LinhaMaterial): string {
  return 'R$' + funcoes.numeroParaMoeda(l.valorTotal);
}

/** A material's price, shown before any unit is added ("R$12,50 cada"). */
export function precoDaUnidade(l: LinhaMaterial): string {
  return 'R$' + funcoes.numeroParaMoeda(l.valorUnitario) + ' cada';
}

/** The materials chosen, as the selection shows them ("Materiais: 2x Bola, 1x Colete"); '' for none. */
export function textoMateriais(linhas: readonly LinhaMaterial[]): string {
  const escolhidos = linhas.filter((l) => l.quantidade > 0).map((l) => `${l.quantidade}x ${texto(l.nome).trim() || 'Material'}`);
  return escolhidos.length ? 'Materiais: ' + escolhidos.join(', ') : '';
}

/** A money text of the server ("1.234,50", "99,00", "R$ 12,5") in cents, or null when it is none. */
export function centavosDe(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.round(valor * 100) : null;
  if (typeof valor !== 'string') return null;
  const t = valor.replace(/^\s*R\$\s*/, '').trim();
  if (!/^-?\d{1,3}(\.\d{3})*(,\d{1,2})?$|^-?\d+(,\d{1,2})?$/.test(t)) return null;
  const [inteiro, fracao = ''] = t.replace(/\./g, '').split(',');
  const sinal = inteiro.startsWith('-') ? -1 : 1;
  return sinal * (Math.abs(Number(inteiro)) * 100 + Number(fracao.padEnd(2, '0')));
}

/**
 * "R$" and the sum of the entries' subtotals, as the cards write money; null for an empty cart or
 * when a subtotal cannot be read (no total is better than a wrong one).
 */
export function totalDoCarrinho(carrinho: readonly Pick<EntradaCarrinho, 'valor'>[]): string | null {
  if (carrinho.length === 0) return null;
  let soma = 0;
  for (const e of carrinho) {
    const c = centavosDe(e.valor);
    if (c === null) return null;
    soma += c;
  }
  return 'R$' + funcoes.numeroParaMoeda(soma / 100);
}

/** The slot ids of the grid's court and day that the customer's own cart holds. */
export function horariosNoCarrinho(
  carrinho: readonly Pick<EntradaCarrinho, 'quadraId' | 'data' | 'inicioId' | 'fimId'>[],
  quadra: string,
  data: string,
): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const e of carrinho) {
    if (e.quadraId !== quadra || e.data.trim() !== data.trim()) continue;
    const [de, ate] = [Number(e.inicioId), Number(e.fimId)];
    if (!Number.isInteger(de) || !Number.isInteger(ate) || de < 0 || ate < de || ate - de > 96) continue;
    for (let id = de; id <= ate; id++) ids.add(id);
  }
  return ids;
}
