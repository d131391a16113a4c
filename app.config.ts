import type { ExpoConfig } from 'expo/config';
import padroes from './padroes-build.json';

// Build settings of one centre's build. Every value can be replaced by an environment
// variable of the same name at build time; the defaults point at the local stand-in server.
type Chave = keyof typeof padroes;

function ler(chave: Chave): string {
  const valor = process.env[chave];
  return valor !== undefined && valor !== '' ? valor : padroes[chave];
}

function validar(nome: Chave, valor: string, regra: RegExp, descricao: string): string {
  if (!regra.test(valor)) {
    throw new Error(`Configuração ${nome} inválida: esperado ${descricao}.`);
  }
  return valor;
}

// Safety checks of the settings (this file is read alone by the build: they live here).
/** Bytes of an IPv4 address written in dotted decimal, or null. */
function ipv4(host: string): number[] | null {
  const partes = host.split('.');
  if (partes.length !== 4 || !partes.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return partes.map(Number);
}

/**
 * Whether a host is this machine or on a private network (a developer's computer and phone):
 * localhost, 127.0.0.0/8, 10.0.0.0/8, 172.16.0.0/12, 192.168.0.0/16, ::1 and fc00::/7.
 */
export function hostLocalOuPrivado(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const mapeado = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  const v4 = ipv4(mapeado ? mapeado[1] : h);
  if (v4) {
    const [a, b] = v4;
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (h === '::1') return true;
  return /^f[cd][0-9a-f]{0,2}:/.test(h);
}

export interface ValoresSeguros {
  PLATFORM_URL: string;
  CEP_URL: string;
  TENANT_TOKEN: string;
  SCRAMBLE_KEY: string;
}

/**
 * Stops a build that would put personal data on the wire unprotected or ship the demo secrets:
 * plain http to a host that is not local, or a real server with the demo token or key. The
 * addresses are known to be absolute http(s) addresses already.
 */
export function conferirSeguranca(valores: ValoresSeguros, demo: Pick<ValoresSeguros, 'TENANT_TOKEN' | 'SCRAMBLE_KEY'>): void {
  for (const nome of ['PLATFORM_URL', 'CEP_URL'] as const) {
    const endereco = new URL(valores[nome]);
    if (endereco.protocol === 'http:' && !hostLocalOuPrivado(endereco.hostname)) {
      throw new Error(
        `Configuração ${nome} insegura: "http://" só vale para este computador ou a rede local; ` +
          `o servidor ${endereco.hostname} precisa de "https://", porque senhas, CPF e códigos SMS passam por ele.`,
      );
    }
  }
  if (hostLocalOuPrivado(new URL(valores.PLATFORM_URL).hostname)) return;
  for (const nome of ['TENANT_TOKEN', 'SCRAMBLE_KEY'] as const) {
    if (valores[nome] === demo[nome]) {
      throw new Error(
        `Configuração ${nome} inválida: é o valor do centro de demonstração, e o build aponta para um servidor de verdade ` +
          `(${new URL(valores.PLATFORM_URL).hostname}). Informe o ${nome} do centro.`,
      );
    }
  }
}

const versao = ler('APP_VERSION');
const pacote = ler('APP_PACKAGE');

const urlPlataforma = validar('PLATFORM_URL', ler('PLATFORM_URL'), /^https?:\/\/.+\/$/, 'um endereço absoluto terminado em "/"');

const extra = {
  versao,
  pacote,
  firebaseSenderId: validar('PUSH_SENDER_ID', ler('PUSH_SENDER_ID'), /^\d{12}$/, '12 dígitos decimais'),
  SANDBOX: ler('SANDBOX') === 'true',
  urlPlataforma,
  tokenEmpresa: validar('TENANT_TOKEN', ler('TENANT_TOKEN'), /^[A-Za-z0-9+/=]{16}$/, '16 caracteres do alfabeto Base64'),
  chaveCriptografia: validar('SCRAMBLE_KEY', ler('SCRAMBLE_KEY'), /^[0-9a-f]{96}$/, '96 dígitos hexadecimais minúsculos'),
  tokenOrdemEspecial: ler('SPECIAL_ORDER_TOKEN'),
  urlCep: validar('CEP_URL', ler('CEP_URL'), /^https?:\/\/.+\/$/, 'um endereço absoluto terminado em "/"'),
  // without a tile server of its own, the web map asks the platform's address (the stand-in serves tiles)
  urlTilesMapa: validar(
    'MAP_TILES_URL',
    ler('MAP_TILES_URL') || `${urlPlataforma}mapa/{z}/{x}/{y}.png`,
    /^https?:\/\/[^\s]*\{z\}[^\s]*\{x\}[^\s]*\{y\}/,
    'um endereço absoluto com {z}, {x} e {y}',
  ),
  atribuicaoMapa: ler('MAP_TILES_ATTRIBUTION'),
};

// plain http only to this computer or the local network; a real server never gets the demo secrets
conferirSeguranca(
  { PLATFORM_URL: extra.urlPlataforma, CEP_URL: extra.urlCep, TENANT_TOKEN: extra.tokenEmpresa, SCRAMBLE_KEY: extra.chaveCriptografia },
  padroes,
);

const config: ExpoConfig = {
  name: 'Centro Esportivo',
  slug: 'tavelo-centro',
  version: versao,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // the store holds personal data (profile texts, offline lists): no Android backup of it
  android: { package: pacote, allowBackup: false },
  ios: { bundleIdentifier: pacote },
  web: { bundler: 'metro', output: 'single', name: 'Centro Esportivo' },
  extra,
};

export default config;
