// Customer and supplier accounts on the wire: records, statements and the money documents that move them.
import { z } from 'zod';

import { gunGecerliMi } from '@/shared/gun';
import { kurusFormatla, kurusSemasi } from '@/shared/para';
import { telefonAlaniSemasi, telefonSemasi } from '@/shared/telefon';
import {
  cokSatirliMetinAlaniSemasi,
  idSemasi,
  metinAlaniSemasi,
  tamSayiSemasi,
  vergiNoSemasi,
} from '@/shared/temel';

// ---------------------------------------------------------------------------------------------
// Field rules shared by the records below

// An account's note takes several lines; a money document's note is one line.
const notSemasi = cokSatirliMetinAlaniSemasi.max(500);
const belgeNotuSemasi = metinAlaniSemasi.max(500);

const GUN_BICIMI_MESAJI = 'Tarih YYYY-AA-GG biçiminde olmalı.';
const gunSemasi = z.string().refine(gunGecerliMi, { error: GUN_BICIMI_MESAJI });

/**
 * A vocabulary field of a request: a missing value is left to the global message of a missing
 * field, any other value outside the list gets the field's own message.
 */
function secimSemasi<const T extends readonly [string, ...string[]]>(degerler: T, mesaj: string) {
  return z.enum(degerler, {
    error: (sorun) => (sorun.input === undefined || sorun.input === null ? undefined : mesaj),
  });
}

/** An amount above zero, with the amount messages first. */
const pozitifTutarSemasi = kurusSemasi.refine((v) => v > 0, {
  error: 'Tutar sıfırdan büyük olmalı.',
});

const BELGE_DURUMLARI = ['TAMAMLANDI', 'IPTAL'] as const;

// ---------------------------------------------------------------------------------------------
// Opening balances

/** The largest opening balance: 20.000.000,00 ₺. */
const ACILIS_EN_FAZLA_KURUS = 2000000000;

export const acilisGirdiSemasi = z.object({
  tutarKurus: z
    .number()
    .int()
    .min(1, { error: 'Açılış bakiyesi sıfırdan büyük olmalı.' })
    .max(ACILIS_EN_FAZLA_KURUS),
  tarih: gunSemasi.nullable().default(null),
});
export type AcilisGirdi = z.infer<typeof acilisGirdiSemasi>;

/** A correction of the opening in force; 0 removes it. */
export const acilisDuzeltSemasi = z.object({
  tutarKurus: z.number().int().min(0).max(ACILIS_EN_FAZLA_KURUS),
  tarih: gunSemasi.nullable().default(null),
});
export type AcilisDuzelt = z.infer<typeof acilisDuzeltSemasi>;

export const cariAcilisSemasi = z.object({
  tutarKurus: tamSayiSemasi,
  tarih: z.string(),
});
export type CariAcilis = z.infer<typeof cariAcilisSemasi>;

// ---------------------------------------------------------------------------------------------
// Customers

const musteriAdSemasi = metinAlaniSemasi.min(1, { error: 'Ad gerekli.' }).max(100);
const soyadSemasi = metinAlaniSemasi.max(100);

export const musteriGirdiSemasi = z.object({
  ad: musteriAdSemasi,
  soyad: soyadSemasi.nullable().default(null),
  telefon: telefonSemasi,
  limitKurus: kurusSemasi.nullable().default(null),
  smsOnay: z.boolean().default(false),
  not: notSemasi.nullable().default(null),
});
export type MusteriGirdi = z.infer<typeof musteriGirdiSemasi>;

export const musteriOlusturSemasi = musteriGirdiSemasi.extend({
  acilis: acilisGirdiSemasi.nullable().default(null),
});
export type MusteriOlustur = z.infer<typeof musteriOlusturSemasi>;

// A change keeps what it leaves out: no field takes a default here, so a missing limit, consent
// or phone stays missing instead of clearing the stored value.
export const musteriGuncelleSemasi = z.object({
  ad: musteriAdSemasi.optional(),
  soyad: soyadSemasi.nullable().optional(),
  telefon: telefonAlaniSemasi.optional(),
  limitKurus: kurusSemasi.nullable().optional(),
  smsOnay: z.boolean().optional(),
  not: notSemasi.nullable().optional(),
  aktif: z.boolean().optional(),
});
export type MusteriGuncelle = z.infer<typeof musteriGuncelleSemasi>;

