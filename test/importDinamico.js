// Jest runs the app as CommonJS, where import() needs a flag of Node's. Here the screens and
// pieces that the web build fetches on demand are plain requires behind a thenable that answers
// at once, so React draws them in the same pass, as the tests expect of a module at hand.
module.exports = function importDinamico({ template }) {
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
};
