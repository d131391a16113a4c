// The online payment of the cart, as pure functions: reading the server's answers, the choices
// offered, and what the payment page is handed for each choice.
import type { NomeIcone } from '../../components/Icone';
import { funcoes } from '../../services/funcoes';
import { registro, statusOk, texto } from '../../services/leitura';

export type EscolhaPgto = '' | 'parcial' | 'total' | 'local';

/** A money text as the server sends it; a number is formatted, anything else reads as zero. */
export function textoMoeda(valor: unknown): string {
  if (typeof valor === 'string' && valor.trim() !== '') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return funcoes.numeroParaMoeda(valor);
  return funcoes.numeroParaMoeda(0);
}

/** An amount the customer can be shown as a price: a number, or a money text such as "1.234,50". */
export function valorLegivel(valor: unknown): boolean {
  if (typeof valor === 'number') return Number.isFinite(valor);
  return typeof valor === 'string' && /^\d[\d.]*(,\d+)?$/.test(valor.trim());
}

export type CalculoPagamento =
  | { ok: true; tipoPgto: string; valorTotal: string; valorParcial: string }
  /** `semPreco`: the server agreed but sent no amount that can be shown; a refusal has none. */
  | { ok: false; semPreco: boolean };

/**
 * `reservas/calcularPgto`: how the cart must be paid and its amounts. No choice is offered
 * without its price: a total that cannot be read (or, when the partial payment is offered, a
 * partial) fails the calculation. "nulo" offers nothing to pay and needs no amount.
 */
export function lerCalculoPagamento(dados: unknown): CalculoPagamento {
  if (!statusOk(dados)) return { ok: false, semPreco: false };
  const p = registro(registro(dados).pagamento);
  const tipoPgto = texto(p.tipoPgto);
  const desfecho = desfechoDoCalculo(tipoPgto);
  if (desfecho !== 'confirmar' && !valorLegivel(p.valorTotal)) return { ok: false, semPreco: true };
  if (desfecho === 'parcialOuTotal' && !valorLegivel(p.valorParcial)) return { ok: false, semPreco: true };
  // paying the total with no partial amount: nothing to split, and the page's "voltar" leads to the cart
  const parcial = desfecho === 'pagina' && !valorLegivel(p.valorParcial) ? p.valorTotal : p.valorParcial;
  return { ok: true, tipoPgto, valorTotal: textoMoeda(p.valorTotal), valorParcial: textoMoeda(parcial) };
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
