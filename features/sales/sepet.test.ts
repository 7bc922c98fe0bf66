/*
 * Follows the basket's pure operations from the first scan to the body sent for a sale: merging,
 * money bounds, summaries, the cash and card lists, re-pricing and the request id. Baskets are
 * mostly built by chaining the operations, with the line keys supplied by the test; istekId and
 * sonucBekleniyor are spread on afterwards, because an edit would clear an id set earlier. A line
 * carries its unit price beside its catalogue price, and a difference between them marks a hand
 * price, which card prices and re-pricing leave alone. Many tests reuse one basket across calls,
 * which works only while operations return new records.
 */
import { satisOlusturSemasi } from '@/shared';

import {
  BOS_SEPET,
  fiyatlariYenile,
  indirimAyarla,
  kalemEkle,
  kalemFiyatiDegisti,
  kalemGuncelle,
  kalemListeFiyati,
  kalemSil,
  kartFarkliMi,
  kesirliMi,
  musteriAdiAyarla,
  satisGirdisi,
  sepetOzeti,
  sepetSiniriHatasi,
  sinirIcinde,
  type Kalem,
  type Sepet,
} from '@/features/sales/sepet';

/**
 * By default the unit price equals the cash catalogue price, so the line is not hand-priced. The
 * card price of 1050 is what re-pricing computes from 1000 at 50 per thousand, so an unchanged
 * price leaves the line as it is.
 */
const urun = (varyantId: number, miktar = '1.000', birimFiyatKurus = 1000): Omit<Kalem, 'anahtar'> => ({
  varyantId,
  barkod: `869${varyantId}`,
  urunAdi: `Ürün ${varyantId}`,
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar,
  birimFiyatKurus,
  katalogFiyatKurus: 1000,
  katalogKartFiyatKurus: 1050,
  indirimKurus: 0,
});
/**
 * Without a variant there is no catalogue price to differ from. The card price is left out
 * altogether, which falls back to the unit price just as null does.
 */
const elle = (aciklama: string, birimFiyatKurus: number): Omit<Kalem, 'anahtar'> => ({
  varyantId: null,
  barkod: null,
  urunAdi: aciklama,
  varyantAdi: null,
  aciklama,
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus,
  katalogFiyatKurus: null,
  indirimKurus: 0,
});

/**
 * Takes a deep copy before an operation to compare with afterwards; a second reference would
 * change along with the basket and hide the change.
 */
function dondur<T>(x: T): T {
  return JSON.parse(JSON.stringify(x)) as T;
}

describe('adding lines', () => {
  test('a second scan merges into the first line, which keeps its key and place', () => {
    let s = kalemEkle(BOS_SEPET, urun(1), 'a');
    s = kalemEkle(s, elle('Kargo', 500), 'b');
    s = kalemEkle(s, urun(1), 'c');
    // The key 'c' is dropped: later edits find a line by its key, so the merged line must keep the
    // one already handed out.
    expect(s.kalemler.map((k) => [k.anahtar, k.miktar])).toEqual([
      ['a', '2.000'],
      ['b', '1.000'],
    ]);
  });

  test('weights add in thousandths', () => {
    const s = kalemEkle(kalemEkle(BOS_SEPET, urun(2, '0.250'), 'a'), urun(2, '0.500'), 'b');
    expect(s.kalemler[0].miktar).toBe('0.750');
  });

  test.each([
    ['a hand price', { birimFiyatKurus: 900 }],
    ['a line discount', { indirimKurus: 100 }],
  ])('a line with %s takes no more scans', (_ad, degisen) => {
    // The two cases fail to merge for different reasons: 900 does not match the scan's 1000, while
    // a discounted line is ruled out even though its price matches.
    const s = kalemEkle(kalemGuncelle(kalemEkle(BOS_SEPET, urun(1), 'a'), 'a', degisen), urun(1), 'b');
    expect(s.kalemler.map((k) => k.anahtar)).toEqual(['a', 'b']);
    expect(s.kalemler[1].birimFiyatKurus).toBe(1000);
  });

  test('manual lines never merge', () => {
    const s = kalemEkle(kalemEkle(BOS_SEPET, elle('Kargo', 500), 'a'), elle('Kargo', 500), 'b');
    expect(s.kalemler).toHaveLength(2);
  });

  test('a merge beyond the quantity range throws, in Turkish, and leaves the basket as it was', () => {
    // One more unit takes the sum past the largest quantity, and the check comes before any new
    // line is built.
    const s = kalemEkle(BOS_SEPET, urun(1, '999999999.000'), 'a');
    const once = dondur(s);
    expect(() => kalemEkle(s, urun(1, '1.000'), 'b')).toThrow(
      new RangeError('Miktar en fazla 999.999.999 olabilir.'),
    );
    expect(s).toEqual(once);
  });

  test('operations never change their input, BOS_SEPET included', () => {
    expect(Object.isFrozen(BOS_SEPET)).toBe(true);
    const s = kalemEkle(BOS_SEPET, urun(1), 'a');
    const once = dondur(s);
    kalemEkle(s, urun(1), 'b');
    kalemGuncelle(s, 'a', { miktar: '5.000' });
    kalemSil(s, 'a');
    indirimAyarla(s, 10);
    musteriAdiAyarla(s, 'x');
    expect(s).toEqual(once);
    expect(BOS_SEPET).toEqual({ kalemler: [], indirimKurus: 0, musteriAdi: '', istekId: null });
  });
});

