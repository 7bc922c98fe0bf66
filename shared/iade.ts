// The till after the sale: returns, cancelled documents, cash movements and closing the day.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import { gunGecerliMi } from '@/shared/gun';
import { miktarMetniSemasi } from '@/shared/katalog';
import { miktarDbdenBinde } from '@/shared/miktar';
import { kurusSemasi } from '@/shared/para';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi, tipHatasiYok } from '@/shared/temel';

// An unreadable or negative text fails both checks, in this order.
const pozitifMiktar = miktarMetniSemasi.refine((v) => (miktarDbdenBinde(v) ?? 0) > 0, {
  error: 'Miktar sıfırdan büyük olmalı.',
});

/**
 * Accepts only a text that gunGecerliMi takes for a real day: '2024-02-29' passes, while
 * '2024-02-30', '2024-1-05' and '2024-05-01T00:00' do not. A value that is no text fails
 * z.string() first and does not reach the function.
 */
const gunSemasi = z.string().refine(gunGecerliMi, { error: 'Gün YYYY-AA-GG biçiminde olmalı.' });

/**
 * A missing note becomes null, but a note of blanks is trimmed to an empty text and stays one.
 * Code that asks whether there is a note must therefore cover both null and ''.
 */
const notAlani = metinAlaniSemasi.max(500).nullable().default(null);

// Vocabularies

export const IADE_NEDENLERI = ['HATALI_URUN', 'VAZGECTI', 'YANLIS_SATIS', 'DIGER'] as const;

/**
 * The single error text replaces zod's own for a missing, mistyped or unknown reason alike.
 */
export const iadeNedeniSemasi = z.enum(IADE_NEDENLERI, { error: 'İade nedeni seçin.' });
export type IadeNedeni = z.infer<typeof iadeNedeniSemasi>;

/**
 * The Record type demands a text for each code, so adding a code to IADE_NEDENLERI without naming
 * it here does not compile. The other two name tables below work the same way.
 */
export const IADE_NEDENI_ADLARI: Readonly<Record<IadeNedeni, string>> = {
  HATALI_URUN: 'Hatalı ürün',
  VAZGECTI: 'Vazgeçti',
  YANLIS_SATIS: 'Yanlış satış',
  DIGER: 'Diğer',
};

// Refunds have an order of their own, unlike the payment types of a sale.
export const iadeOdemeTipiSemasi = z.enum(['NAKIT', 'KART', 'HAVALE', 'VERESIYE'], {
  error: 'Para iadesi NAKIT, KART, HAVALE ya da VERESIYE olmalı.',
});
export type IadeOdemeTipi = z.infer<typeof iadeOdemeTipiSemasi>;

/**
 * The schema, the type and the keys of the name table derive from this one list.
 * kasaHareketiIsareti does not: a new kind would count as cash going out until it is handled
 * there.
 */
export const KASA_HAREKET_TURLERI = ['GIDER', 'CEKME', 'EKLEME'] as const;

export const kasaHareketTuruSemasi = z.enum(KASA_HAREKET_TURLERI);
export type KasaHareketTuru = z.infer<typeof kasaHareketTuruSemasi>;

export const KASA_HAREKET_TURU_ADLARI: Readonly<Record<KasaHareketTuru, string>> = {
  GIDER: 'Gider',
  CEKME: 'Kasadan çekme',
  EKLEME: 'Kasaya ekleme',
};

/**
 * DIGER here asks for no extra note, unlike the refund reason of the same code; a cash movement
 * needs a description in any case.
 */
export const GIDER_KATEGORILERI = ['KIRA', 'FATURA', 'MALZEME', 'YEMEK', 'DIGER'] as const;

export const giderKategorisiSemasi = z.enum(GIDER_KATEGORILERI);
export type GiderKategorisi = z.infer<typeof giderKategorisiSemasi>;

