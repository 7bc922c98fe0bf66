// The secure key storage on the web build, which has none: the browser tab's sessionStorage stands
// in, so the refresh token and the other session keys are gone when the tab closes. The web build
// serves development and the browser tests only. Same names as the device module.

export interface GuvenliDepoAdaptoru {
  /** The stored text, or null when the key does not exist. */
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, metin: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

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

export type GuvenliDepoIslemi = { tur: 'oku' | 'yaz' | 'sil'; anahtar: string };

export interface SahteGuvenliDepo extends GuvenliDepoAdaptoru {
  veri: Map<string, string>;
  islemler: GuvenliDepoIslemi[];
  bozuk: Set<GuvenliDepoIslemi['tur']>;
}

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

export function guvenliDepoAdaptoruKur(yeni: GuvenliDepoAdaptoru): GuvenliDepoAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
