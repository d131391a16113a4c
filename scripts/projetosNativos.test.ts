/*
 * Builds throwaway copies of the project once, in beforeAll, and leaves the outcome in three
 * shared variables that the tests then read: the demo's and the centre's native projects as text,
 * and the centre's web scripts joined in one string. Each copy starts in pastaDoBuild, gets its
 * settings through the environment or a file, and is turned into projects or a bundle by rodar,
 * through which each command here passes. Most checks are text searches in those results; some run
 * further commands in the centre's folder, which therefore has to stay in place until afterAll
 * deletes the folders listed in pastas.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import padroes from '../padroes-build.json';
import { CONFIGURACOES } from './configuracoesDoCentro';

// The phone projects and the bundles as a build makes them, offline: `expo prebuild` writes the
// Android and iPhone projects from app.config.ts (the template ships inside the expo package),
// `expo export` writes the web bundle. Each runs in a folder of its own with a copy of what the
// build reads, for two sets of settings: the development build of the demo centre (no Firebase
// file, no maps key) and a real centre's build with both.
const RAIZ = path.resolve(__dirname, '..');
/**
 * Paths relative to the project's root, copied as they stand. A file the build starts to read has
 * to be added here, or the copies are built without it. node_modules is linked instead of copied,
 * and eas.json is absent because its test reads it from the root.
 */
const LIDOS = [
  'app.config.ts',
  'padroes-build.json',
  'package.json',
  'tsconfig.json',
  'metro.config.js',
  'scripts/codigoComum.js',
  'scripts/configuracoesDoCentro.js',
  'babel.config.js',
  'index.ts',
  'plugins',
  'assets',
  'src',
];

/**
 * Several tests repeat these values as literals (417, 2.3.4, br.com.arena.app, Arena Beira-Rio),
 * so a change here has to be made there too. Each name must be one that CONFIGURACOES knows, since
 * the settings file made from this record is refused otherwise. APP_ENV is left out: the build
 * then counts as a production one, as the error expected further down shows.
 */
const CENTRO = {
  APP_VERSION: '2.3.4',
  APP_PACKAGE: 'br.com.arena.app',
  PUSH_SENDER_ID: '123456789012',
  PLATFORM_URL: 'https://plataforma.arena.com.br/',
  CEP_URL: 'https://cep.arena.com.br/',
  TENANT_TOKEN: 'AbCdEfGhIjKlMnOp',
  SCRAMBLE_KEY: '0123456789abcdef'.repeat(6),
  BUILD_NUMBER: '417',
  MAPS_API_KEY: 'AIzaSyD-exemploDeChave_0123456789',
  APP_NAME: 'Arena Beira-Rio',
  GOOGLE_SERVICES_FILE: './google-services.json',
};
/**
 * Number and package come from CENTRO, so the Firebase file and the settings agree. The push test
 * compares the copy found in the Android project with this same object.
 */
const FIREBASE = {
  project_info: { project_number: CENTRO.PUSH_SENDER_ID, project_id: 'arena-app' },
  client: [{ client_info: { mobilesdk_app_id: '1:123456789012:android:abc', android_client_info: { package_name: CENTRO.APP_PACKAGE } } }],
};
/** The real centre's build is given one variable: its settings come from its file. */
const SO_O_CENTRO = { CENTRO: 'arena' };
/**
 * Has to run before the build command, which looks for both files in the copied folder. The
 * settings file gets one NAME=value per entry, for example BUILD_NUMBER=417, and
 * GOOGLE_SERVICES_FILE points to the JSON written beside it.
 */
function arquivosDoCentro(pasta: string): void {
  writeFileSync(path.join(pasta, 'google-services.json'), JSON.stringify(FIREBASE));
  // Throws if the folder exists already; it does not, because centros is not among the copied
  // items.
  mkdirSync(path.join(pasta, 'centros'));
  writeFileSync(path.join(pasta, 'centros', 'arena.env'), Object.entries(CENTRO).map(([k, v]) => `${k}=${v}`).join('\n'));
}

