import type { KeyboardTypeOptions } from 'react-native';
import type { Parametros } from '../../services/api';
import { COMPRIMENTO } from '../../services/comprimentos';
import { funcoes } from '../../services/funcoes';
import type { NomeMascara } from '../../services/mascara';
import { type Aviso, avisoSe } from '../../services/aviso';
import { CAMPOS_FICHA, conferirFicha, SENHA_MINIMA, type TipoCliente } from '../../services/fichaCliente';
import { validar } from '../../services/validar';
import { comRecusas, textosParaEnvio } from '../../services/caracteres';

// The customer record as the registration form holds and sends it, and the form's decisions.

export type { TipoCliente };

/** The fields of `clientes/cadastrar`, in wire order. */
export const CAMPOS_CADASTRO = ['tipo', 'idurlVisitante', ...CAMPOS_FICHA, 'senha'] as const;

export type CampoCadastro = (typeof CAMPOS_CADASTRO)[number];

/** Every text of the form: the record's fields and the password confirmation (never sent). */
export type FormularioCadastro = Record<Exclude<CampoCadastro, 'tipo'>, string> & { tipo: TipoCliente; confirmacao: string };

/** A field the user types into (everything but the type and the visitor id). */
export type CampoDigitado = Exclude<keyof FormularioCadastro, 'tipo' | 'idurlVisitante'>;

/** The fields sent as typed, without scrambling. */
const CAMPOS_ABERTOS: readonly CampoCadastro[] = ['tipo', 'idurlVisitante'];

export function formularioVazio(inicio: { nome?: string; email?: string } = {}): FormularioCadastro {
  const vazio = Object.fromEntries(CAMPOS_CADASTRO.map((c) => [c, ''])) as Record<CampoCadastro, string>;
  return { ...vazio, tipo: 'f', nome: inicio.nome ?? '', email: inicio.email ?? '', confirmacao: '' };
}

/** The request's fields: the type and the visitor id plain, every personal field scrambled. */
export function camposCadastro(f: FormularioCadastro): Parametros {
  return CAMPOS_CADASTRO.map((c) => ({ [c]: CAMPOS_ABERTOS.includes(c) ? f[c] : funcoes.criptografa(f[c]) }));
}

export interface DefinicaoCampo {
  campo: CampoDigitado;
  rotulo: string;
  obrigatorio: boolean;
  teclado?: KeyboardTypeOptions;
  /** A masked field takes its mask's full form as its longest input. */
  mascara?: NomeMascara;
  maximo?: number;
  /** A person's or company's name: name autofill, no autocorrection. */
  nome?: boolean;
  /** The e-mail field: no automatic capitals. */
  email?: boolean;
  senha?: boolean;
}

const PESSOA: DefinicaoCampo[] = [
  { campo: 'nome', rotulo: 'Nome Completo *', obrigatorio: true, nome: true, maximo: COMPRIMENTO.nome },
  { campo: 'cpf', rotulo: 'CPF *', obrigatorio: true, teclado: 'numeric', mascara: 'cpf' },
  { campo: 'dataNascimento', rotulo: 'Data de Nascimento *', obrigatorio: true, teclado: 'numeric', mascara: 'dataNascimento' },
];

/** The company's fields; the keyboard of the CNPJ depends on the look. */
function empresa(primeiroLayout: boolean): DefinicaoCampo[] {
  return [
    { campo: 'nomeFantasia', rotulo: 'Nome Fantasia *', obrigatorio: true, nome: true, maximo: COMPRIMENTO.nome },
    { campo: 'razaoSocial', rotulo: 'Razão Social *', obrigatorio: true, nome: true, maximo: COMPRIMENTO.nome },
    { campo: 'cnpj', rotulo: 'CNPJ *', obrigatorio: true, teclado: primeiroLayout ? 'numeric' : 'phone-pad', mascara: 'cnpj' },
    { campo: 'inscricaoEstadual', rotulo: 'Inscrição Estadual', obrigatorio: false, teclado: 'phone-pad', maximo: COMPRIMENTO.inscricaoEstadual },
    { campo: 'responsavel', rotulo: 'Responsável *', obrigatorio: true, nome: true, maximo: COMPRIMENTO.nome },
  ];
}

