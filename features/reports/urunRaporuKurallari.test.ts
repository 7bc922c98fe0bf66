/*
 * Pins the product report's parameter reading and its texts: movement names, price line, boxes,
 * and the sale, movement and purchase rows. The helper rapor gives a full report to override, and
 * yerel turns local date parts into an ISO instant, so the expected clock times do not depend on
 * the machine's zone. The rules are called directly with the real formatters, without a screen or
 * shared mutable state.
 */
import { tarihSaatMetni } from '@/core/girdi';
import type { UrunRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import {
  urunAdSatiri,
  urunAlisSatiri,
  urunFiyatSatiri,
  urunHareketAdi,
  urunHareketSatiri,
  urunKutulari,
  urunSatisSatiri,
  varyantIdOku,
} from './urunRaporuKurallari';

/**
 * The figures fit together: 5 sold less 1 returned at 4500 kuruş makes the net 18000. The second
 * branch is below zero so that one report shows both stock colours.
 */
const rapor = (r: Partial<UrunRaporu> = {}): UrunRaporu => ({
  baslangic: '2025-01-01',
  bitis: '2025-01-31',
  varyant: {
    varyantId: 7,
    urunId: 3,
    urunAdi: 'Çay',
    varyantAdi: 'Standart',
    barkod: '8690001',
    birim: 'ADET',
    satisFiyatiKurus: 4500,
    alisFiyatiKurus: 3000,
  },
  stok: [
    { subeId: 1, subeAd: 'Merkez', miktar: '12' },
    { subeId: 2, subeAd: 'Şube 2', miktar: '-3' },
  ],
  ozet: { satilanMiktar: '5', iadeMiktar: '1', netTutarKurus: 18000 },
  satislar: [],
  hareketler: [],
  alisFiyatlari: null,
  ...r,
});

// An instant built from local parts, so that the text is the same in every time zone.
const yerel = (y: number, a: number, g: number, s: number, d: number) =>
  new Date(y, a - 1, g, s, d).toISOString();

describe('the movement names', () => {
  // The mark depends on the source code's ending alone, so SAYIM_IPTAL and SATIS_IPTAL both give
  // "(iptal)". The toString row guards the own-property check: a plain index lookup would find the
  // function inherited from Object.prototype instead of falling back to the code itself.
  test.each<[string, string | null, string]>([
    ['SAYIM', 'SAYIM_IPTAL', 'Sayım (iptal)'],
    ['SAYIM', 'SAYIM', 'Sayım'],
    ['DUZELTME', null, 'Düzeltme'],
    ['TRANSFER_CIKIS', null, 'Transfer çıkış'],
    ['IADE', 'SATIS_IPTAL', 'İade (iptal)'],
    ['XYZ', null, 'XYZ'],
    ['toString', null, 'toString'],
  ])('%s from %p reads %s', (tip, kaynak, beklenen) => {
    expect(urunHareketAdi(tip, kaynak)).toBe(beklenen);
  });
});

describe('the parameter', () => {
  // The array case matters because String(['7']) is also '7', so a reader that merely coerces its
  // input would let it through. The twenty-digit text is all digits, yet lies far beyond the
  // integers a number holds exactly.
  test.each<[unknown, number | null]>([
    ['7', 7],
    ['0', null],
    ['-1', null],
    ['07', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [['7'], null],
    ['99999999999999999999', null],
  ])('%p gives %p', (param, beklenen) => {
    expect(varyantIdOku(param)).toBe(beklenen);
  });
});

describe('the texts', () => {
  test('the short date and time of the device zone', () => {
    expect(tarihSaatMetni(yerel(2025, 1, 15, 12, 0))).toBe('15.01.2025 12:00');
    expect(tarihSaatMetni(yerel(2025, 12, 3, 9, 5))).toBe('03.12.2025 09:05');
  });

  test('name and price lines', () => {
    const r = rapor();
    expect(urunAdSatiri(r.varyant)).toBe('Çay');
    expect(urunAdSatiri({ ...r.varyant, varyantAdi: '500 g' })).toBe('Çay / 500 g');
    expect(urunFiyatSatiri(r.varyant)).toBe('8690001 · satış 45,00 ₺ · son alış 30,00 ₺');
    expect(urunFiyatSatiri({ ...r.varyant, alisFiyatiKurus: null })).toBe('8690001 · satış 45,00 ₺');
  });

  test('the boxes: a stock below zero in the error colour', () => {
    // Stock boxes come first, one per branch in the report's order, followed by the two period
    // boxes.
    expect(urunKutulari(rapor()).map((k) => [k.etiket, k.deger, k.alt, k.renk])).toEqual([
      ['Stok · Merkez', '12 ad.', undefined, undefined],
      ['Stok · Şube 2', '-3 ad.', undefined, renk.hata],
      ['Satılan (dönem)', '5 ad.', 'iade 1 ad.', undefined],
      ['Net tutar (dönem)', '180,00 ₺', undefined, undefined],
    ]);
  });

  test('sale and return lines', () => {
    // 2 × 4500 gives the 9000 on the right. The const assertion keeps tip a literal type instead
    // of widening it to string.
    const s = {
      satisId: 41,
      no: 'S-0041',
      tip: 'SATIS' as const,
      tarih: yerel(2025, 1, 15, 12, 0),
      subeAd: 'Merkez',
      kullaniciAd: 'Ayşe',
      miktar: '2',
      birimFiyatKurus: 4500,
      tutarKurus: 9000,
    };
    expect(urunSatisSatiri(s, 'ADET')).toEqual({
      baslik: 'Satış S-0041',
      alt: '15.01.2025 12:00 · Merkez · Ayşe · 2 ad. × 45,00 ₺',
      sag: '90,00 ₺',
    });
    // A return keeps its positive amount in the data; the row puts the U+2212 minus in front and
    // adds the error colour.
    const iade = urunSatisSatiri({ ...s, tip: 'IADE', no: 'I-0003' }, 'ADET');
    expect([iade.baslik, iade.sag, iade.sagRenk]).toEqual(['İade I-0003', '\u221290,00 ₺', renk.hata]);
  });

  test('movement quantities: + unless decreasing, colours by direction', () => {
    const h = {
      tarih: yerel(2025, 1, 15, 12, 0),
      tip: 'ALIS',
      miktar: '10',
      subeAd: 'Merkez',
      kaynakTip: 'ALIS',
      kullaniciAd: 'Ayşe',
    };
    expect(urunHareketSatiri(h, 'ADET')).toEqual({
      baslik: 'Alış',
      alt: '15.01.2025 12:00 · Merkez · Ayşe',
      sag: '+10 ad.',
      sagRenk: renk.birincil,
    });
    // Here the sign is the hyphen already in the quantity text, unlike the U+2212 of a return row.
    // Only the plus is added by the rule.
    const d = urunHareketSatiri({ ...h, tip: 'SATIS', miktar: '-2' }, 'ADET');
    expect([d.sag, d.sagRenk]).toEqual(['-2 ad.', renk.hata]);
  });

  test('purchase rows', () => {
    expect(
      urunAlisSatiri(
        { alisId: 3, tarih: '2025-01-10', tedarikciUnvan: 'Marmara', miktar: '24', birimFiyatKurus: 2950 },
        'ADET',
      ),
    ).toEqual({ baslik: 'Marmara', alt: '10.01.2025 · 24 ad.', sag: '29,50 ₺' });
    // Carries a time and an offset, to show that the row prints just the day for an instant too.
    const ani = {
      alisId: 4,
      tarih: '2025-01-10T08:30:00+03:00',
      tedarikciUnvan: 'Ege',
      miktar: '2',
      birimFiyatKurus: 1,
    };
    expect(urunAlisSatiri(ani, 'ADET').alt).toBe('10.01.2025 · 2 ad.');
  });
});
