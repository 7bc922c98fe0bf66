/*
 * Exercises the pure rules behind the heartbeat and the black box with literal inputs, so no
 * clock, timer or store is involved. The cases go from the lateness of one tick, through parsing
 * the stored steps, to the report text built from them.
 */
import { karaKutuCoz, karaKutuMetni, nabizGecikmesi } from './nabizKurallari';

// Lateness is the gap less the 1000 ms interval, and it must exceed 3000: 4000 leaves exactly 3000
// and gives null, 4001 leaves 3001.
test.each([
  ['a tick 5000 ms after the previous one is 4000 ms late', 5000, 4000],
  ['a tick exactly 4000 ms after is no stall', 4000, null],
  ['a tick 4001 ms after is', 4001, 3001],
  ['a tick on time is none', 1000, null],
])('%s', (_, fark, beklenen) => {
  expect(nabizGecikmesi(10000, 10000 + fark)).toBe(beklenen);
});

// 700 - 0 - 500 = 200, which is above the given threshold of 100.
test('the interval and the threshold can be given', () => {
  expect(nabizGecikmesi(0, 700, 500, 100)).toBe(200);
});

describe('karaKutuCoz', () => {
  const adim = { ekran: '/barkod-okut', zaman: '2026-03-02T08:00:00.000Z' };
  test.each<[string, string | null]>([
    ['nothing', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"kamera'],
    ['an array', JSON.stringify([adim])],
    ['a number', '5'],
  ])('%s gives no steps', (_, metin) => {
    expect(Object.keys(karaKutuCoz(metin))).toEqual([]);
  });

  test('keeps well-formed steps with their two fields, names cut to 40', () => {
    const uzun = 'u'.repeat(45);
    // JSON.stringify can't be given the "__proto__" entry here, since in an object literal that
    // key would set the prototype; it is spliced into the text below.
    const metin = JSON.stringify({
      'kamera açık': { ...adim, fazla: 1 },
      eksik: { ekran: '/x' },
      sayi: 3,
      [uzun]: adim,
    });
    // A stored name "__proto__" stays a step, not the record's prototype.
    const kayit = karaKutuCoz(`${metin.slice(0, -1)},"__proto__":${JSON.stringify(adim)}}`);
    expect(Object.entries(kayit)).toEqual([
      ['kamera açık', adim],
      ['u'.repeat(40), adim],
      ['__proto__', adim],
    ]);
  });
});

describe('karaKutuMetni', () => {
  test('no steps give none', () => {
    expect(karaKutuMetni({})).toBeNull();
  });

  test('lists the steps oldest first', () => {
    // The later step is given first, so insertion order alone would fail.
    expect(
      karaKutuMetni({
        'bip çalınıyor': { ekran: '/barkod-okut', zaman: '2026-03-02T08:00:05.000Z' },
        'kamera açık': { ekran: '/barkod-okut', zaman: '2026-03-02T08:00:01.000Z' },
      }),
    ).toBe(
      'önceki oturum şu adımdayken sona erdi (donma ya da uygulama kapatıldı): ' +
        'kamera açık (ekran /barkod-okut, 2026-03-02T08:00:01.000Z); ' +
        'bip çalınıyor (ekran /barkod-okut, 2026-03-02T08:00:05.000Z)',
    );
  });
});
