import type { KeyboardTypeOptions } from 'react-native';
import type { Parametros, Resposta } from '../../services/api';
import { type Aviso, aviso, avisoSe, SEM_AVISO } from '../../services/aviso';
import { CAMPOS_FICHA, conferirFicha, SENHA_MINIMA, type TipoCliente } from '../../services/fichaCliente';
import { funcoes } from '../../services/funcoes';
import { listaDeRegistros, registro, statusOk, texto } from '../../services/leitura';
import { comprimentoMascara, mascarado, type NomeMascara } from '../../services/mascara';
import { COMPRIMENTO } from '../../services/comprimentos';
import { validar } from '../../services/validar';
import { cabeNoEmbaralhador, comRecusas, TEXTO_CARACTERES_INVALIDOS, textoSimples, textosParaEnvio } from '../../services/caracteres';

// The decisions of the profile screen: the record read into the form, the form's checks, the
// save request, and the phone-verification section. The screen wires state and requests.

/** The texts of the form that come from the record, in the order the save sends them. */
export const CAMPOS_REGISTRO = CAMPOS_FICHA;

export type CampoRegistro = (typeof CAMPOS_REGISTRO)[number];
export type CampoTexto = CampoRegistro | 'senhaAtual' | 'senha' | 'confirmacao';

export type FormularioPerfil = Record<CampoTexto, string> & { tipo: TipoCliente };

/**
 * Every notice of the form: one under each field (the optional ones show only a refused text),
 * the password fields and the verification.
 */
export type CampoAviso = CampoTexto | 'verificacao';
export type AvisosPerfil = Partial<Record<CampoAviso, Aviso>>;

export function formularioVazio(): FormularioPerfil {
  const vazio = Object.fromEntries([...CAMPOS_REGISTRO, 'senhaAtual', 'senha', 'confirmacao'].map((c) => [c, ''])) as Record<CampoTexto, string>;
  return { ...vazio, tipo: 'f' };
}

/** Where each form text comes from in the record (the one name fills both name fields). */
const CHAVE_NO_REGISTRO: Record<CampoRegistro, string> = {
  nome: 'fantasia',
  cpf: 'cpf',
  dataNascimento: 'dataNascimento',
  nomeFantasia: 'fantasia',
  razaoSocial: 'razaoSocial',
  cnpj: 'cnpj',
  inscricaoEstadual: 'inscricaoEstadual',
  responsavel: 'responsavel',
  celular: 'celular',
  telefone: 'telefone',
  email: 'email',
  cep: 'cep',
  endereco: 'endereco',
  numero: 'numero',
  complemento: 'complemento',
  bairro: 'bairro',
  cidade: 'cidade',
  estado: 'estado',
};

export interface Cartao {
  idurl: string;
  final: string;
}

export interface RegistroLido {
  /** The texts the record has; a key it lacks leaves its field as it was. */
  textos: Partial<Record<CampoRegistro, string>>;
  tipo?: TipoCliente;
  celularVerificado: boolean;
  cartoes: Cartao[];
}

/** Reads an answer of `clientes/visualizar` defensively: wrong types are skipped, texts masked. */
export function lerRegistro(dados: unknown): RegistroLido {
  const r = registro(dados);
  const cliente = registro(r.cliente);
  const textos: RegistroLido['textos'] = {};
  for (const campo of CAMPOS_REGISTRO) {
    const valor = cliente[CHAVE_NO_REGISTRO[campo]];
    if (typeof valor !== 'string' && typeof valor !== 'number') continue;
    const t = texto(valor);
    const comMascara = MASCARA_DO_CAMPO[campo];
    textos[campo] = comMascara ? mascarado(comMascara, t) : t;
  }
  const tipo = cliente.tipoCadastro === 'j' ? 'j' : cliente.tipoCadastro === 'f' ? 'f' : undefined;
  const cartoes = listaDeRegistros(r.cartoes)
    .map((k) => ({ idurl: texto(k.idurl), final: texto(k.final) }))
    .filter((k) => k.idurl !== '');
  return { textos, tipo, celularVerificado: cliente.celularVerificado === 's', cartoes };
}

/** The fields of `clientes/alterar`, in wire order: every field of both types, scrambled. */
export function camposAlterar(f: FormularioPerfil, cliente: string): Parametros {
  return [
    { tipo: f.tipo },
    ...CAMPOS_REGISTRO.map((c) => ({ [c]: funcoes.criptografa(f[c]) })),
    { senha: funcoes.criptografa(f.senha) },
    { cliente },
  ];
}

export interface ConferenciaPerfil {
  aceitavel: boolean;
  /** The notices to set; a field left out keeps its notice as it is. */
  avisos: AvisosPerfil;
  /** The form as it is sent: typographic characters in their plain forms. */
  formulario: FormularioPerfil;
}

