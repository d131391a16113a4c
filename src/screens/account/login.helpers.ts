import { CHAVES, type Chave } from '../../config/chaves';
import { alerta } from '../../services/alerta';
import type { Parametros } from '../../services/api';
import { funcoes } from '../../services/funcoes';
import { marcado, registro, statusOk, texto } from '../../services/leitura';
import { store } from '../../services/store';
import { validar } from '../../services/validar';
import { comRecusas, textosParaEnvio } from '../../services/caracteres';
import { type Aviso, aviso, avisoSe, SEM_AVISO } from '../../services/aviso';
import { SENHA_MINIMA } from '../../services/fichaCliente';
import type { PilhaLoginParams } from '../../services/navegacao.tipos';

// The decisions of the login screen, kept apart from its drawing.

export type TipoLogin = 'email' | 'documento';

export { type Aviso, aviso, avisoSe, SEM_AVISO } from '../../services/aviso';

/** A typed text with a blank in it is kept with every whitespace character removed. */
export function semEspacos(texto: string): string {
  return /\s/.test(texto) ? texto.replace(/\s/g, '') : texto;
}

/** A document of 14 characters is read as a CPF, any other length as a CNPJ. */
export function documentoValido(documento: string): boolean {
  return documento.length === 14 ? validar.cpf(documento) : validar.cnpj(documento);
}

export interface FormularioLogin {
  tipo: TipoLogin;
  email: string;
  documento: string;
  senha: string;
}

export type CampoLogin = 'email' | 'documento' | 'senha';

export interface ConferenciaLogin {
  aceitavel: boolean;
  /** The notices to set; a field left out keeps its notice as it is. */
  avisos: Partial<Record<CampoLogin, Aviso>>;
  /** The form as it is sent: typographic characters in their plain forms. */
  formulario: FormularioLogin;
}

export { SENHA_MINIMA };

/**
 * Checks the form as "Entrar" does: only the chosen type's field and the password are looked at.
 * A text the field scrambler cannot carry is refused with its own notice.
 */
export function conferirLogin(digitado: FormularioLogin): ConferenciaLogin {
  const naTela: CampoLogin[] = digitado.tipo === 'email' ? ['email', 'senha'] : ['documento', 'senha'];
  const envio = textosParaEnvio({ email: digitado.email, documento: digitado.documento, senha: digitado.senha }, naTela);
  const f: FormularioLogin = { tipo: digitado.tipo, ...envio.textos };
  const avisos: ConferenciaLogin['avisos'] = {};
  let identificacaoOk: boolean;
  if (f.tipo === 'email') {
    identificacaoOk = validar.email(f.email);
    avisos.email = identificacaoOk ? SEM_AVISO : aviso(f.email === '' ? 'Insira o seu e-mail' : 'Insira um e-mail válido');
  } else {
    identificacaoOk = documentoValido(f.documento);
    const aceitoNaTela = (f.documento.length === 14 && validar.cpf(f.documento)) || (f.documento.length > 14 && validar.cnpj(f.documento));
    avisos.documento =
      f.documento === '' ? aviso('Insira o seu documento') : aceitoNaTela ? SEM_AVISO : aviso('Insira um documento válido');
  }
  const senhaOk = validar.genericoMinimo(f.senha, SENHA_MINIMA);
  avisos.senha = avisoSe(!senhaOk, 'Informe a sua senha');
  return {
    aceitavel: identificacaoOk && senhaOk && envio.recusados.length === 0,
    avisos: comRecusas(avisos, envio),
    formulario: f,
  };
}

/** Fields of `clientes/login`, in wire order: both identifications go, whatever the type. */
export function camposLogin(f: FormularioLogin): Parametros {
  return [
    { email: funcoes.criptografa(f.email) },
    { documento: funcoes.criptografa(f.documento) },
    { senha: funcoes.criptografa(f.senha) },
    { tipo_login: f.tipo },
  ];
}

/** What a customer login leaves in the local store, in writing order. */
export function gravacoesLogin(email: string, documento: string, idurlCliente: string): [Chave, string][] {
  return [
    [CHAVES.emailCliente, email],
    [CHAVES.documentoCliente, documento],
    [CHAVES.idurlCliente, idurlCliente],
    [CHAVES.idurlVisitante, ''],
    [CHAVES.sessaoFinalizada, 'n'],
    [CHAVES.usuarioVisitante, 'n'],
  ];
}

/** What a visitor entry leaves in the local store, in writing order: the id kept under both keys. */
export function gravacoesVisitante(idurlCliente: string): [Chave, string][] {
  return [
    [CHAVES.idurlCliente, idurlCliente],
    [CHAVES.idurlVisitante, idurlCliente],
    [CHAVES.sessaoFinalizada, 'n'],
    [CHAVES.usuarioVisitante, 's'],
  ];
}

/**
 * The customer id of a login or visitor-entry answer; null when the answer is no login: a
 * refusal, or an acceptance that names no customer (a session without one would act for nobody).
 */
export function idDaEntrada(dados: unknown): string | null {
  if (!statusOk(dados)) return null;
  const id = texto(registro(dados).idurl_cliente);
  return id.trim() === '' ? null : id;
}

/** Writes the pairs one after another, each finished before the next starts. */
export async function gravarEmOrdem(pares: readonly [Chave, string][]): Promise<void> {
  for (const [chave, valor] of pares) await store.gravar(chave, valor);
}

/** Which ways in the server offers on the login screen. */
export function opcoesLogin(dados: unknown): { cadastro: boolean; visitante: boolean } {
  const opcoes = registro(registro(dados).opcoesApp);
  return { cadastro: marcado(opcoes.cadastroDisponivel), visitante: marcado(opcoes.loginVisitanteDisponivel) };
}

/** The ways in kept from the last time the server told them; none when nothing readable is kept. */
export function opcoesGuardadas(guardado: string | null): { cadastro: boolean; visitante: boolean } {
  let r: unknown = null;
  try {
    r = JSON.parse(guardado ?? 'null');
  } catch {
    r = null;
  }
  const o = registro(r);
  return { cadastro: o.cadastro === true, visitante: o.visitante === true };
}

export const TEXTO_SEM_INTERNET_LOGIN = 'Parece que você está sem internet. Por favor, verifique sua conexão!';
export const ATRASO_SEM_INTERNET = 500;

/** The no-internet alert of the sign-in screens, always shown half a second later. */
export function alertarSemInternet(): void {
  setTimeout(() => alerta('Atenção', TEXTO_SEM_INTERNET_LOGIN), ATRASO_SEM_INTERNET);
}

/** Just what is needed of a sign-in screen's navigation to return to the login screen. */
interface NavegacaoAoLogin {
  // its typed form asks for the login screen's parameters again
  popTo: unknown;
}

/**
 * Returns to the login screen below in the stack, closing every screen above it; the login screen
 * keeps the parameters it was opened with, and takes `email` into its field when one is given (a
 * new registration). (A plain navigate would push a second login screen on top and leave the
 * others, overlays included, open below it.)
 */
export function voltarAoLogin(navigation: NavegacaoAoLogin, email?: string): void {
  const popTo = navigation.popTo as (rota: 'Login', params: PilhaLoginParams['Login'], opcoes: { merge: boolean }) => void;
  popTo.call(navigation, 'Login', email === undefined ? undefined : { email }, { merge: true });
}

/** The no-connection alert text of the registration and recovery screens. */
export const TEXTO_SEM_CONEXAO = 'Você não está conectado à internet';
