// The rules behind the list pieces, case by case.

import {
  basHarfler,
  kaydirmaBaslarMi,
  kaydirmaKonumu,
  kaydirmaSonKonumu,
  sirayiDegistir,
  suruklemeHedefi,
  suruklemeKaymasi,
  turkceBuyukHarf,
} from '@/ui/liste/listeKurallari';

// Both limits are strict: 12 across is still a tap and 13 is a swipe. Likewise 30 across with 20
// down only equals 1.5 × 20, so it stays with the vertical scroll.
describe('kaydirmaBaslarMi', () => {
  test.each<[string, number, number, boolean, boolean]>([
    ['a tap', 0, 0, false, false],
    ['exactly 12 across', -12, 0, false, false],
    ['13 across', -13, 0, false, true],
    ['to the right too (closing an open row)', 20, 2, false, true],
    ['mostly vertical: 20 across and 15 down', -20, 15, false, false],
    ['exactly 1.5 times the vertical', -30, 20, false, false],
    ['just over 1.5 times the vertical', -30.1, 20, false, true],
    ['a clear swipe on a disabled row', -60, 0, true, false],
  ])('%s', (_ad, dx, dy, devreDisi, beklenen) => {
    expect(kaydirmaBaslarMi(dx, dy, devreDisi)).toBe(beklenen);
  });
});

// The offset is the start plus the finger's distance, held between -114.4 and 0: an open row at
// -88 pulled 50 further would reach -138 and stops at -114.4. A distance that is no number keeps
// the starting offset.
describe('kaydirmaKonumu', () => {
  test.each([
    [0, -40, -40],
    [0, 30, 0],
    [0, -200, -114.4],
    [-88, -10, -98],
    [-88, -50, -114.4],
    [-88, 50, -38],
    [-88, 120, 0],
    [0, Number.NaN, 0],
  ])('from %f moved by %f the row stands at %f', (baslangic, dx, beklenen) => {
    expect(kaydirmaKonumu(baslangic, dx)).toBe(beklenen);
  });
});

// Only start plus distance counts, compared strictly with minus half the button, -44. An open row
// moved 40 right is at -48 and stays open; moved 50 right it is at -38 and closes.
describe('kaydirmaSonKonumu', () => {
  test.each([
    ['a closed row swiped 40 left snaps back closed', 0, -40, 0],
    ['a closed row swiped 50 left snaps open', 0, -50, -88],
    ['exactly half the button stays closed', 0, -44, 0],
    ['an open row swiped 50 right closes', -88, 50, 0],
    ['an open row swiped 40 right stays open', -88, 40, -88],
    ['an open row released where it stood stays open', -88, 0, -88],
    ['a row pulled far beyond the button rests open', 0, -300, -88],
  ])('%s', (_ad, baslangic, dx, beklenen) => {
    expect(kaydirmaSonKonumu(baslangic, dx)).toBe(beklenen);
  });
});

// With rows 56 high, 28 down from row 1 gives round(1.5) = 2, while 28 up gives round(0.5) = 1,
// since Math.round takes a half upwards in both directions.
describe('suruklemeHedefi', () => {
  test.each([
    ['no move', 2, 0, 5, 2],
    ['exactly half a row down moves one place', 1, 28, 5, 2],
    ['exactly half a row up stays', 1, -28, 5, 1],
    ['just over half a row up moves one place', 1, -29, 5, 0],
    ['two rows down', 0, 112, 5, 2],
    ['the top row dragged far above clamps to 0', 0, -1000, 5, 0],
    ['the last row dragged far below clamps to the last', 4, 1000, 5, 4],
    ['a list of one row always lands on itself', 0, 300, 1, 0],
  ])('%s', (_ad, index, dy, adet, beklenen) => {
    expect(suruklemeHedefi(index, dy, 56, adet)).toBe(beklenen);
  });

  // Without the guard a height of 0 would divide to Infinity and clamp to the last row, and NaN
  // would pass through both clamps.
  test('a height of 0 or a distance that is no number leaves the row in place', () => {
    expect(suruklemeHedefi(2, 100, 0, 5)).toBe(2);
    expect(suruklemeHedefi(2, Number.NaN, 56, 5)).toBe(2);
  });
});

describe('suruklemeKaymasi while row 1 is dragged', () => {
  test.each([
    ['down to 3: rows 2 and 3 shift up', 3, [0, 0, -56, -56, 0]],
    ['up to 0: row 0 shifts down', 0, [56, 0, 0, 0, 0]],
    ['on its own place nothing shifts', 1, [0, 0, 0, 0, 0]],
  ])('%s', (_ad, hedef, beklenen) => {
    // The dragged row is put in as 0 because the rule speaks only for the rows it passes.
    expect([0, 1, 2, 3, 4].map((i) => (i === 1 ? 0 : suruklemeKaymasi(i, 1, hedef, 56)))).toEqual(beklenen);
  });
});

// The target is the item's final index, as it is put in after being taken out: moving a from 0 to
// 2 leaves b, c, d and inserts it before d. A target of 99 is clamped to 3, the shortened list's
// length, which is the end.
describe('sirayiDegistir', () => {
  const liste = ['a', 'b', 'c', 'd'] as const;
  test.each<[string, number, number, string[]]>([
    ['down', 0, 2, ['b', 'c', 'a', 'd']],
    ['up', 3, 1, ['a', 'd', 'b', 'c']],
    ['to the end', 1, 3, ['a', 'c', 'd', 'b']],
    ['a target past the end is clamped', 0, 99, ['b', 'c', 'd', 'a']],
    ['a target below 0 is clamped', 2, -5, ['c', 'a', 'b', 'd']],
    ['on its own place', 2, 2, ['a', 'b', 'c', 'd']],
    ['a source with no item', 7, 0, ['a', 'b', 'c', 'd']],
    ['a negative source', -1, 0, ['a', 'b', 'c', 'd']],
    ['a target that is no number', 0, Number.NaN, ['a', 'b', 'c', 'd']],
  ])('%s', (_ad, kaynak, hedef, beklenen) => {
    const girdi = [...liste];
    const sonuc = sirayiDegistir(girdi, kaynak, hedef);
    expect(sonuc).toEqual(beklenen);
    // Even an unchanged order comes back as a new array, and the input keeps its own order.
    expect(sonuc).not.toBe(girdi);
    expect(girdi).toEqual(liste);
  });
});

// White space is trimmed and split in runs, so no empty word supplies an initial. Letters are
// taken by code point, as indexing the string would cut 𝒜 in half.
describe('basHarfler', () => {
  test.each([
    ['a blank name', '   ', '?'],
    ['nothing', null, '?'],
    ['one word', 'mehmet', 'M'],
    ['two words', 'Ayşe Yılmaz', 'AY'],
    ['three words: first and last', 'Ali Rıza Kaya', 'AK'],
    ['runs of white space', '  ali \t  veli  ', 'AV'],
    ['i becomes İ', 'ilker ipek', 'İİ'],
    ['ı becomes I', 'ırmak ılgaz', 'II'],
    ['ş, ç, ö and ü', 'şule çelik', 'ŞÇ'],
    ['a letter outside the basic plane stays whole', '𝒜li', '𝒜'],
  ])('%s', (_ad, ad, beklenen) => {
    expect(basHarfler(ad)).toBe(beklenen);
  });

  // Both letters must be replaced before toUpperCase, which alone turns i and ı alike into I.
  test('Turkish upper case maps the dotted and the dotless i', () => {
    expect(turkceBuyukHarf('istanbul ılıca')).toBe('İSTANBUL ILICA');
  });
});
