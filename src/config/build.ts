import Constants from 'expo-constants';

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
  /** The Android build carries Firebase's settings: push works there. */
  pushAndroid: boolean;
  /** The Android build carries a Google Maps key: the native map works there. */
  mapaAndroid: boolean;
}

const TEXTOS = [
  'versao',
  'pacote',
  'firebaseSenderId',
  'urlPlataforma',
  'tokenEmpresa',
  'chaveCriptografia',
  'tokenOrdemEspecial',
  'urlCep',
  'urlTilesMapa',
  'atribuicaoMapa',
] as const satisfies readonly (keyof BuildSettings)[];
const LOGICOS = ['SANDBOX', 'pushAndroid', 'mapaAndroid'] as const satisfies readonly (keyof BuildSettings)[];

/**
 * The settings that app.config.ts wrote into the build. The app has no defaults of its own: a
 * bundle made without them (or with a value of the wrong kind) stops at once, naming what is missing.
 */
export function lerBuildSettings(extra: unknown): BuildSettings {
  const e = (extra !== null && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const faltando = [...TEXTOS.filter((c) => typeof e[c] !== 'string'), ...LOGICOS.filter((c) => typeof e[c] !== 'boolean')];
  if (faltando.length > 0) {
    throw new Error(`Configurações do build ausentes: ${faltando.join(', ')}. O app é construído com as configurações de app.config.ts.`);
  }
  const valores = Object.fromEntries([...TEXTOS, ...LOGICOS].map((c) => [c, e[c]]));
  return valores as unknown as BuildSettings;
}

export const buildSettings: BuildSettings = lerBuildSettings(Constants.expoConfig?.extra);
