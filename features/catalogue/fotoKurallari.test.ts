/*
 * Checks the photo rules as plain functions: scaling, address expiry and its refresh timer, the
 * source a view picks, and the small texts. Time is passed in as a number, so the expiry cases
 * need no fake clock. The adres helper builds the stored photos that the expiry, warning and
 * source cases share.
 */
import {
  enErkenBitis,
  fotoAlaniIpucu,
  ilerlemeYuzdesi,
  kucukKaynak,
  kucultmeBoyutu,
  suresiDolmus,
  tazelemeGecikmesi,
  yuklenemediMetni,
  type FotoDegeri,
} from './fotoKurallari';

/**
 * The expiry text also ends the main address, so a test can tell photos apart by it.
 */
const adres = (bitis: string, kucuk = true) => ({
  url: `https://d/${bitis}`,
  anahtar: 'a/1.jpg',
  bitis,
  kucuk: kucuk ? { url: 'https://d/k', anahtar: 'a/1-k.jpg' } : null,
});

describe('kucultmeBoyutu', () => {
  // The shorter side is scaled by target over longer side and rounded: 3000 * 1568 / 4000 = 1176.
  // For 8000 by 2 the result is 0.2, which rounds to 0 and is lifted to 1.
  test.each([
    ['a square larger than the target', 3000, 3000, 800, { genislik: 800, yukseklik: 800 }],
    ['a wide picture keeps its aspect', 4000, 3000, 1568, { genislik: 1568, yukseklik: 1176 }],
    ['a tall picture scales by its height', 3000, 4000, 800, { genislik: 600, yukseklik: 800 }],
    ['a picture at the target keeps its size', 800, 600, 800, null],
    ['a smaller picture keeps its size', 600, 600, 800, null],
    ['a very thin picture keeps at least one unit', 8000, 2, 800, { genislik: 800, yukseklik: 1 }],
  ])('%s', (_, g, y, hedef, beklenen) => {
    expect(kucultmeBoyutu(g, y, hedef)).toEqual(beklenen);
  });
});

describe('the earliest expiry', () => {
  const simdi = Date.parse('2026-03-01T10:00:00Z');
  test('counts stored photos only, and skips an unreadable expiry', () => {
    // The earliest readable expiry stands last, after a later one and an unreadable one, so
    // neither taking the first match nor letting NaN into the minimum would pass.
    const liste: FotoDegeri[] = [
      null,
      undefined,
      { yerel: 'file:///a.jpg' },
      adres('2026-03-01T10:20:00Z'),
      adres('bozuk'),
      adres('2026-03-01T10:10:00.000Z', false),
    ];
    expect(enErkenBitis(liste)).toBe(Date.parse('2026-03-01T10:10:00Z'));
    expect(enErkenBitis([null, { yerel: 'x' }])).toBeNull();
    expect(enErkenBitis([adres('yarın'), adres('')])).toBeNull();
  });

  // The wait is the time left minus one minute, but at least 5000 ms: 600000 - 60000 = 540000,
  // while 30000 - 60000 is negative and gives the floor.
  test.each([
    ['ten minutes ahead refreshes at nine', 10 * 60000, 9 * 60000],
    ['thirty seconds ahead waits the floor', 30000, 5000],
    ['already expired waits the floor', -60000, 5000],
  ])('%s', (_, fark, bekleme) => {
    expect(tazelemeGecikmesi(simdi + fark, simdi)).toBe(bekleme);
  });

  // The exact instant of expiry already counts as expired. Unreadable text parses to NaN, which is
  // never later than now.
  test.each([
    ['2026-03-01T10:00:01Z', false],
    ['2026-03-01T10:00:00Z', true],
    ['2026-03-01T09:00:00Z', true],
    ['okunamaz', true],
  ])('an address ending %s has expired: %p', (bitis, dolmus) => {
    expect(suresiDolmus(bitis, simdi)).toBe(dolmus);
  });
});

test('the load-failure warning names the picture, the state of its address and its key', () => {
  expect(yuklenemediMetni(adres('x'), true, true)).toBe(
    'küçük fotoğraf yüklenemedi (adres süresi dolmuş) a/1.jpg',
  );
  expect(yuklenemediMetni(adres('x'), false, false)).toBe(
    'asıl fotoğraf yüklenemedi (adres süresi geçerli) a/1.jpg',
  );
});

test('a thumbnail shows its thumbnail, then the main picture, then a local picture', () => {
  const foto = adres('x');
  expect(kucukKaynak(foto, false)).toEqual({ uri: 'https://d/k', cacheKey: 'a/1-k.jpg', kucuk: true });
  expect(kucukKaynak(foto, true)).toEqual({ uri: 'https://d/x', cacheKey: 'a/1.jpg', kucuk: false });
  expect(kucukKaynak(adres('x', false), false)).toEqual({
    uri: 'https://d/x',
    cacheKey: 'a/1.jpg',
    kucuk: false,
  });
  expect(kucukKaynak({ yerel: 'file:///y.jpg' }, false)).toEqual({ uri: 'file:///y.jpg', kucuk: false });
  expect(kucukKaynak(null, false)).toBeNull();
});

// The share is clamped before rounding, so 1.7 gives 100; 0.005 becomes 0.5 percent and rounds up
// to 1. NaN fails the greater-than-zero test and gives 0.
test.each([
  [1.7, 100],
  [-0.2, 0],
  [0.333, 33],
  [Number.NaN, 0],
  [0.005, 1],
])('a bar at %p is filled to %p percent', (oran, yuzde) => {
  expect(ilerlemeYuzdesi(oran)).toBe(yuzde);
});

test.each([
  [false, true, true, 'Fotoğrafı yalnızca işletme sahibi değiştirebilir.'],
  [true, true, true, 'Kaydedince yüklenecek.'],
  [true, false, true, 'Değiştirmek için dokunun.'],
  [true, false, false, 'Eklemek için dokunun.'],
])('the photo field hint (changeable %p, local %p, stored %p)', (d, y, m, metin) => {
  expect(fotoAlaniIpucu(d, y, m)).toBe(metin);
});
