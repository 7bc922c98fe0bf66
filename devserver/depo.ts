import { randomBytes } from 'node:crypto';

import type {
  DenetimSatiri,
  FiyatDegisikligi,
  HesapAyarlari,
  IlkYuklemeOnizleme,
  IlkYuklemeSonucu,
  IsletmeSektoru,
  KullaniciDurumu,
} from '@/shared';

import type { AdOkumaAyari } from './adokuma';
import type { CariVerisi, MusteriYuklemeTaslagi } from './cariVerisi';
import { siraKuyrugu, type Denemeler } from './deneme';
import type { KasaVerisi } from './kasaVerisi';
import type { RaporVerisi } from './raporVerisi';
import type { SatisVerisi } from './satisVerisi';
import type { SayimKaydi, TransferKaydi } from './sayimVerisi';
import type { SifreOzeti, SifreOzetleyici } from './sifre';
import type { SmsVerisi } from './smsVerisi';

// The dev server's in-memory data: its records and the store over a built seed, which it resets to.
// The seeds themselves are composed above it, in `tohumlar.ts`.

export type { SifreOzeti } from './sifre';

export interface DemoIsletme {
  id: number;
  kod: string;
  ad: string;
  /** The tax number or national ID of a business created through the app. */
  vergiNo?: string;
  sektor: IsletmeSektoru;
  aktif: boolean;
  /** A demonstration business. */
  demo: boolean;
  /** The instant of deletion, ISO 8601; null while the business stands. */
  silinme: string | null;
  olusturma: string;
  saatDilimi: string;
  /** Set on a business the console must not change; the text says why. */
  korumaNedeni?: string;
}

export interface DemoKullanici {
  id: number;
  isletmeId: number;
  ad: string;
  kullaniciAdi: string;
  telefon: string;
  rol: 'SAHIP' | 'YARDIMCI';
  /** "DAVET": added by an owner, without a password until the first sign-in sets one. */
  durum: KullaniciDurumu;
  sifre: SifreOzeti | null;
  pin: SifreOzeti | null;
  aktif: boolean;
  /** A platform operator: signs in through the choice, which leads to the platform console too. */
  platformYonetici: boolean;
  /** The last sign-in and the last signed-in call, ISO 8601; null until the first. */
  sonGiris: string | null;
  sonEtkinlik: string | null;
  /** The branches an assistant may work in; an owner works in every active one. */
  subeIdleri: number[];
  /** Set once the user is deleted (anonymised): listed nowhere, kept for the documents' ids. */
  silinmis?: true;
}

export interface DemoSube {
  id: number;
  isletmeId: number;
  ad: string;
  adres: string | null;
  /** Stored form "+90" and ten digits, or null. */
  telefon: string | null;
  /** A passive branch takes no work; branches are never deleted. */
  aktif: boolean;
}

export interface DemoKategori {
  id: number;
  isletmeId: number;
  ad: string;
  ustKategoriId: number | null;
  /** The order among its siblings; equal ones are ordered by name. */
  sira: number;
  aktif: boolean;
}

/** A unit of measure of a business; products name it by `kod`. */
export interface DemoBirim {
  id: number;
  isletmeId: number;
  kod: string;
  ad: string;
  kisaAd: string;
  ondalikIzin: boolean;
  aktif: boolean;
  sira: number;
}

/** A stored photo: its key in the store, and its thumbnail's when one was stored. */
export interface DemoFoto {
  anahtar: string;
  kucukAnahtar: string | null;
}

/** An option list of a business (sizes, colours) with its values in order. */
export interface DemoSecenekListesi {
  id: number;
  isletmeId: number;
  ad: string;
  /** The list's place among the business's lists. */
  sira: number;
  degerler: string[];
}

export interface DemoVaryant {
  id: number;
  ad: string;
  barkod: string;
  fiyatKurus: number;
  /** Stock at the business's first branch, in thousandths; read and moved only through `stok.ts`. */
  stokBinde: number;
  /** Absent: active. */
  aktif?: boolean;
  /** Absent: no explicit card price. */
  kartFiyatiKurus?: number | null;
  /** Absent: no photo. */
  foto?: DemoFoto | null;
}

