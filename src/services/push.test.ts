/*
 * Checks when the push service loads the phone's notification module, in which order it asks for
 * things, and which tokens it reports. Each call to `configurar` loads the service in a fresh
 * module registry, sets the kind of app, and runs one configuration against a mocked
 * `expo-notifications`. The mock and the app's own question write to one shared log in
 * `mockImportar`, which the tests compare with the expected order. That object is reset before
 * each test, and a test changes it before calling `configurar`. Expectations depend on the
 * platform the suite runs as.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { BuildSettings } from '../config/build';
import type { ConfiguracaoPush } from './push.tipos';

// The push module of the phone, as each kind of app meets it. In Expo Go on Android importing
// expo-notifications throws; `mockImportar` plays that module and counts its loads.
const mockImportar = {
  vezes: 0,
  falha: null as Error | null,
  ordem: [] as string[],
  // what the system says of the permission before anything is asked
  estado: { granted: false, canAskAgain: true, status: 'undetermined' },
};
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with `mock`. The factory runs when the module is first required in a registry, so
// `vezes` counts real load attempts; it goes up before the throw, so a failed load counts too.
jest.mock('expo-notifications', () => {
  mockImportar.vezes++;
  if (mockImportar.falha) throw mockImportar.falha;
  // Builds a step that logs its name when called, not when created. The permission lookup is left
  // out of the log, since it shows the customer nothing.
  const passo = (nome: string, valor: unknown) =>
    jest.fn(async () => {
      mockImportar.ordem.push(nome);
      return valor;
    });
  return {
    setNotificationHandler: jest.fn(),
    addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setNotificationChannelAsync: passo('canal', null),
    getPermissionsAsync: jest.fn(async () => mockImportar.estado),
    requestPermissionsAsync: passo('permissão', { granted: true }),
    getDevicePushTokenAsync: passo('token', { type: 'aparelho', data: 'token-do-aparelho' }),
    AndroidImportance: { HIGH: 6 },
  };
});

interface Caso {
  ambiente: 'storeClient' | 'bare' | 'standalone';
  /**
   * Read by the service only on Android; on other platforms it changes nothing.
   */
  pushAndroid: boolean;
}

/** Loads the push service anew in a phone of this kind and configures it once. */
async function configurar({ ambiente, pushAndroid }: Caso, resposta = true) {
  let modulo: typeof ExpoNotifications | undefined;
  const tokens: string[] = [];
  // The service remembers its module after the first attempt, even a failed one, so a fresh
  // registry is needed for each case. The settings are changed on the instances of this same
  // registry, before `configurarPush` reads them.
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Object.assign(require('expo-constants').default, { executionEnvironment: ambiente });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Object.assign((require('../config/build') as { buildSettings: BuildSettings }).buildSettings, { pushAndroid });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configurarPush } = require('./push') as { configurarPush: (c: ConfiguracaoPush) => () => void };
    configurarPush({
      senderId: '408127365019',
      aoRegistrar: (t) => tokens.push(t),
      aoNotificar: () => undefined,
      quererLembretes: async () => {
        mockImportar.ordem.push(`pergunta: ${resposta ? 'Sim' : 'Agora não'}`);
        return resposta;
      },
    });
    // The service does its asking in a promise nobody returns. The mocks resolve at once, so a
    // single timer turn lets the whole chain finish before the registry is left.
    await new Promise((r) => setTimeout(r, 0));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (mockImportar.vezes > 0 && !mockImportar.falha) modulo = require('expo-notifications');
  });
  return { modulo, tokens };
}

beforeEach(() => {
  mockImportar.vezes = 0;
  mockImportar.falha = null;
  mockImportar.ordem = [];
  mockImportar.estado = { granted: false, canAskAgain: true, status: 'undetermined' };
});

const android = Platform.OS === 'android';

it.each<[string, Caso, boolean]>([
  ['Expo Go', { ambiente: 'storeClient', pushAndroid: true }, false],
  ['a development build with Firebase', { ambiente: 'bare', pushAndroid: true }, true],
  ['a store build with Firebase', { ambiente: 'standalone', pushAndroid: true }, true],
  // Android's push needs the Firebase file; the iPhone's does not
  ['a store build without Firebase', { ambiente: 'standalone', pushAndroid: false }, !android],
])('%s: push is configured only where it works', async (_caso, caso, funciona) => {
  const { modulo, tokens } = await configurar(caso);
  // Where push cannot work the service returns before requiring the module, so zero loads are
  // expected, not a load that is then ignored.
  expect(mockImportar.vezes).toBe(funciona ? 1 : 0);
  expect(tokens).toEqual(funciona ? ['token-do-aparelho'] : []);
  if (!funciona) return;
  // what arrives while the app is open is shown: banner, list and sound
  const [handler] = jest.mocked(modulo!.setNotificationHandler).mock.calls[0];
  await expect(handler!.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  // Android 13 shows the permission prompt only once the app has a channel
  expect(mockImportar.ordem).toEqual([...(android ? ['canal'] : []), 'pergunta: Sim', 'permissão', 'token']);
});

describe("the system's prompt comes only after the app's question", () => {
  const LOJA: Caso = { ambiente: 'standalone', pushAndroid: true };
  const canal = android ? ['canal'] : [];
  it.each<[string, typeof mockImportar.estado, boolean, string[], string[]]>([
    ['not asked yet, "Sim"', { granted: false, canAskAgain: true, status: 'undetermined' }, true, ['pergunta: Sim', 'permissão', 'token'], ['token-do-aparelho']],
    ['not asked yet, "Agora não"', { granted: false, canAskAgain: true, status: 'undetermined' }, false, ['pergunta: Agora não'], []],
    ['already given', { granted: true, canAskAgain: true, status: 'granted' }, true, ['token'], ['token-do-aparelho']],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, true, [], []],
  ])('%s', async (_caso, estado, resposta, ordem, tokens) => {
    // Set before configuring, as the mock hands over whatever state is there when asked. With
    // `granted` true the service goes straight to the token; with both flags false it stops before
    // the app's question, so the "yes" in that row is never used.
    mockImportar.estado = estado;
    await expect(configurar(LOJA, resposta)).resolves.toMatchObject({ tokens });
    expect(mockImportar.ordem).toEqual([...canal, ...ordem]);
  });
});

it('in Expo Go on Android, where the module throws when imported, the app goes on without push', async () => {
  mockImportar.falha = new Error('expo-notifications: Android Push notifications functionality was removed from Expo Go');
  // The prepared error is never reached here: the Expo Go check comes before the require.
  await expect(configurar({ ambiente: 'storeClient', pushAndroid: true })).resolves.toEqual({ modulo: undefined, tokens: [] });
  expect(mockImportar.vezes).toBe(0);
  // a build whose module fails to load goes on too
  await expect(configurar({ ambiente: 'bare', pushAndroid: true })).resolves.toEqual({ modulo: undefined, tokens: [] });
  // The count was 0 after the first run, so this 1 is the second build's attempt, whose error the
  // service caught.
  expect(mockImportar.vezes).toBe(1);
});