describe('the bounds of the wire', () => {
  const SINIR = 'Tutar en fazla 21.474.836,47 ₺ olabilir.';
  // Setting only birimFiyatKurus makes the line hand-priced, since katalogFiyatKurus stays 1000,
  // and both lists then use that price. A case that needs the card price to count must set
  // katalogFiyatKurus to the same value.
  const satir = (g: Partial<Kalem>, anahtar = 'a'): Kalem => ({
    ...urun(1),
    katalogKartFiyatKurus: null,
    ...g,
    anahtar,
  });
  const sepet = (kalemler: Kalem[], indirimKurus = 0): Sepet => ({ ...BOS_SEPET, kalemler, indirimKurus });
  // Each line is under the bound, but together they make 2147483648, one kuruş over 2147483647.
  const ikiYarim = [
    satir({ birimFiyatKurus: 1073741824 }),
    satir({ varyantId: 2, birimFiyatKurus: 1073741824 }, 'b'),
  ];

  // The last two columns are the answers on the cash and the card list. Amounts are checked before
  // discounts: 2 × 1073741824 is one over, and taking 10 off does not rescue it. A discount above
  // the subtotal gives null, because the summary is refused for a reason other than size.
  test.each<[string, Sepet, string | null, string | null]>([
    ['one unit at the bound', sepet([satir({ birimFiyatKurus: 2147483647 })]), null, null],
    [
      'a line a thousandth over',
      sepet([satir({ miktar: '1.001', birimFiyatKurus: 2147483647 })]),
      SINIR,
      SINIR,
    ],
    [
      'the largest quantity at 100,00 ₺',
      sepet([satir({ miktar: '999999999.000', birimFiyatKurus: 10000 })]),
      SINIR,
      SINIR,
    ],
    [
      'a line over the bound, its discount bringing it under',
      sepet([satir({ miktar: '2.000', birimFiyatKurus: 1073741824, indirimKurus: 10 })]),
      SINIR,
      SINIR,
    ],
    ['two lines under, their subtotal over', sepet(ikiYarim), SINIR, SINIR],
    ['the subtotal over, the basket discount bringing the total under', sepet(ikiYarim, 10), SINIR, SINIR],
    [
      'a card price over the bound, the cash price under',
      sepet([
        satir({
          birimFiyatKurus: 2147000000,
          katalogFiyatKurus: 2147000000,
          katalogKartFiyatKurus: 2147483648,
        }),
      ]),
      null,
      SINIR,
    ],
    [
      'a card line amount over the bound',
      sepet([
        satir({
          miktar: '2.000',
          birimFiyatKurus: 1000000000,
          katalogFiyatKurus: 1000000000,
          katalogKartFiyatKurus: 1100000000,
        }),
      ]),
      null,
      SINIR,
    ],
    ['a discount above the subtotal is not the bound', sepet([satir({})], 5000), null, null],
  ])('%s', (_ad, s, nakit, kart) => {
    // Both answers are cached under the same basket record, one per list, so the card question
    // must not get the cash answer.
    expect(sepetSiniriHatasi(s, 'NAKIT')).toBe(nakit);
    expect(sepetSiniriHatasi(s, 'KART')).toBe(kart);
  });

  test('an edit through sinirIcinde is refused at the cash prices only', () => {
    const uygun = sepet([satir({ birimFiyatKurus: 2147000000, katalogKartFiyatKurus: 2147483648 })]);
    // The same object comes back, so an edit can be wrapped in this call and its result kept.
    expect(sinirIcinde(uygun)).toBe(uygun);
    expect(() => sinirIcinde(sepet(ikiYarim))).toThrow(new RangeError(SINIR));
  });
});

