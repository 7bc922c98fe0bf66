/*
 * Checks the bench runner's rules as plain functions, with no process started and nothing timed.
 * The verdict and table tests share the builders yan and satir, whose default case gives a ratio
 * of 0.50 on the means and 1.00 on the medians, so the ratio alone tells which basis was used. The
 * table goes through kararVer and hedefMetni, so a change in either rule can also fail the table
 * test.
 */
import {
  cagriIstatistigi,
  dosyaSec,
  hedefMetni,
  kararVer,
  tabloMetni,
  type SatirSonucu,
  type YanSonucu,
} from './tezgahKurallari';

/**
 * One name begins with another here (satis, satisSunucu): a choice by prefix that returned both
 * would fail the rows that expect one file.
 */
const DOSYALAR = ['para.bench.ts', 'katalogVt.bench.ts', 'satis.bench.ts', 'satisSunucu.bench.ts'];

describe('dosyaSec', () => {
  // The directory, .ts and .bench are stripped in that order before the name is compared. "Kurus"
  // names no file, so alone it becomes a lower-cased case filter over the whole list.
  test.each<[string[], string[], string | undefined]>([
    [[], DOSYALAR, undefined],
    [['satis'], ['satis.bench.ts'], undefined],
    [['satis.bench.ts'], ['satis.bench.ts'], undefined],
    [['bench/satis.bench'], ['satis.bench.ts'], undefined],
    [['katalogvt'], ['katalogVt.bench.ts'], undefined],
    [['satis', 'Sepet'], ['satis.bench.ts'], 'sepet'],
    [['Kurus'], DOSYALAR, 'kurus'],
  ])('%p picks %p with the case filter %p', (argumanlar, dosyalar, suzgec) => {
    expect(dosyaSec(DOSYALAR, argumanlar)).toEqual({ dosyalar, suzgec });
  });

  // With a second argument the first has to be a file. "satıs" has a dotless ı, which lower-casing
  // leaves as it is, so it does not match "satis"; alone it would have been taken as a filter.
  test('refuses a case filter after a name that is no file', () => {
    expect(() => dosyaSec(DOSYALAR, ['satıs', 'sepet'])).toThrow('Böyle bir ölçüm dosyası yok: satıs');
  });
});

describe('cagriIstatistigi', () => {
  test('gives the mean and median per operation and the mean call', () => {
    // The calls add up to 50 ms, so the mean is 10 ms, or 5 ms for each of the 2 operations.
    // Sorted, the middle call is 3 ms, which gives 1.5 ms. cagriMs stays per call, since the
    // median threshold is about whole calls.
    const s = cagriIstatistigi([4, 1, 3, 2, 40], 2);
    expect(s).toMatchObject({ ns: 5e6, medyanNs: 1.5e6, cagriMs: 10 });
  });

  test('of no calls is an error, not a ratio of nothing', () => {
    expect(cagriIstatistigi([], 1)).toEqual({ hata: 'çağrı yok' });
  });
});

const yan = (ns: number, medyanNs: number, cagriMs: number): YanSonucu => ({ ns, medyanNs, rme: 1, cagriMs });
/**
 * ek is spread last, so an explicit `hedefOran: undefined` removes the default goal of 0.8, which
 * the rows with a ceiling alone depend on.
 */
const satir = (ek: Partial<SatirSonucu>): SatirSonucu => ({
  olcum: 'ölçülen',
  taban: 'taban',
  olculen: yan(200, 100, 1),
  tabanSonucu: yan(100, 100, 1),
  hedefOran: 0.8,
  sirayla: false,
  ...ek,
});

