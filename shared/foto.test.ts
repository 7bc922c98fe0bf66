/*
 * Checks what the photo schemas accept, refuse and fill in. Plain objects go to parse where the
 * result matters and to safeParse where a refusal is expected, so a bad record yields a flag or
 * messages rather than an exception. No state passes between the tests.
 */
import {
  FOTO_ICERIK_TIPI,
  FOTO_MAKS_BAYT,
  FOTO_OKUMA_SURESI_SN,
  FOTO_TIPLERI,
  fotoAdresiSemasi,
  fotoHedefSemasi,
  fotoSonucuSemasi,
  fotoTipiSemasi,
  fotoYuklemeIzniSemasi,
} from '@/shared';

describe('photo records', () => {
  test('constants', () => {
    expect(FOTO_TIPLERI).toEqual(['URUN', 'VARYANT']);
    expect([FOTO_ICERIK_TIPI, FOTO_MAKS_BAYT, FOTO_OKUMA_SURESI_SN]).toEqual(['image/jpeg', 2097152, 900]);
  });

  test.each([['urun'], ['KATEGORI'], [undefined], [null], [1]])(
    'photo kind %p is refused with its own message',
    (tip) => {
      // One error text serves a wrong type as well as an unknown value, and letter case counts:
      // 'urun' fails just as null does. Comparing the whole list also shows that a single issue
      // comes out.
      expect(fotoTipiSemasi.safeParse(tip).error?.issues.map((i) => i.message)).toEqual([
        'Fotoğraf tipi URUN ya da VARYANT olmalı.',
      ]);
    },
  );

  test('a photo target names a kind and a positive id', () => {
    expect(fotoHedefSemasi.parse({ tip: 'VARYANT', id: 4 })).toEqual({ tip: 'VARYANT', id: 4 });
    expect(fotoHedefSemasi.safeParse({ tip: 'URUN', id: 0 }).success).toBe(false);
  });

  test('a photo address without a thumbnail reads it as null', () => {
    const adres = { url: 'https://x/1', anahtar: 'a/1.jpg', bitis: '2026-01-01T00:15:00Z' };
    expect(fotoAdresiSemasi.parse(adres)).toEqual({ ...adres, kucuk: null });
    const kucuk = { url: 'https://x/1k', anahtar: 'a/1k.jpg' };
    expect(fotoAdresiSemasi.parse({ ...adres, kucuk }).kucuk).toEqual(kucuk);
    expect(fotoAdresiSemasi.safeParse({ ...adres, kucuk: { url: 'u' } }).success).toBe(false);
    expect(fotoSonucuSemasi.parse({ foto: null })).toEqual({ foto: null });
    // The key itself is required: null says there is no photo, while an empty object is refused.
    expect(fotoSonucuSemasi.safeParse({}).success).toBe(false);
  });

  test('an upload permit is for JPEG only', () => {
    const izin = { yuklemeUrl: 'https://x/put', gecerlilikSn: 300, icerikTipi: 'image/jpeg' };
    expect(fotoYuklemeIzniSemasi.parse(izin)).toEqual({ ...izin, kucukYuklemeUrl: null });
    expect(fotoYuklemeIzniSemasi.safeParse({ ...izin, icerikTipi: 'image/png' }).success).toBe(false);
  });
});
