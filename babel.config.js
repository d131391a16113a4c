module.exports = function (api) {
  const emTeste = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: emTeste ? [require('./test/importDinamico')] : [],
  };
};
