/*
 * Pins the stock count's Turkish texts and the total an entry writes, as exact strings. Two
 * factories give a valid open count and a valid first entry; each case overrides only the fields
 * it is about and passes the result to one pure function. Quantities go in as wire text with a
 * point and three decimals or as typed text with a comma, and the expected values show which form
 * comes out.
 */
import type { Sayim } from '@/shared';

import {
  bitirBasariMetni,
  bitirMesaji,
  farkGorunumu,
  sayimAltSatiri,
  sayimBasligi,
  sayimPenceresi,
  sayimToplami,
  tamamlananAltSatiri,
  varsayilanSayimAdi,
  type BekleyenSayim,
} from './sayimKurallari';

// Instants written in the device's own zone, so that the texts do not depend on where tests run.
const yerel = (yil: number, ay: number, gun: number, saat: number, dakika: number) =>
  new Date(yil, ay - 1, gun, saat, dakika).toISOString();

/**
 * The overrides are spread last, so they win. Nothing is derived from them: a case that sets
 * `durum` to TAMAMLANDI keeps `bitis` null unless it sets that too.
 */
const sayim = (fark: Partial<Sayim> = {}): Sayim => ({
  id: 7,
  subeId: 1,
  subeAd: 'Merkez',
  ad: 'Sayım 15.01.2025',
  kategoriId: 3,
  kategoriAd: 'İçecek',
  durum: 'DEVAM',
  baslatanAd: 'Ayşe',
  baslangic: yerel(2025, 1, 15, 12, 0),
  bitis: null,
  satirSayisi: 4,
  ...fark,
});

/**
 * ADET takes whole amounts only, so the cases that need a fraction to be accepted switch `birim`
 * to GRAM.
 */
const bekleyen = (fark: Partial<BekleyenSayim> = {}): BekleyenSayim => ({
  varyantId: 5,
  ad: 'Çay 500 g',
  birim: 'ADET',
  onceki: null,
  kaynak: 'ARAMA',
  mod: 'YENI',
  ...fark,
});

test('the default name is "Sayım " and the day in the two-digit dotted form', () => {
  // One minute before midnight on the device: in a zone west of UTC the UTC day is already the
  // 6th, so the text has to come from the local date.
  expect(varsayilanSayimAdi(new Date(2025, 0, 5, 23, 59))).toBe('Sayım 05.01.2025');
});

describe('the list and header lines', () => {
  test.each([
    ['a category', sayim(), 'Merkez · İçecek · 4 kalem · Ayşe, 15.01.2025 12:00'],
    [
      'all products',
      sayim({ kategoriAd: null, kategoriId: null }),
      'Merkez · Tüm ürünler · 4 kalem · Ayşe, 15.01.2025 12:00',
    ],
  ])('an open count of %s', (_ad, kayit, beklenen) => {
    expect(sayimAltSatiri(kayit)).toBe(beklenen);
  });

  // A null finish still takes its place in the join, which is why the second text ends in a
  // separator.
  test.each([
    [
      'its finish',
      sayim({ durum: 'TAMAMLANDI', bitis: yerel(2025, 1, 16, 9, 5) }),
      'Merkez · 4 kalem · 16.01.2025 09:05',
    ],
    ['no finish', sayim({ durum: 'TAMAMLANDI' }), 'Merkez · 4 kalem · '],
  ])('a finished count with %s', (_ad, kayit, beklenen) => {
    expect(tamamlananAltSatiri(kayit)).toBe(beklenen);
  });

  // `as const` keeps the states as literals; widened to string they would not fit
  // `Sayim['durum']`.
  test.each([
    ['DEVAM', 'İçecek', 'Merkez · İçecek · devam ediyor'],
    ['TAMAMLANDI', null, 'Merkez · Tüm ürünler · tamamlandı'],
    ['IPTAL', 'İçecek', 'Merkez · İçecek · iptal'],
  ] as const)('the sheet header of a %s count', (durum, kategoriAd, beklenen) => {
    expect(sayimBasligi(sayim({ durum, kategoriAd }))).toBe(beklenen);
  });
});

// The sign comes from a leading minus, so zero gets a plus. Grey needs a zero written with its
// decimal point: '0.000' matches, a bare '0' does not and takes the surplus colour.
test.each([
  ['0.000', '+0', 'metinIkincil'],
  ['0', '+0', 'birincil'],
  ['-2.500', '-2,5', 'hata'],
  ['-0.001', '-0,001', 'hata'],
  ['0.001', '+0,001', 'birincil'],
  ['1500.000', '+1.500', 'birincil'],
])('the difference %s shows as %s in %s', (fark, metin, renk) => {
  expect(farkGorunumu(fark)).toEqual({ metin, renk });
});

