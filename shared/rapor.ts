// Report records: the report filter, the answer of each report and the spreadsheet export.
import { z } from 'zod';

import { birimKoduSemasi } from '@/shared/birim';
import { gunGecerliMi } from '@/shared/gun';
import { miktarDbdenBinde } from '@/shared/miktar';
import { ODEME_TIPLERI } from '@/shared/satis';
import { idSemasi, tamSayiSemasi } from '@/shared/temel';

// A day text YYYY-MM-DD; anything else is a format failure.
const gunMetni = z.string().check((ctx) => {
  // The check runs after the string test, so a null or a number fails by type before reaching it.
  // The issue carries no text of its own, which leaves the wording to the configured messages.
  // With continue set, the failure does not stop later checks on the same value.
  if (!gunGecerliMi(ctx.value)) {
    ctx.issues.push({ code: 'invalid_format', format: 'date', input: ctx.value, continue: true });
  }
});

// A wire quantity; stock and movements may be negative.
const miktarMetni = z.string().refine((v) => miktarDbdenBinde(v) !== null, { error: 'Miktar geçersiz.' });

/**
 * The const assertion keeps the names as literal types, which z.enum needs to give the export's
 * `rapor` a precise type. A name added here is accepted by disaAktarSemasi at once.
 */
export const RAPORLAR = ['satis', 'stok', 'alacaklar', 'borclar', 'kasa'] as const;

/**
 * For the two ids a missing key and an explicit null both end as null, so readers have one "no
 * restriction" value to test. The period days work differently: when not sent they stay absent,
 * and either may come without the other. The idle-day default applies to a missing value; one out
 * of range, such as 0 or 366, is refused and not pulled back to the limit.
 */
export const raporFiltreSemasi = z.object({
  subeId: idSemasi.nullable().default(null),
  baslangic: gunMetni.optional(),
  bitis: gunMetni.optional(),
  kategoriId: idSemasi.nullable().default(null),
  hareketsizGun: z.number().int().min(1).max(365).default(30),
});
/**
 * This is the type after parsing: the ids and the idle days are always present, while the two
 * period days may still be undefined.
 */
export type RaporFiltre = z.infer<typeof raporFiltreSemasi>;

/**
 * A plain record of fields, not a schema, so that the period reports can spread it into their own
 * objects. Changing a field here changes the sales, receivables, payables and cash answers
 * together.
 */
const donemBasi = {
  baslangic: z.string(),
  bitis: z.string(),
  subeIdleri: z.array(tamSayiSemasi),
  subeAdlari: z.array(z.string()),
};

// Sales

export const satisRaporuSemasi = z.object({
  ...donemBasi,
  ozet: z.object({
    brutKurus: tamSayiSemasi,
    iadeKurus: tamSayiSemasi,
    netKurus: tamSayiSemasi,
    satisAdedi: tamSayiSemasi,
    iadeAdedi: tamSayiSemasi,
    ortalamaSepetKurus: tamSayiSemasi,
    indirimKurus: tamSayiSemasi,
  }),
  odemeler: z.array(
    z.object({ tip: z.enum(ODEME_TIPLERI), satisKurus: tamSayiSemasi, iadeKurus: tamSayiSemasi }),
  ),
  gunluk: z.array(
    z.object({ gun: gunMetni, satisKurus: tamSayiSemasi, iadeKurus: tamSayiSemasi, adet: tamSayiSemasi }),
  ),
  kullanicilar: z.array(
    z.object({
      kullaniciId: tamSayiSemasi,
      ad: z.string(),
      satisAdedi: tamSayiSemasi,
      satisKurus: tamSayiSemasi,
      iadeKurus: tamSayiSemasi,
    }),
  ),
  kategoriler: z.array(
    z.object({
      kategoriId: tamSayiSemasi,
      ad: z.string(),
      ustKategoriAd: z.string().nullable(),
      tutarKurus: tamSayiSemasi,
      kalemSayisi: tamSayiSemasi,
    }),
  ),
  enCokSatanlar: z.array(
    z.object({
      varyantId: tamSayiSemasi,
      urunId: tamSayiSemasi,
      urunAdi: z.string(),
      varyantAdi: z.string(),
      birim: birimKoduSemasi,
      miktar: miktarMetni,
      tutarKurus: tamSayiSemasi,
    }),
  ),
  fire: z
    .object({ kalemSayisi: tamSayiSemasi, maliyetKurus: tamSayiSemasi.nullable() })
    .default(() => ({ kalemSayisi: 0, maliyetKurus: null })),
  kar: z
    .object({
      netSatisKurus: tamSayiSemasi,
      smmKurus: tamSayiSemasi,
      karKurus: tamSayiSemasi,
      marjBinde: tamSayiSemasi.nullable(),
      maliyetsizSatir: tamSayiSemasi,
    })
    .nullable(),
});
/**
 * `fire` is always set after parsing, because a missing one becomes zero lines with a null cost.
 * `kar` must be handled as null or a full record, and even a full record may have a null margin.
 */
