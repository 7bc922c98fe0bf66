// The catalogue: categories, products, variants, prices, the catalogue snapshot and the variant grid.
import { z } from 'zod';
import { ureticiBarkoduGecerli } from '@/shared/barkod';
import { birimSemasi } from '@/shared/birim';
import { fotoAdresiSemasi } from '@/shared/foto';
import { miktarDbdenBinde } from '@/shared/miktar';
import { kurusSemasi } from '@/shared/para';
import { hizliTamSayiSemasi } from '@/shared/tamsayi';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi, tipHatasiYok, turkceKucuk } from '@/shared/temel';

// ---------------------------------------------------------------------------------------------
// Shared field rules

/** A wire quantity text of at least 0, held unchanged. */
export const miktarMetniSemasi = z.string().refine(
  (metin) => {
    // The parsed number serves only this check. Null needs its own test because JavaScript treats
    // null >= 0 as true, so the range test alone would accept a text that miktarDbdenBinde turned
    // down.
    const binde = miktarDbdenBinde(metin);
    return binde !== null && binde >= 0;
  },
  { error: 'Miktar geçersiz.' },
);

/** A VAT rate in percent. */
export const kdvOraniSemasi = z.number().int().min(0).max(100);

/**
 * Trimming comes before the check, so a scanned or pasted code with spaces around it is judged,
 * and handed on, without them.
 */
export const ureticiBarkoduSemasi = z
  .string()
  .trim()
  .refine(ureticiBarkoduGecerli, { error: 'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).' });

// ---------------------------------------------------------------------------------------------

function enAzBirAlan(mesaj: string) {
  // Returns a callback for superRefine, which runs on the parsed object: z.object has already
  // dropped unknown keys, so a body holding nothing but unknown keys counts as empty.
  return (deger: object, ctx: z.RefinementCtx) => {
    // Only undefined counts as missing. { kartFiyatiKurus: null } is a change and passes, while {}
    // and { ad: undefined } are refused.
    if (!Object.values(deger).some((v) => v !== undefined)) {
      ctx.addIssue({ code: 'custom', message: mesaj, input: deger });
    }
  };
}

// Categories

export const kategoriSemasi = z.object({
  id: hizliTamSayiSemasi,
  ad: z.string(),
  ustKategoriId: hizliTamSayiSemasi.nullable(),
  sira: hizliTamSayiSemasi,
  aktif: z.boolean(),
  guncelleme: z.string(),
});
export type Kategori = z.infer<typeof kategoriSemasi>;

export const kategorilerSemasi = z.object({ kategoriler: z.array(kategoriSemasi) });
export type Kategoriler = z.infer<typeof kategorilerSemasi>;

/**
 * Shared by creating and updating, so a name of 1 to 100 characters is the rule for both.
 */
const kategoriAdiAlani = metinAlaniSemasi.min(1, { error: 'Kategori adı gerekli.' }).max(100);
const siraAlani = z.number().int().min(0);

/**
 * A missing ustKategoriId becomes null, a category without a parent. A missing sira stays
 * undefined, so the code that stores the category has to choose the position.
 */
export const kategoriOlusturSemasi = z.object({
  ad: kategoriAdiAlani,
  ustKategoriId: idSemasi.nullable().default(null),
  sira: siraAlani.optional(),
});
export type KategoriOlustur = z.infer<typeof kategoriOlusturSemasi>;

/**
 * Nothing has a default here, so an omitted field stays absent after parsing. For ustKategoriId
 * this matters: null is a value to store, absence means no change was asked for.
 */
export const kategoriGuncelleSemasi = z
  .object({
    ad: kategoriAdiAlani.optional(),
    ustKategoriId: idSemasi.nullable().optional(),
    sira: siraAlani.optional(),
    aktif: z.boolean().optional(),
  })
  .superRefine(enAzBirAlan('Değiştirilecek alan yok.'));
export type KategoriGuncelle = z.infer<typeof kategoriGuncelleSemasi>;

/**
 * Takes 1 to 500 ids and keeps them in the order sent.
 */
export const kategoriSiralaSemasi = z.object({
  idler: z.array(idSemasi).min(1).max(500),
});
export type KategoriSirala = z.infer<typeof kategoriSiralaSemasi>;

// Names shown for a variant and a category

/**
 * The product name with " / " and the variant's name, left alone for "Standart" or no name
 * (null). An empty name keeps its " / ": callers that count it as no name pass `|| null`.
 */