export const musteriSemasi = z.object({
  id: tamSayiSemasi,
  ad: z.string(),
  soyad: z.string().nullable(),
  telefon: z.string().nullable(),
  limitKurus: tamSayiSemasi.nullable(),
  smsOnay: z.boolean(),
  smsOnayTarihi: z.string().nullable(),
  not: z.string().nullable(),
  aktif: z.boolean(),
  bakiyeKurus: tamSayiSemasi,
  sonHareket: z.string().nullable(),
  acilis: cariAcilisSemasi.nullable().optional(),
});
export type Musteri = z.infer<typeof musteriSemasi>;

export const musterilerSemasi = z.object({ musteriler: z.array(musteriSemasi) });
export type Musteriler = z.infer<typeof musterilerSemasi>;

export const musteriKayitSonucuSemasi = z.object({
  musteri: musteriSemasi.nullable(),
  uyari: z.string().nullable(),
});
export type MusteriKayitSonucu = z.infer<typeof musteriKayitSonucuSemasi>;

// ---------------------------------------------------------------------------------------------
// Suppliers

const unvanSemasi = metinAlaniSemasi.min(1, { error: 'Unvan gerekli.' }).max(150);
const yetkiliSemasi = metinAlaniSemasi.max(100);

export const tedarikciGirdiSemasi = z.object({
  unvan: unvanSemasi,
  yetkili: yetkiliSemasi.nullable().default(null),
  telefon: telefonSemasi,
  vergiNo: vergiNoSemasi.nullable().default(null),
  not: notSemasi.nullable().default(null),
});
export type TedarikciGirdi = z.infer<typeof tedarikciGirdiSemasi>;

export const tedarikciOlusturSemasi = tedarikciGirdiSemasi.extend({
  acilis: acilisGirdiSemasi.nullable().default(null),
});
export type TedarikciOlustur = z.infer<typeof tedarikciOlusturSemasi>;

export const tedarikciGuncelleSemasi = z.object({
  unvan: unvanSemasi.optional(),
  yetkili: yetkiliSemasi.nullable().optional(),
  telefon: telefonAlaniSemasi.optional(),
  vergiNo: vergiNoSemasi.nullable().optional(),
  not: notSemasi.nullable().optional(),
  aktif: z.boolean().optional(),
});
export type TedarikciGuncelle = z.infer<typeof tedarikciGuncelleSemasi>;

export const tedarikciSemasi = z.object({
  id: tamSayiSemasi,
  unvan: z.string(),
  yetkili: z.string().nullable(),
  telefon: z.string().nullable(),
  vergiNo: z.string().nullable(),
  not: z.string().nullable(),
  aktif: z.boolean(),
  // null when the signed-in user may not see the supplier's balance
  bakiyeKurus: tamSayiSemasi.nullable(),
  sonHareket: z.string().nullable(),
  acilis: cariAcilisSemasi.nullable().optional(),
});
export type Tedarikci = z.infer<typeof tedarikciSemasi>;

export const tedarikcilerSemasi = z.object({ tedarikciler: z.array(tedarikciSemasi) });
export type Tedarikciler = z.infer<typeof tedarikcilerSemasi>;

export const tedarikciKayitSonucuSemasi = z.object({
  tedarikci: tedarikciSemasi.nullable(),
  uyari: z.string().nullable(),
});
export type TedarikciKayitSonucu = z.infer<typeof tedarikciKayitSonucuSemasi>;

// ---------------------------------------------------------------------------------------------
// Statements

export const CARI_HAREKET_TIPLERI = [
  'VERESIYE_SATIS',
  'VERESIYE_IADE',
  'TAHSILAT',
  'ALIS',
  'ODEME',
  'IPTAL',
  'ACILIS',
] as const;

export const cariHareketTipiSemasi = z.enum(CARI_HAREKET_TIPLERI);
export type CariHareketTipi = z.infer<typeof cariHareketTipiSemasi>;

export const CARI_HAREKET_ADLARI: Readonly<Record<CariHareketTipi, string>> = {
  VERESIYE_SATIS: 'Veresiye satış',
  VERESIYE_IADE: 'Veresiye iade',
  TAHSILAT: 'Tahsilat',
  ALIS: 'Alış',
  ODEME: 'Ödeme',
  IPTAL: 'İptal',
  ACILIS: 'Açılış bakiyesi (devir)',
};

export const ekstreSatiriSemasi = z.object({
  id: tamSayiSemasi,
  tarih: z.string(),
  tip: cariHareketTipiSemasi,
  aciklama: z.string(),
  kaynakTip: z.string().nullable(),
  kaynakId: tamSayiSemasi.nullable(),
  vadeTarihi: z.string().nullable(),
  tutarKurus: tamSayiSemasi,
  bakiyeKurus: tamSayiSemasi,
  kullaniciAd: z.string(),
  iptalEdildi: z.boolean(),
});
export type EkstreSatiri = z.infer<typeof ekstreSatiriSemasi>;

