// Jest runs the app as CommonJS, where `import()` needs Node's experimental VM modules. Metro
// resolves an `import()` to the module's namespace; this gives tests the same from `require`.
module.exports = ({ template }) => {
  const build = template.expression(`Promise.resolve().then(() => {
    const m = require(SOURCE);
    return m && m.__esModule ? m : { ...m, default: m };
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
