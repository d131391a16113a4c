// Half of the cores: a busy machine keeps the rest, and each worker gets a core of its own.
// The test timeout leaves room for the library's async wait (test/configurarTestes.ts) inside it.
//
// The app's suites run as an iPhone (jest-expo's iOS preset: Platform.OS is 'ios' and
// `.ios`/`.native` files are taken). The suites whose subject has an Android branch run once more
// as an Android phone, so that branch is really run; list such a suite here when you write one.
const SUITES_ANDROID = [
  'src/services/api.test.ts',
  'src/services/calendarioDispositivo.test.ts',
  'src/services/push.test.ts',
  'src/components/RegistroPush.test.tsx',
  'src/components/PaginaWeb.test.tsx',
  'src/components/quadroCelular.test.tsx',
  'src/screens/content/Mapa.test.tsx',
  'src/screens/content/Contato.test.tsx',
  'src/screens/content/PlayerVideo.test.tsx',
  'src/screens/account/Login.test.tsx',
  'src/screens/account/recuperacao.test.tsx',
  'src/screens/booking/JanelaMateriais.test.tsx',
  'src/components/PaginaPagamento.test.tsx',
  'src/navigation/AtualizandoCentro.test.tsx',
];

const app = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test/configurarTestes.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-popup-menu|react-native-qrcode-svg|dayjs))',
  ],
};

module.exports = {
  maxWorkers: '50%',
  testTimeout: 60000,
  projects: [
    {
      ...app,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: SUITES_ANDROID.map((s) => `<rootDir>/${s}`),
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
