// Metro: Expo's defaults, with changes for a lighter web start (parts of zod left out, inline requires,
// the entries' name maps) and the wasm asset of the web SQLite.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { haritaOzeti } = require('./babel/adHaritasi');
const { projeGirisleri } = require('./babel/girisler');

const config = getDefaultConfig(__dirname);

// Parts of zod that no code of the app reads are left out of each build:
// - the bundle of every translated message set: the app installs its own Turkish messages
//   (shared/mesajlar.ts) and reads no `z.locales`; zod's English fallback is imported on its own
//   and stays;
// - the converters between schemas and JSON Schema (`z.toJSONSchema`, `z.fromJSONSchema`, the
//   schemas' per-type steps and the writer they share, which only the conversion calls). Every
//   schema is still given its `toJSONSchema` methods when built: they come from a stand-in
//   (`babel/zodJsonSemasiYok.js`) and fail if ever called.
const ZOD_DISI = [
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]json-schema-processors\.c?js$/,
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]json-schema-generator\.c?js$/,
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]classic[\\/]from-json-schema\.c?js$/,
];
const ZOD_JSON_SEMA_YAZICISI = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]to-json-schema\.c?js$/;
const ZOD_JSON_SEMA_YERINE = path.join(__dirname, 'babel', 'zodJsonSemasiYok.js');

config.resolver.resolveRequest = (baglam, modulAdi, platform) => {
  const sonuc = baglam.resolveRequest(baglam, modulAdi, platform);
  if (sonuc.type !== 'sourceFile') return sonuc;
  if (ZOD_DISI.some((d) => d.test(sonuc.filePath))) return { type: 'empty' };
  if (ZOD_JSON_SEMA_YAZICISI.test(sonuc.filePath))
    return { type: 'sourceFile', filePath: ZOD_JSON_SEMA_YERINE };
  return sonuc;
};

// The web build evaluates a module when its first export is used, not when it is imported. The
// router loads every route file to build its tree, and through their imports the first render
// used to build every schema of the rules library and every screen's module: one long task before
// the sign-in screen. Imports made for their side effects alone (`import './x'`) still run at once.
// The device build keeps Expo's defaults.
const expoDonusumu = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (girisler, secenekler, bagimliliklar) => {
  const ayar = await expoDonusumu(girisler, secenekler, bagimliliklar);
  if (secenekler.platform !== 'web') return ayar;
  return { ...ayar, transform: { ...ayar.transform, inlineRequires: true } };
};

// The web build imports an entry module's names from the files that declare them (babel.config.js).
// A file that imports a name is transformed again when the name moves to another file: the
// transform cache is keyed on the entries' maps, which the transformer's settings carry.
config.transformer.girisHaritalariOzeti = haritaOzeti(__dirname, projeGirisleri(__dirname));

// The browser's SQLite (expo-sqlite's web build) loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
