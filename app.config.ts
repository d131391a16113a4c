import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import padroes from './padroes-build.json';
import { configuracoesDoCentro } from './scripts/configuracoesDoCentro';

// Build settings of one centre's build, read at build time from the environment or from the
// settings file that CENTRO names (scripts/configuracoesDoCentro.js).
//
// A development build (APP_ENV=development: `npm start`, `npm run phone`, the tests and the
// benchmark) takes what is missing from padroes-build.json, which points at the local stand-in
// server with the demo centre's token and key. Any other build is a real one: every setting of
// the centre must be given, the addresses are https to a host that is not this computer or the
// local network, and the demo token and key are refused. The app reads nothing but what this
// file hands it in `extra` (src/config/build.ts), so a real build carries no demo value.
type Chave = keyof typeof padroes;

/** Settings that a real build must be given (the others have a neutral default). */
const OBRIGATORIAS: readonly Chave[] = ['APP_VERSION', 'APP_PACKAGE', 'PUSH_SENDER_ID', 'PLATFORM_URL', 'CEP_URL', 'TENANT_TOKEN', 'SCRAMBLE_KEY'];

/** Defaults of the settings that a real build may leave out. */
const NEUTRAS: Partial<Record<Chave, string>> = { SANDBOX: 'false', SPECIAL_ORDER_TOKEN: '', MAP_TILES_URL: '', MAP_TILES_ATTRIBUTION: '' };

const configuracoes: Record<string, string | undefined> = configuracoesDoCentro(__dirname, process.env);

function desenvolvimento(): boolean {
  return configuracoes.APP_ENV === 'development';
}

function ambiente(nome: string): string {
  return configuracoes[nome] ?? '';
}

function ler(chave: Chave): string {
  const valor = ambiente(chave);
  if (valor !== '') return valor;
  if (desenvolvimento()) return padroes[chave];
  if (OBRIGATORIAS.includes(chave)) {
    throw new Error(
      `Configuração ${chave} ausente: um build de produção precisa de todas as configurações do centro ` +
        `(${OBRIGATORIAS.join(', ')}). Para um build de desenvolvimento, com o servidor substituto, use APP_ENV=development.`,
    );
  }
  return NEUTRAS[chave] ?? '';
}