export type SatisRaporu = z.infer<typeof satisRaporuSemasi>;

// Stock

export const STOK_DURUMLARI = ['NORMAL', 'KRITIK', 'NEGATIF'] as const;

/**
 * Purchase price and purchase value are nullable while their sale counterparts are not, so code
 * that adds up cost must decide what a null means. `durum` is taken as sent and is not derived
 * here from the quantity and the critical level.
 */
export const stokRaporSatiriSemasi = z.object({
  varyantId: tamSayiSemasi,
  urunId: tamSayiSemasi,
  urunAdi: z.string(),
  varyantAdi: z.string(),
  barkod: z.string(),
  birim: birimKoduSemasi,
  kategoriId: tamSayiSemasi,
  kategoriAd: z.string(),
  ustKategoriAd: z.string().nullable(),
  miktar: z.string(),
  kritikStok: z.string().nullable(),
  alisFiyatiKurus: tamSayiSemasi.nullable(),
  satisFiyatiKurus: tamSayiSemasi,
  alisTutariKurus: tamSayiSemasi.nullable(),
  satisTutariKurus: tamSayiSemasi,
  durum: z.enum(STOK_DURUMLARI),
  hareketsiz: z.boolean(),
  sonSatis: z.string().nullable(),
});
export type StokRaporSatiri = z.infer<typeof stokRaporSatiriSemasi>;

/**
 * Has no period, only the idle-day count the rows were judged by, so it does not spread donemBasi.
 * The purchase value can be null at all three levels: summary, category and row.
 */
export const stokRaporuSemasi = z.object({
  subeIdleri: z.array(tamSayiSemasi),
  subeAdlari: z.array(z.string()),
  hareketsizGun: tamSayiSemasi,
  ozet: z.object({
    cesit: tamSayiSemasi,
    alisTutariKurus: tamSayiSemasi.nullable(),
    satisTutariKurus: tamSayiSemasi,
    kritikSayisi: tamSayiSemasi,
    negatifSayisi: tamSayiSemasi,
    hareketsizSayisi: tamSayiSemasi,
  }),
  kategoriler: z.array(
    z.object({
      kategoriId: tamSayiSemasi,
      ad: z.string(),
      ustKategoriAd: z.string().nullable(),
      cesit: tamSayiSemasi,
      alisTutariKurus: tamSayiSemasi.nullable(),
      satisTutariKurus: tamSayiSemasi,
    }),
  ),
  satirlar: z.array(stokRaporSatiriSemasi),
});
export type StokRaporu = z.infer<typeof stokRaporuSemasi>;

// Receivables and payables

export const alacakRaporuSemasi = z.object({
  ...donemBasi,
  satirlar: z.array(
    z.object({
      musteriId: tamSayiSemasi,
      ad: z.string(),
      telefon: z.string().nullable(),
      bakiyeKurus: tamSayiSemasi,
      gun0_30Kurus: tamSayiSemasi,
      gun31_60Kurus: tamSayiSemasi,
      gun61_90Kurus: tamSayiSemasi,
      gun90UstuKurus: tamSayiSemasi,
      enEskiBorcGunu: gunMetni.nullable(),
      sonTahsilat: z.string().nullable(),
    }),
  ),
  toplam: z.object({
    alacakKurus: tamSayiSemasi,
    avansKurus: tamSayiSemasi,
    gun0_30Kurus: tamSayiSemasi,
    gun31_60Kurus: tamSayiSemasi,
    gun61_90Kurus: tamSayiSemasi,
    gun90UstuKurus: tamSayiSemasi,
    musteriSayisi: tamSayiSemasi,
  }),
});
/**
 * The age bands are separate integers and the schema does not add them up, so a consumer must not
 * take it as proof that they equal the balance.
 */
