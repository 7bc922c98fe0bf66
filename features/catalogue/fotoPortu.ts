// The photo port: the platform's picker, image resizing, file reading and the storage PUT. The
// rules (sizes, qualities, messages) live in the callers; an adapter only does what it is told.

export type FotoKaynagi = 'KAMERA' | 'GALERI';

/** A picture as the picker or the resizing gives it. */
export interface Resim {
  uri: string;
  genislik: number;
  yukseklik: number;
  /** Only when asked for. */
  base64?: string | null;
}

export interface ResimAlmaIstegi {
  kaynak: FotoKaynagi;
  /** The system picker's square crop step. */
  kirp: boolean;
  kalite: number;
}

/** The new size; one side alone keeps the aspect; null keeps the size. */
export type HedefBoyut = { genislik: number; yukseklik?: number } | null;

export interface KoymaIstegi {
  icerikTipi: string;
  zamanAsimiMs: number;
  /** Sent bytes divided by the total, when the total is known. */
  ilerleme?: (oran: number) => void;
}

/** How a PUT ended: an answer with its status, no connection, or the time-out. */
export type KoymaSonucu = { tur: 'durum'; durum: number } | { tur: 'ag' } | { tur: 'zamanAsimi' };

export interface FotoAdaptoru {
  /** Asks for the camera or the photo-library permission; true when granted. */
  izinIste(kaynak: FotoKaynagi): Promise<boolean>;
  /** Opens the camera or the gallery for still images; null when the user cancelled. */
  resimAl(istek: ResimAlmaIstegi): Promise<Resim | null>;
  /** Writes the picture as a new JPEG file, resized when a size is given. */
  jpegKaydet(uri: string, boyut: HedefBoyut, secenek: { kalite: number; base64?: boolean }): Promise<Resim>;
  /** The file's whole content. */
  baytlar(uri: string): Promise<Uint8Array>;
  /** PUTs the bytes with the one header Content-Type. */
  koy(url: string, govde: Uint8Array, istek: KoymaIstegi): Promise<KoymaSonucu>;
}

// Loaded on first use, so that the modules holding the port run under plain Node.
let adaptor: FotoAdaptoru | null = null;
function gercek(): FotoAdaptoru {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  adaptor ??= (require('./fotoCihaz') as typeof import('./fotoCihaz')).cihazFotoAdaptoru;
  return adaptor;
}

export const fotoPortu: FotoAdaptoru = {
  izinIste: (k) => gercek().izinIste(k),
  resimAl: (i) => gercek().resimAl(i),
  jpegKaydet: (u, b, s) => gercek().jpegKaydet(u, b, s),
  baytlar: (u) => gercek().baytlar(u),
  koy: (u, g, i) => gercek().koy(u, g, i),
};

/** Puts another adapter behind `fotoPortu`; gives the one it replaces (null for the real one). */
export function fotoAdaptoruKur(yeni: FotoAdaptoru | null): FotoAdaptoru | null {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}

export interface SahteFoto extends FotoAdaptoru {
  /** Answers of the permission requests. */
  izinler: Record<FotoKaynagi, boolean>;
  /** What the next picker opening gives; an error is thrown. */
  siradaki: Resim | null | Error;
  /** The picker's requests, in order. */
  acilislar: ResimAlmaIstegi[];
  /** The files written, by address. */
  dosyalar: Map<string, Resim>;
}

/** An in-memory adapter for screens: nothing is really drawn, read or sent. */
export function sahteFoto(): SahteFoto {
  let sira = 0;
  const sahte: SahteFoto = {
    izinler: { KAMERA: true, GALERI: true },
    siradaki: null,
    acilislar: [],
    dosyalar: new Map(),
    izinIste: async (k) => sahte.izinler[k],
    resimAl: async (istek) => {
      sahte.acilislar.push(istek);
      if (sahte.siradaki instanceof Error) throw sahte.siradaki;
      return sahte.siradaki;
    },
    jpegKaydet: async (uri, boyut, secenek) => {
      const kaynak = sahte.dosyalar.get(uri) ?? { uri, genislik: 1000, yukseklik: 1000 };
      const genislik = boyut?.genislik ?? kaynak.genislik;
      const yukseklik =
        boyut?.yukseklik ?? Math.round((kaynak.yukseklik * genislik) / Math.max(1, kaynak.genislik));
      const resim: Resim = {
        uri: `file:///sahte/${++sira}.jpg`,
        genislik,
        yukseklik,
        base64: secenek.base64 ? 'c2FodGU=' : null,
      };
      sahte.dosyalar.set(resim.uri, resim);
      return resim;
    },
    baytlar: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    koy: async () => ({ tur: 'durum', durum: 200 }),
  };
  return sahte;
}