const TEXTO_SENHA_INVALIDA = 'Informe uma senha válida';
const TEXTO_CONFIRME = 'Você precisa confirmar a nova senha';
const TEXTO_DIFERENTES = 'A senha e a confirmação precisam ser iguais';
export const TEXTO_INFORME_SENHA_ATUAL = 'Informe a sua senha atual';
export const TEXTO_SENHA_ATUAL_INCORRETA = 'Senha atual incorreta.';
export const TEXTO_SENHA_ATUAL_PARA_EXCLUIR = 'Para excluir a sua conta, informe a sua senha atual no campo "Senha Atual".';

/** The fields of the form the customer sees for a type; the password ones only when typed. */
function naTela(f: FormularioPerfil): CampoTexto[] {
  const doTipo = camposDoTipo(f.tipo).map((d) => d.campo);
  const senhas: CampoTexto[] = f.senha === '' ? [] : ['senhaAtual', 'senha', 'confirmacao'];
  return [...doTipo, ...CAMPOS_ENDERECO.map((d) => d.campo), ...senhas];
}

/**
 * Checks the form as "Alterar" does. The CPF and the CNPJ are the record's, not the customer's to
 * change, so a stored number that fails its check never blocks a save. The password is optional:
 * empty, it is not changed and its notices are not touched; typed, both fields need 4 characters
 * and must be equal, and the current password is asked for (the screen checks it with the server
 * before the change goes). A text the field scrambler cannot carry is refused.
 */
export function conferirPerfil(digitado: FormularioPerfil): ConferenciaPerfil {
  const { tipo, ...textos } = digitado;
  const envio = textosParaEnvio(textos, naTela(digitado));
  const f: FormularioPerfil = { ...envio.textos, tipo };
  const ficha = conferirFicha(f.tipo, f, { documento: false });
  const avisos: AvisosPerfil = { ...ficha.avisos };
  const senhaOk = validar.genericoMinimo(f.senha, SENHA_MINIMA);
  const confirmacaoOk = validar.genericoMinimo(f.confirmacao, SENHA_MINIMA);
  if (f.senha !== '') {
    avisos.senha = avisoSe(!senhaOk, TEXTO_SENHA_INVALIDA);
    if (!confirmacaoOk) avisos.confirmacao = aviso(TEXTO_CONFIRME);
    else avisos.confirmacao = avisoSe(senhaOk && f.senha !== f.confirmacao, TEXTO_DIFERENTES);
    avisos.senhaAtual = avisoSe(f.senhaAtual === '', TEXTO_INFORME_SENHA_ATUAL);
  }
  const senhaAceita = f.senha === '' || (senhaOk && confirmacaoOk && f.senha === f.confirmacao && f.senhaAtual !== '');
  return {
    aceitavel: ficha.aceitavel && senhaAceita && envio.recusados.length === 0,
    avisos: comRecusas(avisos, envio),
    formulario: f,
  };
}

/** How the account is known to the server: the record's e-mail, or its document when it has none. */
export interface IdentificacaoConta {
  email: string;
  documento: string;
}

export function identificacaoDoRegistro(lido: RegistroLido, tipo: TipoCliente): IdentificacaoConta {
  return { email: lido.textos.email ?? '', documento: (tipo === 'j' ? lido.textos.cnpj : lido.textos.cpf) ?? '' };
}

/**
 * The login that checks the current password before the account changes hands (a new password,
 * the account's deletion), as the record loaded names the account, never as the form was edited.
 */
export function camposSenhaAtual(conta: IdentificacaoConta, senhaAtual: string): Parametros {
  return [
    { email: funcoes.criptografa(conta.email) },
    { documento: funcoes.criptografa(conta.email ? '' : conta.documento) },
    { senha: funcoes.criptografa(senhaAtual) },
    { tipo_login: conta.email ? 'email' : 'documento' },
  ];
}

/**
 * What the check of the current password says: it holds only when the login is accepted for
 * this very customer; a lost answer is no refusal, but the change does not go either.
 */
export function conferenciaSenhaAtual(resposta: Resposta, cliente: string): 'confere' | 'incorreta' | 'semResposta' {
  if (resposta.semResposta) return 'semResposta';
  const id = texto(registro(resposta.data).idurl_cliente);
  return statusOk(resposta.data) && cliente !== '' && id === cliente ? 'confere' : 'incorreta';
}

/** All notices hidden: after a successful load and when a save is sent. */
export function semAvisos(): AvisosPerfil {
  const campos: CampoAviso[] = [...CAMPOS_REGISTRO, 'senhaAtual', 'senha', 'confirmacao', 'verificacao'];
  return Object.fromEntries(campos.map((c) => [c, SEM_AVISO]));
}

export interface DefinicaoCampo {
  campo: CampoRegistro;
  rotulo: string;
  teclado?: KeyboardTypeOptions;
  mascara?: NomeMascara;
  maximo: number;
  somenteLeitura?: boolean;
  /** A person's or company's name: name autofill, no autocorrection. */
  nome?: boolean;
  email?: boolean;
}

const MASCARA_DO_CAMPO: Partial<Record<CampoRegistro, NomeMascara>> = {
  cpf: 'cpf',
  dataNascimento: 'dataNascimento',
  cnpj: 'cnpj',
  celular: 'celular',
  telefone: 'telefone',
};

