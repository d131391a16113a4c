jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./test/netinfoFalso').netinfoMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// the app takes the library's two pieces from its sources (src/components/FormularioRolavel.tsx)
jest.mock('react-native-keyboard-controller/src/components/KeyboardAwareScrollView', () => ({
  __esModule: true,
  default: require('react-native-keyboard-controller/jest').KeyboardAwareScrollView,
}));
jest.mock('react-native-keyboard-controller/src/animated', () => ({
  KeyboardProvider: require('react-native-keyboard-controller/jest').KeyboardProvider,
}));
jest.mock('react-native-keyboard-controller/src/hooks', () => require('react-native-keyboard-controller/jest'));
// the web view has no native side under Jest: a fake page that tests drive (test/paginaFalsa.tsx)
jest.mock('react-native-webview', () => require('./test/paginaFalsa').moduloWebView);
// The phone's push service in tests: it reports no token and its subscriptions can be removed.
// A test of the push registration brings its own stand-in.
jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('sem serviço de push nos testes');
  }),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
}));

// The app reads its build settings from the build (src/config/build.ts). The tests are a
// development build of the demo centre: the settings app.config.ts gives such a build, handed to
// every copy of expo-constants (a suite that loads modules anew gets its own).
{
  const antes = { APP_ENV: process.env.APP_ENV, aviso: console.warn };
  process.env.APP_ENV = 'development';
  console.warn = () => undefined; // "push is off on Android": true of the tests, said by the build
  // jsdom's suites lack the encoders that the preset's URL needs to read the addresses
  if (typeof globalThis.TextEncoder === 'undefined') {
    const { TextEncoder, TextDecoder } = require('node:util');
    Object.assign(globalThis, { TextEncoder, TextDecoder });
  }
  try {
    globalThis.configDoAppNosTestes = require('./app.config').default;
  } finally {
    console.warn = antes.aviso;
    if (antes.APP_ENV === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = antes.APP_ENV;
  }
}
jest.mock('expo-constants', () => {
  const real = jest.requireActual('expo-constants');
  real.default.__rawManifest_TEST = globalThis.configDoAppNosTestes;
  return real;
});