describe('deleting and summary', () => {
  // In cash 1000 + 500 − 1200 leaves 300; on the card list 1050 + 500 − 1200 leaves 350.
  const iki = indirimAyarla(kalemEkle(kalemEkle(BOS_SEPET, urun(1), 'a'), elle('Kargo', 500), 'b'), 1200);

  test('deleting one of two lines keeps the discount; the summary is then null when it is too large', () => {
    // Only the manual line's 500 remains against a discount of 1200, so callers must expect a null
    // summary after a deletion.
    const s = kalemSil(iki, 'a');
    expect(s.indirimKurus).toBe(1200);
    expect(sepetOzeti(s)).toBeNull();
  });

  test('deleting the last line clears the discount and keeps the name', () => {
    const s = kalemSil(kalemSil(musteriAdiAyarla(iki, 'Ayşe'), 'a'), 'b');
    expect(s).toMatchObject({ kalemler: [], indirimKurus: 0, musteriAdi: 'Ayşe' });
  });

  test('summary on both lists; a manual line costs the same on both', () => {
    expect(sepetOzeti(iki)?.toplamKurus).toBe(300);
    expect(sepetOzeti(iki, 'KART')?.toplamKurus).toBe(350);
  });

  test('a summary follows every edit after the same lines were summed on both lists', () => {
    // Quantities are cached per line record, so an edit has to make a new record or the old
    // quantity would be summed again.
    const ozet = (s: Sepet) => [sepetOzeti(s, 'NAKIT')?.toplamKurus, sepetOzeti(s, 'KART')?.toplamKurus];
    expect(ozet(iki)).toEqual([300, 350]);
    expect(ozet(indirimAyarla(iki, 100))).toEqual([1400, 1450]);
    // In cash 2500 + 500 − 1200 is 1800; by card 2.5 × 1050 is 2625, which gives 1925.
    expect(ozet(kalemGuncelle(iki, 'a', { miktar: '2.500' }))).toEqual([1800, 1925]);
    // The hand price replaces the card price too: 1200 + 500 − 1200 is 500 on both lists.
    expect(ozet(kalemGuncelle(iki, 'a', { birimFiyatKurus: 1200 }))).toEqual([500, 500]);
    expect(ozet(kalemSil(iki, 'b'))).toEqual([undefined, undefined]);
    expect(ozet(iki)).toEqual([300, 350]);
  });

  test('each summary has lines of its own', () => {
    const ilk = sepetOzeti(iki)!;
    ilk.satirlar[0].tutarKurus = 0;
    ilk.satirlar.length = 0;
    expect(sepetOzeti(iki)?.satirlar).toEqual([
      { brutKurus: 1000, indirimKurus: 0, tutarKurus: 1000 },
      { brutKurus: 500, indirimKurus: 0, tutarKurus: 500 },
    ]);
  });

  test('an unreadable quantity gives null, never a throw', () => {
    // The quantity is read inside the try block of sepetOzeti, so a refusal there or in the sum
    // ends as null.
    expect(sepetOzeti(kalemGuncelle(iki, 'a', { miktar: 'abc' }))).toBeNull();
  });
});

describe('list prices and card difference', () => {
  const k = { ...urun(1), anahtar: 'a' };
  // Only the exact text NAKIT selects the cash list. On the card list a hand price comes first,
  // then the card price, then the unit price.
  test.each([
    ['cash', k, 'NAKIT', 1000],
    ['card', k, 'KART', 1050],
    ['card, hand price', { ...k, birimFiyatKurus: 900 }, 'KART', 900],
    ['card, no card price', { ...k, katalogKartFiyatKurus: null }, 'KART', 1000],
    ['any other text is the card list', k, 'KARMA', 1050],
  ] as const)('%s', (_ad, kalem, liste, fiyat) => expect(kalemListeFiyati(kalem, liste)).toBe(fiyat));

  test('a hand price counts as changed; a manual line never does', () => {
    expect(kalemFiyatiDegisti({ ...k, birimFiyatKurus: 900 })).toBe(true);
    expect(kalemFiyatiDegisti({ ...elle('x', 5), anahtar: 'b' })).toBe(false);
  });

  test('kartFarkliMi is false once the only card-priced line has a hand price', () => {
    const s = kalemEkle(BOS_SEPET, urun(1), 'a');
    expect(kartFarkliMi(s)).toBe(true);
    expect(kartFarkliMi(kalemGuncelle(s, 'a', { birimFiyatKurus: 900 }))).toBe(false);
  });
});

describe('sale body', () => {
  const s = musteriAdiAyarla(
    kalemEkle(kalemEkle(BOS_SEPET, urun(7), 'a'), elle('Kargo', 500), 'b'),
    '  Ali  ',
  );
  test('fits the schema with the list prices, the trimmed name and device fields left out', () => {
    // The payment matches the card list: 1050 for the variant plus 500 for the manual line.
    const govde = satisGirdisi(s, 3, [{ tip: 'KART', tutarKurus: 1550 }], null, 'KART');
    expect(govde).toEqual({
      subeId: 3,
      kalemler: [
        { varyantId: 7, aciklama: null, miktar: '1.000', birimFiyatKurus: 1050, indirimKurus: 0 },
        { varyantId: null, aciklama: 'Kargo', miktar: '1.000', birimFiyatKurus: 500, indirimKurus: 0 },
      ],
      indirimKurus: 0,
      odemeler: [{ tip: 'KART', tutarKurus: 1550 }],
      musteriAdi: 'Ali',
      musteriId: null,
    });
    expect(satisOlusturSemasi.safeParse(govde).success).toBe(true);
  });

  test.each([
    ['a name of spaces', musteriAdiAyarla(s, '   '), null],
    ['a customer id with a typed name', s, 12],
  ])('musteriAdi is null for %s', (_ad, sepet, musteriId) => {
    // A customer id wins over a typed name, so the body never carries both.
    expect(satisGirdisi(sepet, 3, [], musteriId).musteriAdi).toBeNull();
  });
});

