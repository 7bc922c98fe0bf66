/*
 * Checks the texts and request bodies behind the stock correction and product price windows, and
 * the rows of the price history, against literal results. Body builders are expected to give
 * either a body under `govde` or a message under `hata`, so the cases cover the accepted values
 * and which message wins. Small factories (`form`, `v`, `degisiklik`) fill in a valid default, and
 * each case changes only what it is about.
 */
import type { FiyatDegisikligi, Varyant } from '@/shared';

import {
  fiyatGecmisiSatiri,
  fiyatGovdesi,
  fiyatlarFarkli,
  fiyatPenceresiNotu,
  stokDuzeltGovdesi,
  stokDuzeltilebilir,
  stokDuzeltMesaji,
  yeniMiktarEtiketi,
} from './urunPencereKurallari';

describe('the stock correction', () => {
  // Amounts arrive as three-decimal strings and are shown without trailing zeros, with a comma for
  // decimals and a point for thousands: '1250.500' reads 1.250,5. A zero difference gets its own
  // sentence. In the last case the stock was 2 - 5 = -3 before, and the difference is still shown
  // as 5.
  test.each([
    ['an unchanged stock', { fark: '0.000', miktar: '15.000' }, 'ADET', 'Stok zaten bu miktardaydı.'],
    ['a lowered stock', { fark: '-3.000', miktar: '12.000' }, 'ADET', 'Stok 12 ad. yapıldı (fark -3 ad.).'],
    [
      'a raised fractional stock in thousands',
      { fark: '1.500', miktar: '1250.500' },
      'METRE',
      'Stok 1.250,5 m yapıldı (fark 1,5 m).',
    ],
    [
      'up from a negative stock',
      { fark: '5.000', miktar: '2.000' },
      'ADET',
      'Stok 2 ad. yapıldı (fark 5 ad.).',
    ],
  ])('%s', (_ad, sonuc, birim, mesaj) => {
    expect(stokDuzeltMesaji(sonuc, birim)).toBe(mesaj);
  });

  test('the amount label names the unit in Turkish lower case', () => {
    expect(yeniMiktarEtiketi('ADET')).toBe('Yeni miktar (adet)');
    // An unknown unit is named by its code: lower-cased under Turkish rules, I to ı.
    expect(yeniMiktarEtiketi('KILO')).toBe('Yeni miktar (kılo)');
  });

  // The reason is counted after trimming, so '  ab  ' is two characters and falls short, while
  // 'abc' is enough. An amount of '0' counts as given, since a stock may be corrected down to
  // nothing.
  test.each([
    ['all given', { subeId: 1, miktar: '12', neden: 'Sayım' }, true],
    ['no branch', { subeId: null, miktar: '12', neden: 'Sayım' }, false],
    ['a blank amount', { subeId: 1, miktar: '  ', neden: 'Sayım' }, false],
    ['a reason of two characters inside blanks', { subeId: 1, miktar: '12', neden: '  ab  ' }, false],
    ['a reason of three characters', { subeId: 1, miktar: '0', neden: 'abc' }, true],
    // The amount's own check comes with the press: an unreadable one still lets it be pressed.
    ['an unreadable amount', { subeId: 1, miktar: 'x', neden: 'abc' }, true],
  ])('the button with %s: %s', (_ad, form, beklenen) => {
    expect(stokDuzeltilebilir(form)).toBe(beklenen);
  });
});

