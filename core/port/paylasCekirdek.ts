// What the device and web share sheets have in common: the adapter's shape, the in-memory fake for
// tests, and the one object the app talks to, whose adapter tests can swap.

/** A share the user closed without sending is no failure. */
export type PaylasimSonucu = 'paylasildi' | 'vazgecildi';

export interface MetinPaylasimi {
  /** The file name where the text is saved instead of shared (the web build without a share sheet). */
  dosyaAdi?: string;
}

/** A printed page's size in points. */
export interface SayfaBoyutu {
  genislik: number;
  yukseklik: number;
}

export interface DosyaPaylasimi {
  /** The file's MIME type, e.g. "application/pdf". */
  mimeTipi: string;
  /** The same on iOS, as a uniform type identifier, e.g. "com.adobe.pdf". */
  uti: string;
  /** The share sheet's title. */
  baslik: string;
}

/** A file directly in the app's cache folder. */
export interface OnbellekDosyasi {
  /** The file's address, as the share sheet takes it. */
  adres: string;
  varMi(): boolean;
  sil(): void;
}

export interface PaylasAdaptoru {
  /** Opens the system share sheet with one plain-text message; a failure rejects. */
  metinPaylas(mesaj: string, secenek?: MetinPaylasimi): Promise<PaylasimSonucu>;
  /**
   * Prints an HTML document into a PDF file of the given page size and gives the file's address;
   * null where the browser's print dialog saves the file itself (the web build), so that there is
   * no file left to share. A failure rejects.
   */
  htmlPdfYazdir(html: string, boyut: SayfaBoyutu): Promise<string | null>;
  /**
   * Opens the system print dialog with an HTML document on pages of the given size (on the web
   * build the document's own @page rule sets it); settles when the dialog call returns, and a
   * failure rejects.
   */
  htmlYazdir(html: string, boyut: SayfaBoyutu): Promise<void>;
  /** Whether this device can open the share sheet for a file. */
  dosyaPaylasilabilir(): Promise<boolean>;
  /** Opens the system share sheet for a file; a failure rejects. */
  dosyaPaylas(adres: string, secenek: DosyaPaylasimi): Promise<void>;
  /** The file of that name in the cache folder; it need not exist. */
  onbellekDosyasi(dosyaAdi: string): OnbellekDosyasi;
  /**
   * Downloads the address into the file with a plain request (no headers, no time-out); rejects on
   * a status outside 2xx.
   */
  urlIndir(url: string, dosya: OnbellekDosyasi): Promise<void>;
}

/** The steps of the fake that a test can make fail. */
export type SahteAdim = 'yazdir' | 'bas' | 'paylasilabilir' | 'paylas' | 'sil' | 'indir';

export interface SahtePaylas extends PaylasAdaptoru {
  /** Every message shared, in order. */
  paylasilanlar: { mesaj: string; secenek?: MetinPaylasimi }[];
  /** Every document printed, in order; each gets the address `sahte://pdf/{n}`. */
  yazdirilanlar: { html: string; boyut: SayfaBoyutu }[];
  /** Every document handed to the print dialog, in order. */
  basilanlar: { html: string; boyut: SayfaBoyutu }[];
  /** Every file shared, in order. */
  dosyalar: { adres: string; secenek: DosyaPaylasimi }[];
  /** What the next shares do: succeed, be closed by the user, or fail. */
  davranis: 'paylas' | 'vazgec' | 'hata';
  /** Printing fails. */
  yazdirmaHatasi: boolean;
  /** Whether the device can share files. */
  paylasilabilir: boolean;
  /** Every call of the printing, file and share steps, in order, e.g. "indir <url> <adres>". */
  adimlar: string[];
  /** The cache folder: each file's address and the address it was downloaded from. */
  onbellek: Map<string, string>;
  /** That step fails with `hataDegeri` (any value, also one that is no error). */
  hataliAdim: SahteAdim | null;
  hataDegeri: unknown;
  /** A download waits for this before it completes, when set. */
  indirmeBekle: (() => Promise<void>) | null;
}