describe('re-pricing', () => {
  const ayar = { kartFarkiBinde: 50, kartYuvarlama: 'YOK' as const };
  const s: Sepet = { ...kalemEkle(BOS_SEPET, urun(1), 'a'), istekId: 'id-1' };

  test('nothing changed: the very basket, its id included', () => {
    const r = fiyatlariYenile(s, new Map([[1, { satisFiyatiKurus: 1000, kartFiyatiKurus: null }]]), ayar);
    // Identity matters here: with no line changed the basket does not pass through the edit step,
    // which would have cleared its id.
    expect(r.sepet).toBe(s);
    expect(r.degisen).toBe(0);
  });

  test('a change of only the computed card price counts', () => {
    const r = fiyatlariYenile(s, new Map([[1, { satisFiyatiKurus: 1000, kartFiyatiKurus: null }]]), {
      ...ayar,
      kartFarkiBinde: 100,
    });
    expect(r.degisen).toBe(1);
    expect(r.sepet.kalemler[0]).toMatchObject({ birimFiyatKurus: 1000, katalogKartFiyatKurus: 1100 });
    // The body would now carry different prices, so the id taken for the old one is given up.
    expect(r.sepet.istekId).toBeNull();
  });

  test('a re-pricing while a result is awaited keeps the pending id', () => {
    const fiyat = new Map([[1, { satisFiyatiKurus: 1200, kartFiyatiKurus: null }]]);
    const r = fiyatlariYenile({ ...s, sonucBekleniyor: true }, fiyat, ayar);
    expect(r.degisen).toBe(1);
    expect(r.sepet).toMatchObject({ istekId: 'id-1', sonucBekleniyor: true });
  });

  test('hand-priced, manual and unknown lines stay', () => {
    const t = kalemEkle(kalemGuncelle(s, 'a', { birimFiyatKurus: 800 }), elle('x', 5), 'b');
    // Line a stands at 800 against a catalogue price of 1000, so the new 2000 does not reach it,
    // and line b has no variant to look up.
    const r = fiyatlariYenile(t, new Map([[1, { satisFiyatiKurus: 2000, kartFiyatiKurus: 2100 }]]), ayar);
    expect(r.degisen).toBe(0);
    expect(fiyatlariYenile(s, new Map(), ayar).sepet).toBe(s);
  });
});

describe('request id on edits', () => {
  const alinmis: Sepet = { ...kalemEkle(BOS_SEPET, urun(1), 'a'), istekId: 'id-1' };
  const bekleyen: Sepet = { ...alinmis, sonucBekleniyor: true };
  // An edit counts even when it changes nothing: updating a missing key or setting the same
  // discount goes through the same step.
  const duzenlemeler: [string, (s: Sepet) => Sepet][] = [
    ['kalemEkle', (s) => kalemEkle(s, urun(2), 'z')],
    ['kalemGuncelle', (s) => kalemGuncelle(s, 'a', { miktar: '3.000' })],
    ['kalemGuncelle of no line', (s) => kalemGuncelle(s, 'yok', {})],
    ['kalemSil', (s) => kalemSil(s, 'a')],
    ['indirimAyarla to the same value', (s) => indirimAyarla(s, s.indirimKurus)],
    ['musteriAdiAyarla', (s) => musteriAdiAyarla(s, 'A')],
  ];

  test.each(duzenlemeler)('%s clears the id', (_ad, duzenle) => {
    const s = duzenle(alinmis);
    expect(s.istekId).toBeNull();
    expect('sonucBekleniyor' in s).toBe(false);
  });

  test.each(duzenlemeler)('%s keeps the id and the mark while a result is awaited', (_ad, duzenle) => {
    // The unanswered send may have been booked under id-1; a fresh id would let the next send book
    // the sale twice.
    expect(duzenle(bekleyen)).toMatchObject({ istekId: 'id-1', sonucBekleniyor: true });
  });
});

test('kesirliMi follows the unit', () => {
  expect(kesirliMi('ADET')).toBe(false);
  expect(kesirliMi('METRE')).toBe(true);
});
