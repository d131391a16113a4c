jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./test/netinfoFalso').netinfoMock);
// the web view has no native side under Jest: a fake page that tests drive (test/paginaFalsa.tsx)
jest.mock('react-native-webview', () => require('./test/paginaFalsa').moduloWebView);