const CONTATO: DefinicaoCampo[] = [
  { campo: 'celular', rotulo: 'Celular *', obrigatorio: true, teclado: 'phone-pad', mascara: 'celular' },
  { campo: 'telefone', rotulo: 'Telefone', obrigatorio: false, teclado: 'phone-pad', mascara: 'telefone' },
  { campo: 'email', rotulo: 'E-mail *', obrigatorio: true, teclado: 'email-address', email: true, maximo: COMPRIMENTO.email },
];

export const ENDERECO: DefinicaoCampo[] = [
  // a CEP pasted with its dash reaches the field whole: the field keeps its digits (editarCep)
  { campo: 'cep', rotulo: 'CEP *', obrigatorio: true, teclado: 'phone-pad', maximo: COMPRIMENTO.colado },
  { campo: 'endereco', rotulo: 'Rua *', obrigatorio: true, maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'numero', rotulo: 'Número *', obrigatorio: true, maximo: COMPRIMENTO.numeroEndereco },
  { campo: 'complemento', rotulo: 'Complemento', obrigatorio: false, maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'bairro', rotulo: 'Bairro *', obrigatorio: true, maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'cidade', rotulo: 'Cidade *', obrigatorio: true, maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'estado', rotulo: 'Estado *', obrigatorio: true, maximo: COMPRIMENTO.estado },
];

/** The fields above the address, in screen order, for the chosen type. */
export function camposDoTipo(tipo: TipoCliente, primeiroLayout: boolean): DefinicaoCampo[] {
  return [...(tipo === 'f' ? PESSOA : empresa(primeiroLayout)), ...CONTATO];
}

/** The fields of a type's own group (shown only for that type). */
export const CAMPOS_DO_TIPO: Record<TipoCliente, CampoDigitado[]> = {
  f: ['nome', 'cpf', 'dataNascimento'],
  j: ['nomeFantasia', 'razaoSocial', 'cnpj', 'responsavel'],
};

export interface ConferenciaCadastro {
  aceitavel: boolean;
  /** The notices to set; the other type's notices are left out, so they stay as they are. */
  avisos: Partial<Record<CampoDigitado, Aviso>>;
  /** The form as it is sent: typographic characters in their plain forms. */
  formulario: FormularioCadastro;
}

/** The fields a type shows, in any order: the ones whose text the customer can see and correct. */
function naTela(tipo: TipoCliente): CampoDigitado[] {
  const doTipo: CampoDigitado[] = tipo === 'f' ? CAMPOS_DO_TIPO.f : [...CAMPOS_DO_TIPO.j, 'inscricaoEstadual'];
  return [...doTipo, ...CONTATO.map((d) => d.campo), ...ENDERECO.map((d) => d.campo), 'senha', 'confirmacao'];
}

/** Checks the form as "Cadastrar" does; a text the field scrambler cannot carry is refused. */
export function conferirCadastro(digitado: FormularioCadastro): ConferenciaCadastro {
  const { tipo, idurlVisitante, ...textos } = digitado;
  const envio = textosParaEnvio(textos, naTela(tipo));
  const f: FormularioCadastro = { ...envio.textos, tipo, idurlVisitante };
  const ficha = conferirFicha(f.tipo, f);
  const avisos: ConferenciaCadastro['avisos'] = { ...ficha.avisos };
  let aceitavel = ficha.aceitavel;
  const senhaOk = validar.genericoMinimo(f.senha, SENHA_MINIMA);
  const confirmacaoOk = validar.genericoMinimo(f.confirmacao, SENHA_MINIMA);
  avisos.senha = avisoSe(!senhaOk, 'Informe uma senha válida');
  if (!confirmacaoOk) avisos.confirmacao = avisoSe(true, 'Você precisa confirmar a nova senha');
  else avisos.confirmacao = avisoSe(senhaOk && f.senha !== f.confirmacao, 'A senha e a confirmação precisam ser iguais');
  aceitavel &&= senhaOk && confirmacaoOk && f.senha === f.confirmacao && envio.recusados.length === 0;
  return { aceitavel, avisos: comRecusas(avisos, envio), formulario: f };
}

export { CAMINHO_CEP, CEP_CONSULTADO, editarCep, enderecoDoCep } from '../../services/fichaCliente';
