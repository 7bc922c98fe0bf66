// The secure key storage: small texts under text keys, kept across restarts and out of other apps'
// reach (the device keystore through expo-secure-store). The session talks to `guvenliDepo`; tests
// swap the adapter behind it with `guvenliDepoAdaptoruKur`.

export interface GuvenliDepoAdaptoru {
  /** The stored text, or null when the key does not exist. */
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, metin: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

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

export type GuvenliDepoIslemi = { tur: 'oku' | 'yaz' | 'sil'; anahtar: string };

export interface SahteGuvenliDepo extends GuvenliDepoAdaptoru {
  /** What the storage holds now. */
  veri: Map<string, string>;
  /** Every call in the order it was made (keys only: the values are secrets). */
  islemler: GuvenliDepoIslemi[];
  /** While set, every call of that kind fails. */
  bozuk: Set<GuvenliDepoIslemi['tur']>;
}

/** An in-memory storage whose calls settle at once (in the next microtask). */
export function sahteGuvenliDepo(baslangic: Record<string, string> = {}): SahteGuvenliDepo {
  const veri = new Map(Object.entries(baslangic));
  const islemler: GuvenliDepoIslemi[] = [];
  const bozuk = new Set<GuvenliDepoIslemi['tur']>();
  const kaydet = (tur: GuvenliDepoIslemi['tur'], anahtar: string) => {
    islemler.push({ tur, anahtar });
    if (bozuk.has(tur)) throw new Error(`güvenli depo ${tur} başarısız`);
  };
  return {
    veri,
    islemler,
    bozuk,
    async oku(anahtar) {
      kaydet('oku', anahtar);
      return veri.get(anahtar) ?? null;
    },
    async yaz(anahtar, metin) {
      kaydet('yaz', anahtar);
      veri.set(anahtar, metin);
    },
    async sil(anahtar) {
      kaydet('sil', anahtar);
      veri.delete(anahtar);
    },
  };
}

let adaptor: GuvenliDepoAdaptoru = platformGuvenliDepo;

export const guvenliDepo: GuvenliDepoAdaptoru = {
  oku: (anahtar) => adaptor.oku(anahtar),
  yaz: (anahtar, metin) => adaptor.yaz(anahtar, metin),
  sil: (anahtar) => adaptor.sil(anahtar),
};

/** Puts another adapter behind `guvenliDepo`; gives the one it replaces. */
export function guvenliDepoAdaptoruKur(yeni: GuvenliDepoAdaptoru): GuvenliDepoAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
