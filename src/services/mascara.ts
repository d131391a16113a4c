// Input masks. Each takes the field's current text and its setter, and calls the setter with the
// masked text only when that differs from the text (which ends the loop of setting the field and
// reacting to the change). An empty text is left alone.

export type Setter = (texto: string) => void;

interface Formato {
  /** Sizes of the digit groups, from the left. */
  grupos: readonly number[];
  /** What comes before the first group. */
  abertura: string;
  /** What comes before each later group. */
  separadores: readonly string[];
}

const FORMATOS = {
  cpf: { grupos: [3, 3, 3, 2], abertura: '', separadores: ['.', '.', '-'] },
  cnpj: { grupos: [2, 3, 3, 4, 2], abertura: '', separadores: ['.', '.', '/', '-'] },
  dataNascimento: { grupos: [2, 2, 4], abertura: '', separadores: ['/', '/'] },
  telefone: { grupos: [2, 4, 4], abertura: '(', separadores: [')', '-'] },
  celular: { grupos: [2, 5, 4], abertura: '(', separadores: [')', '-'] },
  validadeCartao: { grupos: [2, 2], abertura: '', separadores: ['/'] },
  numeroCartao: { grupos: [4, 4, 4, 4], abertura: '', separadores: [' ', ' ', ' '] },
} as const satisfies Record<string, Formato>;

export type NomeMascara = keyof typeof FORMATOS;

/** A document field shows the CPF form up to this length and the CNPJ form beyond it. */
export const LIMITE_CPF = 14;
/** Digits of a CPF; a text with more is a CNPJ whatever its length (a pasted, unmasked number). */
const DIGITOS_CPF = 11;

/**
 * The masked form of a text: its digits spread over the groups, each group that received a digit
 * preceded by its separator, digits beyond the last group dropped.
 */
export function formatar(texto: string, formato: Formato): string {
  const d = texto.replace(/\D/g, '');
  let resultado = '';
  let inicio = 0;
  formato.grupos.forEach((tamanho, i) => {
    const parte = d.substring(inicio, inicio + tamanho);
    inicio += tamanho;
    if (parte === '') return;
    resultado += (i === 0 ? formato.abertura : formato.separadores[i - 1]) + parte;
  });
  return resultado;
}

function aplicar(formato: Formato, texto: string, setTexto: Setter): string {
  if (typeof texto !== 'string' || texto === '') return texto ?? '';
  const resultado = formatar(texto, formato);
  if (resultado !== texto) setTexto(resultado);
  return resultado;
}

function mascaraDe(nome: NomeMascara) {
  return (texto: string, setTexto: Setter): string => aplicar(FORMATOS[nome], texto, setTexto);
}

export const mascara = {
  cpf: mascaraDe('cpf'),
  cnpj: mascaraDe('cnpj'),
  dataNascimento: mascaraDe('dataNascimento'),
  telefone: mascaraDe('telefone'),
  celular: mascaraDe('celular'),
  validadeCartao: mascaraDe('validadeCartao'),
  numeroCartao: mascaraDe('numeroCartao'),
  /**
   * A field that takes either number: CPF form while 14 characters or fewer, CNPJ form beyond.
   * Typed digits and masked texts switch exactly at 14 characters; a pasted number of 12 to 14
   * bare digits also takes the CNPJ form, where the CPF form would drop its last digits.
   */
  documento(texto: string, setTexto: Setter): string {
    const t = texto ?? '';
    const cnpj = t.length > LIMITE_CPF || t.replace(/\D/g, '').length > DIGITOS_CPF;
    return cnpj ? mascara.cnpj(texto, setTexto) : mascara.cpf(texto, setTexto);
  },
};
