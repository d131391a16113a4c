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

// O relógio é o do centro, qualquer que seja o fuso da máquina: "hoje", o minuto do dia e os
// horários que já passaram são os de São Paulo. As contas de calendário (somar dias, dia da
// semana) não dependem de fuso nenhum.
export const FUSO_CENTRO = 'America/Sao_Paulo';

const relogioDoCentro = new Intl.DateTimeFormat('en-US', {
  timeZone: FUSO_CENTRO,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

interface Parede {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
}

/** O que o relógio de parede do centro mostra num instante. */
function parede(instante: number): Parede {
  const valores: Record<string, number> = {};
  for (const parte of relogioDoCentro.formatToParts(new Date(instante))) {
    if (parte.type !== 'literal') valores[parte.type] = Number(parte.value);
  }
  return { ano: valores.year, mes: valores.month, dia: valores.day, hora: valores.hour % 24, minuto: valores.minute, segundo: valores.second };
}

/** Quanto o relógio do centro está à frente do UTC num instante (ms; negativo a oeste). */
function diferencaDoUtc(instante: number): number {
  const p = parede(instante);
  const comoUtc = Date.UTC(p.ano, p.mes - 1, p.dia, p.hora, p.minuto, p.segundo);
  return comoUtc - Math.floor(instante / 1000) * 1000;
}

/** Dia no calendário do centro, como chave "AAAA-MM-DD". */
export function chaveDoDia(instante: number): string {
  const p = parede(instante);
  return `${p.ano}-${dois(p.mes)}-${dois(p.dia)}`;
}

function partes(chave: string): [number, number, number] {
  const [a, m, d] = chave.split('-').map(Number);
  return [a, m, d];
}

/** Uma data do calendário (sem fuso) como chave. */
function chaveUtc(data: Date): string {
  return `${data.getUTCFullYear()}-${dois(data.getUTCMonth() + 1)}-${dois(data.getUTCDate())}`;
}

export function somarDias(chave: string, dias: number): string {
  const [a, m, d] = partes(chave);
  return chaveUtc(new Date(Date.UTC(a, m - 1, d + dias, 12)));
}

export function somarMeses(chave: string, meses: number): string {
  const [a, m, d] = partes(chave);
  return chaveUtc(new Date(Date.UTC(a, m - 1 + meses, d, 12)));
}

/** 0 = domingo … 6 = sábado. */
export function diaDaSemana(chave: string): number {
  const [a, m, d] = partes(chave);
  return new Date(Date.UTC(a, m - 1, d, 12)).getUTCDay();
}

/** Instante (ms) em que o relógio do centro marca um minuto de um dia. */
export function instanteDoMinuto(chave: string, minuto: number): number {
  const [a, m, d] = partes(chave);
  const comoUtc = Date.UTC(a, m - 1, d, 0, minuto);
  // a diferença do UTC é a do instante procurado; a segunda volta acerta as trocas de horário
  const primeiro = comoUtc - diferencaDoUtc(comoUtc);
  return comoUtc - diferencaDoUtc(primeiro);
}

export function minutoDoDia(instante: number): number {
  const p = parede(instante);
  return p.hora * 60 + p.minuto;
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
  const data = new Date(Date.UTC(a, m - 1, d, 12));
  if (data.getUTCFullYear() !== a || data.getUTCMonth() !== m - 1 || data.getUTCDate() !== d) return null;
  return `${a}-${dois(m)}-${dois(d)}`;
}

export function hora(minuto: number): string {
  return `${dois(Math.floor(minuto / 60))}:${dois(minuto % 60)}`;
}

export function faixaHorario(inicio: number, fim: number): string {
  return `${hora(inicio)} às ${hora(fim)}`;
}

export function dataHoraBr(instante: number): string {
  const p = parede(instante);
  return `${dataBr(chaveDoDia(instante))} ${dois(p.hora)}:${dois(p.minuto)}`;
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

// Dados pessoais como o console e o registro de pedidos do servidor os mostram: o bastante para
// saber de quem se trata, nunca o dado inteiro (como a senha, que nem aparece).

/** "cliente@demo.tavelo.com.br" vira "c***@demo.tavelo.com.br". */
export function ocultarEmail(email: string): string {
  const arroba = email.lastIndexOf('@');
  if (arroba < 0) return email ? '***' : '';
  return `${email.slice(0, Math.min(1, arroba))}***${email.slice(arroba)}`;
}

/** Documentos e telefones: só os dois últimos dígitos. */
export function ocultarDigitos(texto: string): string {
  const n = soDigitos(texto);
  return texto ? `***${n.slice(-2)}` : '';
}

/** "Carla Souza Martins" vira "C*** S*** M***". */
export function ocultarNome(nome: string): string {
  return nome
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((p) => `${p[0]}***`)
    .join(' ');
}

const OCULTAR: Record<string, (v: string) => string> = {
  senha: (v) => (v ? '***' : ''),
  email: ocultarEmail,
  cpf: ocultarDigitos,
  cnpj: ocultarDigitos,
  documento: ocultarDigitos,
  celular: ocultarDigitos,
  telefone: ocultarDigitos,
  nome: ocultarNome,
  nomeFantasia: ocultarNome,
  razaoSocial: ocultarNome,
  responsavel: ocultarNome,
};

/** Os campos de um pedido com os dados pessoais ocultos; os demais como vieram. */
export function camposOcultos(campos: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, Object.hasOwn(OCULTAR, k) ? OCULTAR[k](v) : v]));
}
