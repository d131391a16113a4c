// Jest runs the app as CommonJS, where import() needs a flag of Node's: there the screens that
// the web build fetches on demand are plain requires that resolve on the next tick.
module.exports = function importDinamico({ types: t }) {
  return {
    name: 'import-dinamico-em-teste',
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        const carregar = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), caminho.node.arguments));
        const resolvida = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        caminho.replaceWith(t.callExpression(t.memberExpression(resolvida, t.identifier('then')), [carregar]));
      },
    },
  };
};
