import { validar } from './validar';

// [text, expected]
type Caso = [string, boolean];

describe('validar.generico', () => {
  it.each<Caso>([
    ['', false],
    ['a', true],
    [' ', true],
    ['Maria da Silva', true],
  ])('%j → %s', (texto, esperado) => expect(validar.generico(texto)).toBe(esperado));
});

describe('validar.genericoMinimo', () => {
  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['', 4, false],
    ['abc', 4, false],
    ['abcd', 4, true],
    ['abcde', 4, true],
    ['a', 1, true],
  ])('%j com mínimo %i → %s', (texto, minimo, esperado) => expect(validar.genericoMinimo(texto, minimo)).toBe(esperado));
});

describe('validar.email', () => {
  const longo = (tamanho: number) => 'a'.repeat(tamanho - '@gmail.com'.length) + '@gmail.com';
  it.each<Caso>([
    ['cliente@demo.tavelo.com.br', true],
    ['a.b-c_d@x1.io', true],
    // addresses that customers really have
    ['ana+beach@gmail.com', true],
    ['jo@uol.com.br', true],
    ['maria@clube.online', true],
    ['JOAO@GMAIL.COM', true],
    ['Joao.Silva@Empresa.Com.Br', true],
    ['j@x.io', true],
    ['o\'brien@x.com', true],
    ['josé@café.com.br', true],
    ['_joao@gmail.com', true],
    [longo(254), true],
    [longo(255), false], // longer than mail systems take
    ['ab@c', false], // one label in the domain
    ['joao@gmail', false],
    ['joao@gmail.', false], // an empty last label
    ['joao@.gmail.com', false],
    ['joao@gmail..com', false],
    ['joao@-gmail.com', false], // a label starting with a hyphen
    ['joao@gmail-.com', false],
    ['joao@gm ail.com', false],
    ['jo ao@gmail.com', false], // a blank in the name part
    ['@gmail.com', false], // no name part
    ['joaogmail.com', false],
    ['joao@@gmail.com', false],
    ['jo@ao@gmail.com', false], // two "@"
    ['joao@gmail.com,', false],
    [' joao@gmail.com', false],
    ['joao@gmail.com ', false],
    ['', false],
  ])('%j → %s', (texto, esperado) => expect(validar.email(texto)).toBe(esperado));
});

describe('validar.cpf', () => {
  it.each<Caso>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.111.111-11', true], // repeated digits pass by their check digits
    ['222.222.222-22', true],
    ['000.000.000-00', false], // the one number refused outright
    ['00000000000', false],
    ['529.982.247-24', false], // wrong second digit
    ['529.982.247-35', false], // wrong first digit
    ['111.111.111-12', false],
    ['123.456.789', false], // nine digits
    ['5299822472', false], // ten digits
    ['529.982.247-259', true], // a twelfth digit is not looked at
    ['52998224725x', true],
    ['', false],
    ['abc', false],
    ['100.000.001-08', true], // first rest 10 becomes 0
    ['100.000.028-10', true], // second rest 10 becomes 0
  ])('%j → %s', (texto, esperado) => expect(validar.cpf(texto)).toBe(esperado));
});

describe('validar.cnpj', () => {
  it.each<Caso>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['12.345.678/0001-95', true],
    ['10.000.000/0003-07', true], // a rest below 2 gives 0
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-91', false],
    ['11.111.111/1111-11', false], // the ten repeated numbers
    ['00.000.000/0000-00', false],
    ['99.999.999/9999-99', false],
    ['11.222.333/0001-8', false], // 13 digits
    ['11.222.333/0001-811', false], // 15 digits
    ['', false],
    ['529.982.247-25', false],
  ])('%j → %s', (texto, esperado) => expect(validar.cnpj(texto)).toBe(esperado));

  it('refuses every one of the ten repeated-digit numbers', () => {
    for (let d = 0; d <= 9; d++) expect(validar.cnpj(String(d).repeat(14))).toBe(false);
  });
});

describe('validar.celular', () => {
  it.each<Caso>([
    ['(11)98765-4321', true],
    ['(21)71234-5678', true],
    ['(11)68765-4321', true],
    ['(11)58765-4321', false], // third digit 5
    ['(10)98765-4321', false], // area code 10
    ['(01)98765-4321', false],
    ['(00)00000-0000', false],
    ['(11)9876-5432', false], // ten digits in the 13-character form
    ['(11) 9876-5432', true], // 14 characters with a blank: ten digits are still allowed by the rule
    ['11987654321', false], // not masked
    ['(11)98765-432', false],
    ['(11)98765-43210', false],
    ['', false],
    ['(1a)98765-4321', false],
  ])('%j → %s', (texto, esperado) => expect(validar.celular(texto)).toBe(esperado));
});

describe('validar.dataNascimento', () => {
  it.each<Caso>([
    ['15/08/1990', true],
    ['31/01/2000', true],
    ['30/04/2000', true],
    ['31/04/2000', false],
    ['31/06/2000', false],
    ['31/09/2000', false],
    ['31/11/2000', false],
    ['31/12/2000', true],
    ['29/02/2024', true],
    ['29/02/2000', true],
    ['29/02/1900', true], // every year divisible by 4 counts as a leap year
    ['29/02/2100', true],
    ['29/02/2023', false],
    ['29/02/1901', false],
    ['30/02/2024', false],
    ['28/02/2023', true],
    ['00/05/2000', false],
    ['10/00/2000', false],
    ['10/13/2000', false],
    ['32/01/2000', false],
    ['01/01/3000', true], // the future is not refused
    ['1/1/2000', false],
    ['01/01/200', false],
    ['', false],
    ['aa/bb/cccc', false],
  ])('%j → %s', (texto, esperado) => expect(validar.dataNascimento(texto)).toBe(esperado));
});

describe('validar.cep', () => {
  it.each<Caso>([
    ['01310100', true],
    ['0131010', false],
    ['01310-10', true], // eight characters, not examined
    ['abcdefgh', true],
    ['', false],
  ])('%j → %s', (texto, esperado) => expect(validar.cep(texto)).toBe(esperado));
});

describe('validar.validadeCartao', () => {
  const hoje = new Date(2026, 4, 15); // May 2026
  it.each<Caso>([
    ['05/26', true], // the current month counts
    ['04/26', false],
    ['12/26', true],
    ['01/27', true],
    ['12/25', false],
    ['00/27', false],
    ['13/27', false],
    ['', false],
    ['ab/cd', false],
  ])('%j → %s', (texto, esperado) => expect(validar.validadeCartao(texto, hoje)).toBe(esperado));

  it('compares with today when no date is given', () => {
    const agora = new Date();
    const mm = String(agora.getMonth() + 1).padStart(2, '0');
    const aa = String(agora.getFullYear() % 100).padStart(2, '0');
    expect(validar.validadeCartao(`${mm}/${aa}`)).toBe(true);
  });
});
