// The secure key storage on the web build, which has none: the browser tab's sessionStorage stands
// in, so the refresh token and the other session keys are gone when the tab closes. The web build
// serves development and the browser tests only. Same names as the device module.

import { guvenliDepoKapisi, type GuvenliDepoAdaptoru } from './guvenliDepoCekirdek';

export * from './guvenliDepoCekirdek';

type OturumDeposu = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Looked up at every call: a page without it (or one that refuses it) fails the call.
function oturumDeposu(): OturumDeposu {
  const d = (globalThis as { sessionStorage?: OturumDeposu }).sessionStorage;
  if (!d) throw new Error('sessionStorage yok');
  return d;
}

export const platformGuvenliDepo: GuvenliDepoAdaptoru = {
  oku: async (anahtar) => oturumDeposu().getItem(anahtar),
  yaz: async (anahtar, metin) => oturumDeposu().setItem(anahtar, metin),
  sil: async (anahtar) => oturumDeposu().removeItem(anahtar),
};

export const { guvenliDepo, guvenliDepoAdaptoruKur } = guvenliDepoKapisi(platformGuvenliDepo);
