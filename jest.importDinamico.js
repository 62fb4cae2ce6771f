// Jest runs the app's modules as CommonJS, where a dynamic import() needs an experimental flag and
// would not go through Jest's module registry (nor its mocks). In tests it becomes a require in
// a promise, as Metro makes of it in a phone bundle.
module.exports = ({types: t}) => ({
  name: 'import-dinamico-como-require',
  visitor: {
    CallExpression(caminho) {
      if (caminho.node.callee.type !== 'Import') return
      const promessa = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      )
      caminho.replaceWith(
        t.callExpression(t.memberExpression(promessa, t.identifier('then')), [
          t.arrowFunctionExpression(
            [],
            t.callExpression(t.identifier('require'), caminho.node.arguments),
          ),
        ]),
      )
    },
  },
})