export interface DemoUrun {
  id: number;
  isletmeId: number;
  ad: string;
  kategoriId: number;
  birim: string;
  kdvOrani: number;
  aktif: boolean;
  varyantlar: DemoVaryant[];
  /** Absent: no photo. */
  foto?: DemoFoto | null;
}

/** A recorded price change of a variant, with the product it belongs to. */
export interface DemoFiyatDegisikligi extends FiyatDegisikligi {
  urunId: number;
}

/** A quick button of a branch's counter. */
export interface DemoHizliButon {
  id: number;
  isletmeId: number;
  subeId: number;
  etiket: string;
  varyantId: number | null;
  sabitFiyatKurus: number | null;
  renk: string;
  sira: number;
}

/** What the store keeps of one booked write. */
export interface IstekKaydi {
  govde: Record<string, unknown>;
  /** The digest of the request that booked it, to tell an edited resend. */
  ozet: string;
  zaman: number;
}

/** An access token's session: who, which session family, until when. */
export interface ErisimKaydi {
  kullaniciId: number;
  aileId: string;
  bitis: number;
}

/** A refresh token's session; once exchanged it is kept, to answer a resend and to catch a reuse. */
export interface YenilemeKaydi {
  kullaniciId: number;
  aileId: string;
  bitis: number;
  harcandi?: { an: number; erisimBitis: number };
}

/** An owner approval token's record; it is accepted again until `bitis`. */
export interface OnayKaydi {
  islem: string;
  isletmeId: number;
  onaylayanId: number;
  bitis: number;
}

/**
 * Sessions by the hash of their token: tokens themselves are never kept. Every token belongs to a
 * session family: one sign-in on one device and the refreshes that follow from it.
 */
export interface Oturumlar {
  erisim: Map<string, ErisimKaydi>;
  yenileme: Map<string, YenilemeKaydi>;
  secim: Map<string, { telefon: string; bitis: number }>;
  /** Owner approvals: the kind of operation, the business and the approver. */
  onay: Map<string, OnayKaydi>;
  /** Wrong PINs by user. */
  pinHatalari: Denemeler<number>;
  /** Wrong passwords by phone, known or not. */
  sifreHatalari: Denemeler<string>;
}

/** An initial stock preview waiting for its confirmation, or the booking it was confirmed with. */
export interface StokYuklemeTaslagi {
  isletmeId: number;
  /** Until when an unconfirmed draft may be confirmed, ms since the epoch. */
  bitis: number;
  /** The file's rows of cell texts, previewed again against the catalogue at the confirmation. */
  tablo: string[][];
  onizleme: Pick<IlkYuklemeOnizleme, 'ozet' | 'satirlar'>;
  /** The branch the opening stock went to, with the result; null until confirmed. */
  onay: { subeId: number; sonuc: IlkYuklemeSonucu } | null;
}

export interface DepoVerisi {
  isletmeler: DemoIsletme[];
  kullanicilar: DemoKullanici[];
  subeler: DemoSube[];
  kategoriler: DemoKategori[];
  /** Every business's units, in their order within the business. */
  birimler: DemoBirim[];
  secenekListeleri: DemoSecenekListesi[];
  urunler: DemoUrun[];
  /** Price changes of the variants by business, oldest first; written only by `fiyatDegisikligiYaz`. */
  fiyatGecmisi: Record<number, DemoFiyatDegisikligi[]>;
  oturumlar: Oturumlar;
  /** What platform operators did through the console, oldest first. */
  denetim: DenetimSatiri[];
  /** Customers, suppliers, their movements, collection documents and till rows. */
  cari: CariVerisi;
  /** Answers of the once-only writes by business, call and request id. */
  istekler: Map<string, IstekKaydi>;
  /** Customer upload previews by draft id. */
  musteriYuklemeTaslaklari: Map<number, MusteriYuklemeTaslagi>;
  /** Initial stock upload previews by draft id. */
  stokYuklemeTaslaklari: Map<number, StokYuklemeTaslagi>;
  /** Sales with their lines, closed days and number sequences. */
  satis: SatisVerisi;
  /** The branches' quick buttons of the counter. */
  hizliButonlar: DemoHizliButon[];
  /** Manual cash movements and undone closings of the till. */
  kasa: KasaVerisi;
  /** Each business's settings, read through `isletmeAyarlari`. */
  ayarlar: Record<number, HesapAyarlari>;
  /** Costs, critical levels, branch stock, stock movements and day-end counts the reports read. */
  rapor: RaporVerisi;
  /** Stock counts of every business, in start order. */
  sayimlar: SayimKaydi[];
  /** Transfers between branches of every business, in booking order. */
  transferler: TransferKaydi[];
  /** Each business's SMS settings, templates, rules, message log and the provider stand-in's outbox. */
  sms: SmsVerisi;
  sonId: Record<string, number>;
  /** The photo store's objects by key. */
  depolama: Map<string, Uint8Array>;
  /** Upload permits not yet completed, by business, kind and id. */
  bekleyenFotolar: Record<string, DemoFoto & { kucukAnahtar: string }>;
  fotoAyari: FotoAyari;
  /** Exported report files by their download token; none in the seed, so a reset drops them. */
  raporDosyalari?: Map<string, RaporDosyasi>;
  /** The name-reading stand-in's switches; none in the seed, so a reset drops them. */
  adOkuma?: AdOkumaAyari;
}

