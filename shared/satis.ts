// Selling at the counter: sale requests and documents, the day's till summary and the quick buttons.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import { FIYAT_LISTELERI } from '@/shared/fiyat';
import { miktarMetniSemasi } from '@/shared/katalog';
import { miktarDbdenBinde } from '@/shared/miktar';
import { kurusSemasi } from '@/shared/para';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi, tipHatasiYok } from '@/shared/temel';

// A quantity that must be above zero: an unreadable or negative text fails both checks, in order.
const pozitifMiktar = miktarMetniSemasi.refine((v) => (miktarDbdenBinde(v) ?? 0) > 0, {
  error: 'Miktar sıfırdan büyük olmalı.',
});

// Vocabularies

export const ODEME_TIPLERI = ['NAKIT', 'KART', 'VERESIYE', 'HAVALE'] as const;

/**
 * The enum is built from the ODEME_TIPLERI tuple, whose `as const` keeps the literal values, so
 * OdemeTipi is a union of exactly those texts and not a plain string.
 */
export const odemeTipiSemasi = z.enum(ODEME_TIPLERI, {
  error: 'Ödeme tipi nakit, kart, veresiye ya da havale olmalı.',
});
export type OdemeTipi = z.infer<typeof odemeTipiSemasi>;

/**
 * The Record over OdemeTipi ties the labels to the tuple: a payment type added to ODEME_TIPLERI
 * does not compile until it has a label here.
 */
export const ODEME_TIPI_ADLARI: Readonly<Record<OdemeTipi, string>> = {
  NAKIT: 'Nakit',
  KART: 'Kart',
  VERESIYE: 'Veresiye',
  HAVALE: 'Havale',
};

/**
 * The error text of istekIdSemasi spells this header name out as a literal, so a rename has to
 * touch both places.
 */
export const ISTEK_ID_BASLIGI = 'X-Istek-Id';

/**
 * Order matters for the first entry, because hizliButonOlusturSemasi uses index 0 as the colour of
 * a button sent without one. The list does not limit what is accepted: renkSemasi takes a colour
 * outside it too.
 */
export const HIZLI_BUTON_RENKLERI = [
  '#D9EDE5',
  '#DCE8F7',
  '#F9E3C9',
  '#F6D9DC',
  '#E7DDF4',
  '#F4EEC4',
  '#DDEFD0',
  '#E3E5E8',
] as const;

// The version digit is not tested: any 8-4-4-4-12 hexadecimal text is a request id.
export const istekIdSemasi = z
  .string()
  .trim()
  .toLowerCase()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
    error: 'X-Istek-Id geçerli bir UUID olmalı.',
  });

/**
 * Exactly six digits are needed, so '#FFF' fails. Letter case is accepted both ways and kept as
 * sent, so '#d9ede5' and '#D9EDE5' remain different strings and a comparison with the palette has
 * to allow for that.
 */
