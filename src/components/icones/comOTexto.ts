import { luminancia } from '../../theme/cores';
import type { NomeIcone } from './index';

/** The white icons drawn on the tenant colour, each with its black twin. */
const ESCURO_DE = {
  SemInternet: 'SemInternetEscuro',
  MensagemContato: 'MensagemContatoEscuro',
  FecharCalendario: 'FecharCalendarioEscuro',
  Excluir: 'ExcluirEscuro',
  EmojiTriste: 'EmojiTristeEscuro',
  Adicionar2: 'Adicionar2Escuro',
  Sino: 'SinoEscuro',
  Info: 'InfoEscuro',
} as const satisfies Partial<Record<NomeIcone, NomeIcone>>;

export type IconeBranco = keyof typeof ESCURO_DE;

/**
 * A white icon as it goes with the text beside it: itself when that text is white, its black
 * twin when the text turned dark. Text and icon of a surface never differ.
 */
export function iconeComOTexto(nome: IconeBranco, corDoTexto: string): NomeIcone {
  const l = luminancia(corDoTexto);
  // light text (white, the notice's light grey) keeps the white drawing
  return l === null || l >= 0.5 ? nome : ESCURO_DE[nome];
}
