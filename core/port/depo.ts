// The persistent key-value store: texts under text keys. The app talks to `depo`; tests and other
// platforms swap the adapter behind it with `depoAdaptoruKur`.

export interface DepoAdaptoru {
  /** The stored text, or null when the key does not exist. */
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, metin: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

type AsyncStorageModulu = typeof import('@react-native-async-storage/async-storage');

// Loaded on first use, so that modules that only hold the port run under plain Node.
let asyncStorage: AsyncStorageModulu['default'] | undefined;
function asyncStorageAl(): AsyncStorageModulu['default'] {
  if (asyncStorage === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modul = require('@react-native-async-storage/async-storage') as AsyncStorageModulu;
    // A CommonJS stand-in (the library's own jest mock) has no default export.
    asyncStorage = modul.default ?? (modul as unknown as AsyncStorageModulu['default']);
  }
  return asyncStorage;
}

export const asyncStorageAdaptoru: DepoAdaptoru = {
  oku: async (anahtar) => asyncStorageAl().getItem(anahtar),
  yaz: async (anahtar, metin) => asyncStorageAl().setItem(anahtar, metin),
  sil: async (anahtar) => asyncStorageAl().removeItem(anahtar),
};

export type DepoIslemi = { tur: 'oku' | 'yaz' | 'sil'; anahtar: string; metin?: string };

export interface SahteDepo extends DepoAdaptoru {
  /** What the store holds now. */
  veri: Map<string, string>;
  /** Every call in the order it was made (the latest `enFazlaIslem` of them, when bounded). */
  islemler: DepoIslemi[];
  /** While set, every call of that kind fails. */
  bozuk: Set<DepoIslemi['tur']>;
}

/**
 * An in-memory store whose calls settle at once (in the next microtask). A caller that writes
 * without end (a bench writing a whole basket on every scan) bounds the log with `enFazlaIslem`,
 * since each logged write keeps its whole text.
 */
export function sahteDepo(
  baslangic: Record<string, string> = {},
  { enFazlaIslem = Infinity }: { enFazlaIslem?: number } = {},
): SahteDepo {
  const veri = new Map(Object.entries(baslangic));
  const islemler: DepoIslemi[] = [];
  const bozuk = new Set<DepoIslemi['tur']>();
  const kaydet = (islem: DepoIslemi) => {
    islemler.push(islem);
    if (islemler.length > enFazlaIslem) islemler.splice(0, islemler.length - enFazlaIslem);
  };
  const kontrol = (tur: DepoIslemi['tur']) => {
    if (bozuk.has(tur)) throw new Error(`depo ${tur} başarısız`);
  };
  return {
    veri,
    islemler,
    bozuk,
    async oku(anahtar) {
      kaydet({ tur: 'oku', anahtar });
      kontrol('oku');
      return veri.get(anahtar) ?? null;
    },
    async yaz(anahtar, metin) {
      kaydet({ tur: 'yaz', anahtar, metin });
      kontrol('yaz');
      veri.set(anahtar, metin);
    },
    async sil(anahtar) {
      kaydet({ tur: 'sil', anahtar });
      kontrol('sil');
      veri.delete(anahtar);
    },
  };
}

let adaptor: DepoAdaptoru = asyncStorageAdaptoru;

export const kaliciDepo: DepoAdaptoru = {
  oku: (anahtar) => adaptor.oku(anahtar),
  yaz: (anahtar, metin) => adaptor.yaz(anahtar, metin),
  sil: (anahtar) => adaptor.sil(anahtar),
};

/** Puts another adapter behind `depo`; gives the one it replaces. */
export function depoAdaptoruKur(yeni: DepoAdaptoru): DepoAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
