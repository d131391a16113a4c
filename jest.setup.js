jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./test/netinfoFalso').netinfoMock);

// setUsuarioLogado travels as a navigation parameter on purpose; keep the test output readable
const avisoOriginal = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('Non-serializable values were found in the navigation state')) return;
  avisoOriginal(...args);
};
