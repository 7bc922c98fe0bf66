/*
 * Checks the rules of label fitting and of the long press with plain values, without drawing a
 * component. A layout is given as the texts of its lines, the form in which both the device and
 * the browser label hand it over. The groups build on each other: the break check feeds the fit
 * check, which decides the next step, so a wrong break rule can fail several groups at once.
 */
import {
  adimYazisi,
  ayrilmazEtiket,
  kelimeBolunduMu,
  satirlaraAyir,
  sonrakiAdim,
  uzunBasimKaydiMi,
  YAZI_ADIMLARI,
  yerlesimUygun,
} from '@/ui/dugmeKurallari';

describe('label-fitting steps', () => {
  test.each([
    [0, 16, 20],
    [1, 14.4, 18],
    [2, 12.8, 16],
    [3, 12.8, 16],
    [4, 11.2, 14],
    [5, 9.6, 12],
  ])('step %i draws at %f with a line height of %i', (adim, boyut, satirYuksekligi) => {
    // Step 1 gives 16 × 0.9 = 14.4, and 14.4 × 1.25 = 18. The size is a floating-point product and
    // is compared loosely; the line height is rounded, so it must match exactly.
    expect(adimYazisi(adim).fontSize).toBeCloseTo(boyut, 10);
    expect(adimYazisi(adim).lineHeight).toBe(satirYuksekligi);
  });

  test('the steps allow one line up to step 2 and two lines from step 3', () => {
    expect(YAZI_ADIMLARI.map((a) => a.satir)).toEqual([1, 1, 1, 2, 2, 2]);
  });
});

describe('kelimeBolunduMu', () => {
  // In "Müşte" + "riler" the break is at position 5, between "e" and "r"; neither is a blank, so
  // the word is broken. A blank on one side is enough for a clean break, but a non-breaking one
  // does not count. In the last row position 2 is past the end of "Ab", so there is nothing to
  // compare.
  test.each<[string, string, string[], boolean]>([
    ['one line', 'Kaydet', ['Kaydet'], false],
    ['a break at the blank kept on the first line', 'Satışı iptal et', ['Satışı ', 'iptal et'], false],
    ['a break whose blank the platform dropped', 'Satışı iptal', ['Satışı', ' iptal'], false],
    ['a break inside a word', 'Müşteriler', ['Müşte', 'riler'], true],
    ['a later break inside a word', 'Yeni müşteri ekle', ['Yeni ', 'müş', 'teri ekle'], true],
    ['a break at the non-breaking blank of an amount', '100\u00a0₺', ['100\u00a0', '₺'], true],
    ['a break before the non-breaking blank of an amount', '100\u00a0₺', ['100', '\u00a0₺'], true],
    ['no layout at all', 'Kaydet', [], false],
    ['a layout longer than the label', 'Ab', ['Ab', 'cd'], false],
  ])('%s', (_ad, etiket, yerlesim, beklenen) => {
    expect(kelimeBolunduMu(etiket, yerlesim)).toBe(beklenen);
  });
});

describe('yerlesimUygun', () => {
  test.each<[string, string[], number, boolean]>([
    ['one line at a one-line step', ['Kaydet'], 0, true],
    ['two lines at a one-line step', ['Satışı ', 'iptal et'], 2, false],
    ['two lines at a two-line step', ['Satışı ', 'iptal et'], 3, true],
    ['three lines at a two-line step', ['a ', 'b ', 'c'], 5, false],
  ])('%s', (_ad, yerlesim, adim, beklenen) => {
    // The label is the joined lines, so its character positions agree with the layout.
    expect(yerlesimUygun(yerlesim.join(''), yerlesim, YAZI_ADIMLARI[adim])).toBe(beklenen);
  });

  test('a broken word does not fit even within the line count', () => {
    expect(yerlesimUygun('Müşteriler', ['Müşte', 'riler'], YAZI_ADIMLARI[5])).toBe(false);
  });
});

