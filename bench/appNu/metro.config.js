const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo's defaults; the packages are the project's own, two folders up.
const raiz = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];

module.exports = config;
