// Under jest, Node runs the code as CommonJS and cannot take a bare import(): turn each one into
// a require behind a promise, which is what the app's bundler does on the phone as well.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

// NativeWind's preset less the worklet plugin it adds: the app moves views with React Native's own
// Animated and ships no worklet library.
function nativewindWithoutWorklets() {
  const { plugins } = require('react-native-css-interop/babel')();
  return { plugins: plugins.filter((plugin) => plugin !== 'react-native-reanimated/plugin') };
}

module.exports = function (api) {
  api.cache(true);
  return {
    // No worklet plugin either: the library is installed only as NativeWind's peer.
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind', reanimated: false }], nativewindWithoutWorklets],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
  };
};