export function urunVaryantAdi(urunAdi: string, varyantAdi: string | null): string {
  // The comparison with "Standart" is exact, so "standart" would be shown. 'Gömlek' with 'Kırmızı
  // / M' gives 'Gömlek / Kırmızı / M'; with 'Standart' it gives 'Gömlek'.
  return varyantAdi === null || varyantAdi === 'Standart' ? urunAdi : `${urunAdi} / ${varyantAdi}`;
}

/**
 * The category's name after its parent's and " > ", alone without a parent (null). An empty parent
 * name keeps its " > ": callers that count it as none pass `|| null`.
 */
export function kategoriYolMetni(ad: string, ustKategoriAd: string | null): string {
  // One parent level is shown: 'Tişört' under 'Giyim' gives 'Giyim > Tişört'.
  return ustKategoriAd === null ? ad : ustKategoriAd + ' > ' + ad;
}

// Variant input

const varyantAdiAlani = metinAlaniSemasi.min(1).max(100);

/**
 * The default name has to stay the same text that urunVaryantAdi tests for, or products with a
 * single unnamed variant would be shown with a suffix. The cash price is the one required field;
 * the others may be left out, and apart from the name they may also be null.
 */
export const varyantGirdiSemasi = z.object({
  varyantAdi: varyantAdiAlani.default('Standart'),
  barkod: ureticiBarkoduSemasi.nullable().optional(),
  satisFiyatiKurus: kurusSemasi,
  kartFiyatiKurus: kurusSemasi.nullable().optional(),
  alisFiyatiKurus: kurusSemasi.nullable().optional(),
  kritikStok: miktarMetniSemasi.nullable().optional(),
});
export type VaryantGirdi = z.infer<typeof varyantGirdiSemasi>;

/**
 * The opening quantity belongs to creation alone: varyantGuncelleSemasi has no such field, so an
 * update that sends it has it stripped.
 */
export const urunVaryantGirdiSemasi = varyantGirdiSemasi.extend({
  acilisMiktari: miktarMetniSemasi.nullable().optional(),
});
export type UrunVaryantGirdi = z.infer<typeof urunVaryantGirdiSemasi>;

/**
 * At most 200 variants fit in one request, while kombinasyonlar returns as many as the grid
 * yields, so its caller has to split or limit a larger result.
 */
export const varyantTopluSemasi = z.object({
  varyantlar: z.array(urunVaryantGirdiSemasi).min(1, { error: 'Eklenecek varyant yok.' }).max(200),
});
export type VaryantToplu = z.infer<typeof varyantTopluSemasi>;

/**
 * Unlike at creation, barkod cannot be null: a variant's barcode can be replaced or generated, not
 * cleared. barkodUret accepts only true, so a client that wants no new barcode leaves it out
 * instead of sending false.
 */
export const varyantGuncelleSemasi = z
  .object({
    varyantAdi: varyantAdiAlani.optional(),
    barkod: ureticiBarkoduSemasi.optional(),
    barkodUret: z.literal(true).optional(),
    satisFiyatiKurus: kurusSemasi.optional(),
    kartFiyatiKurus: kurusSemasi.nullable().optional(),
    alisFiyatiKurus: kurusSemasi.nullable().optional(),
    kritikStok: miktarMetniSemasi.nullable().optional(),
    aktif: z.boolean().optional(),
  })
  .superRefine(
    (deger, ctx) => {
      // A given barcode and a generated one exclude each other. The issue is put on barkod so that
      // a form can show it at that field.
      if (deger.barkod !== undefined && deger.barkodUret !== undefined) {
        ctx.addIssue({
          code: 'custom',
          path: ['barkod'],
          message: 'Barkod ve "barkod üret" birlikte verilemez.',
          input: deger.barkod,
        });
      }
      // The helper returns a callback, hence the second call. Its issue cannot appear together
      // with the one above, which needs two fields present while this one needs none. The `when`
      // option below lets tipHatasiYok decide whether these two checks run at all.
      enAzBirAlan('Değiştirilecek alan yok.')(deger, ctx);
    },
    { when: tipHatasiYok },
  );
export type VaryantGuncelle = z.infer<typeof varyantGuncelleSemasi>;

// Products

