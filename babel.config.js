/**
 * Under Jest, modules are CommonJS and Node would need a flag for `import()`:
 * the screens and clients that the web bundle loads on demand are required
 * in its place there, inside a promise, as a bundle with them already in it
 * would hand them over.
 */
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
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
}

module.exports = function (api) {
  const testing = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: testing ? [importAsRequire] : [] };
};
