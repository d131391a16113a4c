jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./test/netinfoFalso').netinfoMock);
// the web view has no native side under Jest: a fake page that tests drive (test/paginaFalsa.tsx)
jest.mock('react-native-webview', () => require('./test/paginaFalsa').moduloWebView);
// The phone's push service in tests: it reports no token and its subscriptions can be removed.
// A test of the push registration brings its own stand-in.
jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('sem serviço de push nos testes');
  }),
}));
