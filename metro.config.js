const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing of the web build animates on the UI thread: the drawer's web view draws without
// Reanimated, and the gesture handler falls back on its own when the module is empty. Leaving
// the two libraries out takes a third of the JavaScript off every page load.
const VAZIOS_NA_WEB = new Set(['react-native-reanimated', 'react-native-worklets']);

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, modulo, plataforma) => {
  if (plataforma === 'web' && VAZIOS_NA_WEB.has(modulo)) return { type: 'empty' };
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, modulo, plataforma);
};

module.exports = config;
