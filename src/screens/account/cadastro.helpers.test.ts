/*
 * Tests the pure decisions behind the registration form: which notices a filled form raises, which
 * fields the request carries, how the CEP field reacts to a change and how a CEP lookup answer
 * becomes an address. Two valid forms, a person and a company derived from it, are the base, and
 * cases spread small changes over them without altering them. The validators and the scrambler run
 * for real, so the documents, dates and passwords in the fixtures have to satisfy them.
 */
import { funcoes } from '../../services/funcoes';
import { CAMPOS_CADASTRO, camposCadastro, conferirCadastro, editarCep, enderecoDoCep, type FormularioCadastro, formularioVazio } from './cadastro.helpers';

/**
 * The password has four characters, the shortest accepted length: the cases below refuse "abc".
 * The optional fields stay empty, as formularioVazio leaves them.
 */
const PESSOA: FormularioCadastro = {
  ...formularioVazio(),
  nome: 'Ana Souza',
  cpf: '529.982.247-25',
  dataNascimento: '15/08/1990',
  celular: '(11)98765-4321',
  email: 'ana@tavelo.com',
  cep: '01310100',
  endereco: 'Avenida Paulista',
  numero: '1000',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  estado: 'SP',
  senha: 'abcd',
  confirmacao: 'abcd',
};

/**
 * Contact, address and password come from PESSOA, while the person's own fields are emptied.
 * Accepting this form therefore also proves that a company is not held to the person's required
 * fields.
 */
const EMPRESA: FormularioCadastro = {
  ...PESSOA,
  tipo: 'j',
  nome: '',
  cpf: '',
  dataNascimento: '',
  nomeFantasia: 'Quadra Boa',
  razaoSocial: 'Quadra Boa Ltda',
  cnpj: '11.222.333/0001-81',
  responsavel: 'Ana Souza',
};

/**
 * Maps each field to its message, for visible notices only. A hidden notice and one left out look
 * the same here, so a test that must tell them apart reads avisos directly.
 */
function mensagens(f: FormularioCadastro): Record<string, string> {
  const { avisos } = conferirCadastro(f);
  return Object.fromEntries(Object.entries(avisos).filter(([, a]) => a?.visivel).map(([c, a]) => [c, a!.mensagem]));
}

describe('conferirCadastro', () => {
  it('accepts a complete person and a complete company', () => {
    expect(conferirCadastro(PESSOA)).toMatchObject({ aceitavel: true });
    expect(conferirCadastro(EMPRESA)).toMatchObject({ aceitavel: true });
    expect(mensagens(PESSOA)).toEqual({});
  });

  // The comparison is exact, so it also proves that the optional telefone and complemento raise
  // nothing.
  it('an empty person form shows every notice of the person and the common fields', () => {
    expect(mensagens(formularioVazio())).toEqual({
      nome: 'Informe o seu nome',
      cpf: 'Informe um CPF válido',
      dataNascimento: 'Informe a sua data de nascimento',
      celular: 'Informe um número de celular',
      email: 'Informe um e-mail válido',
      cep: 'Informe um CEP válido',
      numero: 'Informe o número',
      endereco: 'Informe o endereço',
      bairro: 'Informe o bairro',
      cidade: 'Informe a cidade',
      estado: 'Informe o estado',
      senha: 'Informe uma senha válida',
      confirmacao: 'Você precisa confirmar a nova senha',
    });
  });

  it('an empty company form touches only the company notices of its type', () => {
    const { avisos } = conferirCadastro({ ...formularioVazio(), tipo: 'j' });
    // Undefined is stricter than hidden: the other type's notice is not set at all, so the screen
    // keeps it as it was.
    expect(avisos.nome).toBeUndefined();
    expect(avisos.cpf).toBeUndefined();
    expect(avisos.nomeFantasia?.mensagem).toBe('Informe o nome fantasia');
    expect(avisos.razaoSocial?.mensagem).toBe('Informe a razão social');
    expect(avisos.cnpj?.mensagem).toBe('Informe um CNPJ válido');
    expect(avisos.responsavel?.mensagem).toBe('Informe o responsável');
    // an optional field has no check: its notice only ever shows a text that cannot be sent
    expect(avisos.inscricaoEstadual?.visivel).toBe(false);
  });

  // Each row gives a change to EMPRESA and the complete set of messages expected from it. With
  // "abc" and "abcd" only the password notice shows, because the two texts are compared only once
  // both are long enough.
  it.each<[string, Partial<FormularioCadastro>, Record<string, string>]>([
    ['an invalid CNPJ', { cnpj: '11.222.333/0001-80' }, { cnpj: 'Informe um CNPJ válido' }],
    ['a 10-digit phone', { celular: '(11)3234-5678' }, { celular: 'Informe um número de celular' }],
    ['a CEP of 7', { cep: '0131010' }, { cep: 'Informe um CEP válido' }],
    ['a CEP of seven digits and a dash', { cep: '01310-10' }, {}],
    ['different passwords of 4', { senha: 'abcd', confirmacao: 'abce' }, { confirmacao: 'A senha e a confirmação precisam ser iguais' }],
    ['passwords of 3', { senha: 'abc', confirmacao: 'abc' }, { senha: 'Informe uma senha válida', confirmacao: 'Você precisa confirmar a nova senha' }],
    ['a short password and a longer confirmation', { senha: 'abc', confirmacao: 'abcd' }, { senha: 'Informe uma senha válida' }],
    ['a short confirmation', { senha: 'abcd', confirmacao: 'ab' }, { confirmacao: 'Você precisa confirmar a nova senha' }],
  ])('company with %s', (_caso, mudanca, esperado) => {
    const f = { ...EMPRESA, ...mudanca };
    expect(mensagens(f)).toEqual(esperado);
    // Ties acceptance to the messages: a row expecting {} must be accepted, any other refused.
    expect(conferirCadastro(f).aceitavel).toBe(Object.keys(esperado).length === 0);
  });

  it('refuses a person whose optional fields are empty only when a required one fails', () => {
    expect(conferirCadastro({ ...PESSOA, telefone: '', complemento: '', inscricaoEstadual: '' }).aceitavel).toBe(true);
    // April has 30 days, so a well-formed date that is not in the calendar must fail.
    expect(conferirCadastro({ ...PESSOA, dataNascimento: '31/04/1990' }).aceitavel).toBe(false);
  });
});

