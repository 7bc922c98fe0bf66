import type {
  Alis,
  CariHareketTipi,
  MusteriYuklemeSatiri,
  MusteriYuklemeSonucu,
  TahsilatTipi,
} from '@/shared';

// The account records of the dev store: customers, suppliers, account movements, collection and
// payment documents, the till rows those put into a branch, closed days, goods receipts and the
// customer upload's drafts.

export interface DemoMusteri {
  id: number;
  isletmeId: number;
  ad: string;
  soyad: string | null;
  telefon: string | null;
  limitKurus: number | null;
  smsOnay: boolean;
  smsOnayTarihi: string | null;
  not: string | null;
  aktif: boolean;
}

export interface DemoTedarikci {
  id: number;
  isletmeId: number;
  unvan: string;
  yetkili: string | null;
  telefon: string | null;
  vergiNo: string | null;
  not: string | null;
  aktif: boolean;
}

/** One account movement: the fields of a statement row but the running balance, plus its day. */
export interface CariHareketKaydi {
  id: number;
  isletmeId: number;
  cariTur: 'MUSTERI' | 'TEDARIKCI';
  cariId: number;
  /** The instant, ISO 8601. */
  tarih: string;
  /** The business day of the instant (or the day an opening is carried over on). */
  gun: string;
  tip: CariHareketTipi;
  aciklama: string;
  kaynakTip: string | null;
  kaynakId: number | null;
  vadeTarihi: string | null;
  tutarKurus: number;
  kullaniciAd: string;
  iptalEdildi: boolean;
}

/** A collection document; the cancellation reads its day, parts and state. */
export interface TahsilatBelgesi {
  id: number;
  isletmeId: number;
  subeId: number;
  musteriId: number;
  tip: TahsilatTipi;
  tutarKurus: number;
  nakitKurus: number;
  kartKurus: number;
  havaleKurus: number;
  not: string | null;
  kullaniciId: number;
  kullaniciAd: string;
  tarih: string;
  gun: string;
  durum: 'TAMAMLANDI' | 'IPTAL';
  iptalNedeni: string | null;
  iptalEdenAd: string | null;
  iptalTarihi: string | null;
  istekId: string | null;
}

/** One row of money into or out of a branch's till; the day-end sums them by day and kind. */
export interface KasaSatiriKaydi {
  id: number;
  isletmeId: number;
  subeId: number;
  gun: string;
  tarih: string;
  tip: 'NAKIT' | 'KART' | 'HAVALE';
  /** Signed: above 0 into the till. */
  tutarKurus: number;
  kaynakTip: string;
  kaynakId: number;
  kullaniciAd: string;
}

/** A payment to a supplier; only cash moves the till. */
export interface TedarikciOdemeBelgesi {
  id: number;
  isletmeId: number;
  subeId: number;
  tedarikciId: number;
  tip: 'NAKIT' | 'KART' | 'HAVALE';
  tutarKurus: number;
  not: string | null;
  kullaniciId: number;
  kullaniciAd: string;
  tarih: string;
  gun: string;
  durum: 'TAMAMLANDI' | 'IPTAL';
  iptalNedeni: string | null;
  iptalEdenAd: string | null;
  iptalTarihi: string | null;
  istekId: string | null;
}

/** A goods receipt as the purchases list shows it; the names are looked up when it is read. */
export type AlisKaydi = Omit<Alis, 'tedarikciUnvan' | 'subeAd'> & { isletmeId: number };

/** What a closing through the day end wrote; the seeded history has none. */
export interface KapanisAyrintisi {
  sayilanNakitKurus: number;
  beklenenNakitKurus: number;
  farkKurus: number;
  kasadaBirakilanKurus: number;
  not: string | null;
  kapatanAd: string;
  kapanisZamani: string;
}

/** A branch's closed till day; the day-end writes these. */
export interface KapanisKaydi {
  isletmeId: number;
  subeId: number;
  gun: string;
  ayrinti?: KapanisAyrintisi;
}

export interface CariVerisi {
  musteriler: DemoMusteri[];
  tedarikciler: DemoTedarikci[];
  hareketler: CariHareketKaydi[];
  tahsilatlar: TahsilatBelgesi[];
  tedarikciOdemeleri: TedarikciOdemeBelgesi[];
  kasaSatirlari: KasaSatiriKaydi[];
  kapanislar: KapanisKaydi[];
  alislar: AlisKaydi[];
}

/** A preview waiting for its confirmation, or the result it was confirmed with. */
export interface MusteriYuklemeTaslagi {
  isletmeId: number;
  /** Until when an unconfirmed draft may be confirmed, ms since the epoch. */
  bitis: number;
  satirlar: MusteriYuklemeSatiri[];
  sonuc: MusteriYuklemeSonucu | null;
}