export const renkSemasi = z.string().regex(/^#[0-9A-Fa-f]{6}$/, { error: 'Renk #RRGGBB biçiminde olmalı.' });

// Sale request

export const satisKalemGirdiSemasi = z
  .object({
    varyantId: idSemasi.nullable(),
    aciklama: metinAlaniSemasi.max(200).nullable().default(null),
    miktar: pozitifMiktar,
    birimFiyatKurus: kurusSemasi,
    indirimKurus: kurusSemasi.default(0),
  })
  .superRefine(
    (kalem, ctx) => {
      // A line without a variant has only its description to say what was sold. The default has
      // already turned a missing description into null here, and the negation refuses an empty
      // text as well. varyantId itself has no default: a line entered by hand must send null
      // explicitly.
      if (kalem.varyantId === null && !kalem.aciklama) {
        ctx.addIssue({ code: 'custom', message: 'Elle kalemde açıklama gerekli.', path: ['aciklama'] });
      }
    },
    { when: tipHatasiYok },
  );
/**
 * This is the type after parsing: aciklama and indirimKurus are always present in it, although a
 * request may leave them out. miktar is still text, since the refinement reads it as thousandths
 * only to test it, while satirHesapla takes a number of thousandths.
 */
export type SatisKalemGirdi = z.infer<typeof satisKalemGirdiSemasi>;

export const satisOdemeGirdiSemasi = z.object({
  tip: odemeTipiSemasi,
  tutarKurus: kurusSemasi,
});
export type SatisOdemeGirdi = z.infer<typeof satisOdemeGirdiSemasi>;

/**
 * Checks the shape of a sale and the rules visible without prices being worked out. An empty
 * payment list passes, and payments are not compared with the total; odemeTutuyor does that
 * comparison. Discounts are likewise not held against amounts here, which satirHesapla and
 * satisHesapla do.
 */
export const satisOlusturSemasi = z
  .object({
    subeId: idSemasi,
    kalemler: z.array(satisKalemGirdiSemasi).min(1, { error: 'Sepet boş.' }).max(300),
    indirimKurus: kurusSemasi.default(0),
    odemeler: z.array(satisOdemeGirdiSemasi).max(4),
    musteriAdi: metinAlaniSemasi.max(100).nullable().default(null),
    musteriId: idSemasi.nullable().default(null),
  })
  .superRefine(
    (satis, ctx) => {
      const tipler = satis.odemeler.map((o) => o.tip);
      // A set drops repeats, so NAKIT, KART, NAKIT gives size 2 against length 3 and is refused.
      // The issue is put on the whole list, not on one entry. With repeats refused, the maximum of
      // 4 payments is one for each type.
      if (new Set(tipler).size !== tipler.length) {
        ctx.addIssue({ code: 'custom', message: 'Aynı ödeme tipi bir kez verilmeli.', path: ['odemeler'] });
      }
      // A credit payment of 0 books nothing on an account, so it needs no customer.
      const veresiye = satis.odemeler.some((o) => o.tip === 'VERESIYE' && o.tutarKurus > 0);
      // musteriId defaults to null, so this covers both a missing and an explicit null customer. A
      // musteriAdi alone does not satisfy the rule. The check is independent of the one above, so
      // one request can receive both issues.
      if (veresiye && satis.musteriId === null) {
        ctx.addIssue({ code: 'custom', message: 'Veresiye satışta müşteri seçilmeli.', path: ['musteriId'] });
      }
    },
    { when: tipHatasiYok },
  );
export type SatisOlustur = z.infer<typeof satisOlusturSemasi>;

// Stored documents (answers carry no ranges)

const BELGE_DURUMLARI = ['TAMAMLANDI', 'IPTAL'] as const;

export const satisOdemeSemasi = z.object({
  tip: odemeTipiSemasi,
  tutarKurus: tamSayiSemasi,
});
export type SatisOdeme = z.infer<typeof satisOdemeSemasi>;

/**
 * One shape serves both sales and returns, told apart by tip. The nullable fields are not
 * optional: the key must be there, with null for no value. Nothing here ties them to tip or durum,
 * nor checks that the amounts add up, and the dates are read as plain text.
 */
export const satisSemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  no: z.string(),
  tip: z.enum(['SATIS', 'IADE']),
  durum: z.enum(BELGE_DURUMLARI),
  araToplamKurus: tamSayiSemasi,
  indirimKurus: tamSayiSemasi,
  kartFarkiKurus: tamSayiSemasi,
  fiyatListesi: z.enum(FIYAT_LISTELERI).nullable(),
  toplamKurus: tamSayiSemasi,
  musteriAdi: z.string().nullable(),
  musteriId: tamSayiSemasi.nullable(),
  kullaniciId: tamSayiSemasi,
  kullaniciAd: z.string(),
  tarih: z.string(),
  kalemSayisi: tamSayiSemasi,
  odemeler: z.array(satisOdemeSemasi),
  iadeEdilenSatisId: tamSayiSemasi.nullable(),
  iadeEdilenSatisNo: z.string().nullable(),
  iadeNedeni: z.string().nullable(),
  iadeNotu: z.string().nullable(),
  iptalNedeni: z.string().nullable(),
  iptalTarihi: z.string().nullable(),
  onaylayanAd: z.string().nullable(),
  iptalOnaylayanAd: z.string().nullable(),
});
export type Satis = z.infer<typeof satisSemasi>;

