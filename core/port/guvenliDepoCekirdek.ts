// What the device and web secure storage share: the adapter's shape, the in-memory fake for tests,
// and the one object the app talks to, whose adapter tests can swap.

export interface GuvenliDepoAdaptoru {
  /** The stored text, or null when the key does not exist. */
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, metin: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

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

/** The object the app talks to over a platform's adapter, and how tests swap that adapter. */
export function guvenliDepoKapisi(platform: GuvenliDepoAdaptoru) {
  let adaptor = platform;
  const guvenliDepo: GuvenliDepoAdaptoru = {
    oku: (anahtar) => adaptor.oku(anahtar),
    yaz: (anahtar, metin) => adaptor.yaz(anahtar, metin),
    sil: (anahtar) => adaptor.sil(anahtar),
  };
  /** Puts another adapter behind `guvenliDepo`; gives the one it replaces. */
  const guvenliDepoAdaptoruKur = (yeni: GuvenliDepoAdaptoru): GuvenliDepoAdaptoru => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { guvenliDepo, guvenliDepoAdaptoruKur };
}
