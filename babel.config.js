// Under jest, `import()` becomes a require behind a promise, with a static import's namespace
// interop: Node's test sandbox has no loader for it. The bundler still splits the web build there.
// The flag is the one Babel's own dynamic-import plugin sets for its CommonJS transform to read.
const importuJesteCevir = () => ({
  name: 'jest-import-cevirisi',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // jest runs with NODE_ENV=test; the builds never do.
  const jestte = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jestte ? [importuJesteCevir] : [] };
};
