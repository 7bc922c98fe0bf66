// Reading a picked file: its size and its whole content as base64 (expo-file-system, loaded on
// demand). The app talks to `dosya`; tests swap the adapter behind it with `dosyaAdaptoruKur`.

export interface DosyaAdaptoru {
  /** The file's size in bytes. */
  boyut(uri: string): Promise<number>;
  /** The whole content in standard base64. */
  base64Oku(uri: string): Promise<string>;
}

type ExpoFileSystem = typeof import('expo-file-system');

// Loaded on first use, so that modules that only hold the port run under plain Node.
let dosyaSinifi: ExpoFileSystem['File'] | undefined;
function dosyaAc(uri: string): InstanceType<ExpoFileSystem['File']> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  dosyaSinifi ??= (require('expo-file-system') as ExpoFileSystem).File;
  return new dosyaSinifi(uri);
}

export const expoDosyaAdaptoru: DosyaAdaptoru = {
  boyut: async (uri) => dosyaAc(uri).size,
  base64Oku: (uri) => dosyaAc(uri).base64(),
};

export interface SahteDosyaKaydi {
  boyut: number;
  base64: string;
}

export interface SahteDosya extends DosyaAdaptoru {
  /** The files by address. */
  dosyalar: Map<string, SahteDosyaKaydi>;
  /** The addresses whose content was read, in order. */
  okumalar: string[];
  /** While true, every call fails. */
  bozuk: boolean;
}

/** In-memory files; an address that holds none fails like a missing file. */
export function sahteDosya(baslangic: Record<string, SahteDosyaKaydi> = {}): SahteDosya {
  const sahte: SahteDosya = {
    dosyalar: new Map(Object.entries(baslangic)),
    okumalar: [],
    bozuk: false,
    async boyut(uri) {
      return kayit(uri).boyut;
    },
    async base64Oku(uri) {
      sahte.okumalar.push(uri);
      return kayit(uri).base64;
    },
  };
  const kayit = (uri: string): SahteDosyaKaydi => {
    const bulunan = sahte.dosyalar.get(uri);
    if (sahte.bozuk || !bulunan) throw new Error(`dosya okunamadı: ${uri}`);
    return bulunan;
  };
  return sahte;
}

let adaptor: DosyaAdaptoru = expoDosyaAdaptoru;

export const dosya: DosyaAdaptoru = {
  boyut: (uri) => adaptor.boyut(uri),
  base64Oku: (uri) => adaptor.base64Oku(uri),
};

/** Puts another adapter behind `dosya`; gives the one it replaces. */
export function dosyaAdaptoruKur(yeni: DosyaAdaptoru): DosyaAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