describe('sonrakiAdim', () => {
  // A step moves by one at most and is capped at 5, so a label that never fits settles there. Step
  // 7 has no entry in the list and comes back unchanged.
  test.each<[string, number, string, string[], number]>([
    ['a label that fits stays at step 0', 0, 'Kaydet', ['Kaydet'], 0],
    ['two lines at step 0 move to step 1', 0, 'Satışı iptal', ['Satışı ', 'iptal'], 1],
    ['two lines at step 2 move to step 3', 2, 'Satışı iptal', ['Satışı ', 'iptal'], 3],
    ['two whole-word lines at step 3 stay', 3, 'Satışı iptal', ['Satışı ', 'iptal'], 3],
    ['a broken word at step 3 moves on', 3, 'Satışı iptal', ['Satışı ip', 'tal'], 4],
    ['a broken word at step 5 stays there', 5, 'Müşteriler', ['Müşte', 'riler'], 5],
    ['three lines at step 5 stay there', 5, 'a b c', ['a ', 'b ', 'c'], 5],
    ['a step that does not exist is kept', 7, 'a b', ['a ', 'b'], 7],
    ['an amount parted from its sign at step 3 moves on', 3, '100\u00a0₺', ['100\u00a0', '₺'], 4],
  ])('%s', (_ad, adim, etiket, yerlesim, beklenen) => {
    expect(sonrakiAdim(adim, etiket, yerlesim)).toBe(beklenen);
  });

  test('a long two-word label in a narrow row walks the steps until two whole-word lines', () => {
    // The platform's layouts at each step for a narrow button.
    const etiket = 'Tahsilat yap';
    // Step 0 splits a word, steps 1 and 2 give two lines where one is allowed, and step 3 is the
    // first to allow two.
    const yerlesimler: Record<number, string[]> = {
      0: ['Tahsila', 't yap'],
      1: ['Tahsilat', ' yap'],
      2: ['Tahsilat ', 'yap'],
      3: ['Tahsilat ', 'yap'],
    };
    let adim = 0;
    for (let i = 0; i < 10; i++) {
      const yeni = sonrakiAdim(adim, etiket, yerlesimler[adim]);
      // An unchanged step means the label has settled; the ten passes only bound the walk if it
      // never does.
      if (yeni === adim) break;
      adim = yeni;
    }
    expect(adim).toBe(3);
  });
});

describe('ayrilmazEtiket', () => {
  // A blank is replaced only between a digit and the sign, so the last row, with words on both
  // sides of the sign, stays as it is.
  test.each([
    ['a note', '100 ₺', '100\u00a0₺'],
    ['a grouped amount', '1.000 ₺', '1.000\u00a0₺'],
    ['the sign before the amount', '₺ 50', '₺\u00a050'],
    ['an amount inside a longer label', '50 ₺ öde', '50\u00a0₺ öde'],
    ['words alone', 'Tam tutar', 'Tam tutar'],
    ['a number without the sign', 'Ödeme 2 ürün', 'Ödeme 2 ürün'],
    ['the sign without a number', 'Tutar ₺ cinsinden', 'Tutar ₺ cinsinden'],
  ])('%s', (_ad, etiket, beklenen) => {
    expect(ayrilmazEtiket(etiket)).toBe(beklenen);
  });
});

describe('satirlaraAyir', () => {
  // Tops of the characters' boxes in a label of line height 20.
  test.each<[string, string, (number | null)[], string[]]>([
    ['one line', '100\u00a0₺', [4, 4, 4, 4, 4], ['100\u00a0₺']],
    [
      'two lines with the blank kept on the first',
      'Tam tutar',
      [0, 0, 0, 0, 20, 20, 20, 20, 20],
      ['Tam ', 'tutar'],
    ],
    [
      'a blank without a box stays on its line',
      'Tam tutar',
      [0, 0, 0, null, 20, 20, 20, 20, 20],
      ['Tam ', 'tutar'],
    ],
    ['an amount broken before its sign', '100\u00a0₺', [0, 0, 0, 0, 20], ['100\u00a0', '₺']],
    ['a top a few pixels lower is the same line', 'Ab', [10, 14], ['Ab']],
    ['three lines', 'a b c', [0, 0, 20, 20, 40], ['a ', 'b ', 'c']],
    ['a first character without a box', 'Ab', [null, 0], ['Ab']],
    ['no text', '', [], []],
  ])('%s', (_ad, metin, ustler, beklenen) => {
    // At line height 20 a character starts a new line when it stands 10 or more below the first of
    // its line: 20 − 0 does, 14 − 10 = 4 does not. A character without a box joins the current
    // line.
    expect(satirlaraAyir(metin, ustler, 20)).toEqual(beklenen);
  });
});

// The distance is a straight line and must exceed 24: (24, 0) is exactly at the limit and holds,
// (16, 16) is about 22.6, and (17, 17) is about 24.04 and cancels.
test.each([
  [24, 0, false],
  [25, 0, true],
  [16, 16, false],
  [17, 17, true],
])('a finger moved by (%i, %i) cancels the long press: %s', (dx, dy, beklenen) => {
  expect(uzunBasimKaydiMi(100, 200, 100 + dx, 200 + dy)).toBe(beklenen);
});