/**
 * Every temporary folder made here is registered, outputs included, so that afterAll can remove
 * them. A new mkdtempSync needs its own push.
 */
const pastas: string[] = [];

/** A folder with what a build reads, the packages linked in. */
function pastaDoBuild(): string {
  // The random suffix keeps the copies apart, which lets the three builds of beforeAll run at the
  // same time.
  const pasta = mkdtempSync(path.join(os.tmpdir(), 'build-centro-'));
  // Registered before the copying starts, so a copy that fails halfway is still on the list to
  // remove.
  pastas.push(pasta);
  for (const item of LIDOS) cpSync(path.join(RAIZ, item), path.join(pasta, item), { recursive: true });
  // A link spares copying the packages for each build. Removing the folder later deletes the link
  // and leaves the real node_modules alone.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
  return pasta;
}

/** A command in a build's folder, with the build's settings and no other of the machine's. */
function rodar(pasta: string, comando: string[], env: Record<string, string>): Promise<string> {
  // A setting exported on the developer's machine would otherwise leak into the demo build, or
  // clash with arena.env and stop the centre's: APP_NAME=X in the shell against "Arena Beira-Rio"
  // in the file is a conflict error. CENTRO is filtered by name because CONFIGURACOES does not
  // list it. What the caller passes is spread last and wins.
  const limpo = Object.fromEntries(Object.entries(process.env).filter(([k]) => !(CONFIGURACOES as string[]).includes(k) && k !== 'CENTRO'));
  return new Promise((resolve, reject) => {
    const [programa, ...argumentos] = comando;
    // The program gets its arguments as a list, with no shell in between, so paths with spaces
    // need no quoting. Standard input is closed off, so a command cannot sit waiting for an
    // answer.
    const filho = spawn(programa, argumentos, {
      cwd: pasta,
      env: { ...limpo, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env } as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text: a failure shows all that was printed, and the push test can
    // find the build's warning whichever stream carried it. Callers that parse the result as JSON
    // depend on the command printing nothing else on either stream.
    let saida = '';
    filho.stdout.on('data', (d: Buffer) => (saida += String(d)));
    filho.stderr.on('data', (d: Buffer) => (saida += String(d)));
    // Covers a program that could not be started at all; a program that ran and failed is handled
    // at its exit.
    filho.on('error', reject);
    // Only code 0 resolves. A process ended by a signal reports null and so rejects as well.
    filho.on('exit', (codigo: number | null) => (codigo === 0 ? resolve(saida) : reject(new Error(`${comando.join(' ')} falhou (${codigo}):\n${saida}`))));
  });
}

/**
 * npx runs in the copied folder, where the node_modules link leads it to the project's own expo.
 */
function expo(pasta: string, argumentos: string[], env: Record<string, string>): Promise<string> {
  return rodar(pasta, ['npx', 'expo', ...argumentos], env);
}

/** What Gradle and Xcode read at compile time: expo-constants' step, run as they run it. */
async function configuracaoDaCompilacao(pasta: string, env: Record<string, string>): Promise<{ extra?: Record<string, unknown>; name?: string }> {
  // The result goes to a folder of its own, so the native project being read is not changed by the
  // reading.
  const destino = mkdtempSync(path.join(os.tmpdir(), 'config-compilacao-'));
  pastas.push(destino);
  // The script runs on the same Node as the tests and takes two arguments: the project to read and
  // the folder in which it leaves app.config, the JSON read next. A configuration that throws
  // makes rodar reject, which one test relies on.
  await rodar(pasta, [process.execPath, path.join(RAIZ, 'node_modules/expo-constants/scripts/getAppConfig.js'), pasta, destino], env);
  return JSON.parse(readFileSync(path.join(destino, 'app.config'), 'utf8')) as { extra?: Record<string, unknown>; name?: string };
}

/**
 * The files most tests search, read once after the prebuild. gradle holds the app's build.gradle
 * followed by the root one, so a match there does not tell which of the two it came from. ler
 * reads any other file by its path inside pasta, and saida is what the prebuild printed.
 */
interface Projetos {
  pasta: string;
  saida: string;
  manifesto: string;
  gradle: string;
  plist: string;
  direitos: string;
  xcode: string;
  ler: (relativo: string) => string;
}

/**
 * preparar runs after the copy and before expo, the only moment when settings files can be added
 * and still be read. By default it adds nothing, which is how the demo ends up without a Firebase
 * file.
 */
async function prebuild(env: Record<string, string>, preparar: (pasta: string) => void = () => undefined): Promise<Projetos> {
  const pasta = pastaDoBuild();
  preparar(pasta);
  const saida = await expo(pasta, ['prebuild', '--no-install'], env);
  const ler = (relativo: string) => readFileSync(path.join(pasta, relativo), 'utf8');
  // The folder under ios/ takes its name from the app, so it differs between the two builds and is
  // recognised by the Info.plist inside it. The entitlements file is expected to carry the
  // folder's name. If nothing is found the name is empty, and reading the files fails beforeAll
  // instead of handing empty texts to the tests.
  const ios = readdirSync(path.join(pasta, 'ios')).find((n) => existsSync(path.join(pasta, 'ios', n, 'Info.plist'))) ?? '';
  const xcode = readdirSync(path.join(pasta, 'ios')).find((n) => n.endsWith('.xcodeproj')) ?? '';
  return {
    pasta,
    saida,
    ler,
    manifesto: ler('android/app/src/main/AndroidManifest.xml'),
    gradle: ler('android/app/build.gradle') + ler('android/build.gradle'),
    plist: ler(`ios/${ios}/Info.plist`),
    direitos: ler(`ios/${ios}/${ios}.entitlements`),
    xcode: ler(`ios/${xcode}/project.pbxproj`),
  };
}

/** The text of a key of an Info.plist. */
function chavePlist(plist: string, chave: string): string | undefined {
  // Finds a value only when a <string> directly follows the key; a missing key, a boolean or an
  // array gives undefined. The key enters the expression unescaped, so it must be a plain name.
  return new RegExp(`<key>${chave}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Filled by beforeAll and shared by all the tests below. Later commands run inside centro.pasta,
 * so they must not alter the files that other tests read from it.
 */
let demo: Projetos;
let centro: Projetos;
let webCentro: string;

beforeAll(async () => {
  // The three builds run together to save time, each in its own folder. If one rejects, the whole
  // set-up fails and no test has results to look at.
  [demo, centro, webCentro] = await Promise.all([
    prebuild({ APP_ENV: 'development' }),
    prebuild(SO_O_CENTRO, arquivosDoCentro),
    (async () => {
      // The web bundle gets a separate copy, so the export and the prebuild do not write in the
      // same folder at once.
      const pasta = pastaDoBuild();
      arquivosDoCentro(pasta);
      await expo(pasta, ['export', '--platform', 'web', '--output-dir', 'dist'], SO_O_CENTRO);
      const js = path.join(pasta, 'dist', '_expo', 'static', 'js', 'web');
      // All the scripts are joined, so a search covers every chunk, wherever the bundler placed a
      // value.
      return readdirSync(js).map((a) => readFileSync(path.join(js, a), 'utf8')).join('\n');
    })(),
  ]);
}, 420_000);

afterAll(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })));

describe('Android', () => {
  it('asks for the calendar and the network, and for nothing the app does not use', () => {
    for (const { manifesto } of [demo, centro]) {
      for (const p of ['INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR']) {
        expect(manifesto).toMatch(new RegExp(`<uses-permission android:name="android.permission.${p}"/>`));
      }
      // A permission marked tools:node="remove" is dropped when Gradle merges the manifests, even
      // if a library asks for it. Its mere absence from this file would not keep it out, which is
      // why the entry itself is required.
      for (const p of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
        expect(manifesto).toMatch(new RegExp(`<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`));
      }
      expect(manifesto).toMatch(/<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove"\/>/);
    }
  });

  it("merged with the modules' manifests, as Gradle merges them, asks for what the app uses and no advertising id", async () => {
    // every Android module the build links, and what its manifest asks for
    const autolinking = async (comando: string) =>
      JSON.parse(await rodar(centro.pasta, ['npx', 'expo-modules-autolinking', comando, '--platform', 'android', '--json'], SO_O_CENTRO)) as unknown;
    // Two listings are needed: the first gives the Expo modules, the second the other React Native
    // libraries. A library without Android code has no android entry, or null, and is skipped
    // below.
    const [expo, rn] = (await Promise.all([autolinking('resolve'), autolinking('react-native-config')])) as [
      { modules: { projects: { sourceDir: string }[] }[] },
      { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> },
    ];
    const pastasModulos = [
      ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
      ...Object.values(rn.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
    ];
    // Guards the listing itself: if its shape changed and few folders came out, the permissions of
    // the others would go unnoticed.
    expect(pastasModulos.length).toBeGreaterThan(20);
    // Gives the permissions of a manifest that are marked for removal, or those that are not. For
    // VIBRATE with tools:node="remove", the call with true returns it and the call with false
    // leaves it out. The form limited to SDK 23 and later counts as well.
    const pedidas = (xml: string, removidas: boolean) =>
      [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"([^>]*)>/g)].filter((m) => m[2].includes('tools:node="remove"') === removidas).map((m) => m[1]);
    const dosModulos = pastasModulos.flatMap((pasta) => {
      const arquivo = path.join(pasta, 'src/main/AndroidManifest.xml');
      return existsSync(arquivo) ? pedidas(readFileSync(arquivo, 'utf8'), false) : [];
    });
    const removidas = new Set(pedidas(centro.manifesto, true));
    // Imitates the merge: the app's requests joined with the modules', without duplicates, minus
    // what the app removes. If a module asks for VIBRATE, the app's removal takes it out again.
    // Sorting matters because the expected list is alphabetical and compared in order; a new
    // dependency with a permission of its own fails here.
    const finais = [...new Set([...pedidas(centro.manifesto, false), ...dosModulos])].filter((p) => !removidas.has(p)).sort();
    expect(finais).toEqual(
      ['ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'INTERNET', 'POST_NOTIFICATIONS', 'READ_CALENDAR', 'RECEIVE_BOOT_COMPLETED', 'WRITE_CALENDAR'].map(
        (p) => `android.permission.${p}`,
      ),
    );
    // what the libraries from Maven bring cannot be read offline: the app's manifest removes it
    expect(removidas).toContain('com.google.android.gms.permission.AD_ID');
  }, 60_000);

  it("can ask whether the dialler and the mail app open the contact tab's lines (Android 11+ sees only what it declares)", () => {
    for (const { manifesto, plist } of [demo, centro]) {
      // Without a <queries> block the text is empty, so the searches below fail on the missing
      // scheme.
      const consultas = /<queries>([\s\S]*?)<\/queries>/.exec(manifesto)?.[1] ?? '';
      for (const esquema of ['https', 'tel', 'mailto']) {
        expect(consultas).toMatch(new RegExp(`<action android:name="android.intent.action.VIEW"/>\\s*(<category[^>]*>\\s*)?<data android:scheme="${esquema}"/>`));
      }
      expect(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1]).toMatch(/<string>tel<\/string>\s*<string>mailto<\/string>/);
    }
  });

  it('keeps the data out of cloud backup and of the transfer to another device', () => {
    expect(centro.manifesto).toMatch(/android:allowBackup="false"/);
    // The manifest names the rules file, and that name leads to the XML. The rules count beside
    // allowBackup because, from Android 12 on, that attribute alone may not stop a transfer
    // between devices.
    const regra = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(centro.manifesto)?.[1];
    const xml = centro.ler(`android/app/src/main/res/xml/${regra}.xml`);
    for (const parte of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked alone, since an exclusion in one does not apply to the
      // other. Android takes along whatever a section does not exclude, so all five domains have
      // to appear in both.
      const bloco = new RegExp(`<${parte}>([\\s\\S]*?)</${parte}>`).exec(xml)?.[1] ?? '';
      for (const dominio of ['root', 'file', 'database', 'sharedpref', 'external']) expect(bloco).toContain(`<exclude domain="${dominio}" path="." />`);
    }
  });

  it('names the package and the version, and numbers the build', () => {
    expect(demo.gradle).toMatch(new RegExp(`applicationId '${padroes.APP_PACKAGE}'`));
    // The demo gives no BUILD_NUMBER and gets 1. The word boundary makes the match exact:
    // versionCode 17 would not pass for 1.
    expect(demo.gradle).toMatch(/versionCode 1\b/);
    expect(demo.gradle).toMatch(new RegExp(`versionName "${padroes.APP_VERSION}"`));
    expect(centro.gradle).toMatch(/applicationId 'br\.com\.arena\.app'/);
    expect(centro.gradle).toMatch(/versionCode 417\b/);
    expect(centro.gradle).toMatch(/versionName "2\.3\.4"/);
  });

  it("push with Firebase's file, the map with the key; without them, neither, and the build says push is off", () => {
    expect(centro.gradle).toMatch(/com\.google\.gms\.google-services/);
    // Compared as parsed JSON, so formatting does not matter, only that the centre's own file
    // reached the Android project.
    expect(JSON.parse(centro.ler('android/app/google-services.json'))).toEqual(FIREBASE);
    expect(centro.manifesto).toMatch(new RegExp(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${CENTRO.MAPS_API_KEY}"/>`));
    expect(centro.manifesto).toMatch(/default_notification_channel_id" android:value="avisos"/);
    expect(centro.manifesto).toMatch(/default_notification_icon" android:resource="@drawable\/notification_icon"/);
    expect(existsSync(path.join(centro.pasta, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'))).toBe(true);
    expect(centro.saida).not.toMatch(/push fica desligado/);

    // The demo is the opposite case: each part tied to a missing setting must be gone, and the
    // printed warning must say so. Checking only the centre would not show that these parts depend
    // on the settings.
    expect(demo.gradle).not.toMatch(/com\.google\.gms\.google-services/);
    expect(existsSync(path.join(demo.pasta, 'android/app/google-services.json'))).toBe(false);
    expect(demo.manifesto).not.toMatch(/com\.google\.android\.geo\.API_KEY/);
    expect(demo.saida).toMatch(/GOOGLE_SERVICES_FILE não informado: o push fica desligado no Android/);
  });
});

describe('iPhone', () => {
  it('asks for the calendar in Portuguese, and for no reminders', () => {
    for (const { plist } of [demo, centro]) {
      for (const chave of ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription']) {
        // One expression serves both builds, so it accepts either name; that each build uses its
        // own name is checked under the centre's build.
        expect(chavePlist(plist, chave)).toMatch(/^O app (Centro Esportivo|Arena Beira-Rio) adiciona as suas reservas ao calendário, com o lembrete que você escolher\.$/);
      }
      expect(plist).not.toMatch(/NSReminders/);
      // Text beginning this way is the English default of Expo's plugins; finding it would mean a
      // prompt was left untranslated.
      expect(plist).not.toMatch(/Allow \$\(PRODUCT_NAME\)/);
      expect(chavePlist(plist, 'UIUserInterfaceStyle')).toBe('Light');
    }
  });

  it('names the bundle and the version, numbers the build, and asks APNs of the build kind', () => {
    // The dots of the package are escaped, as in br\.com, so that they match only dots.
    expect(demo.xcode).toMatch(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${padroes.APP_PACKAGE.replace(/\./g, '\\.')}"`));
    expect(centro.xcode).toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "br\.com\.arena\.app"/);
    // iOS keeps the visible version and the build number under two keys, the counterparts of
    // versionName and versionCode on Android.
    expect([chavePlist(demo.plist, 'CFBundleShortVersionString'), chavePlist(demo.plist, 'CFBundleVersion')]).toEqual([padroes.APP_VERSION, '1']);
    expect([chavePlist(centro.plist, 'CFBundleShortVersionString'), chavePlist(centro.plist, 'CFBundleVersion')]).toEqual(['2.3.4', '417']);
    // The entitlement selects Apple's push environment, and a device token from one is not valid
    // in the other, so it has to follow the kind of build.
    expect(chavePlist(demo.direitos, 'aps-environment')).toBe('development');
    expect(chavePlist(centro.direitos, 'aps-environment')).toBe('production');
  });
});

describe("the centre's build", () => {
  it("names the app as the centre is named, on both phones and in the prompts", () => {
    const nome = (p: Projetos, arquivo: string) => /<string name="app_name">([^<]*)<\/string>/.exec(p.ler(arquivo))?.[1];
    expect(nome(centro, 'android/app/src/main/res/values/strings.xml')).toBe('Arena Beira-Rio');
    expect(nome(demo, 'android/app/src/main/res/values/strings.xml')).toBe('Centro Esportivo');
    expect(chavePlist(centro.plist, 'CFBundleDisplayName')).toBe('Arena Beira-Rio');
    // The product name loses the space and the hyphen: Arena Beira-Rio becomes ArenaBeiraRio. The
    // last check of this test keeps that shortened form out of the texts people read.
    expect(centro.xcode).toMatch(/PRODUCT_NAME = "ArenaBeiraRio";/);
    expect(chavePlist(centro.plist, 'NSCalendarsUsageDescription')).toMatch(/^O app Arena Beira-Rio adiciona/);
    for (const p of [centro, demo]) expect(p.plist + p.manifesto).not.toMatch(/CentroEsportivo adiciona|\$\(PRODUCT_NAME\) adiciona/);
  });

  it("Gradle and Xcode, given the same one variable, read what the prebuild read; without it they stop", async () => {
    // The same settings are read by two routes: from centros/arena.env through CENTRO alone, and
    // as separate variables in the environment. Equal results show that a step given one variable
    // sees what a step given every value sees.
    const [compilacao, esperada] = await Promise.all([
      configuracaoDaCompilacao(centro.pasta, SO_O_CENTRO),
      rodar(centro.pasta, ['npx', 'expo', 'config', '--type', 'public', '--json'], { ...CENTRO, EXPO_OFFLINE: '1' }).then((t) => JSON.parse(t) as { extra: unknown }),
    ]);
    expect(compilacao.extra).toEqual(esperada.extra);
    expect(compilacao.extra).toMatchObject({ pacote: CENTRO.APP_PACKAGE, tokenEmpresa: CENTRO.TENANT_TOKEN, urlPlataforma: CENTRO.PLATFORM_URL, pushAndroid: true });
    expect(compilacao.name).toBe('Arena Beira-Rio');
    // With no variable at all nothing points to the settings file, and the configuration stops at
    // the absent APP_VERSION instead of filling in the demo's values.
    await expect(configuracaoDaCompilacao(centro.pasta, {})).rejects.toThrow(/Configuração APP_VERSION ausente: um build de produção/);
  }, 120_000);

  it("signs a release with the centre's key only: EAS's, or the four settings; never the debug key", () => {
    const gradle = centro.ler('android/app/build.gradle');
    // Captures the release block inside buildTypes, ending at the first closing brace indented by
    // eight spaces, so deeper braces do not cut it short. If the block is not found the text is
    // empty and the next check fails; the search for the debug key alone would pass on an empty
    // text.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/signingConfig comChaveRelease \? signingConfigs\.release : null/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    // The same cut for the release block of signingConfigs, where the key's four values are set.
    const chave = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const p of ['storeFile', 'storePassword chaveRelease.ANDROID_KEYSTORE_PASSWORD', 'keyAlias chaveRelease.ANDROID_KEY_ALIAS', 'keyPassword chaveRelease.ANDROID_KEY_PASSWORD']) {
      expect(chave).toContain(p);
    }
    // read from the environment or Gradle's properties; a local release without them stops
    expect(gradle).toMatch(/\['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'\]\.collectEntries \{ nome ->\s*\[\(nome\): System\.getenv\(nome\) \?: project\.findProperty\(nome\)\]/);
    // A release packaged without the key has to stop, except on EAS, recognised by EAS_BUILD,
    // which supplies its own signing.
    expect(gradle).toMatch(/if \(empacotaRelease && !comChaveRelease && !System\.getenv\('EAS_BUILD'\)\) \{[\s\S]*?throw new GradleException\("Release sem a chave do centro: informe/);
    // The lookahead lets through the debug configuration's literal storePassword 'android' and
    // refuses another literal in its place.
    expect(gradle).not.toMatch(/android(_KEYSTORE)?_PASSWORD\s*=|storePassword '(?!android')/);
  });

  it('EAS builds each profile from its own environment', () => {
    const eas = JSON.parse(readFileSync(path.join(RAIZ, 'eas.json'), 'utf8')) as { build: Record<string, Record<string, unknown>> };
    expect(eas.build.development).toMatchObject({ developmentClient: true, distribution: 'internal', environment: 'development', env: { APP_ENV: 'development' } });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', environment: 'preview' });
    expect(eas.build.production).toMatchObject({ distribution: 'store', environment: 'production' });
    // Searching the whole profile as text also covers nested objects such as env.
    for (const perfil of ['preview', 'production']) expect(JSON.stringify(eas.build[perfil])).not.toMatch(/APP_ENV|developmentClient/);
  });
});

describe('what Gradle and Xcode run to compile, offline', () => {
  // The compiler is a native program with one folder per system; a platform not in the table falls
  // back to the Linux one.
  const HERMESC = path.join(RAIZ, 'node_modules/hermes-compiler/hermesc', { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin', 'hermesc');
  /** The first bytes of Hermes bytecode. */
  const MAGICA_HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

  // (the settings are not in the bundle: the phone reads them from the config step above)
  it.each(['android', 'ios'])("%s: the release's bundle (export:embed) of the app's code, compiled by hermesc", async (plataforma) => {
    const saida = mkdtempSync(path.join(os.tmpdir(), `embed-${plataforma}-`));
    pastas.push(saida);
    const bundle = path.join(saida, plataforma === 'android' ? 'index.android.bundle' : 'main.jsbundle');
    // as the React Native Gradle plugin and react-native-xcode.sh run them for a release with Hermes
    await expo(centro.pasta, ['export:embed', '--platform', plataforma, '--dev', 'false', '--reset-cache', '--entry-file', 'index.ts', '--bundle-output', bundle, '--assets-dest', path.join(saida, 'res'), '--minify', 'false'], SO_O_CENTRO);
    const js = readFileSync(bundle, 'utf8');
    // A sentence from the app's own screens shows that its code is in the bundle, not only the
    // libraries'.
    expect(js).toContain('Quer receber lembretes dos seus jogos?');
    expect(js).toMatch(/__DEV__=false/);
    await rodar(saida, [HERMESC, '-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-out', `${bundle}.hbc`, bundle], {});
    expect(readFileSync(`${bundle}.hbc`).subarray(0, 8)).toEqual(MAGICA_HERMES);
  }, 300_000);

  it("React Native's codegen writes every linked library's specs for both platforms", async () => {
    const saida = mkdtempSync(path.join(os.tmpdir(), 'codegen-'));
    pastas.push(saida);
    await rodar(centro.pasta, [process.execPath, path.join(RAIZ, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'), '-p', centro.pasta, '-t', 'all', '-o', saida], SO_O_CENTRO);
    const pacote = JSON.parse(readFileSync(path.join(RAIZ, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // the libraries with specs whose code is generated by the app's build (some ship theirs)
    const especificacoes = Object.keys(pacote.dependencies).flatMap((dep) => {
      // Only libraries that declare a named codegenConfig and do not ship the generated code are
      // kept; the others leave nothing for the app's build to write.
      const c = (JSON.parse(readFileSync(path.join(RAIZ, 'node_modules', dep, 'package.json'), 'utf8')) as { codegenConfig?: { name: string; includesGeneratedCode?: boolean } }).codegenConfig;
      return c?.name && !c.includesGeneratedCode ? [c.name] : [];
    });
    // Also keeps the loop below from passing with nothing to check, should the list come out
    // empty.
    expect(especificacoes).toEqual(expect.arrayContaining(['rnreanimated', 'rnscreens', 'safeareacontext', 'RNCWebViewSpec', 'RNKC', 'rngesturehandler_codegen']));
    const jni = path.join(saida, 'android/app/build/generated/source/codegen/jni');
    const ios = path.join(saida, 'build/generated/ios/ReactCodegen');
    for (const nome of especificacoes) {
      // The name travels with the result, so a failure says which library is missing instead of
      // only "expected true".
      expect([nome, existsSync(path.join(jni, 'react/renderer/components', nome))]).toEqual([nome, true]);
      // On iOS either form counts: a folder for a library with view components, or a JSI header
      // for one with native modules.
      expect([nome, existsSync(path.join(ios, 'react/renderer/components', nome)) || existsSync(path.join(ios, `${nome}JSI.h`))]).toEqual([nome, true]);
    }
  }, 120_000);
});

describe('development and release side by side', () => {
  /** What of development each build carries: the link scheme, Bonjour, the local network. */
  function doDesenvolvimento({ manifesto, plist }: Projetos) {
    // Absent marks give false, and an absent text gives undefined, so each build can be compared
    // with one whole object and a single leftover fails the release.
    return {
      esquemaAndroid: /android:scheme="exp\+/.test(manifesto),
      esquemaIos: /<string>exp\+[^<]*<\/string>/.test(plist),
      bonjour: /<string>_expo\._tcp<\/string>/.test(plist),
      textoRedeLocal: chavePlist(plist, 'NSLocalNetworkUsageDescription'),
      redeLocal: /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(plist),
    };
  }

  it('the development build finds the computer that serves it; a release has nothing of that', () => {
    expect(doDesenvolvimento(demo)).toEqual({
      esquemaAndroid: true,
      esquemaIos: true,
      bonjour: true,
      textoRedeLocal: 'O build de desenvolvimento procura na rede local o computador que serve o app.',
      redeLocal: true,
    });
    expect(doDesenvolvimento(centro)).toEqual({ esquemaAndroid: false, esquemaIos: false, bonjour: false, textoRedeLocal: undefined, redeLocal: false });
    // what a release keeps: the launcher, its own scheme and the refusal of plain http
    expect(centro.manifesto).toMatch(/android\.intent\.category\.LAUNCHER/);
    // The release's own link scheme is its package name.
    expect(centro.plist).toMatch(/<string>br\.com\.arena\.app<\/string>/);
    expect(centro.plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });
});

describe("a real centre's bundle", () => {
  it("carries the centre's settings and no demo token, key or loopback address", () => {
    // The positive checks come first: they show that the settings do reach the web scripts,
    // without which the absence of the demo's values would prove little.
    expect(webCentro).toContain(CENTRO.PLATFORM_URL);
    expect(webCentro).toContain(CENTRO.TENANT_TOKEN);
    // The demo's values are taken from padroes-build.json, so the check follows that file.
    // CENTRO's values have to differ from them, or a correct bundle would fail.
    for (const demoValor of [padroes.TENANT_TOKEN, padroes.SCRAMBLE_KEY, padroes.PUSH_SENDER_ID, '127.0.0.1']) {
      expect(webCentro).not.toContain(demoValor);
    }
  });
});
