/*
 * Checks the zod schemas of the initial stock upload in the order the data travels: sheet columns,
 * preview, confirmation, result. One valid preview serves as the base, and each case overrides
 * single fields through object spread, so the shared constants are never changed. Refusals are
 * recognised by the first issue's path, and for the confirmation by its message as well.
 */
import {
  ILK_STOK_SUTUNLARI,
  ilkYuklemeOnaySemasi,
  ilkYuklemeOnizlemeSemasi,
  ilkYuklemeSonucuSemasi,
} from '@/shared';

/**
 * The row has no `alisFiyatiKurus` key on purpose, because the first preview test depends on its
 * absence.
 */
const satir = {
  satirNo: 2,
  durum: 'YENI_URUN',
  anaKategori: 'Tuhafiye',
  altKategori: null,
  urunAdi: 'Düğme',
  varyantAdi: 'Standart',
  barkod: null,
  barkodUretilecek: true,
  birim: 'ADET',
  satisFiyatiKurus: 1250,
  miktar: '10.000',
  kritikStok: null,
  kdvOrani: 20,
  notlar: [],
  hatalar: [],
};

const onizleme = {
  taslakId: 5,
  ozet: {
    toplam: 1,
    yeniUrun: 1,
    mevcutUrun: 0,
    hata: 0,
    olusturulacakKategoriler: ['Tuhafiye'],
    uretilecekBarkod: 1,
  },
  satirlar: [satir],
};

test('the sheet columns are fixed', () => {
  expect(ILK_STOK_SUTUNLARI).toEqual([
    'AnaKategori',
    'AltKategori',
    'UrunAdi',
    'VaryantAdi',
    'Barkod',
    'Birim',
    'AlisFiyati',
    'SatisFiyati',
    'Miktar',
    'KritikStok',
    'KDV',
  ]);
});

describe('preview', () => {
  test('a row without a purchase price is valid and stays without one', () => {
    const sonuc = ilkYuklemeOnizlemeSemasi.parse(onizleme);
    expect(sonuc).toEqual(onizleme);
    // `toEqual` treats a key holding undefined like a missing one, so only this `in` check proves
    // that parsing adds no such key.
    expect('alisFiyatiKurus' in sonuc.satirlar[0]).toBe(false);
  });

  test('a row with a null purchase price and a null unit is valid', () => {
    // The schema checks fields one by one and does not compare rows with the summary: this HATA
    // row passes although `ozet.hata` is still 0.
    const sonuc = ilkYuklemeOnizlemeSemasi.parse({
      ...onizleme,
      satirlar: [{ ...satir, alisFiyatiKurus: null, birim: null, durum: 'HATA', hatalar: ['Birim yok.'] }],
    });
    expect(sonuc.satirlar[0].alisFiyatiKurus).toBeNull();
  });

  // Nothing is coerced: the text 'true' is not a boolean, and 'Adet' does not match 'ADET'. An
  // undefined `altKategori` fails because the field may be null but not absent.
  test.each([
    [{ durum: 'YENI' }, 'satirlar.0.durum'],
    [{ altKategori: undefined }, 'satirlar.0.altKategori'],
    [{ birim: 'Adet' }, 'satirlar.0.birim'],
    [{ notlar: 'yok' }, 'satirlar.0.notlar'],
    [{ barkodUretilecek: 'true' }, 'satirlar.0.barkodUretilecek'],
  ])('a row with %p fails at %s', (bozuk, yol) => {
    const sonuc = ilkYuklemeOnizlemeSemasi.safeParse({ ...onizleme, satirlar: [{ ...satir, ...bozuk }] });
    // If a spoiled row were accepted, `error` would be undefined and the comparison with the path
    // would fail, so no separate check of `success` is needed.
    expect(sonuc.error?.issues[0].path.join('.')).toBe(yol);
  });
});

describe('confirmation and result', () => {
  test('the confirmation takes two ids and drops the rest', () => {
    expect(ilkYuklemeOnaySemasi.parse({ taslakId: 5, subeId: 1, x: 1 })).toEqual({ taslakId: 5, subeId: 1 });
  });

  test.each([
    [{ taslakId: 0, subeId: 1 }, 'taslakId: En az 0 olmalı.'],
    [{ taslakId: 5 }, 'subeId: Zorunlu alan.'],
    [{ taslakId: '5', subeId: 1 }, 'taslakId: Sayı olmalı.'],
  ])('confirmation %p is refused', (govde, mesaj) => {
    const sonuc = ilkYuklemeOnaySemasi.safeParse(govde);
    const ilk = sonuc.error?.issues[0];
    expect(`${ilk?.path.join('.')}: ${ilk?.message}`).toBe(mesaj);
  });

  // `tekrar` and `uyari` are optional, so a result holding just the counts is complete.
  test('the result holds five counts', () => {
    const sonuc = {
      olusturulanKategori: 1,
      olusturulanUrun: 2,
      olusturulanVaryant: 3,
      uretilenBarkod: 1,
      stokHareketi: 3,
    };
    expect(ilkYuklemeSonucuSemasi.parse(sonuc)).toEqual(sonuc);
    expect(ilkYuklemeSonucuSemasi.safeParse({ ...sonuc, stokHareketi: 1.5 }).success).toBe(false);
  });
});
