/*
 * Covers stock counts from both ends: the arithmetic on quantity texts and the schemas for
 * requests and answers. Differences are computed from a recorded and a counted text, then
 * summarised by sign for a whole sheet. The request cases compare full lists of messages through
 * sonucMesajlari, so an extra issue fails them as much as a missing one. The answer cases share
 * two sample objects and derive broken variants by spreading, which leaves the samples unchanged.
 */
import {
  SAYIM_DURUMLARI,
  sayimBaslatSemasi,
  sayimDetaySemasi,
  sayimFarki,
  sayimOzetiHesapla,
  sayimSatiriYanitiSemasi,
  sayimSatiriYazSemasi,
  sayimlarSemasi,
} from '@/shared';
import { sonucMesajlari } from '@/shared/sinama';

test('count states are fixed', () => {
  expect(SAYIM_DURUMLARI).toEqual(['DEVAM', 'TAMAMLANDI', 'IPTAL']);
});

describe('sayimFarki', () => {
  // The difference is counted minus recorded, so a shortage is negative: 7.5 − 10 gives -2.500,
  // written with three decimals whatever the inputs had. Null marks the row that must throw: its
  // difference is 1999999999.998, which the message shows in thousandths.
  test.each([
    ['10', '7.5', '-2.500'],
    ['7.5', '10', '2.500'],
    ['3', '3.000', '0.000'],
    ['-2', '0', '2.000'],
    [' 1.001 ', '1', '-0.001'],
    ['-999999999.999', '999999999.999', null],
  ])('counted %p against recorded %p', (sistem, sayilan, fark) => {
    if (fark === null) {
      expect(() => sayimFarki(sistem, sayilan)).toThrow('Miktar aralık dışında: 1999999999998');
    } else {
      expect(sayimFarki(sistem, sayilan)).toBe(fark);
    }
  });

  // Either side can be the unreadable one. An empty text is not taken as zero, and a comma is not
  // a decimal mark.
  test.each([
    ['abc', '1'],
    ['1', ''],
    ['1', '1,5'],
  ])('unreadable %p / %p fails with a range error', (sistem, sayilan) => {
    expect(() => sayimFarki(sistem, sayilan)).toThrow(new RangeError('Miktar geçersiz'));
  });
});

describe('sayimOzetiHesapla', () => {
  test('counts lines above and below the record, unreadable as equal', () => {
    // The unreadable 'x' still counts towards kalem, hence 4, but adds to neither fazla nor eksik;
    // farkliKalem is those two together.
    expect(
      sayimOzetiHesapla([{ fark: '1.000' }, { fark: '-0.500' }, { fark: '0.000' }, { fark: 'x' }]),
    ).toEqual({ kalem: 4, farkliKalem: 2, fazla: 1, eksik: 1 });
  });

  test('an empty sheet has nothing', () => {
    expect(sayimOzetiHesapla([])).toEqual({ kalem: 0, farkliKalem: 0, fazla: 0, eksik: 0 });
  });
});

describe('sayimBaslatSemasi', () => {
  test('a count without a category covers all products', () => {
    // The name comes back without its outer spaces, and the missing category becomes null instead
    // of staying undefined.
    expect(sayimBaslatSemasi.parse({ subeId: 1, ad: '  Mart sayımı  ' })).toEqual({
      subeId: 1,
      ad: 'Mart sayımı',
      kategoriId: null,
    });
    expect(sayimBaslatSemasi.parse({ subeId: 1, ad: 'A', kategoriId: 4 }).kategoriId).toBe(4);
  });

  test.each([
    [{ subeId: 1, ad: '   ' }, ['ad: Sayım adı gerekli.']],
    [{ subeId: 1, ad: 'x'.repeat(101) }, ['ad: En fazla 100 karakter olmalı.']],
    [{ subeId: 1, ad: 'A', kategoriId: 0 }, ['kategoriId: En az 0 olmalı.']],
    [{ ad: 'A' }, ['subeId: Zorunlu alan.']],
    [{ subeId: 1 }, ['ad: Zorunlu alan.']],
  ])('start %p is refused', (govde, beklenen) => {
    expect(sonucMesajlari(sayimBaslatSemasi.safeParse(govde))).toEqual(beklenen);
  });

  test('a name of exactly 100 characters passes', () => {
    expect(sayimBaslatSemasi.safeParse({ subeId: 1, ad: 'x'.repeat(100) }).success).toBe(true);
  });
});

