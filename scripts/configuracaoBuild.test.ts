/*
 * Each case puts settings into process.env, loads app.config again and checks either the
 * configuration it gives or the message of the error that stops the build. construir does this for
 * the app.config cases, which spread their own settings over one of two bases: DEV for a
 * development build, CENTRO for a real one. process.env and avisos are shared by those cases, so
 * construir clears both before a build and puts the environment back after it. The last group
 * calls configuracoesDoCentro directly on a temporary folder, then checks that app.config gives
 * the same result from a settings file as from the environment.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import padroes from '../padroes-build.json';
import { configuracoesDoCentro } from './configuracoesDoCentro';

// The build settings as app.config.ts reads them from the environment of a build.
const LIDAS = [
  ...Object.keys(padroes),
  'APP_ENV',
  'APP_NAME',
  'CENTRO',
  'BUILD_NUMBER',
  'GOOGLE_SERVICES_FILE',
  'MAPS_API_KEY',
  'APP_ICON',
  'SPLASH_IMAGE',
  'NOTIFICATION_ICON',
];
type Ambiente = Record<string, string>;

const TOKEN_CENTRO = 'AbCdEfGhIjKlMnOp';
/**
 * 16 characters repeated 6 times make 96. Like the token, it differs from the value in
 * padroes-build.json, which a real build refuses.
 */
const CHAVE_CENTRO = '0123456789abcdef'.repeat(6);
/**
 * The final slash counts: the default tile address expected further down is this text with
 * "mapa/{z}/{x}/{y}.png" added straight after it.
 */
const REAL = 'https://plataforma.exemplo.com.br/';
const PROPRIOS = { TENANT_TOKEN: TOKEN_CENTRO, SCRAMBLE_KEY: CHAVE_CENTRO };
/** Everything a real centre's build is given. */
const CENTRO: Ambiente = {
  APP_VERSION: '2.3.4',
  APP_PACKAGE: 'br.com.arena.app',
  PUSH_SENDER_ID: '123456789012',
  PLATFORM_URL: REAL,
  CEP_URL: 'https://cep.exemplo.com.br/',
  ...PROPRIOS,
};
/**
 * CENTRO has no such entry: a build without APP_ENV is held to the production rules.
 */
const DEV = { APP_ENV: 'development' };

/** What the last build said on the console. */
let avisos: string[] = [];

