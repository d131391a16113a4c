import { type Aviso, aviso, SEM_AVISO } from './aviso';

// What a personal field may hold on its way to the server. The field scrambler turns code units
// of 0 to 255 only: a character above that (an emoji, a typographic quote, most scripts other
// than Latin) would reach the server as something else. Phone keyboards put typographic
// punctuation in by themselves, so those characters are written in their plain forms; any other
// character the scrambler cannot carry is refused before anything is sent.

export const TEXTO_CARACTERES_INVALIDOS = 'Use apenas letras, números e sinais comuns.';

/** Typographic characters and the plain forms they are written as. */
const SIMPLES: readonly [RegExp, string][] = [
  [/[\u2018\u2019\u201a\u201b\u2032\u02bc]/g, "'"],
  [/[\u201c\u201d\u201e\u201f\u2033]/g, '"'],
  [/[\u2010\u2011\u2012\u2013\u2014\u2015\u2212]/g, '-'],
  [/\u2026/g, '...'],
  [/[\u00a0\u2007\u202f\u2009\u200a\u2002\u2003]/g, ' '],
];

/**
 * The text with typographic quotes, dashes, the ellipsis and non-breaking or narrow spaces in
 * their plain forms. Letters with accents typed as a letter and a combining mark are joined into
 * one character first, as most keyboards type them.
 */
export function textoSimples(texto: string): string {
  let t = texto;
  try {
    t = t.normalize('NFC');
  } catch {
    // an engine without normalization keeps the text as it came
  }
  for (const [padrao, simples] of SIMPLES) t = t.replace(padrao, simples);
  return t;
}

/** Whether every character of the text can travel through the field scrambler. */
export function cabeNoEmbaralhador(texto: string): boolean {
  for (let i = 0; i < texto.length; i++) if (texto.charCodeAt(i) > 0xff) return false;
  return true;
}

export interface TextosParaEnvio<K extends string> {
  /** Every text in its plain form; a hidden one that cannot travel goes empty. */
  textos: Record<K, string>;
  /** The fields on screen whose text still holds a character the scrambler cannot carry. */
  recusados: K[];
  /** The fields on screen, as given. */
  naTela: readonly K[];
}

/** The fields that are sent exactly as typed, blanks and all. */
const SENHAS: readonly string[] = ['senha', 'confirmacao'];

/**
 * A form's texts as they are sent. `naTela` are the fields the customer sees: one of them that
 * still holds a character the scrambler cannot carry is refused (the form shows its notice and
 * sends nothing). A field that is not on screen (the other type's, the login's other way in)
 * cannot be corrected by the customer: it goes empty rather than changed. Each text is sent
 * without blanks at its ends, but for those of `semAparar` (the passwords).
 */
export function textosParaEnvio<K extends string>(textos: Record<K, string>, naTela: readonly K[], semAparar: readonly K[] = SENHAS as K[]): TextosParaEnvio<K> {
  const saida = {} as Record<K, string>;
  const recusados: K[] = [];
  for (const campo of Object.keys(textos) as K[]) {
    // blanks typed or pasted around a value are no part of it; a password is sent as typed
    const digitado = textos[campo] ?? '';
    const simples = textoSimples(semAparar.includes(campo) ? digitado : digitado.trim());
    if (cabeNoEmbaralhador(simples)) saida[campo] = simples;
    else if (naTela.includes(campo)) {
      saida[campo] = simples;
      recusados.push(campo);
    } else saida[campo] = '';
  }
  return { textos: saida, recusados, naTela };
}

/**
 * The notices of a form after its checks: a refused field's notice over whatever its check said,
 * and the notice of a field on screen that no check looked at (an optional one) hidden again once
 * its text can be sent.
 */
export function comRecusas<K extends string>(avisos: Partial<Record<K, Aviso>>, envio: Pick<TextosParaEnvio<K>, 'recusados' | 'naTela'>): Partial<Record<K, Aviso>> {
  const todos = { ...avisos };
  for (const campo of envio.naTela) if (todos[campo] === undefined) todos[campo] = SEM_AVISO;
  for (const campo of envio.recusados) todos[campo] = aviso(TEXTO_CARACTERES_INVALIDOS);
  return todos;
}
