// The phone verification on the device: the outside service's phone sign-in, or the development
// stand-in when the build setting EXPO_PUBLIC_TELEFON_DOGRULAMA is "gelistirme" (a release build
// never picks it by itself). Tests swap the adapter with `telefonDogrulamaAdaptoruKur`.

import { gelistirmeTelefonDogrulama } from './gelistirmeTelefonDogrulama';
import { telefonDogrulamaKapisi } from './telefonDogrulamaCekirdek';

export * from './telefonDogrulamaCekirdek';

export const { telefonDogrulama, telefonDogrulamaAdaptoruKur } = telefonDogrulamaKapisi(() => {
  if (process.env.EXPO_PUBLIC_TELEFON_DOGRULAMA === 'gelistirme') return gelistirmeTelefonDogrulama();
  // Loaded on first use, so that modules that only hold the port run under plain Node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firebaseTelefonDogrulama } = require('./firebaseTelefonDogrulama') as typeof import('./firebaseTelefonDogrulama');
  return firebaseTelefonDogrulama();
});
