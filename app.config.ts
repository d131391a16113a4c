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

const config: ExpoConfig = {
  name: 'Centro Esportivo',
  slug: 'tavelo-centro',
  version: versao,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: pacote },
  ios: { bundleIdentifier: pacote },
  web: { bundler: 'metro', output: 'single', name: 'Centro Esportivo' },
  extra,
};

export default config;