describe('the stock correction sent', () => {
  // The reason is padded with blanks, so every accepted body also proves that it is sent trimmed.
  // The branch defaults to 2; the case without one must pass null, because undefined would bring
  // the default back.
  const form = (miktar: string, subeId: number | null = 2) => ({ subeId, miktar, neden: '  Kırık çıktı ' });
  // There are three outcomes: a body, a message for an amount that can't be used, and null when no
  // branch is chosen. The unit decides about fractions: '1,5' becomes '1.500' for METRE but is
  // refused for ADET. The amount is sent as a string with three decimals, and `varyantId` is the 7
  // given as the argument.
  test.each([
    [
      'a whole amount',
      form('12'),
      'ADET',
      { govde: { subeId: 2, varyantId: 7, miktar: '12.000', neden: 'Kırık çıktı' } },
    ],
    [
      'a fraction of a fractional unit',
      form('1,5'),
      'METRE',
      { govde: { subeId: 2, varyantId: 7, miktar: '1.500', neden: 'Kırık çıktı' } },
    ],
    [
      'zero',
      form('0'),
      'ADET',
      { govde: { subeId: 2, varyantId: 7, miktar: '0.000', neden: 'Kırık çıktı' } },
    ],
    ['a fraction of a whole unit', form('1,5'), 'ADET', { hata: 'Adet biriminde miktar tam sayı olmalı.' }],
    ['a negative amount', form('-3'), 'ADET', { hata: 'Miktar geçersiz.' }],
    ['no quantity', form('12a'), 'METRE', { hata: 'Miktar geçersiz.' }],
    ['no branch', form('12', null), 'ADET', null],
  ])('%s', (_ad, d, birim, beklenen) => {
    expect(stokDuzeltGovdesi(d, 7, birim)).toEqual(beklenen);
  });
});

describe('the product-wide prices', () => {
  // The checks run in the order cash, card, purchase, and only the first message comes back, which
  // is why two cases hold several bad fields. A blank is an error for cash but null for the other
  // two, while a typed 0 is a real cash price. Amounts become whole kuruş: in '1.234,5' the point
  // groups thousands, giving 1234.5 × 100 = 123450, whereas '70.25' gives 7025.
  test.each([
    ['a blank cash price', ['', '', ''], { hata: 'Nakit fiyatı gerekli (ör. 65,00).' }],
    [
      'an unreadable cash price before a bad card price',
      ['6,5,0', 'x', 'y'],
      { hata: 'Nakit fiyatı gerekli (ör. 65,00).' },
    ],
    ['a bad card price before a bad purchase price', ['65', '1,2,3', 'y'], { hata: 'Kart fiyatı geçersiz.' }],
    ['a bad purchase price', ['65', '', 'abc'], { hata: 'Alış fiyatı geçersiz.' }],
    [
      'blank card and purchase prices as null',
      ['65,00', ' ', ''],
      { govde: { satisFiyatiKurus: 6500, kartFiyatiKurus: null, alisFiyatiKurus: null } },
    ],
    [
      'all three, a point before two digits as the decimal mark',
      ['1.234,5', '70.25', '40'],
      { govde: { satisFiyatiKurus: 123450, kartFiyatiKurus: 7025, alisFiyatiKurus: 4000 } },
    ],
    [
      'a cash price of 0',
      ['0', '', ''],
      { govde: { satisFiyatiKurus: 0, kartFiyatiKurus: null, alisFiyatiKurus: null } },
    ],
  ])('%s', (_ad, [nakit, kart, alis], beklenen) => {
    expect(fiyatGovdesi(nakit, kart, alis)).toEqual(beklenen);
  });

  // Passing undefined for `alis` builds a variant without that key at all, which differs from
  // null, a variant known to have no purchase price.
  const v = (satis: number, kart: number | null, alis: number | null | undefined, aktif = true) => {
    const varyant: Pick<Varyant, 'aktif' | 'satisFiyatiKurus' | 'kartFiyatiKurus' | 'alisFiyatiKurus'> = {
      aktif,
      satisFiyatiKurus: satis,
      kartFiyatiKurus: kart,
    };
    if (alis !== undefined) varyant.alisFiyatiKurus = alis;
    return varyant;
  };

  // Only active variants are compared, so fewer than two of them can't differ. The inactive
  // variant stands last in one case and first in another, so that neither position lets its price
  // in. A missing purchase price equals a null one; otherwise a user from whom these prices are
  // withheld could be told of a difference that isn't there.
  test.each([
    ['no variant', [], false],
    ['one variant', [v(100, null, 50)], false],
    ['equal prices', [v(100, 110, 50), v(100, 110, 50)], false],
    ['another cash price', [v(100, null, null), v(120, null, null)], true],
    ['another card price', [v(100, null, null), v(100, 105, null)], true],
    ['another purchase price', [v(100, null, 50), v(100, null, 60)], true],
    ['a withheld purchase price beside none', [v(100, null, undefined), v(100, null, null)], false],
    ['an inactive variant with another price', [v(100, null, null), v(999, 1, 1, false)], false],
    [
      'the first active one after an inactive one',
      [v(1, null, null, false), v(100, null, null), v(100, null, null)],
      false,
    ],
  ])('differing prices: %s', (_ad, varyantlar, beklenen) => {
    expect(fiyatlarFarkli(varyantlar)).toBe(beklenen);
  });

  // The full strings are compared, so the place of the bracketed remark, before the first full
  // stop, is fixed as well.
  test('the notice, with the sentence on differing prices only when they differ', () => {
    expect(fiyatPenceresiNotu(false)).toBe(
      'Fiyatlar ürünün tüm aktif varyantlarına yazılır. Tek varyantın fiyatı için varyanta dokunun. Değişiklikler fiyat geçmişine yazılır.',
    );
    expect(fiyatPenceresiNotu(true)).toBe(
      'Fiyatlar ürünün tüm aktif varyantlarına yazılır (şu an varyant fiyatları farklı; değerler ilk varyanttan). Tek varyantın fiyatı için varyanta dokunun. Değişiklikler fiyat geçmişine yazılır.',
    );
  });
});