function construir(env: Ambiente): ExpoConfig {
  // A copy, because the lines below change process.env itself and the finally block needs the
  // earlier values.
  const antes = { ...process.env };
  // A setting left in the shell, such as MAPS_API_KEY, would otherwise reach the build and change
  // its result. A new setting that is not in padroes-build.json has to be added to LIDAS for this
  // to hold.
  for (const c of LIDAS) delete process.env[c];
  Object.assign(process.env, env);
  avisos = [];
  // Keeps the warnings out of the test output and collects them in avisos, where a case can read
  // them until the next build empties the list.
  const aviso = jest.spyOn(console, 'warn').mockImplementation((m: unknown) => void avisos.push(String(m)));
  try {
    let config: ExpoConfig | undefined;
    // app.config works out its result while it loads, and require caches modules. The separate
    // registry makes each call run it again; the callback runs at once, so config is set, or the
    // error thrown, before the next line.
    jest.isolateModules(() => {
      // read anew for each environment, as each build reads it
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  } finally {
    aviso.mockRestore();
    // Runs after a failed build too, which many cases expect. Replacing the whole object also
    // drops the names that env added.
    process.env = antes;
  }
}

describe('addresses, token and key', () => {
  // [case, environment, error of a development build (null: builds), error of a real build]
  it.each<[string, Ambiente, RegExp | null, RegExp | null]>([
    ['the defaults (this computer)', {}, null, /Configuração APP_VERSION ausente: um build de produção precisa/],
    ['http to a phone on the local network', { PLATFORM_URL: 'http://192.168.0.10:4010/', CEP_URL: 'http://10.0.0.5/' }, null, /PLATFORM_URL insegura: um build de produção usa só "https:\/\/"/],
    ['http to 172.16/12 and localhost', { PLATFORM_URL: 'http://172.20.1.1/', CEP_URL: 'http://localhost:4010/' }, null, /PLATFORM_URL insegura/],
    ['http to IPv6 loopback and a local network', { PLATFORM_URL: 'http://[::1]:4010/', CEP_URL: 'http://[fd00::5]/' }, null, /PLATFORM_URL insegura/],
    ['http to a name under .localhost', { PLATFORM_URL: 'http://plataforma.localhost/' }, /PLATFORM_URL insegura: "http:\/\/" só vale/, /PLATFORM_URL insegura/],
    ['http to a real server', { PLATFORM_URL: 'http://plataforma.exemplo.com.br/' }, /PLATFORM_URL insegura: "http:\/\/" só vale/, /PLATFORM_URL insegura/],
    ['http to an address just past 172.16/12', { PLATFORM_URL: 'http://172.32.0.1/' }, /PLATFORM_URL insegura/, /PLATFORM_URL insegura/],
    ['http to a shared (not private) range', { PLATFORM_URL: 'http://100.64.0.1/' }, /PLATFORM_URL insegura/, /PLATFORM_URL insegura/],
    ['https to the shared range', { PLATFORM_URL: 'https://100.100.1.2/' }, null, /PLATFORM_URL inválida: 100\.100\.1\.2 é da faixa compartilhada/],
    ['https just past the shared range', { PLATFORM_URL: 'https://100.128.0.1/' }, null, null],
    ['https to localhost written with its final dot', { PLATFORM_URL: 'https://localhost./' }, null, /PLATFORM_URL inválida: localhost\. é deste computador/],
    ['https to 0.0.0.0', { PLATFORM_URL: 'https://0.0.0.0/' }, null, /PLATFORM_URL inválida: 0\.0\.0\.0 é deste computador/],
    ['https to loopback inside IPv6', { PLATFORM_URL: 'https://[::ffff:127.0.0.1]/' }, null, /PLATFORM_URL inválida: \[::ffff:7f00:1\] é deste computador/],
    ['https to a private network inside IPv6', { CEP_URL: 'https://[::ffff:c0a8:1]/' }, null, /CEP_URL inválida: \[::ffff:c0a8:1\] é deste computador/],
    ['https to a public address inside IPv6', { PLATFORM_URL: 'https://[::ffff:808:808]/' }, null, null],
    ['http to loopback inside IPv6 (a development build)', { PLATFORM_URL: 'http://[::ffff:7f00:1]:4010/' }, null, /PLATFORM_URL insegura/],
    ['http for the postal-code service only', { PLATFORM_URL: REAL, CEP_URL: 'http://cep.exemplo.com.br/' }, /CEP_URL insegura/, /CEP_URL insegura/],
    ['http tiles from a real server', { MAP_TILES_URL: 'http://tiles.exemplo.com.br/{z}/{x}/{y}.png' }, /MAP_TILES_URL insegura/, /MAP_TILES_URL insegura/],
    ['https tiles from the local network', { MAP_TILES_URL: 'https://192.168.0.9/{z}/{x}/{y}.png' }, null, /MAP_TILES_URL inválida: 192\.168\.0\.9 é deste computador/],
    ['https tiles from a provider with subdomains', { MAP_TILES_URL: 'https://{s}.tiles.exemplo.com.br/{z}/{x}/{y}.png' }, null, null],
    ['a real server with the demo token', { PLATFORM_URL: REAL, CEP_URL: REAL, TENANT_TOKEN: padroes.TENANT_TOKEN }, null, /TENANT_TOKEN inválida: é o valor do centro de demonstração/],
    ['a real server with the demo key', { PLATFORM_URL: REAL, CEP_URL: REAL, SCRAMBLE_KEY: padroes.SCRAMBLE_KEY }, null, /SCRAMBLE_KEY inválida: é o valor do centro de demonstração/],
    ["a real server with the centre's own token and key", { PLATFORM_URL: REAL, CEP_URL: REAL, ...PROPRIOS }, null, null],
    ['a local server over https', { PLATFORM_URL: 'https://192.168.0.10/', CEP_URL: 'https://192.168.0.10/' }, null, /PLATFORM_URL inválida: 192\.168\.0\.10 é deste computador/],
  ])('%s', (_caso, env, erroDesenvolvimento, erroProducao) => {
    // a development build takes the defaults for what is not given; a real one, the centre's settings
    const casos: [Ambiente, RegExp | null][] = [
      [{ ...DEV, ...env }, erroDesenvolvimento],
      [Object.keys(env).length === 0 ? {} : { ...CENTRO, ...env }, erroProducao],
    ];
    // The row with no settings gets a bare {} as its real build: over CENTRO it would be complete
    // and could not show that the defaults are refused.
    for (const [ambiente, erro] of casos) {
      // A null error means the build must succeed and carry the platform address it was given, or
      // the default one when the row leaves it out, as the rows that set only CEP_URL or
      // MAP_TILES_URL do in development.
      if (erro) expect(() => construir(ambiente)).toThrow(erro);
      else expect(construir(ambiente).extra?.urlPlataforma).toBe(ambiente.PLATFORM_URL ?? padroes.PLATFORM_URL);
    }
  });

  // One setting is missing at a time, so the error can only be about that one.
  it.each(['APP_VERSION', 'APP_PACKAGE', 'PUSH_SENDER_ID', 'PLATFORM_URL', 'CEP_URL', 'TENANT_TOKEN', 'SCRAMBLE_KEY'])(
    'a real build without %s stops, naming it',
    (chave) => {
      // The computed key takes the setting out into an unused variable; resto is a new object, and
      // CENTRO stays whole for the other cases.
      const { [chave]: _fora, ...resto } = CENTRO;
      expect(() => construir(resto)).toThrow(new RegExp(`Configuração ${chave} ausente`));
    },
  );

  // The text becomes a boolean. A real build may say "false" but not "true", and a word such as
  // "sim" stops the build instead of counting as false.
  it('the sandbox is for development builds only', () => {
    expect(construir({ ...DEV, SANDBOX: 'true' }).extra?.SANDBOX).toBe(true);
    expect(() => construir({ ...CENTRO, SANDBOX: 'true' })).toThrow(/Configuração SANDBOX inválida: um build de produção não usa o modo sandbox/);
    expect(construir({ ...CENTRO, SANDBOX: 'false' }).extra?.SANDBOX).toBe(false);
    expect(() => construir({ ...DEV, SANDBOX: 'sim' })).toThrow(/Configuração SANDBOX inválida: esperado "true" ou "false"/);
  });

  it("a real build carries the centre's settings and nothing of the demo centre", () => {
    // Searching the whole configuration as text finds a demo value at any depth, in fields no one
    // thought to check too.
    const texto = JSON.stringify(construir(CENTRO));
    for (const demo of [padroes.TENANT_TOKEN, padroes.SCRAMBLE_KEY, padroes.PUSH_SENDER_ID, padroes.APP_PACKAGE, '127.0.0.1', 'localhost']) {
      expect(texto).not.toContain(demo);
    }
    // CENTRO gives no MAP_TILES_URL, so the tile address is derived from PLATFORM_URL.
    expect(construir(CENTRO).extra).toMatchObject({ tokenEmpresa: TOKEN_CENTRO, urlTilesMapa: `${REAL}mapa/{z}/{x}/{y}.png`, SANDBOX: false });
  });
});

describe('phone settings', () => {
  let pasta: string;
  beforeAll(() => {
    pasta = mkdtempSync(path.join(os.tmpdir(), 'firebase-'));
  });
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  let arquivos = 0;
  // Writes the content to a new numbered file on each call, so one case never overwrites the file
  // of another, and returns its absolute path.
  function firebase(conteudo: string): string {
    const arquivo = path.join(pasta, `google-services-${++arquivos}.json`);
    writeFileSync(arquivo, conteudo);
    return arquivo;
  }
  const cliente = (pacote: string) => ({ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: pacote } } });
  // The default package is the one a DEV build has, so a case that changes only the number fails
  // for the number alone.
  const projeto = (numero: string, pacotes = [padroes.APP_PACKAGE]) =>
    JSON.stringify({ project_info: { project_number: numero, project_id: 'centro' }, client: pacotes.map(cliente) });

  // The rows hold functions because the table is made while the tests are being collected, before
  // beforeAll has set pasta. Called inside the test, they find the folder ready.
  it.each<[string, () => Ambiente, RegExp]>([
    ['of another Firebase project', () => ({ GOOGLE_SERVICES_FILE: firebase(projeto('999999999999')) }), /número do projeto Firebase .*\(999999999999\) não é o PUSH_SENDER_ID do build \(408127365019\)/],
    ['that does not exist', () => ({ GOOGLE_SERVICES_FILE: path.join(pasta, 'nenhum.json') }), /GOOGLE_SERVICES_FILE inválida: o arquivo .* não existe/],
    ['that is not JSON', () => ({ GOOGLE_SERVICES_FILE: firebase('{ não') }), /GOOGLE_SERVICES_FILE inválida: .*\(JSON ilegível\)/],
    [
      'of the right project without this app',
      () => ({ GOOGLE_SERVICES_FILE: firebase(projeto(padroes.PUSH_SENDER_ID, ['br.com.outro.app'])) }),
      /não tem um app Android com o pacote br\.com\.tavelo\.centrodemo \(APP_PACKAGE\) \(tem: br\.com\.outro\.app\)/,
    ],
    ['without any app', () => ({ GOOGLE_SERVICES_FILE: firebase(JSON.stringify({ project_info: { project_number: padroes.PUSH_SENDER_ID } })) }), /\(tem: nenhum\)/],
  ])('a Firebase file %s stops the build', (_caso, env, erro) => {
    expect(() => construir({ ...DEV, ...env() })).toThrow(erro);
  });

  it('push on Android comes with a Firebase file of the sender id; without one the build says push is off', () => {
    // a project's file lists each of its apps: this one among others
    const arquivo = firebase(projeto(padroes.PUSH_SENDER_ID, ['br.com.outro.app', padroes.APP_PACKAGE]));
    const com = construir({ ...DEV, GOOGLE_SERVICES_FILE: arquivo });
    // Resolving from the project's root accepts a relative or an absolute path. If the setting is
    // missing, the empty text resolves to the root itself and the comparison fails.
    expect(path.resolve(__dirname, '..', com.android?.googleServicesFile ?? '')).toBe(arquivo);
    expect(com.extra?.pushAndroid).toBe(true);
    // Must be read before the next construir, which starts a new list. It also shows that a
    // missing maps key gives no warning.
    expect(avisos).toEqual([]);

    const sem = construir(DEV);
    expect(sem.android?.googleServicesFile).toBeUndefined();
    expect(sem.extra?.pushAndroid).toBe(false);
    expect(avisos).toEqual([expect.stringMatching(/GOOGLE_SERVICES_FILE não informado: o push fica desligado no Android/)]);
  });

  it('the maps key goes to Android; without one the native map is off there', () => {
    const chave = 'AIzaSyD-exemploDeChave_0123456789';
    expect(construir({ ...DEV, MAPS_API_KEY: chave })).toMatchObject({ android: { config: { googleMaps: { apiKey: chave } } }, extra: { mapaAndroid: true } });
    const sem = construir(DEV);
    expect(sem.android?.config?.googleMaps).toBeUndefined();
    expect(sem.extra?.mapaAndroid).toBe(false);
    expect(() => construir({ ...DEV, MAPS_API_KEY: 'chave com espaço' })).toThrow(/MAPS_API_KEY inválida/);
  });

  // The last column is the expected number, or the error for a value that is refused. An empty
  // value stands for a setting not given, which yields 1.
  it.each<[string, string, RegExp | number]>([
    ['absent', '', 1],
    ['a number', '417', 417],
    ['Android\'s largest', '2100000000', 2100000000],
    ['past it', '2100000001', /BUILD_NUMBER inválida: o Android aceita no máximo/],
    ['zero', '0', /BUILD_NUMBER inválida/],
    ['not a number', '1.2', /BUILD_NUMBER inválida/],
  ])('the build number %s', (_caso, valor, esperado) => {
    const env = { ...DEV, ...(valor ? { BUILD_NUMBER: valor } : {}) };
    if (esperado instanceof RegExp) return expect(() => construir(env)).toThrow(esperado);
    const config = construir(env);
    // Android takes the build number as a number and iOS as text: "417" must give 417 and "417".
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([esperado, String(esperado)]);
  });

  it('an image setting must name a file of the project', () => {
    expect(construir({ ...DEV, APP_ICON: './assets/centro/abertura.png' }).icon).toBe('./assets/centro/abertura.png');
    expect(() => construir({ ...DEV, SPLASH_IMAGE: './assets/outro/abertura.png' })).toThrow(/SPLASH_IMAGE inválida: o arquivo .* não existe/);
  });

  it('keeps the store out of Android backups', () => {
    // Android allows backups when nothing is said, so the field must be false and not merely
    // absent.
    expect(construir(DEV).android?.allowBackup).toBe(false);
  });
});

