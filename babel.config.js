// music-metadata loads each format's parser with a dynamic import. In the web build every such
// import becomes a chunk of its own, and the code those chunks share lands in the shared script
// that the page loads before its first frame, although only the tags worker ever parses a file.
// Loaded as ordinary requires, the parsers stay inside the bundle that reads the tags (the
// worker's in the browser) and the page starts without them.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // import(x)  ->  Promise.resolve().then(() => require(x))
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

const parserLoader = /[\\/]node_modules[\\/]music-metadata[\\/]lib[\\/]\w+[\\/]\w+Loader\.js$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // A function: the bundler also reads this configuration without a file name.
        test: (filename) => filename !== undefined && parserLoader.test(filename),
        plugins: [dynamicImportAsRequire],
      },
    ],
  };
};