export const varyantSemasi = z.object({
  id: hizliTamSayiSemasi,
  urunId: hizliTamSayiSemasi,
  varyantAdi: z.string(),
  barkod: z.string(),
  barkodTipi: z.enum(['URETICI', 'MAGAZA']),
  satisFiyatiKurus: hizliTamSayiSemasi,
  kartFiyatiKurus: hizliTamSayiSemasi.nullable(),
  // Absent when the purchase price is withheld from the user.
  alisFiyatiKurus: hizliTamSayiSemasi.nullable().optional(),
  kritikStok: z.string().nullable(),
  foto: fotoAdresiSemasi.nullable(),
  aktif: z.boolean(),
  guncelleme: z.string(),
});
/**
 * alisFiyatiKurus has three states here: a number, null and undefined. Undefined marks a withheld
 * price, so code that treats it like null loses that difference.
 */
export type Varyant = z.infer<typeof varyantSemasi>;

export const urunSemasi = z.object({
  id: hizliTamSayiSemasi,
  ad: z.string(),
  kategoriId: hizliTamSayiSemasi,
  birim: birimSemasi,
  kdvOrani: hizliTamSayiSemasi,
  foto: fotoAdresiSemasi.nullable(),
  aktif: z.boolean(),
  guncelleme: z.string(),
});
export type Urun = z.infer<typeof urunSemasi>;

const urunAdiAlani = metinAlaniSemasi.min(1, { error: 'Ürün adı gerekli.' }).max(200);

/**
 * varyantlar may be left out, but an empty list is refused, so a client without variants must omit
 * the key.
 */
export const urunOlusturSemasi = z.object({
  ad: urunAdiAlani,
  kategoriId: idSemasi,
  birim: birimSemasi,
  kdvOrani: kdvOraniSemasi,
  varyantlar: z.array(urunVaryantGirdiSemasi).min(1).max(200).optional(),
});
export type UrunOlustur = z.infer<typeof urunOlusturSemasi>;

/**
 * Variants cannot be changed through this schema: a varyantlar key is stripped, and a body with
 * nothing else then fails the check for at least one field.
 */
export const urunGuncelleSemasi = z
  .object({
    ad: metinAlaniSemasi.min(1).max(200).optional(),
    kategoriId: idSemasi.optional(),
    birim: birimSemasi.optional(),
    kdvOrani: kdvOraniSemasi.optional(),
    aktif: z.boolean().optional(),
  })
  .superRefine(enAzBirAlan('Değiştirilecek alan yok.'));
export type UrunGuncelle = z.infer<typeof urunGuncelleSemasi>;

/**
 * The row brings both category names along, in the form kategoriYolMetni takes, so a list can show
 * the path without loading the categories. Both price bounds can be null and need handling before
 * formatting.
 */
export const urunListeSatiriSemasi = z.object({
  id: hizliTamSayiSemasi,
  ad: z.string(),
  kategoriId: hizliTamSayiSemasi,
  kategoriAd: z.string(),
  ustKategoriAd: z.string().nullable(),
  birim: birimSemasi,
  foto: fotoAdresiSemasi.nullable(),
  aktif: z.boolean(),
  varyantSayisi: hizliTamSayiSemasi,
  minSatisKurus: hizliTamSayiSemasi.nullable(),
  maxSatisKurus: hizliTamSayiSemasi.nullable(),
});
export type UrunListeSatiri = z.infer<typeof urunListeSatiriSemasi>;

export const urunListesiSemasi = z.object({
  urunler: z.array(urunListeSatiriSemasi),
  sonrakiSayfa: hizliTamSayiSemasi.nullable(),
});
export type UrunListesi = z.infer<typeof urunListesiSemasi>;

export const subeStokSemasi = z.object({
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  miktar: z.string(),
});
export type SubeStok = z.infer<typeof subeStokSemasi>;

/**
 * Extends the plain records instead of repeating them: the product gains its category names and
 * each variant its stock per branch, so a field added to urunSemasi or varyantSemasi appears here
 * too.
 */
export const urunDetaySemasi = z.object({
  urun: urunSemasi.extend({
    kategoriAd: z.string(),
    ustKategoriAd: z.string().nullable(),
  }),
  varyantlar: z.array(varyantSemasi.extend({ stok: z.array(subeStokSemasi) })),
});
export type UrunDetay = z.infer<typeof urunDetaySemasi>;

export const barkodSonucuSemasi = z.object({
  varyant: varyantSemasi,
  urun: urunSemasi,
  kategori: kategoriSemasi,
});
export type BarkodSonucu = z.infer<typeof barkodSonucuSemasi>;

/**
 * Photos are left out of products and variants, and a foto key that is sent is stripped;
 * katalogFotolariSemasi carries photo addresses apart. The two lists of deleted ids may be missing
 * and are then read as empty. Their defaults are functions, so each parse gets its own array and
 * changing one result cannot affect the next.
 */