function validar(nome: string, valor: string, regra: RegExp, descricao: string): string {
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

/** An IPv4 address inside an IPv6 one (::ffff:a.b.c.d, which the URL parser writes ::ffff:xxxx:xxxx). */
function ipv4Mapeado(h: string): string | null {
  const decimal = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (decimal) return decimal[1];
  const hexa = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (!hexa) return null;
  const [alto, baixo] = [parseInt(hexa[1], 16), parseInt(hexa[2], 16)];
  return [alto >> 8, alto & 255, baixo >> 8, baixo & 255].join('.');
}

/**
 * Whether a host is this machine or on a private network (a developer's computer and phone):
 * localhost (also written "localhost."), 0.0.0.0/8, 127.0.0.0/8, 10.0.0.0/8, 172.16.0.0/12,
 * 192.168.0.0/16, 169.254.0.0/16, the same inside IPv6 (::ffff:…), ::, ::1, fc00::/7 and
 * fe80::/10. A name under .localhost is not: a phone asks its DNS for it like any other name.
 */
export function hostLocalOuPrivado(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === 'localhost.') return true;
  const v4 = ipv4(ipv4Mapeado(h) ?? h);
  if (v4) {
    const [a, b] = v4;
    return a === 0 || a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  if (h === '::1' || h === '::') return true;
  return /^f[cd][0-9a-f]{0,2}:/.test(h) || /^fe[89ab][0-9a-f]?:/.test(h);
}

/** Whether a host is in the carriers' shared range 100.64.0.0/10 (CGNAT, VPN overlays): no phone on the street reaches it. */
export function hostCompartilhado(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  const v4 = ipv4(ipv4Mapeado(h) ?? h);
  return v4 !== null && v4[0] === 100 && v4[1] >= 64 && v4[1] <= 127;
}

export interface ValoresSeguros {
  PLATFORM_URL: string;
  CEP_URL: string;
  MAP_TILES_URL: string;
  TENANT_TOKEN: string;
  SCRAMBLE_KEY: string;
}

const ENDERECOS = ['PLATFORM_URL', 'CEP_URL', 'MAP_TILES_URL'] as const;

/** The host of an address; a tile address's {s} (the provider's subdomain) reads as a letter. */
function hostDe(endereco: string): string {
  return new URL(endereco.replace('{s}', 'a')).hostname;
}

/**
 * Stops a build that would put personal data on the wire unprotected or ship the demo secrets.
 * A development build may use plain http, only to this computer or the local network, and the
 * demo token and key. A real build takes https only, to a host that is neither, and the centre's
 * own token and key. The addresses are known to be absolute http(s) addresses already.
 */
export function conferirSeguranca(valores: ValoresSeguros, demo: Pick<ValoresSeguros, 'TENANT_TOKEN' | 'SCRAMBLE_KEY'>, emDesenvolvimento: boolean): void {
  for (const nome of ENDERECOS) {
    const host = hostDe(valores[nome]);
    const http = valores[nome].toLowerCase().startsWith('http:');
    if (emDesenvolvimento) {
      if (http && !hostLocalOuPrivado(host)) {
        throw new Error(
          `Configuração ${nome} insegura: "http://" só vale para este computador ou a rede local; ` +
            `o servidor ${host} precisa de "https://", porque senhas, CPF e códigos SMS passam por ele.`,
        );
      }
    } else if (http) {
      throw new Error(
        `Configuração ${nome} insegura: um build de produção usa só "https://" (${host}); ` +
          `"http://" para este computador ou a rede local só num build de desenvolvimento (APP_ENV=development).`,
      );
    } else if (hostLocalOuPrivado(host)) {
      throw new Error(
        `Configuração ${nome} inválida: ${host} é deste computador ou da rede local, que um celular na rua não alcança; ` +
          `só um build de desenvolvimento (APP_ENV=development) aponta para ele.`,
      );
    } else if (hostCompartilhado(host)) {
      throw new Error(
        `Configuração ${nome} inválida: ${host} é da faixa compartilhada das operadoras (100.64.0.0/10), ` +
          `que um celular na rua não alcança; um build de produção aponta para o endereço público do servidor.`,
      );
    }
  }
  if (emDesenvolvimento) return;
  for (const nome of ['TENANT_TOKEN', 'SCRAMBLE_KEY'] as const) {
    if (valores[nome] === demo[nome]) {
      throw new Error(
        `Configuração ${nome} inválida: é o valor do centro de demonstração, que só um build de desenvolvimento ` +
          `(APP_ENV=development) usa. Informe o ${nome} do centro.`,
      );
    }
  }
}

/**
 * Firebase's settings file for Android push. Its project number is the push sender id: a file of
 * another project would give tokens the platform's sender cannot reach, so the build stops.
 * Without a file there is no push on Android, and the build says so.
 */
export function conferirFirebase(arquivo: string, senderId: string, pacote: string, raiz: string): string | undefined {
  if (arquivo === '') {
    console.warn(
      '[build] GOOGLE_SERVICES_FILE não informado: o push fica desligado no Android (o app não pede token). ' +
        'Informe o google-services.json do projeto Firebase do centro para ligá-lo.',
    );
    return undefined;
  }
  const caminho = path.resolve(raiz, arquivo);
  if (!existsSync(caminho)) throw new Error(`Configuração GOOGLE_SERVICES_FILE inválida: o arquivo ${arquivo} não existe.`);
  let numero: unknown;
  let clientes: unknown;
  try {
    const dados = JSON.parse(readFileSync(caminho, 'utf8')) as { project_info?: { project_number?: unknown }; client?: unknown };
    numero = dados.project_info?.project_number;
    clientes = dados.client;
  } catch {
    throw new Error(`Configuração GOOGLE_SERVICES_FILE inválida: ${arquivo} não é um google-services.json (JSON ilegível).`);
  }
  if (String(numero) !== senderId) {
    throw new Error(
      `Configuração GOOGLE_SERVICES_FILE inválida: o número do projeto Firebase em ${arquivo} (${String(numero)}) ` +
        `não é o PUSH_SENDER_ID do build (${senderId}); os dois vêm do mesmo projeto.`,
    );
  }
  // Gradle's Google services step wants the app among the file's clients ("No matching client")
  type Cliente = { client_info?: { android_client_info?: { package_name?: unknown } } } | null;
  const pacotes = (Array.isArray(clientes) ? (clientes as Cliente[]) : []).map((c) => c?.client_info?.android_client_info?.package_name);
  if (!pacotes.includes(pacote)) {
    throw new Error(
      `Configuração GOOGLE_SERVICES_FILE inválida: ${arquivo} não tem um app Android com o pacote ${pacote} (APP_PACKAGE) ` +
        `(tem: ${pacotes.filter((p) => typeof p === 'string').join(', ') || 'nenhum'}); adicione o app ao projeto Firebase e baixe o arquivo de novo.`,
    );
  }
  return `./${path.relative(raiz, caminho).split(path.sep).join('/')}`;
}

/** An image of the build: a path inside the project that exists. */
function imagem(nome: string, padrao: string): string {
  const valor = ambiente(nome) || padrao;
  if (!existsSync(path.resolve(__dirname, valor))) throw new Error(`Configuração ${nome} inválida: o arquivo ${valor} não existe.`);
  return valor;
}

const emDesenvolvimento = desenvolvimento();
const versao = validar('APP_VERSION', ler('APP_VERSION'), /^\d+(\.\d+){0,2}$/, 'uma versão como 1.0.32');
const pacote = validar('APP_PACKAGE', ler('APP_PACKAGE'), /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'um identificador como br.com.centro.app');
// the stores want a whole number that grows with every upload (Android: at most 2100000000)
const numeroBuild = validar('BUILD_NUMBER', ambiente('BUILD_NUMBER') || '1', /^[1-9]\d{0,9}$/, 'um número inteiro positivo');
if (Number(numeroBuild) > 2100000000) throw new Error('Configuração BUILD_NUMBER inválida: o Android aceita no máximo 2100000000.');
const senderId = validar('PUSH_SENDER_ID', ler('PUSH_SENDER_ID'), /^\d{12}$/, '12 dígitos decimais');
const urlPlataforma = validar('PLATFORM_URL', ler('PLATFORM_URL'), /^https?:\/\/.+\/$/, 'um endereço absoluto terminado em "/"');
const arquivoFirebase = conferirFirebase(ambiente('GOOGLE_SERVICES_FILE'), senderId, pacote, __dirname);
// the centre's name on the phone (its icon, the settings, the permission prompts) and in the web app's manifest
const nomeApp = validar('APP_NAME', ambiente('APP_NAME') || 'Centro Esportivo', /^[\p{L}\p{N}][\p{L}\p{N} .'&-]{0,29}$/u, "o nome do centro: até 30 letras, dígitos, espaços e . ' & -");
// a sandbox build talks to the providers' test accounts and shows the request errors: development only
const sandbox = validar('SANDBOX', ler('SANDBOX'), /^(true|false)$/, '"true" ou "false"') === 'true';
if (sandbox && !emDesenvolvimento) {
  throw new Error(
    'Configuração SANDBOX inválida: um build de produção não usa o modo sandbox (as contas de teste dos provedores de pagamento); ' +
      'só um build de desenvolvimento (APP_ENV=development) o liga.',
  );
}
const chaveMapas = ambiente('MAPS_API_KEY');
if (chaveMapas !== '') validar('MAPS_API_KEY', chaveMapas, /^[A-Za-z0-9_-]{20,}$/, 'uma chave da API do Google Maps');

const extra = {
  versao,
  pacote,
  firebaseSenderId: senderId,
  SANDBOX: sandbox,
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
  // Android's push needs Firebase's file; the iPhone's (APNs) needs nothing from this build
  pushAndroid: arquivoFirebase !== undefined,
  // Android's native map needs a Google Maps key; without one Contato offers the maps app
  mapaAndroid: chaveMapas !== '',
};

conferirSeguranca(
  {
    PLATFORM_URL: extra.urlPlataforma,
    CEP_URL: extra.urlCep,
    MAP_TILES_URL: extra.urlTilesMapa,
    TENANT_TOKEN: extra.tokenEmpresa,
    SCRAMBLE_KEY: extra.chaveCriptografia,
  },
  padroes,
  emDesenvolvimento,
);

const icone = imagem('APP_ICON', './assets/centro/icone.png');
const iconeAdaptativo = imagem('APP_ADAPTIVE_ICON', './assets/centro/icone-adaptativo.png');
const abertura = imagem('SPLASH_IMAGE', './assets/centro/abertura.png');
const iconeNotificacao = imagem('NOTIFICATION_ICON', './assets/centro/notificacao.png');
const corFundo = validar('SPLASH_BACKGROUND', ambiente('SPLASH_BACKGROUND') || '#ffffff', /^#[0-9a-fA-F]{6}$/, 'uma cor #RRGGBB');
const corIcone = validar('ICON_BACKGROUND', ambiente('ICON_BACKGROUND') || '#1565c0', /^#[0-9a-fA-F]{6}$/, 'uma cor #RRGGBB');

// the centre's name as the customer knows it ($(PRODUCT_NAME) would be the Xcode target's, without spaces)
const TEXTO_CALENDARIO = `O app ${nomeApp} adiciona as suas reservas ao calendário, com o lembrete que você escolher.`;

const config: ExpoConfig = {
  name: nomeApp,
  slug: 'tavelo-centro',
  version: versao,
  orientation: 'portrait',
  // light only; on Android expo-system-ui applies it to the system's own surfaces
  userInterfaceStyle: 'light',
  icon: icone,
  backgroundColor: '#f8f8f8',
  android: {
    package: pacote,
    versionCode: Number(numeroBuild),
    // the store holds personal data (profile texts, offline lists): no backup of it, no transfer
    // to another device (the rules are written by plugins/semBackup.js)
    allowBackup: false,
    adaptiveIcon: { foregroundImage: iconeAdaptativo, backgroundColor: corIcone },
    googleServicesFile: arquivoFirebase,
    config: chaveMapas !== '' ? { googleMaps: { apiKey: chaveMapas } } : undefined,
    // what the template and the libraries ask for that this app never uses
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // the advertising id: Google's libraries behind push may declare it; this app shows no ads
      'com.google.android.gms.permission.AD_ID',
    ],
    // edge-to-edge: the keyboard's height comes to the app (react-native-keyboard-controller)
    softwareKeyboardLayoutMode: 'resize',
  },
  ios: {
    bundleIdentifier: pacote,
    buildNumber: numeroBuild,
    supportsTablet: false,
    infoPlist: {
      ITSAppUsesNonExemptEncryption: false,
      // the development build looks on the local network for the computer that serves the app;
      // a release has no such text (plugins/semDesenvolvimento.js takes the template's entries out)
      ...(emDesenvolvimento ? { NSLocalNetworkUsageDescription: 'O build de desenvolvimento procura na rede local o computador que serve o app.' } : {}),
      // the contact tab asks whether the dialler and the mail app can open its lines
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
    },
  },
  // the installed web app (its manifest): the centre's name and the colour of its icon
  web: { bundler: 'metro', output: 'single', name: nomeApp, shortName: nomeApp, themeColor: corIcone, backgroundColor: '#f8f8f8' },
  plugins: [
    ['expo-calendar', { calendarPermission: TEXTO_CALENDARIO, remindersPermission: false }],
    [
      'expo-notifications',
      { icon: iconeNotificacao, color: corIcone, defaultChannel: 'avisos', mode: emDesenvolvimento ? 'development' : 'production' },
    ],
    ['expo-splash-screen', { image: abertura, imageWidth: 200, resizeMode: 'contain', backgroundColor: corFundo }],
    'expo-system-ui',
    // the development client's link scheme only where there is a development client
    ...(emDesenvolvimento ? ['expo-dev-client'] : []),
    './plugins/semBackup',
    './plugins/abrirLigacoes',
    './plugins/assinaturaRelease',
    ...(emDesenvolvimento ? [] : ['./plugins/semDesenvolvimento']),
  ],
  extra,
};

export default config;