export type AlacakRaporu = z.infer<typeof alacakRaporuSemasi>;

/**
 * Nullable fields such as `enYakinVade` must still be sent: null says there is no such date, while
 * a missing key fails the whole report.
 */
export const borcRaporuSemasi = z.object({
  ...donemBasi,
  satirlar: z.array(
    z.object({
      tedarikciId: tamSayiSemasi,
      unvan: z.string(),
      bakiyeKurus: tamSayiSemasi,
      gecmisKurus: tamSayiSemasi,
      yaklasanKurus: tamSayiSemasi,
      sonraKurus: tamSayiSemasi,
      enYakinVade: gunMetni.nullable(),
      sonOdeme: z.string().nullable(),
    }),
  ),
  toplam: z.object({
    borcKurus: tamSayiSemasi,
    gecmisKurus: tamSayiSemasi,
    yaklasanKurus: tamSayiSemasi,
    sonraKurus: tamSayiSemasi,
  }),
});
export type BorcRaporu = z.infer<typeof borcRaporuSemasi>;

// Cash

export const kasaRaporSatiriSemasi = z.object({
  gun: z.string(),
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  kapali: z.boolean(),
  devirKurus: tamSayiSemasi,
  nakitSatisKurus: tamSayiSemasi,
  kartSatisKurus: tamSayiSemasi,
  havaleSatisKurus: tamSayiSemasi,
  nakitIadeKurus: tamSayiSemasi,
  kartIadeKurus: tamSayiSemasi,
  tahsilatNakitKurus: tamSayiSemasi,
  tahsilatKartKurus: tamSayiSemasi,
  tahsilatHavaleKurus: tamSayiSemasi,
  tedarikciOdemeNakitKurus: tamSayiSemasi,
  manuelGirisKurus: tamSayiSemasi,
  manuelCikisKurus: tamSayiSemasi,
  beklenenNakitKurus: tamSayiSemasi,
  sayilanNakitKurus: tamSayiSemasi.nullable(),
  farkKurus: tamSayiSemasi.nullable(),
});
/**
 * The schema does not tie `kapali` to the two nullable amounts, so the type does not narrow them:
 * code that has tested `kapali` must still deal with null.
 */
export type KasaRaporSatiri = z.infer<typeof kasaRaporSatiriSemasi>;

/**
 * The total difference is a plain integer although a day's may be null, so an answer needs a
 * number here even when it contains open days.
 */
export const kasaRaporuSemasi = z.object({
  ...donemBasi,
  gunler: z.array(kasaRaporSatiriSemasi),
  toplam: z.object({
    nakitSatisKurus: tamSayiSemasi,
    kartSatisKurus: tamSayiSemasi,
    havaleSatisKurus: tamSayiSemasi,
    nakitIadeKurus: tamSayiSemasi,
    kartIadeKurus: tamSayiSemasi,
    tahsilatHavaleKurus: tamSayiSemasi,
    manuelGirisKurus: tamSayiSemasi,
    manuelCikisKurus: tamSayiSemasi,
    farkKurus: tamSayiSemasi,
    kapatilmamisGun: tamSayiSemasi,
  }),
});
export type KasaRaporu = z.infer<typeof kasaRaporuSemasi>;

// One product

