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

/** The document field's form: CPF up to 14 characters (and 11 digits), CNPJ beyond. */
function formatoDoDocumento(texto: string): Formato {
  const cnpj = texto.length > LIMITE_CPF || texto.replace(/\D/g, '').length > DIGITOS_CPF;
  return cnpj ? FORMATOS.cnpj : FORMATOS.cpf;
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
    return aplicar(formatoDoDocumento(texto ?? ''), texto, setTexto);
  },
};

/** A field's mask: one of the masks above, or the document field that takes either number. */
export type MascaraCampo = NomeMascara | 'documento';

/** The masked form of a text for a field's mask ("" stays ""). */
export function mascarado(nome: MascaraCampo, texto: string): string {
  if (texto === '') return '';
  return formatar(texto, nome === 'documento' ? formatoDoDocumento(texto) : FORMATOS[nome]);
}

/** How many digits a field's mask holds (a document field: a CNPJ's). */
function digitosDaMascara(nome: MascaraCampo): number {
  const formato = nome === 'documento' ? FORMATOS.cnpj : FORMATOS[nome];
  return formato.grupos.reduce((a, b) => a + b, 0);
}

/** Brazil's country code, in front of a phone number copied from elsewhere ("+55 (51) …"). */
const DDI_BRASIL = '55';

/**
 * A pasted text as a masked field takes it: its digits, and for a phone, without the country
 * code when there are more digits than the number holds ("+55 (51) 98765-4321" → 51987654321).
 */
export function textoColado(nome: MascaraCampo, colado: string): string {
  const d = colado.replace(/\D/g, '');
  const telefone = nome === 'celular' || nome === 'telefone';
  return telefone && d.length > digitosDaMascara(nome) && d.startsWith(DDI_BRASIL) ? d.slice(DDI_BRASIL.length) : d;
}

/** The longest masked text of a field. */
export function comprimentoMascara(nome: MascaraCampo): number {
  const formato = nome === 'documento' ? FORMATOS.cnpj : FORMATOS[nome];
  return formatar('9'.repeat(formato.grupos.reduce((a, b) => a + b, 0)), formato).length;
}

export interface Selecao {
  start: number;
  end: number;
}

/** A masked field after an edit: its text and where the cursor goes. */
export interface Edicao {
  texto: string;
  cursor: number;
}

/** old[inicio..fim) was replaced by `inserido`. */
interface Trecho {
  inicio: number;
  fim: number;
  inserido: string;
  /** The edit deleted forward (the Delete key) rather than back. */
  paraFrente: boolean;
}

const digitos = (texto: string) => texto.replace(/\D/g, '').length;
const ehDigito = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * What the edit changed. The selection before the edit tells a backspace from a forward delete
 * and places an insertion among equal characters; when it does not fit the texts (a platform
 * that reported it late), the common start and end of the two texts tell.
 */
function trechoEditado(anterior: string, novo: string, selecao?: Selecao): Trecho {
  const cabe = (inicio: number, fim: number, inserido: string) =>
    inicio >= 0 && fim <= anterior.length && inicio <= fim && anterior.slice(0, inicio) + inserido + anterior.slice(fim) === novo;
  if (selecao && selecao.start >= 0 && selecao.end <= anterior.length && selecao.start <= selecao.end) {
    const { start, end } = selecao;
    const tamanhoInserido = novo.length - (anterior.length - (end - start));
    if (start < end && tamanhoInserido >= 0) {
      const inserido = novo.slice(start, start + tamanhoInserido);
      if (cabe(start, end, inserido)) return { inicio: start, fim: end, inserido, paraFrente: false };
    }
    if (start === end) {
      const apagados = anterior.length - novo.length;
      if (apagados > 0 && cabe(start - apagados, start, '')) return { inicio: start - apagados, fim: start, inserido: '', paraFrente: false };
      if (apagados > 0 && cabe(start, start + apagados, '')) return { inicio: start, fim: start + apagados, inserido: '', paraFrente: true };
      if (apagados < 0) {
        const inserido = novo.slice(start, start - apagados);
        if (cabe(start, start, inserido)) return { inicio: start, fim: start, inserido, paraFrente: false };
      }
    }
  }
  let inicio = 0;
  while (inicio < anterior.length && inicio < novo.length && anterior[inicio] === novo[inicio]) inicio++;
  let fimComum = 0;
  while (
    fimComum < anterior.length - inicio &&
    fimComum < novo.length - inicio &&
    anterior[anterior.length - 1 - fimComum] === novo[novo.length - 1 - fimComum]
  ) {
    fimComum++;
  }
  return { inicio, fim: anterior.length - fimComum, inserido: novo.slice(inicio, novo.length - fimComum), paraFrente: false };
}