export const GIDER_KATEGORI_ADLARI: Readonly<Record<GiderKategorisi, string>> = {
  KIRA: 'Kira',
  FATURA: 'Fatura',
  MALZEME: 'Malzeme',
  YEMEK: 'Yemek',
  DIGER: 'Diğer',
};

// Returns

const iadeOrtakAlanlari = {
  neden: iadeNedeniSemasi,
  not: notAlani,
  odemeTipi: iadeOdemeTipiSemasi,
  stogaAl: z.boolean().default(true),
};

/**
 * Shared by both return schemas. It reports through ctx instead of throwing, so the caller's next
 * rule still runs. The test on the note catches null as well as the empty text left by a note of
 * blanks. neden is a plain string because an unknown reason can also arrive here.
 */
function digerNotuKontrol(iade: { neden: string; not: string | null }, ctx: z.core.$RefinementCtx): void {
  if (iade.neden === 'DIGER' && !iade.not) {
    ctx.addIssue({ code: 'custom', message: '"Diğer" nedeninde açıklama yazın.', path: ['not'] });
  }
}

/**
 * The fields are checked first, with trimming and defaults applied, and the rules across fields
 * then see that result. By default zod skips such rules once a field has failed; the when
 * condition lets them run after failures that are not type failures, so the user sees more of the
 * mistakes at once.
 */
export const fisliIadeSemasi = z
  .object({
    kalemler: z
      .array(z.object({ kalemId: idSemasi, miktar: pozitifMiktar }))
      .min(1, { error: 'İade edilecek kalem seçin.' })
      .max(300),
    ...iadeOrtakAlanlari,
  })
  .superRefine(
    (iade, ctx) => {
      // The order of the two checks is the order of the messages: the note first, then the
      // repeated line.
      digerNotuKontrol(iade, ctx);
      const idler = iade.kalemler.map((k) => k.kalemId);
      // A Set drops repeats, so ids 30 and 30 give size 1 against length 2. However many lines
      // repeat, one message is added, on the list as a whole.
      if (new Set(idler).size !== idler.length) {
        ctx.addIssue({ code: 'custom', message: 'Aynı kalem iki kez verilmiş.', path: ['kalemler'] });
      }
    },
    { when: tipHatasiYok },
  );
/**
 * This is the type after parsing: not and stogaAl are always present, although a request may leave
 * them out.
 */
export type FisliIade = z.infer<typeof fisliIadeSemasi>;

// Without a receipt the same variant may come back on several lines (at different prices).
export const fissizIadeSemasi = z
  .object({
    subeId: idSemasi,
    kalemler: z
      .array(z.object({ varyantId: idSemasi, miktar: pozitifMiktar, birimFiyatKurus: kurusSemasi }))
      .min(1, { error: 'İade edilecek ürün ekleyin.' })
      .max(300),
    ...iadeOrtakAlanlari,
    musteriId: idSemasi.nullable().default(null),
  })
  .superRefine(
    (iade, ctx) => {
      digerNotuKontrol(iade, ctx);
      // The default has already turned a missing customer into null, so one comparison covers both
      // cases. The other refund types may carry a customer or not; this rule does not look at
      // them.
      if (iade.odemeTipi === 'VERESIYE' && iade.musteriId === null) {
        ctx.addIssue({
          code: 'custom',
          message: 'Müşteri hesabına iade için müşteri seçin.',
          path: ['musteriId'],
        });
      }
    },
    { when: tipHatasiYok },
  );
export type FissizIade = z.infer<typeof fissizIadeSemasi>;

/**
 * Trimming comes before the length checks, so a reason of blanks counts as empty and fails min(1).
 */
export const satisIptalSemasi = z.object({
  neden: metinAlaniSemasi.min(1, { error: 'İptal nedeni gerekli.' }).max(500),
});
export type SatisIptal = z.infer<typeof satisIptalSemasi>;

// Cash movements