export const ekstreSemasi = z.object({
  baslangic: z.string(),
  bitis: z.string(),
  devirKurus: tamSayiSemasi,
  satirlar: z.array(ekstreSatiriSemasi),
  sonBakiyeKurus: tamSayiSemasi,
});
export type Ekstre = z.infer<typeof ekstreSemasi>;

/**
 * The document that a statement row or a stock movement opens. BILGI opens nothing: the row's
 * own facts are shown instead. Statement rows use SATIS, TAHSILAT, ODEME, ALIS and BILGI; stock
 * movements SATIS, ALIS, SAYIM and TRANSFER.
 */
export type BelgeHedefi =
  { tur: 'SATIS' | 'TAHSILAT' | 'ODEME' | 'ALIS' | 'SAYIM' | 'TRANSFER'; id: number } | { tur: 'BILGI' };

const EKSTRE_KAYNAK_TURLERI: Readonly<Record<string, 'SATIS' | 'TAHSILAT' | 'ODEME' | 'ALIS'>> = {
  SATIS: 'SATIS',
  TAHSILAT: 'TAHSILAT',
  TEDARIKCI_ODEME: 'ODEME',
  ALIS: 'ALIS',
};

/** The document behind a statement row; rows without one, or of a kind without a screen, give BILGI. */
export function ekstreHedefi(satir: Pick<EkstreSatiri, 'kaynakTip' | 'kaynakId'>): BelgeHedefi {
  if (satir.kaynakId === null || satir.kaynakId === undefined || satir.kaynakTip === null) {
    return { tur: 'BILGI' };
  }
  const tur = Object.prototype.hasOwnProperty.call(EKSTRE_KAYNAK_TURLERI, satir.kaynakTip)
    ? EKSTRE_KAYNAK_TURLERI[satir.kaynakTip]
    : undefined;
  return tur === undefined ? { tur: 'BILGI' } : { tur, id: satir.kaynakId };
}

// ---------------------------------------------------------------------------------------------
// Receivables and payables

export const alacakSatiriSemasi = z.object({
  musteriId: tamSayiSemasi,
  ad: z.string(),
  telefon: z.string().nullable(),
  bakiyeKurus: tamSayiSemasi,
  gun0_30Kurus: tamSayiSemasi,
  gun31_60Kurus: tamSayiSemasi,
  gun61_90Kurus: tamSayiSemasi,
  gun90UstuKurus: tamSayiSemasi,
  enEskiBorcGunu: z.string().nullable(),
});
export type AlacakSatiri = z.infer<typeof alacakSatiriSemasi>;

export const alacaklarSemasi = z.object({
  satirlar: z.array(alacakSatiriSemasi),
  toplamAlacakKurus: tamSayiSemasi,
  otuzGunUstuKurus: tamSayiSemasi,
});
export type Alacaklar = z.infer<typeof alacaklarSemasi>;

export const borcSatiriSemasi = z.object({
  tedarikciId: tamSayiSemasi,
  unvan: z.string(),
  bakiyeKurus: tamSayiSemasi,
  gecmisKurus: tamSayiSemasi,
  yaklasanKurus: tamSayiSemasi,
  enYakinVade: z.string().nullable(),
});
export type BorcSatiri = z.infer<typeof borcSatiriSemasi>;

export const borclarSemasi = z.object({
  satirlar: z.array(borcSatiriSemasi),
  toplamBorcKurus: tamSayiSemasi,
  vadesiGecenKurus: tamSayiSemasi,
});
export type Borclar = z.infer<typeof borclarSemasi>;

// ---------------------------------------------------------------------------------------------
// Customer upload

export const MUSTERI_YUKLEME_SUTUNLARI = [
  'Ad',
  'Soyad',
  'Telefon',
  'AcilisBakiyesi',
  'DevirTarihi',
  'Not',
] as const;

export const MUSTERI_YUKLEME_MAKS_SATIR = 2000;

export const musteriYuklemeDurumuSemasi = z.enum(['YENI', 'UYARI', 'HATA']);
export type MusteriYuklemeDurumu = z.infer<typeof musteriYuklemeDurumuSemasi>;

