// The secure key storage: small texts under text keys, kept across restarts and out of other apps'
// reach (the device keystore through expo-secure-store). The session talks to `guvenliDepo`; tests
// swap the adapter behind it with `guvenliDepoAdaptoruKur`.

import { guvenliDepoKapisi, type GuvenliDepoAdaptoru } from './guvenliDepoCekirdek';

export * from './guvenliDepoCekirdek';

type SecureStoreModulu = typeof import('expo-secure-store');

// Loaded on first use, so that modules that only hold the port run under plain Node.
let secureStore: SecureStoreModulu | undefined;
function secureStoreAl(): SecureStoreModulu {
  if (!secureStore) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modul = require('expo-secure-store') as SecureStoreModulu;
    secureStore = modul;
  }
  return secureStore;
}

export const platformGuvenliDepo: GuvenliDepoAdaptoru = {
  oku: async (anahtar) => secureStoreAl().getItemAsync(anahtar),
  yaz: async (anahtar, metin) => secureStoreAl().setItemAsync(anahtar, metin),
  sil: async (anahtar) => secureStoreAl().deleteItemAsync(anahtar),
};

export const { guvenliDepo, guvenliDepoAdaptoruKur } = guvenliDepoKapisi(platformGuvenliDepo);