/**
 * Position just after the k-th digit of a masked text (0 for none), and past the separators that
 * follow it when the cursor stood after a separator.
 */
function posicaoAposDigitos(texto: string, k: number, depoisDoSeparador: boolean): number {
  let p = texto.length;
  if (k <= 0) p = 0;
  else {
    let vistos = 0;
    for (let i = 0; i < texto.length; i++) {
      if (ehDigito(texto[i]) && ++vistos === k) {
        p = i + 1;
        break;
      }
    }
  }
  if (depoisDoSeparador && k > 0) while (p < texto.length && !ehDigito(texto[p])) p++;
  return p;
}

/**
 * A masked field's edit: from the text before, the text the platform reports after and the
 * selection before it, the new masked text and the cursor. Deleting only a separator (which the
 * mask would put straight back) also deletes the digit before it, or after it with the Delete
 * key; the cursor stays by the digits it stood by instead of jumping to the end.
 */
export function editarMascarado(nome: MascaraCampo, anterior: string, novo: string, selecao?: Selecao): Edicao {
  const trecho = trechoEditado(anterior, novo, selecao);
  const { inicio, fim, paraFrente } = trecho;
  // a digit typed into a full field goes nowhere, as a field at its longest input takes none
  if (trecho.inserido.length === 1 && fim === inicio && digitos(anterior) >= digitosDaMascara(nome)) {
    return { texto: anterior, cursor: Math.min(inicio, anterior.length) };
  }
  // several characters at once are a paste or an autofill: cleaned before the groups are filled
  const inserido = trecho.inserido.length > 1 ? textoColado(nome, trecho.inserido) : trecho.inserido;
  let bruto = inserido === trecho.inserido ? novo : anterior.slice(0, inicio) + inserido + anterior.slice(fim);
  const cursorBruto = inicio + inserido.length;
  let digitosAntes = digitos(bruto.slice(0, cursorBruto));
  let depoisDoSeparador = cursorBruto > 0 && !ehDigito(bruto[cursorBruto - 1]);
  const soSeparador = inserido === '' && fim > inicio && digitos(anterior.slice(inicio, fim)) === 0;
  if (soSeparador) {
    let alvo = -1;
    if (paraFrente) {
      for (let i = fim; i < anterior.length && alvo < 0; i++) if (ehDigito(anterior[i])) alvo = i;
    } else {
      for (let i = inicio - 1; i >= 0 && alvo < 0; i--) if (ehDigito(anterior[i])) alvo = i;
    }
    if (alvo >= 0) {
      const semSeparador = anterior.slice(0, inicio) + anterior.slice(fim);
      const posicao = alvo < inicio ? alvo : alvo - (fim - inicio);
      bruto = semSeparador.slice(0, posicao) + semSeparador.slice(posicao + 1);
      digitosAntes = digitos(anterior.slice(0, Math.min(alvo, inicio)));
      depoisDoSeparador = false;
    }
  }
  const texto = mascarado(nome, bruto);
  return { texto, cursor: posicaoAposDigitos(texto, Math.min(digitosAntes, digitos(texto)), depoisDoSeparador) };
}

/**
 * A code the customer types or pastes (an SMS or recovery code): its digits only, at most
 * `maximo` of them, so that " 210043 " or "Código: 210043" pasted in read 210043. The field sets
 * no length of its own: one would cut the pasted text before the digits are taken.
 */
export function soDigitos(texto: string, maximo: number): string {
  return texto.replace(/\D/g, '').slice(0, maximo);
}
