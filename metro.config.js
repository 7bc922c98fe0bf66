// Metro: Expo's defaults, with zod's bundle of translated messages left out of every build. The app
// installs its own Turkish messages (shared/mesajlar.ts) and no code reads `z.locales`; zod's own
// English fallback is imported separately and stays.
const { getDefaultConfig } = require('expo/metro-config');

const ZOD_DILLERI = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;

/** Resolves as Metro would, but answers zod's collection of every locale with an empty module. */
function dilleriBosalt(baglam, modulAdi, platform) {
  const sonuc = baglam.resolveRequest(baglam, modulAdi, platform);
  return sonuc.type === 'sourceFile' && ZOD_DILLERI.test(sonuc.filePath) ? { type: 'empty' } : sonuc;
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = dilleriBosalt;

module.exports = config;
