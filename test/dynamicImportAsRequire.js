/**
 * Babel plugin for the browser's Jest project: `import('./x')` becomes
 * `Promise.resolve().then(() => require('./x'))`. Jest runs modules as CommonJS
 * and has no loader for `import()` without Node's experimental flag, while the
 * web export keeps the call to split the file off.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