export interface RaporDosyasi {
  dosyaAdi: string;
  icerik: Uint8Array;
  /** Until when it can be downloaded, ms since the epoch. */
  bitisMs: number;
}

/** Dev switches of the photo store. */
export interface FotoAyari {
  /** How long read addresses live. */
  okumaSuresiSn: number;
  /** The permit answers FOTO_DEPOLAMA_YOK. */
  depolamaYok: boolean;
  /** Permits carry no thumbnail address. */
  kucuksuz: boolean;
}

export const DEMO = {
  hesapKodu: 'DEMO01',
  isletmeAdi: 'Demo Market',
  sahipAdi: 'Ayşe Yılmaz',
  telefon: '+905321234567',
  subeAdi: 'Merkez',
  subeAdresi: 'Bağdat Cad. No: 12, Kadıköy/İstanbul',
  subeTelefonu: '+902163334455',
  /** A second phone with two businesses, for the business choice. */
  ikinciTelefon: '+905329876543',
  /** The platform operator, owner of the operator's own business. */
  operatorTelefon: '+905550000001',
  /** An assistant of the demo business with a password and no PIN. */
  yardimciTelefon: '+905301112233',
  /** An invited assistant of the demo business: no password and no PIN yet. */
  davetTelefon: '+905305556677',
  davetAdi: 'Can Öztürk',
  /** A passive assistant of the demo business. */
  pasifTelefon: '+905307778899',
  /** An active assistant of the demo business without any branch. */
  subesizTelefon: '+905304445566',
  subesizAdi: 'Selin Aydın',
  /** The demo business's passive branch. */
  pasifSubeAdi: 'Depo',
} as const;

/** What a store is built from: the seed it starts from and resets to, the clock and the hashing. */
export interface DepoKurulumu {
  tohumVerisi: DepoVerisi;
  /** The server's clock, ms since the epoch. */
  simdi: () => number;
  /** The business day the seeds count back from. */
  bugun: string;
  /** When the server started, ms since the epoch. */
  baslangic: number;
  ozetleyici: SifreOzetleyici;
  /** The key the SMS provider's secret is encrypted under; null: no secret can be stored. */
  smsAnahtari: Uint8Array | null;
}

/** The store over a built seed; the seed is kept to reset to and never changed itself. */
export function depoKur({ tohumVerisi, simdi, bugun, baslangic, ozetleyici, smsAnahtari }: DepoKurulumu) {
  const depo = {
    veri: structuredClone(tohumVerisi),
    simdi,
    /** The business day the seeds count back from. */
    bugun,
    /** When the server started, ms since the epoch. */
    baslangic,
    ozetleyici,
    /** The run's own, never stored in the data, sent or logged. */
    smsAnahtari,
    /** Runs the tries of one secret one after another. */
    sirayla: siraKuyrugu(),
    /** Derives the successor tokens of a refresh; the process's own, never stored or sent. */
    jetonAnahtari: randomBytes(32),
    /** The next id of a kind of record. */
    yeniId(tur: string): number {
      depo.veri.sonId[tur] = (depo.veri.sonId[tur] ?? 0) + 1;
      return depo.veri.sonId[tur];
    },
    /** Back to the seed: every change since is gone. */
    sifirla() {
      depo.veri = structuredClone(tohumVerisi);
    },
  };
  return depo;
}

export type Depo = ReturnType<typeof depoKur>;