export function sahtePaylas(): SahtePaylas {
  const adimHatasi = (adim: SahteAdim) => {
    if (sahte.hataliAdim === adim) throw sahte.hataDegeri;
  };
  const sahte: SahtePaylas = {
    paylasilanlar: [],
    yazdirilanlar: [],
    basilanlar: [],
    dosyalar: [],
    davranis: 'paylas',
    yazdirmaHatasi: false,
    paylasilabilir: true,
    adimlar: [],
    onbellek: new Map(),
    hataliAdim: null,
    hataDegeri: new Error('adım başarısız'),
    indirmeBekle: null,
    async metinPaylas(mesaj, secenek) {
      if (sahte.davranis === 'hata') throw new Error('paylaşım başarısız');
      sahte.paylasilanlar.push({ mesaj, secenek });
      return sahte.davranis === 'vazgec' ? 'vazgecildi' : 'paylasildi';
    },
    async htmlPdfYazdir(html, boyut) {
      sahte.adimlar.push(`yazdir ${boyut.genislik}x${boyut.yukseklik}`);
      adimHatasi('yazdir');
      if (sahte.yazdirmaHatasi) throw new Error('yazdırma başarısız');
      sahte.yazdirilanlar.push({ html, boyut });
      return `sahte://pdf/${sahte.yazdirilanlar.length}`;
    },
    async htmlYazdir(html, boyut) {
      sahte.adimlar.push(`bas ${boyut.genislik}x${boyut.yukseklik}`);
      adimHatasi('bas');
      sahte.basilanlar.push({ html, boyut });
    },
    async dosyaPaylasilabilir() {
      sahte.adimlar.push('paylasilabilir');
      adimHatasi('paylasilabilir');
      return sahte.paylasilabilir;
    },
    async dosyaPaylas(adres, secenek) {
      sahte.adimlar.push(`paylas ${adres}`);
      adimHatasi('paylas');
      if (sahte.davranis === 'hata') throw new Error('paylaşım başarısız');
      sahte.dosyalar.push({ adres, secenek });
    },
    onbellekDosyasi(dosyaAdi) {
      const adres = `sahte://onbellek/${dosyaAdi}`;
      return {
        adres,
        varMi: () => sahte.onbellek.has(adres),
        sil: () => {
          sahte.adimlar.push(`sil ${adres}`);
          adimHatasi('sil');
          sahte.onbellek.delete(adres);
        },
      };
    },
    async urlIndir(url, dosya) {
      sahte.adimlar.push(`indir ${url} ${dosya.adres}`);
      adimHatasi('indir');
      if (sahte.indirmeBekle) await sahte.indirmeBekle();
      // The real download refuses a file that is already there.
      if (sahte.onbellek.has(dosya.adres)) throw new Error('Dosya zaten var.');
      sahte.onbellek.set(dosya.adres, url);
    },
  };
  return sahte;
}

export function paylasKapisi(platform: PaylasAdaptoru) {
  let adaptor = platform;
  const paylas: PaylasAdaptoru = {
    metinPaylas: (mesaj, secenek) => adaptor.metinPaylas(mesaj, secenek),
    htmlPdfYazdir: (html, boyut) => adaptor.htmlPdfYazdir(html, boyut),
    htmlYazdir: (html, boyut) => adaptor.htmlYazdir(html, boyut),
    dosyaPaylasilabilir: () => adaptor.dosyaPaylasilabilir(),
    dosyaPaylas: (adres, secenek) => adaptor.dosyaPaylas(adres, secenek),
    onbellekDosyasi: (dosyaAdi) => adaptor.onbellekDosyasi(dosyaAdi),
    urlIndir: (url, dosya) => adaptor.urlIndir(url, dosya),
  };
  /** Puts another adapter behind `paylas`; gives the one it replaces. */
  const paylasAdaptoruKur = (yeni: PaylasAdaptoru): PaylasAdaptoru => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { paylas, paylasAdaptoruKur };
}