describe('sayimSatiriYazSemasi', () => {
  // Zero is a valid count, unlike the quantity of a sale line. The text is checked but not
  // normalised: ' 1.250 ' keeps its spaces.
  test.each(['0', '12', '12.5', ' 1.250 '])('counted %p passes unchanged', (miktar) => {
    expect(sayimSatiriYazSemasi.parse({ varyantId: 3, sayilanMiktar: miktar }).sayilanMiktar).toBe(miktar);
  });

  // '1.2345' has one decimal more than thousandths can hold. A negative count is refused here even
  // though sayimFarki accepts a negative recorded quantity.
  test.each(['-1', '1,5', '1.2345', ''])('counted %p is refused', (miktar) => {
    expect(sonucMesajlari(sayimSatiriYazSemasi.safeParse({ varyantId: 3, sayilanMiktar: miktar }))).toEqual([
      'sayilanMiktar: Miktar geçersiz.',
    ]);
  });
});

describe('count answers', () => {
  const sayim = {
    id: 1,
    subeId: 1,
    subeAd: 'Merkez',
    ad: 'Mart',
    kategoriId: null,
    kategoriAd: null,
    durum: 'DEVAM',
    baslatanAd: 'Ayşe',
    baslangic: '2025-03-10T08:00:00Z',
    bitis: null,
    satirSayisi: 1,
  };
  const satir = {
    varyantId: 3,
    urunId: 2,
    urunAd: 'Çay',
    varyantAdi: 'Standart',
    barkod: '8690000000001',
    birim: 'ADET',
    sistem: '5.000',
    sayilan: '4.000',
    fark: '-1.000',
    kullaniciAd: 'Ayşe',
    zaman: '2025-03-10T08:05:00Z',
  };

  test('a count sheet reads whole', () => {
    // Comparing the whole object also guards against a field missing from the schema, because Zod
    // would silently drop it from the result.
    const detay = { sayim, satirlar: [satir], ozet: { kalem: 1, farkliKalem: 1, fazla: 0, eksik: 1 } };
    expect(sayimDetaySemasi.parse(detay)).toEqual(detay);
    expect(sayimlarSemasi.parse({ sayimlar: [sayim] }).sayimlar).toHaveLength(1);
  });

  // The second row shows that bitis may be null but not undefined: a count still running has to
  // send the key.
  test.each([
    [{ ...sayim, durum: 'ACIK' }, 'sayim.durum'],
    [{ ...sayim, bitis: undefined }, 'sayim.bitis'],
  ])('a sheet with a broken count fails at %s', (bozuk, yol) => {
    const sonuc = sayimDetaySemasi.safeParse({
      sayim: bozuk,
      satirlar: [],
      ozet: { kalem: 0, farkliKalem: 0, fazla: 0, eksik: 0 },
    });
    // If the broken sheet were accepted, error would be undefined and the comparison would fail,
    // so this line also proves the refusal.
    expect(sonuc.error?.issues[0].path.join('.')).toBe(yol);
  });

  test('the answer to a written line needs its remark, null allowed', () => {
    expect(sayimSatiriYanitiSemasi.parse({ satir, uyari: null }).uyari).toBeNull();
    expect(sonucMesajlari(sayimSatiriYanitiSemasi.safeParse({ satir }))).toEqual(['uyari: Zorunlu alan.']);
  });
});
