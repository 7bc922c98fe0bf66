const path = require('node:path');

// Under jest, `import()` becomes a require behind a promise, with a static import's namespace
// interop: Node's test sandbox has no loader for it. The bundler still splits the web build there.
// The flag is the one Babel's own dynamic-import plugin sets for its CommonJS transform to read.
const importuJesteCevir = () => ({
  name: 'jest-import-cevirisi',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// The web production build imports each name of the rules library from its own file, so that the
// entry chunk holds only the library files its screens use (babel/kutuphaneYonlendirme.js). The
// development server and the device builds import the library's entry as the code says.
const kutuphaneYonlendirmesi = [
  require.resolve('./babel/kutuphaneYonlendirme'),
  { giris: path.join(__dirname, 'shared', 'index.ts'), takmaAd: '@/shared' },
];

module.exports = function (api) {
  // jest runs with NODE_ENV=test; the builds never do.
  const jestte = api.env('test');
  const webUretimi = api.caller((c) => c?.platform === 'web' && c?.isDev === false);
  const eklentiler = [];
  if (jestte) eklentiler.push(importuJesteCevir);
  if (webUretimi) eklentiler.push(kutuphaneYonlendirmesi);
  return { presets: ['babel-preset-expo'], plugins: eklentiler };
};
