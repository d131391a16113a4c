// Jest runs the app as CommonJS, where import() needs a flag of Node's. Under Jest the screens and
// pieces that the web build fetches on demand are plain requires behind a thenable that answers at
// once, so they draw in the same pass, as the tests expect of a module at hand. (The plugin lives
// here so that a change to it also changes the transform cache's key.)
function importDinamicoEmTeste({ template }) {
  const carregar = template.expression(`({
    then(ok, falha) {
      let modulo;
      try {
        modulo = require(CAMINHO);
      } catch (erro) {
        return falha ? Promise.resolve(falha(erro)) : Promise.reject(erro);
      }
      return Promise.resolve(ok ? ok(modulo) : modulo);
    },
    catch(falha) {
      return this.then(undefined, falha);
    },
  })`);
  return {
    name: 'import-dinamico-em-teste',
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        caminho.replaceWith(carregar({ CAMINHO: caminho.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const emTeste = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: emTeste ? [importDinamicoEmTeste] : [],
  };
};
