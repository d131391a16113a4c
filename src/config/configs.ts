/*
 * Holds the tenant's configuration for the running app: one mutable object, built when the module
 * loads from the build settings and starting with blank tenant data. Code that copies a field out
 * of it early keeps the old value after a change. The two functions at the end serve the layout
 * selectors, one turning a text into a number and the other a number into a choice.
 */
import { buildSettings } from './build';

export interface Local {
  idurl: string;
  nome: string;
  [outra: string]: unknown;
}

export interface Endereco {
  rua: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  estado: string;
}

export interface Telas {
  login: number;
  notificacoes: number;
  home: number;
  estrutura: number;
  contato: number;
}

export interface Empresa {
  token: string;
  locais: Local[];
  localAtual: Local;
  infQuadrasCompartilhadas: boolean;
  nome: string;
  site: string;
  emailContato: string;
  celularContato: string;
  latitude: number;
  longitude: number;
  limitarDiasReserva: string;
  diasLimiteReserva: string;
  corPrincipal: string;
  endereco: Endereco;
  telas: Telas;
  dataAtualizacao?: string;
}

export interface Configs {
  versao: string;
  pacote: string;
  firebaseSenderId: string;
  SANDBOX: boolean;
  baseURLApp: string;
  baseURL: string;
  empresa: Empresa;
}

/**
 * Has no leading slash because urlPlataforma already ends in one.
 */
export const CAMINHO_ENDPOINT = 'app/individual_centro/app.php';

/**
 * Builds new objects and arrays at each call, so no two records share a nested list or address.
 */
export function empresaInicial(): Empresa {
  return {
    token: buildSettings.tokenEmpresa,
    locais: [],
    localAtual: { idurl: '', nome: '' },
    infQuadrasCompartilhadas: false,
    nome: '',
    site: '',
    emailContato: '',
    celularContato: '',
    latitude: 0,
    longitude: 0,
    limitarDiasReserva: '',
    diasLimiteReserva: '',
    corPrincipal: '#000000',
    endereco: { rua: '', numero: '', complemento: '', bairro: '', cidade: '', estado: '' },
    telas: { login: 1, notificacoes: 1, home: 1, estrutura: 1, contato: 1 },
  };
}

/** The one tenant configuration record of the process; read it at the time of use. */
export const configs: Configs = {
  versao: buildSettings.versao,
  pacote: buildSettings.pacote,
  firebaseSenderId: buildSettings.firebaseSenderId,
  SANDBOX: buildSettings.SANDBOX,
  baseURLApp: buildSettings.urlPlataforma + CAMINHO_ENDPOINT,
  baseURL: buildSettings.urlPlataforma,
  empresa: empresaInicial(),
};

/** Selector rule: 1 picks the first layout, anything else the second. */
export function primeiroLayout(seletor: unknown): boolean {
  // Strict comparison: the text '1' and NaN both pick the second layout, so a text has to go
  // through lerSeletor first.
  return seletor === 1;
}

/** Reads the leading decimal digits of a selector text; NaN when there are none. */
export function lerSeletor(valor: unknown): number {
  // A number loses its fraction, 1.9 giving 1, and an infinity becomes NaN.
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.trunc(valor) : NaN;
  if (typeof valor !== 'string') return NaN;
  // Stops at the first character that is no digit: '2abc' gives 2, 'abc' gives NaN.
  return parseInt(valor, 10);
}