export const kasaHareketOlusturSemasi = z
  .object({
    subeId: idSemasi,
    tur: kasaHareketTuruSemasi,
    // Always positive: the kind gives the direction. A fraction reports only its own message.
    tutarKurus: kurusSemasi.refine((v) => !Number.isInteger(v) || v > 0, {
      error: 'Tutar sıfırdan büyük olmalı.',
    }),
    aciklama: metinAlaniSemasi.min(1, { error: 'Açıklama gerekli.' }).max(500),
    kategori: giderKategorisiSemasi.nullable().default(null),
  })
  .superRefine(
    (hareket, ctx) => {
      // A category that was left out is null by now, so a missing and a null one get the same
      // message.
      if (hareket.tur === 'GIDER' && hareket.kategori === null) {
        ctx.addIssue({ code: 'custom', message: 'Gider kategorisi seçin.', path: ['kategori'] });
      }
      // An unknown kind such as 'ODEME' is no type failure and still reaches this rule. The
      // includes check keeps it from counting as a non-expense, so it gets only its own message
      // and none about the category.
      const digerTur = hareket.tur !== 'GIDER' && KASA_HAREKET_TURLERI.includes(hareket.tur);
      if (digerTur && hareket.kategori !== null) {
        ctx.addIssue({ code: 'custom', message: 'Kategori yalnızca giderde seçilir.', path: ['kategori'] });
      }
    },
    { when: tipHatasiYok },
  );
export type KasaHareketOlustur = z.infer<typeof kasaHareketOlusturSemasi>;

/** The direction in which a manual movement of this kind changes the cash in the till. */
export function kasaHareketiIsareti(tur: KasaHareketTuru): 1 | -1 {
  // Requests carry positive amounts, so this is where the direction comes from: 25000 times the
  // sign is -25000 for GIDER and 25000 for EKLEME.
  return tur === 'EKLEME' ? 1 : -1;
}

/**
 * A movement as it is read back. The amount is signed and has no range, and it is not checked
 * against the kind, because a reversal of an expense is positive. tur and kategori are null for
 * movements that have neither. VERESIYE and KARMA are not accepted as tip.
 */
export const kasaHareketSemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  tur: kasaHareketTuruSemasi.nullable(),
  kategori: giderKategorisiSemasi.nullable(),
  tip: z.enum(['NAKIT', 'KART', 'HAVALE']),
  tutarKurus: tamSayiSemasi,
  aciklama: z.string().nullable(),
  kullaniciAd: z.string(),
  tarih: z.string(),
  tersKaydiId: tamSayiSemasi.nullable(),
  tersiAlindi: z.boolean(),
  /** On the answer of a new movement only: the request id had been seen, and what was noticed. */
  tekrar: z.boolean().optional(),
  uyarilar: z.array(z.string()).optional(),
});
export type KasaHareket = z.infer<typeof kasaHareketSemasi>;

export const kasaHareketleriSemasi = z.object({
  hareketler: z.array(kasaHareketSemasi),
});
export type KasaHareketleri = z.infer<typeof kasaHareketleriSemasi>;

// Day end

export const gunSonuKullaniciSemasi = z.object({
  kullaniciId: tamSayiSemasi,
  ad: z.string(),
  satisAdedi: tamSayiSemasi,
  satisKurus: tamSayiSemasi,
  satisNakitKurus: tamSayiSemasi,
  satisKartKurus: tamSayiSemasi,
  satisHavaleKurus: tamSayiSemasi,
  iadeAdedi: tamSayiSemasi,
  iadeKurus: tamSayiSemasi,
  iadeNakitKurus: tamSayiSemasi,
  iadeKartKurus: tamSayiSemasi,
});
export type GunSonuKullanici = z.infer<typeof gunSonuKullaniciSemasi>;

/**
 * farkKurus is taken as it comes and not recomputed; in the tests it is counted less expected, so
 * a negative value means cash is missing.
 */
