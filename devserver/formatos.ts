// Formatos brasileiros usados nas respostas: dinheiro, datas, horários e documentos.

export function moeda(valor: number): string {
  const negativo = valor < 0;
  const [inteiro, decimais] = Math.abs(valor).toFixed(2).split('.');
  const agrupado = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negativo ? '-' : ''}${agrupado},${decimais}`;
}

export function moedaComSimbolo(valor: number): string {
  return `R$${moeda(valor)}`;
}

/** Lê "1.234,50" ou "R$ 1.234,50" como número (0 quando não for dinheiro). */
export function lerMoeda(texto: string): number {
  const limpo = texto.replace(/[^\d,-]/g, '').replace(',', '.');
  const valor = Number(limpo);
  return Number.isFinite(valor) ? valor : 0;
}

export function arredondar(valor: number): number {
  return Math.round(valor * 100) / 100;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Dia no calendário local, como chave "AAAA-MM-DD". */
export function chaveDoDia(instante: number): string {
  const d = new Date(instante);
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

function partes(chave: string): [number, number, number] {
  const [a, m, d] = chave.split('-').map(Number);
  return [a, m, d];
}

export function somarDias(chave: string, dias: number): string {
  const [a, m, d] = partes(chave);
  return chaveDoDia(new Date(a, m - 1, d + dias, 12).getTime());
}

export function somarMeses(chave: string, meses: number): string {
  const [a, m, d] = partes(chave);
  return chaveDoDia(new Date(a, m - 1 + meses, d, 12).getTime());
}

/** 0 = domingo … 6 = sábado. */
export function diaDaSemana(chave: string): number {
  const [a, m, d] = partes(chave);
  return new Date(a, m - 1, d, 12).getDay();
}

/** Instante (ms) de um minuto do dia, no horário local. */
export function instanteDoMinuto(chave: string, minuto: number): number {
  const [a, m, d] = partes(chave);
  return new Date(a, m - 1, d, 0, minuto).getTime();
}

export function minutoDoDia(instante: number): number {
  const d = new Date(instante);
  return d.getHours() * 60 + d.getMinutes();
}

/** Segunda-feira e domingo da semana de um dia. */
export function semanaDe(chave: string): [string, string] {
  const inicio = somarDias(chave, -((diaDaSemana(chave) + 6) % 7));
  return [inicio, somarDias(inicio, 6)];
}

export function dataBr(chave: string): string {
  const [a, m, d] = partes(chave);
  return `${dois(d)}/${dois(m)}/${a}`;
}

/** "dd/mm/aaaa" para a chave do dia; null quando a data não existe. */
export function lerDataBr(texto: string): string | null {
  const achado = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  if (!achado) return null;
  const [, d, m, a] = achado.map(Number);
  const data = new Date(a, m - 1, d, 12);
  if (data.getFullYear() !== a || data.getMonth() !== m - 1 || data.getDate() !== d) return null;
  return `${a}-${dois(m)}-${dois(d)}`;
}

export function hora(minuto: number): string {
  return `${dois(Math.floor(minuto / 60))}:${dois(minuto % 60)}`;
}

export function faixaHorario(inicio: number, fim: number): string {
  return `${hora(inicio)} às ${hora(fim)}`;
}

export function dataHoraBr(instante: number): string {
  const d = new Date(instante);
  return `${dataBr(chaveDoDia(instante))} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export function soDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

export function cpfValido(texto: string): boolean {
  const n = soDigitos(texto);
  if (n.length !== 11 || /^(\d)\1{10}$/.test(n)) return false;
  const digito = (tamanho: number) => {
    let soma = 0;
    for (let i = 0; i < tamanho; i++) soma += Number(n[i]) * (tamanho + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(n[9]) && digito(10) === Number(n[10]);
}

export function cnpjValido(texto: string): boolean {
  const n = soDigitos(texto);
  if (n.length !== 14 || /^(\d)\1{13}$/.test(n)) return false;
  const digito = (tamanho: number) => {
    const pesos = tamanho === 12 ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const soma = pesos.reduce((total, peso, i) => total + peso * Number(n[i]), 0);
    const resto = soma % 11;
    return resto < 2 ? 0 : 11 - resto;
  };
  return digito(12) === Number(n[12]) && digito(13) === Number(n[13]);
}

export function emailValido(texto: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(texto.trim());
}

export function celularValido(texto: string): boolean {
  const n = soDigitos(texto);
  return n.length === 11 && Number(n.slice(0, 2)) >= 11 && n[2] === '9';
}

export function mascaraCelular(digitos: string): string {
  if (digitos.length === 11) return `(${digitos.slice(0, 2)})${digitos.slice(2, 7)}-${digitos.slice(7)}`;
  if (digitos.length === 10) return `(${digitos.slice(0, 2)})${digitos.slice(2, 6)}-${digitos.slice(6)}`;
  return digitos;
}