describe('camposCadastro', () => {
  it('sends the 21 fields in order, type and visitor id plain, the rest scrambled, the other type empty', () => {
    const campos = camposCadastro({ ...PESSOA, idurlVisitante: 'vis-1' });
    // Each entry is an object with a single key, so the first keys in sequence give the wire
    // order.
    expect(campos.map((c) => Object.keys(c)[0])).toEqual([...CAMPOS_CADASTRO]);
    expect(campos).toHaveLength(21);
    const valor = (n: string) => campos.find((c) => n in c)![n];
    expect(valor('tipo')).toBe('f');
    expect(valor('idurlVisitante')).toBe('vis-1');
    // The CPF is scrambled with its punctuation, exactly as the form holds it.
    expect(valor('cpf')).toBe(funcoes.criptografa('529.982.247-25'));
    // camposCadastro does not look at the type: these are empty because the form holds them empty,
    // and an empty text must stay empty through the scrambler.
    expect(valor('nomeFantasia')).toBe('');
    expect(valor('cnpj')).toBe('');
    expect(campos.find((c) => 'confirmacao' in c)).toBeUndefined();
  });
});

// Eight digits replace the field with just those digits; "1310-100" has only seven, so it keeps
// its dash. A change that does not fit, such as a ninth digit, returns the previous value.
describe('editarCep (the CEP field after a change)', () => {
  // [before, what the field reports, what it holds]
  it.each<[string, string, string, string]>([
    ['a CEP pasted with its dash', '', '01310-100', '01310100'],
    ['a CEP pasted with dots and a dash', '', '01.310-100', '01310100'],
    ['a CEP pasted over another', '90050170', ' 01310-100 ', '01310100'],
    ['a CEP typed digit by digit', '0131010', '01310100', '01310100'],
    ['seven digits and a dash, typed', '1310-10', '1310-100', '1310-100'],
    ['a ninth digit typed', '01310100', '013101005', '01310100'],
    ['a ninth character typed after a dash', '1310-100', '1310-100-', '1310-100'],
    ['a pasted text with too many digits', '', '01310-100 / 90050-170', ''],
  ])('%s', (_caso, anterior, novo, esperado) => expect(editarCep(anterior, novo)).toBe(esperado));
});

// Null means no address was found, whereas an accepted answer without keys gives four empty texts.
// A status of true does not count as found here.
describe('enderecoDoCep', () => {
  it.each<[string, unknown, object | null]>([
    ['found', { status: 200, address: 'Avenida Paulista', district: 'Bela Vista', city: 'São Paulo', state: 'SP' }, {
      endereco: 'Avenida Paulista',
      bairro: 'Bela Vista',
      cidade: 'São Paulo',
      estado: 'SP',
    }],
    ['found with missing keys', { status: 200 }, { endereco: '', bairro: '', cidade: '', estado: '' }],
    ['not found', { status: 404, message: 'CEP não encontrado' }, null],
    ['a boolean status', { status: true }, null],
    ['a text', 'erro', null],
    ['nothing', undefined, null],
  ])('%s', (_caso, dados, esperado) => expect(enderecoDoCep(dados)).toEqual(esperado));
});