export const urunRaporuSemasi = z.object({
  baslangic: z.string(),
  bitis: z.string(),
  varyant: z.object({
    varyantId: tamSayiSemasi,
    urunId: tamSayiSemasi,
    urunAdi: z.string(),
    varyantAdi: z.string(),
    barkod: z.string(),
    birim: birimKoduSemasi,
    satisFiyatiKurus: tamSayiSemasi,
    alisFiyatiKurus: tamSayiSemasi.nullable(),
  }),
  stok: z.array(z.object({ subeId: tamSayiSemasi, subeAd: z.string(), miktar: miktarMetni })),
  ozet: z.object({
    satilanMiktar: miktarMetni,
    iadeMiktar: miktarMetni,
    netTutarKurus: tamSayiSemasi,
  }),
  satislar: z.array(
    z.object({
      satisId: tamSayiSemasi,
      no: z.string(),
      tip: z.enum(['SATIS', 'IADE']),
      tarih: z.string(),
      subeAd: z.string(),
      kullaniciAd: z.string(),
      miktar: miktarMetni,
      birimFiyatKurus: tamSayiSemasi,
      tutarKurus: tamSayiSemasi,
    }),
  ),
  hareketler: z.array(
    z.object({
      tarih: z.string(),
      tip: z.string(),
      miktar: miktarMetni,
      subeAd: z.string(),
      kaynakTip: z.string().nullable(),
      kullaniciAd: z.string(),
    }),
  ),
  alisFiyatlari: z
    .array(
      z.object({
        alisId: tamSayiSemasi,
        tarih: z.string(),
        tedarikciUnvan: z.string(),
        miktar: miktarMetni,
        birimFiyatKurus: tamSayiSemasi,
      }),
    )
    .nullable(),
});
/**
 * `alisFiyatlari` has to be tested for null before it is walked; an empty list means a history was
 * sent with nothing in it. A movement's `tip` is free text, unlike the two fixed values of a sale
 * row, so a switch over it needs a fallback.
 */
export type UrunRaporu = z.infer<typeof urunRaporuSemasi>;

// Export

export const disaAktarSemasi = z.object({
  rapor: z.enum(RAPORLAR),
  filtre: raporFiltreSemasi.default(() => ({ subeId: null, kategoriId: null, hareketsizGun: 30 })),
});
/**
 * `filtre` is always present after parsing. Its default repeats the values of raporFiltreSemasi,
 * so a changed default there must be changed in disaAktarSemasi as well.
 */
export type DisaAktar = z.infer<typeof disaAktarSemasi>;

// The app downloads `yol` after its API base URL without the session's headers and saves the file
// under `dosyaAdi` in its cache folder: a path that could reach another host or climb folders, or a
// name that is not a plain file name, must never get that far. URL parsers drop tabs and line
// breaks and read "%2e" as a dot, so neither may smuggle a "..", a "//" or a scheme in.
const KONTROL_KARAKTERI = /[\u0000-\u001f\u007f]/;
const SEMA = /[A-Za-z][A-Za-z0-9+.-]*:\/\//;
/**
 * A single encoded dot is enough for refusal, in either letter case, because it could pair up with
 * a plain dot next to it.
 */
const KODLU_NOKTA = /%2e/i;

function yolGuvenliMi(yol: string): boolean {
  return (
    yol.startsWith('/') &&
    !yol.startsWith('//') &&
    !yol.includes('..') &&
    !yol.includes('\\') &&
    !KODLU_NOKTA.test(yol) &&
    !KONTROL_KARAKTERI.test(yol) &&
    !SEMA.test(yol)
  );
}

/**
 * Keeps the name to a single folder level: no separator of either kind, no "..", no control
 * character. "." has to be named on its own because the ".." test does not match it. Spaces and
 * Turkish letters pass, as in "Satış raporu.xlsx".
 */
function dosyaAdiGuvenliMi(ad: string): boolean {
  return (
    ad.length > 0 &&
    ad !== '.' &&
    !ad.includes('/') &&
    !ad.includes('\\') &&
    !ad.includes('..') &&
    !KONTROL_KARAKTERI.test(ad)
  );
}

/**
 * Each refine sees strings only, so a missing field gets the standard required message instead of
 * the ones given here. `bitis` is accepted as any text; code that needs a moment in time has to
 * parse it itself.
 */
export const disaAktarYanitiSemasi = z.object({
  yol: z.string().refine(yolGuvenliMi, { error: 'Dosya yolu geçersiz.' }),
  dosyaAdi: z.string().refine(dosyaAdiGuvenliMi, { error: 'Dosya adı geçersiz.' }),
  bitis: z.string(),
});
export type DisaAktarYaniti = z.infer<typeof disaAktarYanitiSemasi>;
