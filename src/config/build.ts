import Constants from 'expo-constants';
import padroes from '../../padroes-build.json';

export interface BuildSettings {
  versao: string;
  pacote: string;
  firebaseSenderId: string;
  SANDBOX: boolean;
  /** Root address of the platform server, ending in "/". */
  urlPlataforma: string;
  tokenEmpresa: string;
  chaveCriptografia: string;
  /** Company token of the tenant whose last tabs come in another order ("" for none). */
  tokenOrdemEspecial: string;
  /** Root address of the postal-code lookup service, ending in "/". */
  urlCep: string;
  /** Tile address of the web build's map, with {z}, {x} and {y}. */
  urlTilesMapa: string;
  /** The tile provider's credit line under the web map ("" for none). */
  atribuicaoMapa: string;
}

// Values written by app.config.ts at build time. Tests run without a build, so the
// defaults of the build settings file stand in for them there.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = {
  versao: extra.versao ?? padroes.APP_VERSION,
  pacote: extra.pacote ?? padroes.APP_PACKAGE,
  firebaseSenderId: extra.firebaseSenderId ?? padroes.PUSH_SENDER_ID,
  SANDBOX: extra.SANDBOX ?? padroes.SANDBOX === 'true',
  urlPlataforma: extra.urlPlataforma ?? padroes.PLATFORM_URL,
  tokenEmpresa: extra.tokenEmpresa ?? padroes.TENANT_TOKEN,
  chaveCriptografia: extra.chaveCriptografia ?? padroes.SCRAMBLE_KEY,
  tokenOrdemEspecial: extra.tokenOrdemEspecial ?? padroes.SPECIAL_ORDER_TOKEN,
  urlCep: extra.urlCep ?? padroes.CEP_URL,
  urlTilesMapa: extra.urlTilesMapa ?? `${padroes.PLATFORM_URL}mapa/{z}/{x}/{y}.png`,
  atribuicaoMapa: extra.atribuicaoMapa ?? padroes.MAP_TILES_ATTRIBUTION,
};