// A stored quantity may be of either sign; it only has to be readable.
const miktarMetni = z.string().refine((v) => miktarDbdenBinde(v) !== null, { error: 'Miktar geçersiz.' });

/**
 * varyantId may be null but urunAdi may not, so a line without a variant still needs a name to
 * show. iadeEdilenMiktar must also be a readable quantity, which makes null or a missing key an
 * error.
 */
export const satisKalemSemasi = z.object({
  id: tamSayiSemasi,
  varyantId: tamSayiSemasi.nullable(),
  urunAdi: z.string(),
  varyantAdi: z.string().nullable(),
  aciklama: z.string().nullable(),
  birim: birimSemasi,
  miktar: miktarMetni,
  birimFiyatKurus: tamSayiSemasi,
  indirimKurus: tamSayiSemasi,
  tutarKurus: tamSayiSemasi,
  fiyatDegistirildi: z.boolean(),
  iadeEdilenKalemId: tamSayiSemasi.nullable(),
  iadeEdilenMiktar: miktarMetni,
});
export type SatisKalem = z.infer<typeof satisKalemSemasi>;

/**
 * netKurus is read as sent and is not compared with satisKurus and iadeKurus.
 */
export const satisListeToplamlariSemasi = z.object({
  satisAdedi: tamSayiSemasi,
  satisKurus: tamSayiSemasi,
  iadeAdedi: tamSayiSemasi,
  iadeKurus: tamSayiSemasi,
  netKurus: tamSayiSemasi,
});
export type SatisListeToplamlari = z.infer<typeof satisListeToplamlariSemasi>;

export const satisListesiSemasi = z.object({
  satislar: z.array(satisSemasi),
  sonrakiSayfa: tamSayiSemasi.nullable(),
  toplamlar: satisListeToplamlariSemasi.nullable(),
});
export type SatisListesi = z.infer<typeof satisListesiSemasi>;

/**
 * Kept as a plain field map so that the detail and the sale result can both be built from it; a
 * field added here appears in both.
 */
const satisDetayAlanlari = {
  satis: satisSemasi,
  kalemler: z.array(satisKalemSemasi),
  iadeler: z.array(
    z.object({
      id: tamSayiSemasi,
      no: z.string(),
      tarih: z.string(),
      toplamKurus: tamSayiSemasi,
      durum: z.enum(BELGE_DURUMLARI),
    }),
  ),
  iptalEngeli: z.string().nullable(),
};

export const satisDetaySemasi = z.object(satisDetayAlanlari);
export type SatisDetay = z.infer<typeof satisDetaySemasi>;

/**
 * Has the fields of the detail plus tekrar and uyarilar. Zod objects drop unknown keys by default,
 * so reading such an answer with satisDetaySemasi would lose these two.
 */
export const satisSonucuSemasi = z.object({
  ...satisDetayAlanlari,
  tekrar: z.boolean(),
  uyarilar: z.array(z.string()),
});
export type SatisSonucu = z.infer<typeof satisSonucuSemasi>;

// Till summary of a day

export const kasaOzetKullaniciSemasi = z.object({
  kullaniciId: tamSayiSemasi,
  ad: z.string(),
  satisAdedi: tamSayiSemasi,
  toplamKurus: tamSayiSemasi,
  nakitKurus: tamSayiSemasi,
  kartKurus: tamSayiSemasi,
  veresiyeKurus: tamSayiSemasi,
  havaleKurus: tamSayiSemasi,
});
export type KasaOzetKullanici = z.infer<typeof kasaOzetKullaniciSemasi>;

/**
 * The four amounts by payment type are written out by hand here and in kasaOzetKullaniciSemasi,
 * not derived from ODEME_TIPLERI, so a new type needs a field in both. The per-user figures are
 * not checked against the day's.
 */