export const musteriYuklemeSatiriSemasi = z.object({
  satirNo: tamSayiSemasi,
  ad: z.string(),
  soyad: z.string().nullable(),
  telefon: z.string().nullable(),
  acilisKurus: tamSayiSemasi.nullable(),
  devirTarihi: z.string().nullable(),
  not: z.string().nullable(),
  durum: musteriYuklemeDurumuSemasi,
  mesajlar: z.array(z.string()),
});
export type MusteriYuklemeSatiri = z.infer<typeof musteriYuklemeSatiriSemasi>;

export const musteriYuklemeOnizlemeSemasi = z.object({
  taslakId: tamSayiSemasi,
  ozet: z.object({
    toplam: tamSayiSemasi,
    yeni: tamSayiSemasi,
    uyari: tamSayiSemasi,
    hata: tamSayiSemasi,
    acilisToplamKurus: tamSayiSemasi,
    uyariAcilisToplamKurus: tamSayiSemasi,
  }),
  satirlar: z.array(musteriYuklemeSatiriSemasi),
});
export type MusteriYuklemeOnizleme = z.infer<typeof musteriYuklemeOnizlemeSemasi>;

export const musteriYuklemeOnaySemasi = z.object({
  taslakId: idSemasi,
  uyarililarDahil: z.boolean().default(false),
});
export type MusteriYuklemeOnay = z.infer<typeof musteriYuklemeOnaySemasi>;

export const musteriYuklemeSonucuSemasi = z.object({
  eklenen: tamSayiSemasi,
  atlanan: tamSayiSemasi,
  acilisSayisi: tamSayiSemasi,
  acilisToplamKurus: tamSayiSemasi,
});
export type MusteriYuklemeSonucu = z.infer<typeof musteriYuklemeSonucuSemasi>;

// ---------------------------------------------------------------------------------------------
// Collections and supplier payments: methods and their rules

export const TAHSILAT_TIPLERI = ['NAKIT', 'KART', 'HAVALE', 'KARMA'] as const;
export type TahsilatTipi = (typeof TAHSILAT_TIPLERI)[number];

export const TAHSILAT_TIPI_ADLARI: Readonly<Record<TahsilatTipi, string>> = {
  NAKIT: 'Nakit',
  KART: 'Kart',
  HAVALE: 'Havale',
  KARMA: 'Karma',
};

/** Supplier payments know no mixed method; their names are those of `TAHSILAT_TIPI_ADLARI`. */
export const TEDARIKCI_ODEME_TIPLERI = ['NAKIT', 'KART', 'HAVALE'] as const;
export type TedarikciOdemeTipi = (typeof TEDARIKCI_ODEME_TIPLERI)[number];

/** The cash, card and transfer parts of a collection. */
export type TahsilatParcalari = { nakitKurus: number; kartKurus: number; havaleKurus: number };

/** One row by which a collection enters the branch's till. */
export type TahsilatKasaSatiri = { tip: 'NAKIT' | 'KART' | 'HAVALE'; tutarKurus: number };

/**
 * The split of a collection. A single method puts the whole amount in its part whatever parts
 * were given; a mixed one needs parts (a missing part counts as 0) that add up exactly to the
 * amount, else there is no split (null). Signs and sizes are the schema's business.
 */
export function tahsilatParcalari(
  tip: TahsilatTipi,
  tutarKurus: number,
  parcalar?: Partial<TahsilatParcalari> | null,
): TahsilatParcalari | null {
  if (tip === 'NAKIT') return { nakitKurus: tutarKurus, kartKurus: 0, havaleKurus: 0 };
  if (tip === 'KART') return { nakitKurus: 0, kartKurus: tutarKurus, havaleKurus: 0 };
  if (tip === 'HAVALE') return { nakitKurus: 0, kartKurus: 0, havaleKurus: tutarKurus };
  if (parcalar === undefined || parcalar === null) return null;
  const nakitKurus = parcalar.nakitKurus ?? 0;
  const kartKurus = parcalar.kartKurus ?? 0;
  const havaleKurus = parcalar.havaleKurus ?? 0;
  // A part that is no whole kuruş can never make up an amount exactly.
  const hepsi = [tutarKurus, nakitKurus, kartKurus, havaleKurus];
  if (!hepsi.every(Number.isSafeInteger)) return null;
  // Summed in wide integers: three parts near the safe limit must not round into a match.
  const toplam = BigInt(nakitKurus) + BigInt(kartKurus) + BigInt(havaleKurus);
  if (toplam !== BigInt(tutarKurus)) return null;
  return { nakitKurus, kartKurus, havaleKurus };
}

