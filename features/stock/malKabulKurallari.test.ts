/** @jest-environment node */
import type { MalKabulSatiri, MalKabulTaslagi } from '@/features/catalogue/kurallar';

import {
  etiketYerTutucusu,
  kalemPenceresiSonucu,
  malKabulEtiketleri,
  malKabulGovdesi,
  malKabulNedeni,
  malKabulOzeti,
  vadeCipi,
} from './malKabulKurallari';

/**
 * The key, product id, name and barcode derive from `varyantId`, so lines with different ids stay
 * distinguishable in expectations: id 3 gives product 30 and barcode 869000000003.
 */
const satir = (varyantId: number, degisen: Partial<MalKabulSatiri> = {}): MalKabulSatiri => ({
  anahtar: `a${varyantId}`,
  varyantId,
  urunId: varyantId * 10,
  urunAdi: `Ürün ${varyantId}`,
  varyantAdi: 'Standart',
  barkod: `86900000000${varyantId}`,
  birim: 'ADET',
  miktar: '2.000',
  alisFiyatiKurus: 1250,
  satisFiyatiKurus: 2000,
  etiketAdet: 2,
  yeni: false,
  ...degisen,
});

/**
 * The defaults form a draft that passes `malKabulNedeni` once a branch is active, so a case breaks
 * just what it names. The spread is shallow: a given `satirlar` replaces the default line instead
 * of adding to it.
 */
const taslak = (degisen: Partial<MalKabulTaslagi> = {}): MalKabulTaslagi => ({
  tedarikci: { id: 7, unvan: 'Toptancı' },
  belgeNo: '',
  tarih: '2026-03-10',
  vadeTarihi: null,
  not: '',
  satirlar: [satir(1)],
  istekId: null,
  ...degisen,
});

describe('malKabulNedeni', () => {
  // The early cases leave later fields faulty as well, which pins the order of the checks and not
  // just their messages. 2026-02-30 has the right shape but is no calendar day. The due day is
  // compared as text, where "2026-03-09" sorts before "2026-03-10" and an equal text passes.
  it.each<[string, number | null, Partial<MalKabulTaslagi>, string | null]>([
    ['no branch comes first', null, { tedarikci: null, satirlar: [] }, 'Şube seçilmedi.'],
    ['then the supplier', 3, { tedarikci: null, satirlar: [] }, 'Tedarikçi seçin.'],
    ['then the lines', 3, { satirlar: [], tarih: 'x' }, 'Kalem ekleyin (barkod okutun ya da ürün arayın).'],
    ['then the document day', 3, { tarih: '2026-02-30' }, 'Belge tarihi geçersiz (GG.AA.YYYY).'],
    [
      'a due day one day earlier fails',
      3,
      { vadeTarihi: '2026-03-09' },
      'Vade belge tarihinden önce olamaz.',
    ],
    ['a due day equal to the document day passes', 3, { vadeTarihi: '2026-03-10' }, null],
    ['no due day passes', 3, {}, null],
  ])('%s', (_ad, aktifSubeId, degisen, beklenen) => {
    expect(malKabulNedeni({ aktifSubeId, taslak: taslak(degisen) })).toBe(beklenen);
  });
});

describe('malKabulGovdesi', () => {
  // The padded document number and the blank note cover both outcomes of trimming: a shortened
  // text and null. The second line has no price, so even an owner's body carries a null there.
  const t = taslak({
    belgeNo: '  F-12  ',
    vadeTarihi: '2026-04-09',
    not: '   ',
    satirlar: [satir(1), satir(2, { alisFiyatiKurus: null, miktar: '1.500', birim: 'GRAM' })],
  });

  it('sends the fields in order, trimmed, with the owner’s prices', () => {
    const govde = malKabulGovdesi(t, 3, true);
    // `toEqual` ignores the order of keys, so the field order needs this separate check.
    expect(Object.keys(govde)).toEqual([
      'subeId',
      'tedarikciId',
      'belgeNo',
      'tarih',
      'vadeTarihi',
      'kalemler',
      'not',
    ]);
    expect(govde).toEqual({
      subeId: 3,
      tedarikciId: 7,
      belgeNo: 'F-12',
      tarih: '2026-03-10',
      vadeTarihi: '2026-04-09',
      kalemler: [
        { varyantId: 1, miktar: '2.000', birimFiyatKurus: 1250 },
        { varyantId: 2, miktar: '1.500', birimFiyatKurus: null },
      ],
      not: null,
    });
  });

  // The first line does hold a price of 1250; it is the `sahip` argument that withholds it.
  it('sends every price as null for an assistant', () => {
    expect(malKabulGovdesi(t, 3, false).kalemler.map((k) => k.birimFiyatKurus)).toEqual([null, null]);
  });
});