describe('the quantity window of an entry', () => {
  // The description depends on `onceki` being non-null, its wording and the label on `mod`. An
  // empty unit code falls back to ADET.
  test.each([
    ['a first count', bekleyen(), { baslik: 'Çay 500 g', aciklama: null, etiket: 'Sayılan toplam (Adet)' }],
    [
      'an addition',
      bekleyen({ mod: 'EKLE', onceki: '1250.500', birim: 'GRAM' }),
      {
        baslik: 'Çay 500 g',
        aciklama: 'Önceki sayım: 1.250,5 — girilen miktar üstüne eklenir',
        etiket: 'Eklenecek miktar (Gram)',
      },
    ],
    [
      'an overwrite',
      bekleyen({ mod: 'USTUNE', onceki: '3.000' }),
      {
        baslik: 'Çay 500 g',
        aciklama: 'Önceki sayım: 3 — yeni değer yerine geçer',
        etiket: 'Sayılan toplam (Adet)',
      },
    ],
    [
      'an unknown unit',
      bekleyen({ birim: '' }),
      { baslik: 'Çay 500 g', aciklama: null, etiket: 'Sayılan toplam (Adet)' },
    ],
  ])('%s', (_ad, giris, beklenen) => {
    expect(sayimPenceresi(giris)).toEqual(beklenen);
  });
});

describe('the total an entry writes', () => {
  const EN_BUYUK = '999999999.999';
  // Sums are made in whole thousandths: 1,5 plus 0,25 is 1500 + 250 = 1750, written '1.750'. Only
  // EKLE reads `onceki`; the other modes write the typed amount alone, and a zero is a valid
  // count. The whole-unit rule is applied to the typed text before any addition. A sum over the
  // limit carries the converter's own message, which gives the raw thousandths: 999999999999 + 1 =
  // 1000000000000.
  test.each([
    ['"Ekle" 2 on 3', bekleyen({ mod: 'EKLE', onceki: '3.000' }), '2', { miktar: '5.000' }],
    [
      '"Ekle" 0,25 on 1,5 g',
      bekleyen({ mod: 'EKLE', onceki: '1.500', birim: 'GRAM' }),
      '0,25',
      { miktar: '1.750' },
    ],
    ['"Üstüne yaz" 2 on 3', bekleyen({ mod: 'USTUNE', onceki: '3.000' }), '2', { miktar: '2.000' }],
    ['a counted zero', bekleyen(), '0', { miktar: '0.000' }],
    ['"Üstüne yaz" 0', bekleyen({ mod: 'USTUNE', onceki: '2.500', birim: 'GRAM' }), '0', { miktar: '0.000' }],
    ['1,5 on ADET', bekleyen(), '1,5', { hata: 'Adet biriminde miktar tam sayı olmalı.' }],
    [
      '"Ekle" 1,5 on ADET',
      bekleyen({ mod: 'EKLE', onceki: '3.000' }),
      '1,5',
      { hata: 'Adet biriminde miktar tam sayı olmalı.' },
    ],
    ['a negative amount', bekleyen(), '-1', { hata: 'Miktar geçersiz.' }],
    ['an empty field', bekleyen(), '', { hata: 'Miktar geçersiz.' }],
    ['letters', bekleyen(), 'on', { hata: 'Miktar geçersiz.' }],
    [
      'the largest total',
      bekleyen({ mod: 'EKLE', onceki: '999999998.999', birim: 'GRAM' }),
      '1',
      { miktar: EN_BUYUK },
    ],
    [
      'one thousandth beyond it',
      bekleyen({ mod: 'EKLE', onceki: EN_BUYUK, birim: 'GRAM' }),
      '0,001',
      { hata: 'Miktar aralık dışında: 1000000000000' },
    ],
    [
      'two largest amounts',
      bekleyen({ mod: 'EKLE', onceki: '999999999.000' }),
      '999999999',
      { hata: 'Miktar aralık dışında: 1999999998000' },
    ],
  ])('%s', (_ad, giris, metin, beklenen) => {
    expect(sayimToplami(giris, metin)).toEqual(beklenen);
  });

  test('a typed amount beyond the wire is the field message, also in "Ekle"', () => {
    // The typed text is checked before the previous amount is added, so the message names the
    // field's limit and not an out-of-range sum.
    const sonuc = sayimToplami(bekleyen({ mod: 'EKLE', onceki: '1.000' }), '10000000000');
    expect(sonuc).toEqual({ hata: 'Miktar en fazla 999.999.999 olabilir.' });
  });
});

test('the finish message: two lines, an empty line, the third', () => {
  // The number of differing lines is printed as given, not added up from the surplus and the
  // shortage.
  expect(bitirMesaji({ kalem: 12, fazla: 3, eksik: 4, farkliKalem: 7 })).toBe(
    '12 kalem sayıldı.\n3 kalem fazla, 4 kalem eksik (toplam 7 farklı kalem).\n\nFarklar stoğa işlenecek; sayılmayan ürünlerin stoğu değişmez.',
  );
  expect(bitirBasariMetni({ kalem: 12, farkliKalem: 7, hareket: 7 })).toBe(
    'Sayım tamamlandı. 12 kalem sayıldı, 7 kalemde stok düzeltildi.',
  );
});