describe('a price history row', () => {
  // A local time, so that the row reads the same in every time zone.
  const TARIH = '2026-11-17T14:05:00';
  // The base is a cash price changed by hand from 65,00 to 70,00. `ek` is spread last, so a case's
  // own fields win, including an explicit null.
  const degisiklik = (ek: Partial<FiyatDegisikligi>): FiyatDegisikligi => ({
    id: 1,
    varyantId: 3,
    varyantAdi: 'Kırmızı / M',
    alan: 'SATIS',
    eskiKurus: 6500,
    yeniKurus: 7000,
    kullaniciAd: 'Ayşe',
    tarih: TARIH,
    kaynak: 'ELLE',
    alisId: null,
    belgeNo: null,
    ...ek,
  });

  // The variant name is left out for two separate reasons: the flag says the product has a single
  // variant, even though the row still names 'Kırmızı / M', or the name is 'Standart', even with
  // the flag false. A null price shows as a dash on either side of the arrow. A goods receipt goes
  // before the user's name, with the document number only when there is one; `alisId` never
  // appears in the text.
  test.each([
    [
      'a hand change of a named variant',
      degisiklik({}),
      false,
      { ust: 'Nakit · Kırmızı / M: 65,00 ₺ → 70,00 ₺', alt: 'Ayşe · 17.11.2026 14:05' },
    ],
    [
      'a single-variant product',
      degisiklik({ alan: 'KART', eskiKurus: null }),
      true,
      { ust: 'Kart: — → 70,00 ₺', alt: 'Ayşe · 17.11.2026 14:05' },
    ],
    [
      'a "Standart" variant among several',
      degisiklik({ varyantAdi: 'Standart', alan: 'ALIS', yeniKurus: null }),
      false,
      { ust: 'Alış: 65,00 ₺ → —', alt: 'Ayşe · 17.11.2026 14:05' },
    ],
    [
      'a goods receipt with its document number',
      degisiklik({ alan: 'ALIS', kaynak: 'MAL_KABUL', alisId: 9, belgeNo: 'A-1042' }),
      true,
      { ust: 'Alış: 65,00 ₺ → 70,00 ₺', alt: 'Mal kabul (belge A-1042) · Ayşe · 17.11.2026 14:05' },
    ],
    [
      'a goods receipt without a document number',
      degisiklik({ alan: 'ALIS', kaynak: 'MAL_KABUL', alisId: 9 }),
      true,
      { ust: 'Alış: 65,00 ₺ → 70,00 ₺', alt: 'Mal kabul · Ayşe · 17.11.2026 14:05' },
    ],
  ])('%s', (_ad, d, tekVaryant, beklenen) => {
    expect(fiyatGecmisiSatiri(d, tekVaryant)).toEqual(beklenen);
  });
});
