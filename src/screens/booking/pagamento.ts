// The online payment of the cart, as pure functions: reading the server's answers, the choices
// offered, and what the payment page is handed for each choice.
import type { NomeIcone } from '../../components/Icone';
import { funcoes } from '../../services/funcoes';
import { registro, statusOk, texto } from '../../services/leitura';
import { centavosDe, type EntradaCarrinho } from './carrinho';

export type EscolhaPgto = '' | 'parcial' | 'total' | 'local';

/** A money text as the server sends it; a number is formatted, anything else reads as zero. */
export function textoMoeda(valor: unknown): string {
  if (typeof valor === 'string' && valor.trim() !== '') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return funcoes.numeroParaMoeda(valor);
  return funcoes.numeroParaMoeda(0);
}

/** An amount the customer can be shown as a price: a money text such as "1.234,50" (a number or anything else is not). */
export function valorLegivel(valor: unknown): boolean {
  return typeof valor === 'string' && centavosDe(valor) !== null;
}

export type CalculoPagamento =
  | { ok: true; tipoPgto: string; valorTotal: string; valorParcial: string }
  /** `semPreco`: the server agreed but sent no amount the app can stand behind; a refusal has none. */
  | { ok: false; semPreco: boolean };

/** The sum of the cart's subtotals in cents; null when one cannot be read. */
function centavosDoCarrinho(carrinho: readonly Pick<EntradaCarrinho, 'valor'>[]): number | null {
  let soma = 0;
  for (const e of carrinho) {
    const c = centavosDe(e.valor);
    if (c === null) return null;
    soma += c;
  }
  return carrinho.length > 0 ? soma : null;
}

/**
 * `reservas/calcularPgto`: how the cart must be paid and its amounts. No choice is offered
 * without a price the app can stand behind: the amounts are money texts (a number, a list or a
 * record is unreadable); the total is never above the cart's own total (below it is a discount,
 * shown as it comes); a partial offered is above zero and not above the total. "nulo" offers
 * nothing to pay and needs no amount.
 */
export function lerCalculoPagamento(dados: unknown, carrinho: readonly Pick<EntradaCarrinho, 'valor'>[] = []): CalculoPagamento {
  if (!statusOk(dados)) return { ok: false, semPreco: false };
  const p = registro(registro(dados).pagamento);
  const tipoPgto = texto(p.tipoPgto);
  const desfecho = desfechoDoCalculo(tipoPgto);
  if (desfecho === 'confirmar') return { ok: true, tipoPgto, valorTotal: textoMoeda(p.valorTotal), valorParcial: textoMoeda(p.valorParcial) };
  const semPreco = { ok: false as const, semPreco: true };
  const total = typeof p.valorTotal === 'string' ? centavosDe(p.valorTotal) : null;
  if (total === null || total <= 0) return semPreco;
  const doCarrinho = centavosDoCarrinho(carrinho);
  if (doCarrinho !== null && total > doCarrinho) return semPreco;
  const parcial = typeof p.valorParcial === 'string' ? centavosDe(p.valorParcial) : null;
  if (desfecho === 'parcialOuTotal' && (parcial === null || parcial <= 0 || parcial > total)) return semPreco;
  const moeda = (centavos: number) => funcoes.numeroParaMoeda(centavos / 100);
  const parcialValido = parcial !== null && parcial > 0 && parcial <= total;
  // paying the total with no partial amount: nothing to split, and the page's "voltar" leads to the cart
  const valorParcial = parcialValido ? parcial : desfecho === 'pagina' ? total : 0;
  return { ok: true, tipoPgto, valorTotal: moeda(total), valorParcial: moeda(valorParcial) };
}

/**
 * What follows the calculation: confirm without paying, straight to the page, or one of the two
 * choices (partial or total; now or at the centre).
 */
export type DesfechoCalculo = 'confirmar' | 'pagina' | 'parcialOuTotal' | 'agoraOuLocal';

export function desfechoDoCalculo(tipoPgto: string): DesfechoCalculo {
  if (tipoPgto === 'nulo') return 'confirmar';
  if (tipoPgto === 'total') return 'pagina';
  if (tipoPgto === 'parcial-obrigatorio') return 'parcialOuTotal';
  return 'agoraOuLocal';
}

export interface BotaoPagamento {
  rotulo: string;
  /** "R$" and the amount. */
  valor: string;
  icone: NomeIcone;
  escolha: Exclude<EscolhaPgto, ''>;
}

/** The two large buttons of the payment choice. */
export function botoesDaEscolha(duasOpcoes: boolean, total: string, parcial: string): [BotaoPagamento, BotaoPagamento] {
  if (duasOpcoes) {
    return [
      { rotulo: 'Pagar Parcial', valor: 'R$' + parcial, icone: 'Sinal', escolha: 'parcial' },
      { rotulo: 'Pagar Total', valor: 'R$' + total, icone: 'Card', escolha: 'total' },
    ];
  }
  return [
    { rotulo: 'Pagar Agora', valor: 'R$' + total, icone: 'Card', escolha: 'total' },
    { rotulo: 'Pagar no Local', valor: 'R$' + total, icone: 'Estabelecimento', escolha: 'local' },
  ];
}

/** What the payment page is handed for a choice: the partial amount only when paying partly. */
export function valoresDaPagina(escolha: EscolhaPgto, total: string, parcial: string) {
  return { pagamento: escolha, valorTotal: total, valorParcial: escolha === 'parcial' ? parcial : total };
}

/** The page's "voltar": the cart when there was nothing to choose, else the choice. */
export function passoAoVoltarDaPagina(total: string, parcial: string): 2 | 3 {
  return total === parcial ? 2 : 3;
}
