// Initial stock upload previews for the stock room's tests.

import type { IlkYuklemeOnizleme, IlkYuklemeSatiri } from '@/shared';

/**
 * `fark` is spread last and wins over the defaults, but those derived from `durum` read the second
 * argument: a state passed inside `fark` would leave `barkodUretilecek` and `hatalar` as they
 * were. A case that sets `barkod` has to switch `barkodUretilecek` off itself.
 */
export const ilkYuklemeSatiri = (
  satirNo: number,
  durum: IlkYuklemeSatiri['durum'] = 'YENI_URUN',
  fark: Partial<IlkYuklemeSatiri> = {},
): IlkYuklemeSatiri => ({
  satirNo,
  durum,
  anaKategori: 'Gıda',
  altKategori: null,
  urunAdi: `Ürün ${satirNo}`,
  varyantAdi: 'Standart',
  barkod: null,
  barkodUretilecek: durum !== 'HATA',
  birim: 'ADET',
  satisFiyatiKurus: 2500,
  alisFiyatiKurus: null,
  miktar: '10.000',
  kritikStok: null,
  kdvOrani: null,
  notlar: [],
  hatalar: durum === 'HATA' ? ['Satış fiyatı gerekli.'] : [],
  ...fark,
});

/** The preview of these rows, counted as the server counts them. */
export function ilkYuklemeOnizlemesi(
  satirlar: IlkYuklemeSatiri[],
  ek: Partial<IlkYuklemeOnizleme['ozet']> = {},
): IlkYuklemeOnizleme {
  const say = (d: IlkYuklemeSatiri['durum']) => satirlar.filter((s) => s.durum === d).length;
  // `ek` overrides the counts without touching the rows. Faulty rows do not add to
  // `uretilecekBarkod`, even when their flag is set.
  return {
    taslakId: 73,
    ozet: {
      toplam: satirlar.length,
      yeniUrun: say('YENI_URUN'),
      mevcutUrun: say('MEVCUT_URUN'),
      hata: say('HATA'),
      olusturulacakKategoriler: [],
      uretilecekBarkod: satirlar.filter((s) => s.durum !== 'HATA' && s.barkodUretilecek).length,
      ...ek,
    },
    satirlar,
  };
}
