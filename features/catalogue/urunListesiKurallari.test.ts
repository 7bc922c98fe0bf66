/*
 * Pins the list's pure rules with plain values, no rendering. Single-step cases hand a state
 * straight to the scroll rule, while `kaydir` feeds each result into the next step, which is the
 * only way to show how the anchor carries over between reports. The subtitle and title cases
 * compare finished strings.
 */
import { kartelaBasligi, kaydirmaKarari, urunSatiriAlt, type KaydirmaDurumu } from './urunListesiKurallari';

const BASLANGIC: KaydirmaDurumu = { gorunur: true, dayanak: 0 };
const GIZLI = (dayanak: number): KaydirmaDurumu => ({ gorunur: false, dayanak });
const ACIK = (dayanak: number): KaydirmaDurumu => ({ gorunur: true, dayanak });

/** Applies the rule to each offset in turn over content 1400 in a viewport of 400 (range 1000). */
function kaydir(baslangic: KaydirmaDurumu, ofsetler: number[]): KaydirmaDurumu[] {
  const durumlar: KaydirmaDurumu[] = [];
  let d = baslangic;
  for (const y of ofsetler) {
    // Each result becomes the next call's previous state, as on a live scroll; starting afresh
    // from `baslangic` would hide any anchor drift.
    d = kaydirmaKarari(d, y, 1400, 400);
    durumlar.push(d);
  }
  return durumlar;
}

describe('kaydirmaKarari', () => {
  // The range is 500 - 400 = 100. The short-list check comes before the end check, so offset 160
  // keeps 160 as its anchor and is not cut to 100.
  test.each([
    ['the top', 0, BASLANGIC, ACIK(0)],
    ['the middle, hidden before', 50, GIZLI(10), ACIK(50)],
    ['the end of the range', 100, GIZLI(0), ACIK(100)],
    ['past the end', 160, GIZLI(0), ACIK(160)],
  ])('a range of 100 (under 120) always shows the toolbar: %s', (_, y, onceki, beklenen) => {
    expect(kaydirmaKarari(onceki, y, 500, 400)).toEqual(beklenen);
  });

  // 520 - 400 = 120 is not below the limit, so the direction check runs: 60 - 0 exceeds 12 and
  // hides.
  test('a range of exactly 120 may hide', () => {
    expect(kaydirmaKarari(BASLANGIC, 60, 520, 400)).toEqual(GIZLI(60));
  });

  test.each([
    ['12 is no direction yet', 12, BASLANGIC],
    ['13 hides and anchors there', 13, GIZLI(13)],
    ['487 hides and anchors there', 487, GIZLI(487)],
    ['an offset below 0 shows with anchor 0', -20, ACIK(0)],
    ['the bounce past the end keeps the visibility, anchored at the range', 1050, ACIK(1000)],
    ['the end itself does the same', 1000, ACIK(1000)],
  ])('range 1000 from the start (shown, anchor 0): %s', (_, y, beklenen) => {
    expect(kaydirmaKarari(BASLANGIC, y, 1400, 400)).toEqual(beklenen);
  });

  // Going back, 500 - 488 = 12 is not over the threshold, so the anchor stays at 500; 500 - 487 =
  // 13 is, and shows.
  test('range 1000, one scroll: down hides, 12 back changes nothing, 13 back shows', () => {
    expect(kaydir(BASLANGIC, [12, 13, 500, 488, 487, 1050, 0])).toEqual([
      BASLANGIC,
      GIZLI(13),
      GIZLI(500),
      GIZLI(500),
      ACIK(487),
      ACIK(1000),
      ACIK(0),
    ]);
  });

  test('hidden at the end stays hidden past it', () => {
    expect(kaydirmaKarari(GIZLI(990), 1030, 1400, 400)).toEqual(GIZLI(1000));
  });

  // The anchor stays at 0 through 5 and 10, so 15 - 0 passes 12; an anchor moved on each report
  // would only ever see 5.
  test('a slow scroll of 5 points a report flips only once it has passed 12 points', () => {
    expect(kaydir(BASLANGIC, [5, 10, 15, 20])).toEqual([BASLANGIC, BASLANGIC, GIZLI(15), GIZLI(15)]);
    expect(kaydir(GIZLI(500), [495, 490, 485, 480])).toEqual([GIZLI(500), GIZLI(500), ACIK(485), ACIK(485)]);
  });
});

describe('urunSatiriAlt', () => {
  test.each([
    [
      'a category with a parent',
      { varyantSayisi: 3, kategoriAd: 'Şal', ustKategoriAd: 'Giyim' },
      '3 varyant · Giyim > Şal',
    ],
    [
      'a top-level category',
      { varyantSayisi: 1, kategoriAd: 'İçecek', ustKategoriAd: null },
      '1 varyant · İçecek',
    ],
    [
      'names as typed',
      { varyantSayisi: 0, kategoriAd: 'A & "B"', ustKategoriAd: '<Üst>' },
      '0 varyant · <Üst> > A & "B"',
    ],
  ])('%s', (_, satir, beklenen) => {
    expect(urunSatiriAlt(satir)).toBe(beklenen);
  });
});

describe('kartelaBasligi', () => {
  test.each([
    ['Demo Market', 'Demo Market — Kartela'],
    ['', 'Kartela'],
    [null, 'Kartela'],
    [undefined, 'Kartela'],
  ])('%p gives %p', (ad, beklenen) => {
    expect(kartelaBasligi(ad)).toBe(beklenen);
  });
});