export const kasaOzetiSemasi = z.object({
  gun: z.string(),
  subeId: tamSayiSemasi,
  satisAdedi: tamSayiSemasi,
  toplamKurus: tamSayiSemasi,
  nakitKurus: tamSayiSemasi,
  kartKurus: tamSayiSemasi,
  veresiyeKurus: tamSayiSemasi,
  havaleKurus: tamSayiSemasi,
  kullanicilar: z.array(kasaOzetKullaniciSemasi),
});
export type KasaOzeti = z.infer<typeof kasaOzetiSemasi>;

// Quick buttons

export const hizliButonSemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  etiket: z.string(),
  varyantId: tamSayiSemasi.nullable(),
  sabitFiyatKurus: tamSayiSemasi.nullable(),
  renk: z.string(),
  sira: tamSayiSemasi,
  varyant: z
    .object({
      urunAdi: z.string(),
      varyantAdi: z.string(),
      barkod: z.string(),
      birim: birimSemasi,
      satisFiyatiKurus: tamSayiSemasi,
      kartFiyatiKurus: tamSayiSemasi.nullable(),
      aktif: z.boolean(),
    })
    .nullable(),
});
export type HizliButon = z.infer<typeof hizliButonSemasi>;

export const hizliButonlarSemasi = z.object({
  butonlar: z.array(hizliButonSemasi),
});
export type HizliButonlar = z.infer<typeof hizliButonlarSemasi>;

/**
 * Shared by the create and update schemas so that both hold a label to the same 1 to 30
 * characters.
 */
const butonEtiketi = metinAlaniSemasi.min(1, { error: 'Buton etiketi gerekli.' }).max(30);
const SABIT_FIYAT_MESAJI = 'Sabit fiyat yalnızca elle fiyat butonunda verilir.';

export const hizliButonOlusturSemasi = z
  .object({
    subeId: idSemasi,
    etiket: butonEtiketi,
    varyantId: idSemasi.nullable(),
    sabitFiyatKurus: kurusSemasi.nullable().default(null),
    renk: renkSemasi.default(HIZLI_BUTON_RENKLERI[0]),
  })
  .superRefine(
    (buton, ctx) => {
      // With varyantId 7 a fixed price of 500 is refused; with varyantId null the same price
      // passes. Both null also passes, which is a button with neither a variant nor a fixed price.
      if (buton.varyantId !== null && buton.sabitFiyatKurus !== null) {
        ctx.addIssue({ code: 'custom', message: SABIT_FIYAT_MESAJI, path: ['sabitFiyatKurus'] });
      }
    },
    { when: tipHatasiYok },
  );
export type HizliButonOlustur = z.infer<typeof hizliButonOlusturSemasi>;

// A change keeps what it leaves out, so nothing here has a default. It cannot see the stored
// button, so it does not tie the fixed price to the variant.
export const hizliButonGuncelleSemasi = z
  .object({
    etiket: butonEtiketi.optional(),
    varyantId: idSemasi.nullable().optional(),
    sabitFiyatKurus: kurusSemasi.nullable().optional(),
    renk: renkSemasi.optional(),
  })
  .superRefine(
    (degisiklik, ctx) => {
      // Null counts as a change, so { varyantId: null } passes while {} is refused, because
      // every() is true for an empty list. Unknown keys are gone by this point, so a body holding
      // nothing else is refused too. The empty path puts the issue on the body as a whole.
      if (Object.values(degisiklik).every((v) => v === undefined)) {
        ctx.addIssue({ code: 'custom', message: 'Değiştirilecek alan yok.', path: [] });
      }
    },
    { when: tipHatasiYok },
  );
export type HizliButonGuncelle = z.infer<typeof hizliButonGuncelleSemasi>;

/**
 * Takes 1 to 200 ids and keeps them in the order sent. Repeated ids are not tested for here.
 */
export const hizliButonSiralaSemasi = z.object({
  subeId: idSemasi,
  idler: z.array(idSemasi).min(1).max(200),
});
export type HizliButonSirala = z.infer<typeof hizliButonSiralaSemasi>;
