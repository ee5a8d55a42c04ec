// Jest runs the app as CommonJS without Node's module loader for import(), so the screens that
// the app loads on demand would fail to load in tests. This turns each `import(path)` into a
// promise of `require(path)`: the same module, a tick later, as a loaded chunk gives it.
module.exports = function dynamicImport({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