describe('kararVer', () => {
  // The threshold is strict: a 10 ms call stays on its mean, 10.5 ms moves both sides to medians.
  // A ceiling is held against the same basis as the ratio, so the last row compares 100 ns, not
  // 900, with 150. When both goals are set, both must hold.
  test.each<[string, Partial<SatirSonucu>, { medyanla: boolean; oran: number; karsilandi: boolean }]>([
    ['short calls on their means', {}, { medyanla: false, oran: 0.5, karsilandi: false }],
    [
      'a figure whose calls take over 10 ms on the medians',
      { olculen: yan(200, 100, 12) },
      { medyanla: true, oran: 1, karsilandi: true },
    ],
    [
      'a baseline whose calls take over 10 ms on the medians',
      { tabanSonucu: yan(100, 100, 10.5) },
      { medyanla: true, oran: 1, karsilandi: true },
    ],
    ['calls of exactly 10 ms still on their means', { olculen: yan(200, 100, 10) }, { medyanla: false, oran: 0.5, karsilandi: false }],
    ['a case in turn on the medians', { sirayla: true }, { medyanla: true, oran: 1, karsilandi: true }],
    [
      'a ceiling alone, met',
      { hedefOran: undefined, enFazlaNs: 200 },
      { medyanla: false, oran: 0.5, karsilandi: true },
    ],
    [
      'a ceiling alone, missed',
      { hedefOran: undefined, enFazlaNs: 199 },
      { medyanla: false, oran: 0.5, karsilandi: false },
    ],
    [
      'a ratio met with its ceiling missed',
      { hedefOran: 0.4, enFazlaNs: 150 },
      { medyanla: false, oran: 0.5, karsilandi: false },
    ],
    [
      'a ceiling on the median of long calls',
      { olculen: yan(900, 100, 20), hedefOran: undefined, enFazlaNs: 150 },
      { medyanla: true, oran: 1, karsilandi: true },
    ],
  ])('%s', (_ad, ek, beklenen) => {
    expect(kararVer(satir(ek))).toMatchObject({ olculdu: true, ...beklenen });
  });

  test('a side that failed is not measured', () => {
    expect(kararVer(satir({ tabanSonucu: { hata: 'patladı' } }))).toEqual({ olculdu: false });
  });
});

describe('hedefMetni', () => {
  // The ceiling's unit changes at exactly 1e3 and 1e6 ns, so 1000 reads as 1 µs.
  test.each<[Pick<SatirSonucu, 'hedefOran' | 'enFazlaNs'>, string]>([
    [{ hedefOran: 0.5 }, '≥ 0.50×'],
    [{ enFazlaNs: 1000 }, '≤ 1 µs/işlem'],
    [{ hedefOran: 0.65, enFazlaNs: 1e6 }, '≥ 0.65×, ≤ 1 ms/işlem'],
    [{ enFazlaNs: 250 }, '≤ 250 ns/işlem'],
    [{ hedefOran: 1 / 300, enFazlaNs: 2e6 }, '≥ 0.0033×, ≤ 2 ms/işlem'],
  ])('%p reads %p', (hedef, metin) => {
    expect(hedefMetni(hedef)).toBe(metin);
  });
});

describe('tabloMetni', () => {
  test('lines up every case under the header with its ratio, basis and verdict', () => {
    const metin = tabloMetni([
      satir({ olcum: 'kısa', hedefOran: 0.4 }),
      satir({ olcum: 'uzun çağrılar', olculen: yan(200, 100, 15) }),
      satir({ olcum: 'bozuk', olculen: { hata: 'patladı' } }),
    ]);
    const satirlar = metin.split('\n');
    // The header, the dashed rule and the three cases.
    expect(satirlar).toHaveLength(5);
    expect(satirlar[0]).toMatch(/^Ölçüm +ort\. ns\/işlem .*Oran {2}Kıyas +Hedef +Sonuç$/);
    expect(satirlar[1]).toMatch(/^[- ]+$/);
    expect(satirlar[2]).toMatch(/^kısa +200 +100 .* 0\.50× {2}ortalama {2}≥ 0\.40× {2}karşılandı$/);
    // Its 15 ms calls put it on the medians: 100 / 100 is 1.00, which meets 0.8, where the means
    // would give 0.50 and miss.
    expect(satirlar[3]).toMatch(/1\.00× {2}medyan {4}≥ 0\.80× {2}karşılandı$/);
    // A failed side empties the ratio and basis cells, but the row keeps its place and its goal.
    expect(satirlar[4]).toMatch(/^bozuk +HATA .*ölçülemedi$/);
    // Every column starts at the same place on every line.
    const tabanYeri = satirlar[0].indexOf('Taban');
    // Text columns are padded at the end, so their cells start under the header. The search finds
    // the right cell because no case name here contains "taban".
    for (const s of [satirlar[2], satirlar[3], satirlar[4]]) expect(s.indexOf('taban')).toBe(tabanYeri);
  });
});