describe("the centre's name", () => {
  it('names the app on the phone, in the web manifest and in the calendar prompt', () => {
    const config = construir({ ...CENTRO, APP_NAME: 'Arena Beira-Rio' });
    expect([config.name, config.web?.name, config.web?.shortName]).toEqual(['Arena Beira-Rio', 'Arena Beira-Rio', 'Arena Beira-Rio']);
    // The calendar prompt is inside a plugin's options, so the plugins are searched as text.
    expect(JSON.stringify(config.plugins)).toContain('O app Arena Beira-Rio adiciona as suas reservas ao calendário');
    expect(JSON.stringify(config)).not.toContain('PRODUCT_NAME');
    expect(construir(DEV).name).toBe('Centro Esportivo');
  });

  it.each(['', ' Arena', 'Arena $(PRODUCT_NAME)', 'Arena <b>', 'A'.repeat(31)])('a name like %j stops the build', (nome) => {
    // An empty name counts as not given: the build goes on with the default name. The other values
    // must stop it, the last one for its 31 letters.
    if (nome === '') return expect(construir({ ...DEV, APP_NAME: nome }).name).toBe('Centro Esportivo');
    expect(() => construir({ ...DEV, APP_NAME: nome })).toThrow(/Configuração APP_NAME inválida/);
  });
});