const PESSOA: DefinicaoCampo[] = [
  { campo: 'nome', rotulo: 'Nome Completo *', nome: true, maximo: COMPRIMENTO.nome },
  { campo: 'cpf', rotulo: 'CPF *', teclado: 'numeric', mascara: 'cpf', maximo: comprimentoMascara('cpf'), somenteLeitura: true },
  { campo: 'dataNascimento', rotulo: 'Data de Nascimento *', teclado: 'numeric', mascara: 'dataNascimento', maximo: comprimentoMascara('dataNascimento') },
];

const EMPRESA: DefinicaoCampo[] = [
  { campo: 'nomeFantasia', rotulo: 'Nome Fantasia *', nome: true, maximo: COMPRIMENTO.nome },
  { campo: 'razaoSocial', rotulo: 'Razão Social *', nome: true, maximo: COMPRIMENTO.nome },
  { campo: 'cnpj', rotulo: 'CNPJ *', teclado: 'numeric', mascara: 'cnpj', maximo: comprimentoMascara('cnpj'), somenteLeitura: true },
  { campo: 'inscricaoEstadual', rotulo: 'Inscrição Estadual', teclado: 'phone-pad', maximo: COMPRIMENTO.inscricaoEstadual },
  { campo: 'responsavel', rotulo: 'Responsável *', nome: true, maximo: COMPRIMENTO.nome },
];

const CONTATO: DefinicaoCampo[] = [
  { campo: 'celular', rotulo: 'Celular *', teclado: 'phone-pad', mascara: 'celular', maximo: comprimentoMascara('celular') },
  { campo: 'telefone', rotulo: 'Telefone', teclado: 'phone-pad', mascara: 'telefone', maximo: comprimentoMascara('telefone') },
  { campo: 'email', rotulo: 'E-mail *', teclado: 'email-address', email: true, maximo: COMPRIMENTO.email },
];

export const CAMPOS_ENDERECO: DefinicaoCampo[] = [
  // a CEP pasted with its dash reaches the field whole: the field keeps its digits (editarCep)
  { campo: 'cep', rotulo: 'CEP *', teclado: 'phone-pad', maximo: COMPRIMENTO.colado },
  { campo: 'endereco', rotulo: 'Rua *', maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'numero', rotulo: 'Número *', maximo: COMPRIMENTO.numeroEndereco },
  { campo: 'complemento', rotulo: 'Complemento', maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'bairro', rotulo: 'Bairro *', maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'cidade', rotulo: 'Cidade *', maximo: COMPRIMENTO.linhaEndereco },
  { campo: 'estado', rotulo: 'Estado *', maximo: COMPRIMENTO.estado },
];

export const SENHA_MAXIMA = COMPRIMENTO.senha;
export const CODIGO_SMS = 6;

/** The fields above the address for the record's type. */
export function camposDoTipo(tipo: TipoCliente): DefinicaoCampo[] {
  return [...(tipo === 'f' ? PESSOA : EMPRESA), ...CONTATO];
}

/** The verification section is offered once "Celular *" holds a full masked number. */
const CELULAR_COMPLETO = 13;

export type EstadoVerificacao = 'oculta' | 'verificado' | 'naoVerificado' | 'codigoSolicitado';

export function estadoVerificacao(celular: string, verificado: boolean, codigoSolicitado: boolean): EstadoVerificacao {
  if (celular.length < CELULAR_COMPLETO) return 'oculta';
  if (verificado) return 'verificado';
  return codigoSolicitado ? 'codigoSolicitado' : 'naoVerificado';
}

export function textoCartao(final: string): string {
  return 'XXXX XXXX XXXX ' + final;
}

export function perguntaSms(celular: string): string {
  return 'Um código será enviado por SMS para o número ' + celular + '. Deseja continuar?';
}

export const TEXTO_ACAO_FALHOU = 'Não foi possível realizar esta ação. Tente novamente mais tarde.';
export const TEXTO_CODIGO_INVALIDO = 'Código inválido. Verifique o código informado e tente novamente.';
export const TEXTO_CODIGO_CURTO = 'Você precisa informar um código válido';

/** The verification notice for a typed SMS code, or null when the code can be sent. */
export function avisoDoCodigoSms(codigo: string): Aviso | null {
  if (!cabeNoEmbaralhador(textoSimples(codigo))) return aviso(TEXTO_CARACTERES_INVALIDOS);
  return codigo.length < CODIGO_SMS ? aviso(TEXTO_CODIGO_CURTO) : null;
}

/** The notice under the section after a refused SMS request: the time of the next one, if any. */
export function avisoDaRecusaSms(dados: unknown): Aviso | undefined {
  const r = registro(dados);
  if (r.tipoErro !== 'excesso-solicitacoes') return undefined;
  return aviso('Solicitação disponível em  ' + texto(r.horarioNovaSolicitacao));
}