/** The till rows of a collection: cash, card, transfer, in this order, those above zero. */
export function tahsilatKasaSatirlari(parcalar: TahsilatParcalari): TahsilatKasaSatiri[] {
  const satirlar: TahsilatKasaSatiri[] = [
    { tip: 'NAKIT', tutarKurus: parcalar.nakitKurus },
    { tip: 'KART', tutarKurus: parcalar.kartKurus },
    { tip: 'HAVALE', tutarKurus: parcalar.havaleKurus },
  ];
  return satirlar.filter((s) => s.tutarKurus > 0);
}

/** The method as the collection document shows it: «Karma (Nakit 100,00 ₺ + Kart 50,00 ₺)». */
export function tahsilatYontemMetni(tip: TahsilatTipi, parcalar: TahsilatParcalari): string {
  if (tip !== 'KARMA') return TAHSILAT_TIPI_ADLARI[tip];
  const parcaMetinleri = tahsilatKasaSatirlari(parcalar).map(
    (s) => `${TAHSILAT_TIPI_ADLARI[s.tip]} ${kurusFormatla(s.tutarKurus)}`,
  );
  return `Karma (${parcaMetinleri.join(' + ')})`;
}

// ---------------------------------------------------------------------------------------------
// Collections and supplier payments: records

const KARMA_TOPLAM_MESAJI = 'Karma tahsilatta nakit + kart + havale toplamı tahsilat tutarına eşit olmalı.';

export const tahsilatGirdiSemasi = z
  .object({
    subeId: idSemasi,
    musteriId: idSemasi,
    tip: secimSemasi(TAHSILAT_TIPLERI, 'Tahsilat nakit, kart, havale ya da karma olmalı.'),
    tutarKurus: pozitifTutarSemasi,
    parcalar: z
      .object({
        nakitKurus: kurusSemasi.default(0),
        kartKurus: kurusSemasi.default(0),
        havaleKurus: kurusSemasi.default(0),
      })
      .nullable()
      .optional(),
    not: belgeNotuSemasi.nullable().default(null),
  })
  .refine((g) => tahsilatParcalari(g.tip, g.tutarKurus, g.parcalar) !== null, {
    error: KARMA_TOPLAM_MESAJI,
    path: ['parcalar'],
  });
export type TahsilatGirdi = z.infer<typeof tahsilatGirdiSemasi>;

export const tedarikciOdemeGirdiSemasi = z.object({
  subeId: idSemasi,
  tedarikciId: idSemasi,
  tip: secimSemasi(TEDARIKCI_ODEME_TIPLERI, 'Ödeme nakit, kart ya da havale olmalı.'),
  tutarKurus: pozitifTutarSemasi,
  not: belgeNotuSemasi.nullable().default(null),
});
export type TedarikciOdemeGirdi = z.infer<typeof tedarikciOdemeGirdiSemasi>;

export const cariOdemeSonucuSemasi = z.object({
  id: tamSayiSemasi,
  tekrar: z.boolean(),
  bakiyeKurus: tamSayiSemasi,
  uyari: z.string().nullable(),
});
export type CariOdemeSonucu = z.infer<typeof cariOdemeSonucuSemasi>;

const belgeDurumuAlanlari = {
  durum: z.enum(BELGE_DURUMLARI),
  iptalNedeni: z.string().nullable(),
  iptalEdenAd: z.string().nullable(),
  iptalTarihi: z.string().nullable(),
};

export const tahsilatDetaySemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  musteriId: tamSayiSemasi,
  musteriAd: z.string(),
  tip: z.enum(TAHSILAT_TIPLERI),
  tutarKurus: tamSayiSemasi,
  nakitKurus: tamSayiSemasi,
  kartKurus: tamSayiSemasi,
  havaleKurus: tamSayiSemasi,
  not: z.string().nullable(),
  kullaniciAd: z.string(),
  tarih: z.string(),
  ...belgeDurumuAlanlari,
});
export type TahsilatDetay = z.infer<typeof tahsilatDetaySemasi>;

export const tedarikciOdemeDetaySemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  tedarikciId: tamSayiSemasi,
  tedarikciUnvan: z.string(),
  tip: z.enum(TEDARIKCI_ODEME_TIPLERI),
  tutarKurus: tamSayiSemasi,
  not: z.string().nullable(),
  kullaniciAd: z.string(),
  tarih: z.string(),
  ...belgeDurumuAlanlari,
});
export type TedarikciOdemeDetay = z.infer<typeof tedarikciOdemeDetaySemasi>;