export const katalogOzetiSemasi = z.object({
  imlec: z.string(),
  tam: z.boolean(),
  kategoriler: z.array(kategoriSemasi),
  urunler: z.array(urunSemasi.omit({ foto: true })),
  varyantlar: z.array(varyantSemasi.omit({ foto: true })),
  silinenUrunler: z.array(hizliTamSayiSemasi).default(() => []),
  silinenVaryantlar: z.array(hizliTamSayiSemasi).default(() => []),
});
export type KatalogOzeti = z.infer<typeof katalogOzetiSemasi>;

/**
 * Keys of a JSON object are text, so ids are checked as digits: '12' passes, while '', '-1' and
 * '1.5' do not. A null address is a valid entry and differs from a missing key.
 */
export const katalogFotolariSemasi = z.object({
  fotolar: z.record(z.string().regex(/^[0-9]+$/), fotoAdresiSemasi.nullable()),
});
export type KatalogFotolari = z.infer<typeof katalogFotolariSemasi>;

// Prices

export const urunFiyatGuncelleSemasi = z
  .object({
    satisFiyatiKurus: kurusSemasi.optional(),
    kartFiyatiKurus: kurusSemasi.nullable().optional(),
    alisFiyatiKurus: kurusSemasi.nullable().optional(),
  })
  .superRefine(enAzBirAlan('Değiştirilecek fiyat yok.'));
/**
 * The card and purchase prices can be set to null, which removes them; the cash price can be left
 * out but not emptied.
 */
export type UrunFiyatGuncelle = z.infer<typeof urunFiyatGuncelleSemasi>;

/**
 * The single source for the price fields: the enum in fiyatDegisikligiSemasi and the keys of the
 * label record both derive from it, so a new entry without a label fails to compile.
 */
export const FIYAT_ALANLARI = ['SATIS', 'KART', 'ALIS'] as const;

/**
 * SATIS is labelled as the cash price because the card price stands beside it as a field of its
 * own.
 */
export const FIYAT_ALANI_ADLARI: Readonly<Record<(typeof FIYAT_ALANLARI)[number], string>> = {
  SATIS: 'Nakit',
  KART: 'Kart',
  ALIS: 'Alış',
};

/**
 * Either side of a change can be null, so a price set for the first time reads null to 15000 and a
 * removed one 15000 to null. The schema does not tie alisId and belgeNo to kaynak; both may be
 * null for either source.
 */
export const fiyatDegisikligiSemasi = z.object({
  id: tamSayiSemasi,
  varyantId: tamSayiSemasi,
  varyantAdi: z.string(),
  alan: z.enum(FIYAT_ALANLARI),
  eskiKurus: tamSayiSemasi.nullable(),
  yeniKurus: tamSayiSemasi.nullable(),
  kullaniciAd: z.string(),
  tarih: z.string(),
  kaynak: z.enum(['ELLE', 'MAL_KABUL']),
  alisId: tamSayiSemasi.nullable(),
  belgeNo: z.string().nullable(),
});
export type FiyatDegisikligi = z.infer<typeof fiyatDegisikligiSemasi>;

export const fiyatGecmisiSemasi = z.object({
  degisiklikler: z.array(fiyatDegisikligiSemasi),
});
export type FiyatGecmisi = z.infer<typeof fiyatGecmisiSemasi>;

// Stock correction and deletion

export const stokDuzeltSemasi = z.object({
  subeId: idSemasi,
  varyantId: idSemasi,
  /** The new stock, not the difference. */
  miktar: miktarMetniSemasi,
  neden: metinAlaniSemasi.min(3, { error: 'Neden en az 3 karakter olmalı.' }).max(200),
});
/**
 * A stock of 0 can be set, a negative one is refused by miktarMetniSemasi.
 */
export type StokDuzelt = z.infer<typeof stokDuzeltSemasi>;

/**
 * Both are plain strings because a difference can be negative, which miktarMetniSemasi would
 * refuse.
 */
export const stokDuzeltSonucuSemasi = z.object({
  fark: z.string(),
  miktar: z.string(),
});
export type StokDuzeltSonucu = z.infer<typeof stokDuzeltSonucuSemasi>;

export const urunSilmeDurumuSemasi = z.object({
  silinebilir: z.boolean(),
  hareketSayisi: tamSayiSemasi,
});
export type UrunSilmeDurumu = z.infer<typeof urunSilmeDurumuSemasi>;

