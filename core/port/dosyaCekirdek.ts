// What the device and web file ports have in common: the reader's shape, its in-memory fake, the one
// object the app reads through (whose adapter tests swap), and the document picker, which
// expo-document-picker serves on both.

export interface DosyaAdaptoru {
  /** The file's size in bytes. */
  boyut(uri: string): Promise<number>;
  /** The whole content in standard base64. */
  base64Oku(uri: string): Promise<string>;
}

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

export function dosyaKapisi(platform: DosyaAdaptoru) {
  let adaptor = platform;
  const dosya: DosyaAdaptoru = {
    boyut: (uri) => adaptor.boyut(uri),
    base64Oku: (uri) => adaptor.base64Oku(uri),
  };
  /** Puts another adapter behind `dosya`; gives the one it replaces. */
  const dosyaAdaptoruKur = (yeni: DosyaAdaptoru): DosyaAdaptoru => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { dosya, dosyaAdaptoruKur };
}

// ---------------------------------------------------------------------------------------------
// The document picker

/** A picked file: its address (a cache copy on the device, a blob address on the web) and its name. */
export interface SecilenBelge {
  uri: string;
  name: string;
}

/** What the picker offers for a spreadsheet upload: spreadsheets, CSV and plain text. */
export const YUKLEME_DOSYA_TURLERI = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'text/plain',
] as const;

export interface BelgeSeciciAdaptoru {
  /** Opens the system's picker for one file of these types; null when the user picks nothing. */
  sec(turler: readonly string[]): Promise<SecilenBelge | null>;
}

type ExpoDocumentPicker = typeof import('expo-document-picker');

export const expoBelgeSecici: BelgeSeciciAdaptoru = {
  async sec(turler) {
    // Loaded on first use, so that modules that only hold the port run under plain Node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getDocumentAsync } = require('expo-document-picker') as ExpoDocumentPicker;
    const sonuc = await getDocumentAsync({ type: [...turler], multiple: false, copyToCacheDirectory: true });
    const belge = sonuc.canceled ? undefined : sonuc.assets?.[0];
    return belge ? { uri: belge.uri, name: belge.name } : null;
  },
};

export interface SahteBelgeSecici extends BelgeSeciciAdaptoru {
  /** What the next picks give, first to last; an empty queue means the user cancelled. */
  siradakiler: (SecilenBelge | null | Error)[];
  /** The types each pick was opened with. */
  acilislar: (readonly string[])[];
}

export function sahteBelgeSecici(...siradakiler: (SecilenBelge | null | Error)[]): SahteBelgeSecici {
  const sahte: SahteBelgeSecici = {
    siradakiler,
    acilislar: [],
    async sec(turler) {
      sahte.acilislar.push(turler);
      const siradaki = sahte.siradakiler.shift() ?? null;
      if (siradaki instanceof Error) throw siradaki;
      return siradaki;
    },
  };
  return sahte;
}

let secici: BelgeSeciciAdaptoru = expoBelgeSecici;

export const belgeSecici: BelgeSeciciAdaptoru = { sec: (turler) => secici.sec(turler) };

/** Puts another picker behind `belgeSecici`; gives the one it replaces. */
export function belgeSeciciKur(yeni: BelgeSeciciAdaptoru): BelgeSeciciAdaptoru {
  const eski = secici;
  secici = yeni;
  return eski;
}
