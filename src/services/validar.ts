import { COMPRIMENTO } from './comprimentos';

// Field checks of the forms. Each takes the field's text and answers whether it is acceptable;
// none keeps state. The messages belong to the screens.

function comoTexto(valor: unknown): string {
  return typeof valor === 'string' ? valor : valor === null || valor === undefined ? '' : String(valor);
}

function digitos(texto: string): number[] {
  return texto.replace(/\D/g, '').split('').map(Number);
}

/** Sum of the digits times the weights, position by position. */
function somaPonderada(d: readonly number[], pesos: readonly number[]): number {
  return pesos.reduce((soma, peso, i) => soma + d[i] * peso, 0);
}

const PESOS_CPF_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CPF_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function digitoCpf(d: readonly number[], pesos: readonly number[]): number {
  const r = (somaPonderada(d, pesos) * 10) % 11;
  return r >= 10 ? 0 : r;
}

function digitoCnpj(d: readonly number[], pesos: readonly number[]): number {
  const r = somaPonderada(d, pesos) % 11;
  return r < 2 ? 0 : 11 - r;
}

// a domain label: no blank, no "@" and none of the signs that cannot stand in a host name
const ROTULO_DOMINIO = /^[^\s@()<>[\]:;,"\\]+$/;

/** A label of the domain; a hyphen neither starts nor ends it. */
function rotuloValido(rotulo: string): boolean {
  return ROTULO_DOMINIO.test(rotulo) && !rotulo.startsWith('-') && !rotulo.endsWith('-');
}

const MESES_DE_30 = [4, 6, 9, 11];

/** A whole decimal number made of digits only; NaN otherwise. */
function inteiro(texto: string): number {
  return /^\d+$/.test(texto) ? Number(texto) : NaN;
}

export const validar = {
  /** Any text except the empty text. */
  generico(texto: string): boolean {
    return comoTexto(texto) !== '';
  },

  /** A non-empty text of at least `minimo` characters. */
  genericoMinimo(texto: string, minimo: number): boolean {
    const t = comoTexto(texto);
    return t !== '' && t.length >= minimo;
  },

  /**
   * An address with one "@", a non-empty name part without blanks and a domain of at least two
   * labels separated by points, of at most 254 characters; capitals anywhere count as any letter.
   */
  email(texto: string): boolean {
    const t = comoTexto(texto);
    if (t.length > COMPRIMENTO.email) return false;
    const partes = t.split('@');
    if (partes.length !== 2) return false;
    const [nome, dominio] = partes;
    if (nome === '' || /\s/.test(nome)) return false;
    const rotulos = dominio.split('.');
    return rotulos.length >= 2 && rotulos.every(rotuloValido);
  },

  /** A person's taxpayer number with valid check digits; only the eleven zeros are refused outright. */
  cpf(texto: string): boolean {
    const todos = comoTexto(texto).replace(/\D/g, '');
    if (todos === '00000000000') return false;
    const d = digitos(todos);
    if (d.length < 11) return false;
    return digitoCpf(d, PESOS_CPF_1) === d[9] && digitoCpf(d, PESOS_CPF_2) === d[10];
  },

  /** A company's taxpayer number: exactly 14 digits, not all the same, with valid check digits. */
  cnpj(texto: string): boolean {
    const todos = comoTexto(texto).replace(/\D/g, '');
    if (todos.length !== 14 || /^(\d)\1{13}$/.test(todos)) return false;
    const d = digitos(todos);
    return digitoCnpj(d, PESOS_CNPJ_1) === d[12] && digitoCnpj(d, PESOS_CNPJ_2) === d[13];
  },

  /** A masked mobile number "(00)00000-0000": 14 characters, area code 11 or more, then 6 to 9. */
  celular(texto: string): boolean {
    const t = comoTexto(texto);
    if (t.length !== 14) return false;
    const numero = t.replace('(', '').replace(')', '').replace('-', '').replace(' ', '').trim();
    if (!/^\d{10,11}$/.test(numero) || /^0+$/.test(numero)) return false;
    if (Number(numero.substring(0, 2)) <= 10) return false;
    return ['6', '7', '8', '9'].includes(numero[2]);
  },

  /** A masked date "dd/mm/yyyy" that exists; every year divisible by 4 has a 29 February. */
  dataNascimento(texto: string): boolean {
    const t = comoTexto(texto);
    if (t.length !== 10) return false;
    const dia = inteiro(t.substring(0, 2));
    const mes = inteiro(t.substring(3, 5));
    const ano = inteiro(t.substring(6, 10));
    if (!(mes >= 1 && mes <= 12) || !(dia >= 1 && dia <= 31) || Number.isNaN(ano)) return false;
    if (MESES_DE_30.includes(mes) && dia > 30) return false;
    if (mes === 2 && (dia > 29 || (dia === 29 && ano % 4 !== 0))) return false;
    return true;
  },

  /** A postal code of at least 8 characters; the characters are not examined. */
  cep(texto: string): boolean {
    const t = comoTexto(texto);
    return t !== '' && t.length >= 8;
  },

  /** A masked card expiry "mm/yy" not earlier than the current month. */
  validadeCartao(texto: string, hoje: Date = new Date()): boolean {
    const t = comoTexto(texto);
    const mes = inteiro(t.substring(0, 2));
    const ano = inteiro(t.substring(3, 5));
    if (!(mes >= 1 && mes <= 12) || Number.isNaN(ano)) return false;
    const anoAtual = hoje.getFullYear() % 100;
    if (ano === anoAtual) return mes >= hoje.getMonth() + 1;
    return ano > anoAtual;
  },
};

export type Validador = keyof typeof validar;