export const gunSonuKapanisSemasi = z.object({
  sayilanNakitKurus: tamSayiSemasi,
  beklenenNakitKurus: tamSayiSemasi,
  farkKurus: tamSayiSemasi,
  kasadaBirakilanKurus: tamSayiSemasi,
  not: z.string().nullable(),
  kapatanAd: z.string(),
  kapanisZamani: z.string(),
  sonKapanis: z.boolean(),
});
export type GunSonuKapanis = z.infer<typeof gunSonuKapanisSemasi>;

/**
 * Checks the shape of an answer, not its arithmetic: totals are not compared with each other,
 * amounts may be negative and gun is any text. kapanis has to be present, with null standing for a
 * day still open.
 */
export const gunSonuOzetiSemasi = z.object({
  gun: z.string(),
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  devirKurus: tamSayiSemasi,
  nakitSatisKurus: tamSayiSemasi,
  kartSatisKurus: tamSayiSemasi,
  veresiyeSatisKurus: tamSayiSemasi,
  havaleSatisKurus: tamSayiSemasi,
  nakitIadeKurus: tamSayiSemasi,
  kartIadeKurus: tamSayiSemasi,
  manuelGirisKurus: tamSayiSemasi,
  manuelCikisKurus: tamSayiSemasi,
  tahsilatNakitKurus: tamSayiSemasi,
  tahsilatKartKurus: tamSayiSemasi,
  tahsilatHavaleKurus: tamSayiSemasi,
  tedarikciOdemeNakitKurus: tamSayiSemasi,
  duzeltmeNakitKurus: tamSayiSemasi,
  duzeltmeKartKurus: tamSayiSemasi,
  duzeltmeHavaleKurus: tamSayiSemasi,
  veresiyeIadeKurus: tamSayiSemasi,
  beklenenNakitKurus: tamSayiSemasi,
  satisAdedi: tamSayiSemasi,
  iadeAdedi: tamSayiSemasi,
  iptalAdedi: tamSayiSemasi,
  kullanicilar: z.array(gunSonuKullaniciSemasi),
  enCokSatanlar: z.array(
    z.object({
      urunAdi: z.string(),
      varyantAdi: z.string().nullable(),
      birim: birimSemasi,
      // A stored quantity only has to be readable; answers carry no ranges.
      miktar: z.string().refine((v) => miktarDbdenBinde(v) !== null, { error: 'Miktar geçersiz.' }),
      tutarKurus: tamSayiSemasi,
    }),
  ),
  kapanis: gunSonuKapanisSemasi.nullable(),
  onerilenBirakilanKurus: tamSayiSemasi,
});
export type GunSonuOzeti = z.infer<typeof gunSonuOzetiSemasi>;

/**
 * Each amount is checked alone, so 100001 left of 100000 counted passes here, whereas
 * kapanisHesapla throws a RangeError for more left than counted.
 */
export const gunKapatSemasi = z.object({
  subeId: idSemasi,
  gun: gunSemasi,
  sayilanNakitKurus: kurusSemasi,
  kasadaBirakilanKurus: kurusSemasi,
  not: notAlani,
});
export type GunKapat = z.infer<typeof gunKapatSemasi>;

/**
 * The reason is required here, unlike the optional note when closing, and the day follows the same
 * rule as in gunKapatSemasi.
 */
export const kapanisGeriAlSemasi = z.object({
  subeId: idSemasi,
  gun: gunSemasi,
  neden: metinAlaniSemasi.min(1, { error: 'Geri alma nedeni gerekli.' }).max(500),
});
export type KapanisGeriAl = z.infer<typeof kapanisGeriAlSemasi>;

/**
 * The days are checked only for being texts. An impossible day would pass, unlike in the requests
 * that use gunSemasi.
 */
export const acikGunlerSemasi = z.object({
  gunler: z.array(z.string()),
});
export type AcikGunler = z.infer<typeof acikGunlerSemasi>;
