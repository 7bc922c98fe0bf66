// Under jest, `import()` becomes a require behind a promise, with a static import's namespace
// interop: Node's test sandbox has no loader for it. The bundler still splits the web build there.
// The flag is the one Babel's own dynamic-import plugin sets for its CommonJS transform to read.
const importuJesteCevir = () => ({
  name: 'jest-import-cevirisi',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// The web production build imports each name of an entry module (the rules library's, a room's)
// from the file that declares it, so that the entry chunk holds only the files its screens use
// (babel/dogrudanIcAktarim.js). The development server and the device builds import the entries as
// the code says.
const dogrudanIcAktarim = [
  require.resolve('./babel/dogrudanIcAktarim'),
  { kok: __dirname, girisler: require('./babel/girisler').projeGirisleri(__dirname) },
];

module.exports = function (api) {
  // jest runs with NODE_ENV=test; the builds never do.
  const jestte = api.env('test');
  const webUretimi = api.caller((c) => c?.platform === 'web' && c?.isDev === false);
  const eklentiler = [];
  if (jestte) eklentiler.push(importuJesteCevir);
  if (webUretimi) eklentiler.push(dogrudanIcAktarim);
  return { presets: ['babel-preset-expo'], plugins: eklentiler };
};