describe("a centre's settings file", () => {
  let raiz: string;
  beforeAll(() => {
    raiz = mkdtempSync(path.join(os.tmpdir(), 'centros-'));
    mkdirSync(path.join(raiz, 'centros'));
    const arquivo = (nome: string, texto: string) => writeFileSync(path.join(raiz, 'centros', `${nome}.env`), texto);
    // One file holds the forms the reader must accept: a comment, quotes, a blank line, spaces
    // around the equals sign and a CRLF ending, none of which may end up in a value.
    arquivo('arena', '# Arena\nAPP_NAME="Arena Beira-Rio"\n\nAPP_PACKAGE = br.com.arena.app\r\nTENANT_TOKEN=AbCdEfGhIjKlMnOp\n');
    // The unknown name is on the second line because the error must give the line number.
    arquivo('erro', 'APP_NAME=Arena\nPLATAFORMA=https://x/\n');
    arquivo('torto', 'APP_NAME Arena\n');
  });
  afterAll(() => rmSync(raiz, { recursive: true, force: true }));

  it.each<[string, Record<string, string>, Record<string, string> | RegExp]>([
    ['the environment alone, its settings only', { APP_NAME: 'Arena', PATH: '/bin', APP_VERSION: '' }, { APP_NAME: 'Arena' }],
    [
      'the file, with comments, quotes, spaces and CRLF',
      { CENTRO: 'arena' },
      { APP_NAME: 'Arena Beira-Rio', APP_PACKAGE: 'br.com.arena.app', TENANT_TOKEN: 'AbCdEfGhIjKlMnOp' },
    ],
    ['the file and the environment agreeing, or adding', { CENTRO: 'arena', APP_PACKAGE: 'br.com.arena.app', BUILD_NUMBER: '9' }, { APP_PACKAGE: 'br.com.arena.app', BUILD_NUMBER: '9' }],
    ['the environment saying otherwise', { CENTRO: 'arena', APP_PACKAGE: 'br.com.outro.app' }, /APP_PACKAGE em conflito: centros\/arena\.env diz "br\.com\.arena\.app" e o ambiente, "br\.com\.outro\.app"/],
    ['a file that does not exist', { CENTRO: 'nenhum' }, /o arquivo centros\/nenhum\.env não existe/],
    ['a name that leaves the folder', { CENTRO: '../segredos' }, /CENTRO inválida: esperado o nome de um arquivo de centros\//],
    ['a setting the build does not know (a typo)', { CENTRO: 'erro' }, /centros\/erro\.env traz PLATAFORMA \(linha 2\), que o build não conhece/],
    ['a line that is not NAME=value', { CENTRO: 'torto' }, /a linha 1 de centros\/torto\.env não é NOME=valor/],
  ])('%s', (_caso, env, esperado) => {
    if (esperado instanceof RegExp) expect(() => configuracoesDoCentro(raiz, env)).toThrow(esperado);
    else expect(configuracoesDoCentro(raiz, env)).toEqual(expect.objectContaining(esperado));
    // objectContaining lets extra keys pass. This checks the exact keys for the row without a
    // file: PATH is no build setting and APP_VERSION is empty, so both must be gone.
    if (!(esperado instanceof RegExp) && !env.CENTRO) expect(Object.keys(configuracoesDoCentro(raiz, env))).toEqual(['APP_NAME']);
  });

  it("the app's config reads the file CENTRO names as it reads the environment", () => {
    // app.config reads the project's own centros folder, so the file has to be written there. The
    // process id keeps test runs going on at the same time from sharing a name.
    const nome = `teste-${process.pid}`;
    const arquivo = path.join(__dirname, '..', 'centros', `${nome}.env`);
    mkdirSync(path.dirname(arquivo), { recursive: true });
    writeFileSync(arquivo, Object.entries({ ...CENTRO, APP_NAME: 'Arena' }).map(([k, v]) => `${k}=${v}`).join('\n'));
    try {
      // The left build has only CENTRO in its environment, so equal results mean that every
      // setting came through the file.
      expect(construir({ CENTRO: nome })).toEqual(construir({ ...CENTRO, APP_NAME: 'Arena' }));
      expect(construir({ CENTRO: nome }).extra?.tokenEmpresa).toBe(TOKEN_CENTRO);
    } finally {
      // Removes only this file, even after a failed check; the folder may hold the settings of
      // other centres.
      rmSync(arquivo);
    }
  });
});
