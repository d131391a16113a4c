const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // components are exported both by name and as the default, on purpose
    rules: { 'import/no-named-as-default': 'off' },
  },
  {
    files: ['jest.setup.js', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // build-time and tooling code runs in Node, where reading the environment is the point
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'bench/**', 'devserver/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artefatos/*', '.rascunho/*'] },
]);
