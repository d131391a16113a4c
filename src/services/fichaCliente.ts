import { buildSettings } from '../config/build';
import { alerta } from './alerta';
import { api } from './api';
import { COMPRIMENTO } from './comprimentos';
import { type Aviso, avisoSe } from './aviso';
import { registro, texto } from './leitura';
import { validar } from './validar';

// The customer record's checks and the postal-code lookup, shared by the registration form and
// the profile form: the same validators, the same messages, the same lookup.

export type TipoCliente = 'f' | 'j';

/** The texts of the customer record, in the order the registration and the profile send them. */
export const CAMPOS_FICHA = [
  'nome',
  'cpf',
  'dataNascimento',
  'nomeFantasia',
  'razaoSocial',
  'cnpj',
  'inscricaoEstadual',
  'responsavel',
  'celular',
  'telefone',
  'email',
  'cep',
  'endereco',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'estado',
] as const;

export type CampoFicha = (typeof CAMPOS_FICHA)[number];

/** The fields of the record that carry a check, by the form field's name. */
export type CampoConferido =
  | 'nome'
  | 'cpf'
  | 'dataNascimento'
  | 'nomeFantasia'
  | 'razaoSocial'
  | 'cnpj'
  | 'responsavel'
  | 'celular'
  | 'email'
  | 'cep'
  | 'numero'
  | 'endereco'
  | 'bairro'
  | 'cidade'
  | 'estado';

export type TextosConferidos = Record<CampoConferido, string>;

/** Shortest password the account accepts. */
export const SENHA_MINIMA = 4;

type Regra = [campo: CampoConferido, passa: (texto: string) => boolean, mensagem: string];

const REGRAS_DO_TIPO: Record<TipoCliente, Regra[]> = {
  f: [
    ['nome', validar.generico, 'Informe o seu nome'],
    ['cpf', validar.cpf, 'Informe um CPF válido'],
    ['dataNascimento', validar.dataNascimento, 'Informe a sua data de nascimento'],
  ],
  j: [
    ['nomeFantasia', validar.generico, 'Informe o nome fantasia'],
    ['razaoSocial', validar.generico, 'Informe a razão social'],
    ['cnpj', validar.cnpj, 'Informe um CNPJ válido'],
    ['responsavel', validar.generico, 'Informe o responsável'],
  ],
};

const REGRAS_COMUNS: Regra[] = [
  ['celular', validar.celular, 'Informe um número de celular'],
  ['email', validar.email, 'Informe um e-mail válido'],
  ['cep', validar.cep, 'Informe um CEP válido'],
  ['numero', validar.generico, 'Informe o número'],
  ['endereco', validar.generico, 'Informe o endereço'],
  ['bairro', validar.generico, 'Informe o bairro'],
  ['cidade', validar.generico, 'Informe a cidade'],
  ['estado', validar.generico, 'Informe o estado'],
];

export interface ConferenciaFicha {
  aceitavel: boolean;
  /** The notices to set: the type's own fields and the common ones; the other type's are left out. */
  avisos: Partial<Record<CampoConferido, Aviso>>;
}

const DOCUMENTOS: readonly CampoConferido[] = ['cpf', 'cnpj'];

/**
 * Checks the fields of the type and the common fields (passwords are each form's own rule). With
 * `documento` false the CPF or CNPJ is not looked at: the profile shows it read-only.
 */
export function conferirFicha(tipo: TipoCliente, f: TextosConferidos, opcoes: { documento?: boolean } = {}): ConferenciaFicha {
  const avisos: ConferenciaFicha['avisos'] = {};
  let aceitavel = true;
  const regras = [...REGRAS_DO_TIPO[tipo], ...REGRAS_COMUNS].filter(([campo]) => opcoes.documento !== false || !DOCUMENTOS.includes(campo));
  for (const [campo, passa, mensagem] of regras) {
    const ok = passa(f[campo]);
    aceitavel &&= ok;
    avisos[campo] = avisoSe(!ok, mensagem);
  }
  return { aceitavel, avisos };
}

export const CAMINHO_CEP = 'busca-cep/api/cep.json';
/** A postal code is looked up when its text reaches this length. */
export const CEP_CONSULTADO = 8;

/**
 * The CEP field after a change. Up to 8 characters it holds what was typed (seven digits and a
 * dash too). A longer text is a CEP pasted with its punctuation ("01310-100", "01.310-100"),
 * kept as its 8 digits; any other longer text is a ninth character typed, which the field does
 * not take.
 */
export function editarCep(anterior: string, novo: string): string {
  if (novo.length <= COMPRIMENTO.cep) return novo;
  const digitos = novo.replace(/\D/g, '');
  return digitos.length === COMPRIMENTO.cep ? digitos : anterior;
}
export const TEXTO_CEP_NAO_ENCONTRADO = 'CEP não encontrado. Por favor, preencha seu endereço manualmente';

export interface EnderecoCep {
  endereco: string;
  bairro: string;
  cidade: string;
  estado: string;
}

/** The address of a postal-code answer that found the code; null for any other answer. */
export function enderecoDoCep(dados: unknown): EnderecoCep | null {
  const r = registro(dados);
  if (r.status !== 200 && r.status !== '200') return null;
  return { endereco: texto(r.address), bairro: texto(r.district), cidade: texto(r.city), estado: texto(r.state) };
}

/**
 * Looks the postal code up for a form: the address found, or null after telling the customer to
 * type it by hand (unless the form has gone meanwhile: `aindaExibida`).
 */
export async function enderecoPeloCep(cep: string, aindaExibida: () => boolean): Promise<EnderecoCep | null> {
  const endereco = await consultarCep(cep);
  if (!aindaExibida()) return null;
  if (!endereco) alerta('Atenção', TEXTO_CEP_NAO_ENCONTRADO);
  return endereco;
}

/** Looks the postal code up; null when it was not found or the service could not be reached. */
export async function consultarCep(cep: string): Promise<EnderecoCep | null> {
  try {
    return enderecoDoCep((await api.requisicao('GET', 'externa', [{ code: cep }], buildSettings.urlCep + CAMINHO_CEP)).data);
  } catch {
    return null;
  }
}