describe('malKabulOzeti', () => {
  const t = taslak({
    satirlar: [
      satir(1, { miktar: '3.000', alisFiyatiKurus: 333, etiketAdet: 3 }),
      satir(2, { alisFiyatiKurus: null, etiketAdet: 0 }),
      // 1,255 g at 10,01 ₺: 1256,255 kuruş, rounded half away from zero.
      satir(3, { birim: 'GRAM', miktar: '1.255', alisFiyatiKurus: 1001, etiketAdet: 1 }),
    ],
  });

  it('totals the priced lines for an owner and counts the priceless ones', () => {
    expect(malKabulOzeti(t, true)).toEqual({ kalem: 3, etiket: 4, toplamKurus: 999 + 1256, fiyatsiz: 1 });
  });

  // The total is null rather than 0, which keeps "may not see prices" apart from an owner's draft
  // worth nothing.
  it('gives an assistant no figures of prices', () => {
    expect(malKabulOzeti(t, false)).toEqual({ kalem: 3, etiket: 4, toplamKurus: null, fiyatsiz: 0 });
  });

  // Line amounts are cached by line object, so an edit must replace the line, as the spread does
  // here; changing `miktar` in place would keep returning 999. The new object is worked out afresh
  // as 4 × 333 = 1332, while the untouched lines reuse their amounts.
  it('follows a line replaced by an edit', () => {
    const once = malKabulOzeti(t, true);
    const sonra = malKabulOzeti(
      { ...t, satirlar: [{ ...t.satirlar[0], miktar: '4.000' }, ...t.satirlar.slice(1)] },
      true,
    );
    expect(sonra.toplamKurus).toBe((once.toplamKurus ?? 0) + 333);
  });
});

// The ids run 3, 1, 2 so that sorting by id would fail the test.
it('malKabulEtiketleri leaves out lines without labels, in draft order', () => {
  const satirlar = [
    satir(3, { etiketAdet: 1, varyantAdi: 'Kırmızı' }),
    satir(1, { etiketAdet: 0 }),
    satir(2, { etiketAdet: 5 }),
  ];
  expect(malKabulEtiketleri(satirlar)).toEqual([
    { varyantId: 3, urunAdi: 'Ürün 3', varyantAdi: 'Kırmızı', barkod: '869000000003', adet: 1 },
    { varyantId: 2, urunAdi: 'Ürün 2', varyantAdi: 'Standart', barkod: '869000000002', adet: 5 },
  ]);
});

describe('kalemPenceresiSonucu', () => {
  // The "x" texts in the first cases are faulty too, yet the quantity's error is the one returned,
  // because checking stops at the first failure. An empty label text and "0" differ: the former
  // takes the default, capped at 999 for 1500 pieces, the latter means no labels. For an assistant
  // the price text is skipped, so "bozuk" raises no error and the price is null.
  it.each<[string, { miktar: string; fiyat: string; etiket: string }, string, boolean, object]>([
    [
      'an unreadable quantity',
      { miktar: 'abc', fiyat: 'x', etiket: 'x' },
      'ADET',
      true,
      { hata: 'Miktar geçersiz.' },
    ],
    [
      'a fraction on a whole unit',
      { miktar: '1,5', fiyat: 'x', etiket: 'x' },
      'ADET',
      true,
      { hata: 'Adet biriminde miktar tam sayı olmalı.' },
    ],
    [
      'a zero quantity',
      { miktar: '0', fiyat: 'x', etiket: 'x' },
      'ADET',
      true,
      { hata: 'Miktar sıfırdan büyük olmalı.' },
    ],
    [
      'an unreadable price',
      { miktar: '2', fiyat: '12,5x', etiket: 'x' },
      'ADET',
      true,
      { hata: 'Alış fiyatı geçersiz (ör. 12,50).' },
    ],
    [
      'a label count above 999',
      { miktar: '2', fiyat: '', etiket: '1000' },
      'ADET',
      true,
      { hata: 'Etiket adedi 0–999 olmalı.' },
    ],
    [
      'a label count that is no whole number',
      { miktar: '2', fiyat: '', etiket: '2,5' },
      'ADET',
      true,
      { hata: 'Etiket adedi 0–999 olmalı.' },
    ],
    [
      'an empty label text takes the default',
      { miktar: '1500', fiyat: '12,50', etiket: ' ' },
      'ADET',
      true,
      { miktar: '1500.000', alisFiyatiKurus: 1250, etiketAdet: 999 },
    ],
    [
      'an empty price is no price',
      { miktar: '2,5', fiyat: '', etiket: '0' },
      'GRAM',
      true,
      { miktar: '2.500', alisFiyatiKurus: null, etiketAdet: 0 },
    ],
    [
      'a price of 0 is a price',
      { miktar: '2', fiyat: '0', etiket: '3' },
      'ADET',
      true,
      { miktar: '2.000', alisFiyatiKurus: 0, etiketAdet: 3 },
    ],
    [
      'an assistant’s price is never read',
      { miktar: '2', fiyat: 'bozuk', etiket: '' },
      'ADET',
      false,
      { miktar: '2.000', alisFiyatiKurus: null, etiketAdet: 2 },
    ],
  ])('%s', (_ad, metinler, birim, sahip, beklenen) => {
    expect(kalemPenceresiSonucu(metinler, birim, sahip)).toEqual(beklenen);
  });
});

// An unreadable quantity is passed on as "0.000", which gives 0 for ADET but still 1 for GRAM.
// "2,5" counts as unreadable for ADET because that unit takes whole numbers.
it.each<[string, string, number]>([
  ['GRAM', '0,5', 1],
  ['GRAM', 'abc', 1],
  ['ADET', '2000', 999],
  ['ADET', '2,5', 0],
  ['ADET', '', 0],
  ['ADET', '12', 12],
])('etiketYerTutucusu of %s «%s» is %d', (birim, miktar, beklenen) => {
  expect(etiketYerTutucusu(birim, miktar)).toBe(beklenen);
});

// The document day itself is not counted: 30 days after 1 March is 31 March. The chips add days,
// not months, so 60 and 90 land on 30 April and 30 May.
it.each<[number | null, string | null]>([
  [null, null],
  [30, '2026-03-31'],
  [60, '2026-04-30'],
  [90, '2026-05-30'],
])('vadeCipi of %p days', (gun, beklenen) => {
  expect(vadeCipi('2026-03-01', gun)).toBe(beklenen);
});