/**
 * The count goes in unchanged: 3 gives 'Bu üründe 3 hareket var; pasife alabilirsiniz.'
 */
export function urunSilinemezMesaji(hareketSayisi: number): string {
  return `Bu üründe ${hareketSayisi} hareket var; pasife alabilirsiniz.`;
}

// ---------------------------------------------------------------------------------------------
// Variant combination grid

export type KombinasyonHucresi = {
  /**
   * Null or blank text means the cell was not filled in and yields no variant; '0' is a quantity
   * and does.
   */
  miktar: string | null;
  satisFiyatiKurus: number | null;
  kartFiyatiKurus: number | null;
};

/**
 * Sent as it is to varyantTopluSemasi, miktar would be stripped as an unknown key: the quantity
 * field there is acilisMiktari.
 */
export type KombinasyonVaryanti = {
  varyantAdi: string;
  miktar: string;
  satisFiyatiKurus: number;
  kartFiyatiKurus: number | null;
};

/**
 * A separator is needed because 'a' with 'bc' and 'ab' with 'c' would otherwise share the key
 * 'abc'. It works as long as row and column values do not contain U+0000 themselves.
 */
const HUCRE_AYRACI = '\u0000';

/** Key of a grid cell: the row value, U+0000 and the column value (nothing for no column). */
export function hucreAnahtari(satir: string, sutun: string | null): string {
  return satir + HUCRE_AYRACI + (sutun ?? '');
}

/** Variant name of a cell: «Kırmızı / M», or the row value alone without a column. */
export function kombinasyonAdi(satir: string, sutun: string | null): string {
  return sutun === null || sutun === undefined ? satir : `${satir} / ${sutun}`;
}

/**
 * The new variants of the grid, row after row: cells with a quantity whose name is not yet taken.
 * Every combination is returned; the caller limits how many go into one request.
 */
export function kombinasyonlar(girdi: {
  satirlar: readonly string[];
  sutunlar: readonly string[] | null;
  /**
   * Keyed by hucreAnahtari; code that fills the grid must use the same function or its cells are
   * not found. Cells may be missing.
   */
  hucreler: Readonly<Record<string, KombinasyonHucresi | undefined>>;
  mevcutAdlar?: readonly string[];
  ortakFiyatKurus: number;
  ortakKartFiyatKurus: number | null;
}): KombinasyonVaryanti[] {
  // Names are folded with turkceKucuk on both sides of the comparison, so a taken name is
  // recognised in another letter case.
  const mevcut = new Set((girdi.mevcutAdlar ?? []).map(turkceKucuk));
  // Without columns one null column stands in, so the inner loop still runs once per row; an empty
  // list would yield no variants.
  const sutunlar: readonly (string | null)[] =
    girdi.sutunlar && girdi.sutunlar.length > 0 ? girdi.sutunlar : [null];
  const sonuc: KombinasyonVaryanti[] = [];
  for (const satir of girdi.satirlar) {
    for (const sutun of sutunlar) {
      const anahtar = hucreAnahtari(satir, sutun);
      const hucre = girdi.hucreler[anahtar];
      if (!hucre || hucre.miktar === null || hucre.miktar === undefined) continue;
      // The text is only tested for being blank. It is passed on as typed, without trimming or a
      // check that it is a number.
      if (hucre.miktar.trim() === '') continue;
      const varyantAdi = kombinasyonAdi(satir, sutun);
      if (mevcut.has(turkceKucuk(varyantAdi))) continue;
      // A price of 0 is a price; only a missing one falls back.
      const kendiNakit = hucre.satisFiyatiKurus ?? null;
      // Turning undefined into null matters here, because the choice of card price below compares
      // with null only.
      const kendiKart = hucre.kartFiyatiKurus ?? null;
      // With shared prices 10000 and 10500, a cell without prices gets 10000 and 10500, one with
      // cash 12000 gets 12000 and null, and one with only card 11000 gets 10000 and 11000.
      sonuc.push({
        varyantAdi,
        miktar: hucre.miktar,
        satisFiyatiKurus: kendiNakit ?? girdi.ortakFiyatKurus,
        // A cell's own cash price makes the card price follow from it by the surcharge rules.
        kartFiyatiKurus:
          kendiKart !== null ? kendiKart : kendiNakit !== null ? null : (girdi.ortakKartFiyatKurus ?? null),
      });
    }
  }
  return sonuc;
}
