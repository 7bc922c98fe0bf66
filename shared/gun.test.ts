/*
 * Pins the calendar-day helpers to worked values: reading an instant in a zone, turning a day text
 * into its bounding instants, day arithmetic and the seconds text. Instants are written as UTC
 * texts and parsed to milliseconds, so the expected results do not depend on the zone of the
 * machine. The same functions are checked against one another: ranges from gunAraligi are read
 * back with yerelGun, and days stepped by gunEkle are counted by gunNumarasi. Expected errors
 * carry their message, so rewording a message in the code breaks these tests. Two tests spy on
 * Intl and must restore it, because the spied objects are shared.
 */
import {
  gunAraligi,
  gunEkle,
  gunFarki,
  gunGecerliMi,
  gunNumarasi,
  haftaninGunu,
  saniyeliAnMetni,
  VARSAYILAN_SAAT_DILIMI,
  yerelDakika,
  yerelGun,
  yerelYil,
} from '@/shared';

const an = (iso: string): number => Date.parse(iso);
const iso = (ms: number): string => new Date(ms).toISOString();

test('the business zone', () => {
  expect(VARSAYILAN_SAAT_DILIMI).toBe('Europe/Istanbul');
});

describe('yerelGun, yerelDakika and yerelYil', () => {
  // Rows sit in pairs on either side of a boundary. In 2026 the zone is at +3, so 21:00Z is local
  // midnight (minute 0 of the next day) and a millisecond earlier is still minute 1439. In March
  // 2015 the step at 01:00Z jumps from minute 179 to 240, since local 03:00 to 03:59 did not
  // exist.
  test.each<[string, string, number]>([
    ['2026-12-16T21:00:00Z', '2026-12-17', 0],
    ['2026-12-16T20:59:59.999Z', '2026-12-16', 1439],
    ['2026-12-16T21:30:00Z', '2026-12-17', 30],
    ['2026-12-16T20:59:00Z', '2026-12-16', 1439],
    // Winter time before 2016 was +2 hours.
    ['2010-01-14T22:00:00Z', '2010-01-15', 0],
    ['2010-01-14T21:59:59Z', '2010-01-14', 1439],
    // Clocks moved from 03:00 to 04:00 at 01:00Z.
    ['2015-03-29T00:59:00Z', '2015-03-29', 179],
    ['2015-03-29T01:00:00Z', '2015-03-29', 240],
    ['1969-12-31T22:00:00Z', '1970-01-01', 0],
  ])('%s is %s at minute %p', (zaman, gun, dakika) => {
    expect(yerelGun(an(zaman))).toBe(gun);
    expect(yerelDakika(an(zaman))).toBe(dakika);
  });

  test('the local year turns with the local new year', () => {
    expect(yerelYil(an('2026-12-31T21:00:00Z'))).toBe(2027);
    expect(yerelYil(an('2026-12-31T20:59:59Z'))).toBe(2026);
  });

  // Date.UTC would turn year 50 into 1950, so the instant is built with setUTCFullYear; month 5 is
  // June. Noon keeps the zone's offset from moving the result to a neighbouring day.
  test('years below 100 keep their number', () => {
    const zaman = new Date(0);
    zaman.setUTCFullYear(50, 5, 1);
    zaman.setUTCHours(12, 0, 0, 0);
    expect(yerelGun(zaman.getTime())).toBe('0050-06-01');
    expect(yerelYil(zaman.getTime())).toBe(50);
  });

  test('another zone can be asked for', () => {
    expect(yerelGun(an('2026-12-16T21:00:00Z'), 'UTC')).toBe('2026-12-16');
    expect(yerelGun(an('2026-12-16T15:00:00Z'), 'Asia/Tokyo')).toBe('2026-12-17');
    expect(yerelDakika(an('2024-03-10T07:00:00Z'), 'America/New_York')).toBe(180);
  });

  // The last offset is remembered per zone and whole second. Alternating zones at one instant
  // would give a wrong day if that memory were keyed by the second alone.
  test('one instant read in turn in two zones, and the seconds either side of a clock change', () => {
    const gece = an('2026-12-16T22:30:00Z');
    expect([yerelGun(gece), yerelGun(gece, 'UTC'), yerelGun(gece), yerelGun(gece, 'Asia/Tokyo')]).toEqual([
      '2026-12-17',
      '2026-12-16',
      '2026-12-17',
      '2026-12-17',
    ]);
    // New York went from 01:59:59 to 03:00:00 at 07:00:00Z.
    const degisim = an('2024-03-10T07:00:00Z');
    // The first and last instants share the second before the change, the middle two the second
    // after it. Going back at the end shows that a remembered offset is not reused for a different
    // second: 119 is 01:59 and 180 is 03:00.
    expect(
      [degisim - 1, degisim, degisim + 999, degisim - 1000].map((z) => yerelDakika(z, 'America/New_York')),
    ).toEqual([119, 180, 180, 119]);
  });

  // 8.64e15 is the furthest millisecond a Date can hold, so one more must fail. NaN is caught
  // because the range check is written as a negated comparison, which NaN also fails.
  test.each([NaN, Infinity, 8.64e15 + 1])('refuses the instant %p', (zaman) => {
    const hata = new RangeError(`Geçersiz an: ${zaman}`);
    expect(() => yerelGun(zaman)).toThrow(hata);
    expect(() => yerelDakika(zaman)).toThrow(hata);
    expect(() => yerelYil(zaman)).toThrow(hata);
  });

  test('refuses a zone the platform does not know', () => {
    expect(() => yerelGun(0, 'Mars/Olympus')).toThrow(new RangeError('Geçersiz saat dilimi: Mars/Olympus'));
    expect(() => gunAraligi('2026-12-17', 'Mars/Olympus')).toThrow(
      new RangeError('Geçersiz saat dilimi: Mars/Olympus'),
    );
  });

  test('a zone’s formatter is built once and reused', () => {
    // A fresh module registry starts with an empty formatter map, whatever earlier tests have
    // loaded. The spy has to be in place before the require so that constructions during loading
    // are counted and can be subtracted.
    jest.isolateModules(() => {
      const kurucu = jest.spyOn(Intl, 'DateTimeFormat');
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const taze = require('@/shared') as typeof import('@/shared');
        // Other modules of the entry may build formatters of their own while loading.
        const yukleyince = kurucu.mock.calls.length;
        // The instants lie an hour apart, so each falls in a new second and gets past the
        // remembered offset to the formatter. A single construction therefore proves that the
        // formatter itself is reused.
        for (let i = 0; i < 50; i++) taze.yerelGun(Date.now() + i * 3600000);
        taze.gunAraligi('2026-12-17');
        expect(kurucu.mock.calls.length - yukleyince).toBe(1);
        taze.yerelGun(Date.now(), 'UTC');
        taze.yerelDakika(Date.now(), 'UTC');
        expect(kurucu.mock.calls.length - yukleyince).toBe(2);
      } finally {
        kurucu.mockRestore();
      }
    });
  });
});

describe('gunGecerliMi', () => {
  test.each(['2024-02-29', '2000-02-29', '0100-01-01', '9999-12-31', '2026-12-17'])('%s is valid', (gun) => {
    expect(gunGecerliMi(gun)).toBe(true);
  });

  // Covers separate grounds for refusal: days that roll over into another month, wrong shape or
  // stray spaces, years below 0100, and digits outside ASCII, which \d does not match.
  test.each([
    '2023-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-1-05',
    '2024-01-05T00:00',
    ' 2024-01-05',
    '2024-01-05 ',
    '20240105',
    '0099-12-31',
    '0000-01-01',
    '+2024-01-05',
    '١٢٣٤-01-05',
    '',
  ])('%p is not', (gun) => {
    expect(gunGecerliMi(gun)).toBe(false);
  });

  test('what is no text is no day', () => {
    expect(gunGecerliMi(undefined as unknown as string)).toBe(false);
    expect(gunGecerliMi(20240105 as unknown as string)).toBe(false);
  });
});

describe('gunAraligi', () => {
  // For 2015-03-29 the offset is +2 at the starting midnight and +3 at the next one, so the bounds
  // are 22:00Z and 21:00Z, 23 hours apart. The autumn change gives 25, which is why an end must
  // not be computed as start plus 24 hours.
  test.each<[string, string | undefined, string, string, number]>([
    ['2026-12-17', undefined, '2026-12-16T21:00:00.000Z', '2026-12-17T21:00:00.000Z', 24],
    ['2010-01-15', undefined, '2010-01-14T22:00:00.000Z', '2010-01-15T22:00:00.000Z', 24],
    ['2015-03-29', undefined, '2015-03-28T22:00:00.000Z', '2015-03-29T21:00:00.000Z', 23],
    ['2015-11-08', undefined, '2015-11-07T21:00:00.000Z', '2015-11-08T22:00:00.000Z', 25],
    ['2024-03-10', 'America/New_York', '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z', 23],
    ['2024-11-03', 'America/New_York', '2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z', 25],
    ['2026-12-17', 'UTC', '2026-12-17T00:00:00.000Z', '2026-12-18T00:00:00.000Z', 24],
  ])('%s in %p runs from %s to %s (%p hours)', (gun, dilim, baslangic, bitis, saat) => {
    const aralik = dilim === undefined ? gunAraligi(gun) : gunAraligi(gun, dilim);
    expect(iso(aralik.baslangic)).toBe(baslangic);
    expect(iso(aralik.bitis)).toBe(bitis);
    expect((aralik.bitis - aralik.baslangic) / 3600000).toBe(saat);
  });

  test('consecutive days meet, and each range holds exactly the instants of its day', () => {
    let gun = '2010-01-01';
    let onceki = gunAraligi(gun);
    while (gun < '2018-01-01') {
      expect(yerelGun(onceki.baslangic)).toBe(gun);
      expect(yerelGun(onceki.bitis - 1)).toBe(gun);
      gun = gunEkle(gun, 1);
      const sonraki = gunAraligi(gun);
      expect(sonraki.baslangic).toBe(onceki.bitis);
      onceki = sonraki;
    }
  });

  // Year 100 divides by 100 but not by 400, so it has no 29 February and the day before 1 March is
  // the 28th.
  test('a day of the first century begins at its local midnight', () => {
    const aralik = gunAraligi('0100-03-01');
    expect(yerelGun(aralik.baslangic)).toBe('0100-03-01');
    expect(yerelGun(aralik.baslangic - 1)).toBe('0100-02-28');
  });

  test.each(['2024-02-30', '2024-1-05', '', '0099-12-31'])('refuses %p', (gun) => {
    expect(() => gunAraligi(gun)).toThrow(new RangeError(`Geçersiz gün: ${gun}`));
  });
});

describe('gunEkle', () => {
  // Arithmetic runs on UTC midnights, so the 23-hour day of 2015-03-29 counts as one day. The
  // result may be earlier than the input may be: 0099-12-31 is returned here although gunGecerliMi
  // refuses it. From 2000 to 2100 there are 100 * 365 + 25 leap days = 36525.
  test.each<[string, number, string]>([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2026-12-17', 0, '2026-12-17'],
    ['2026-12-17', -365, '2025-12-17'],
    ['2015-03-28', 1, '2015-03-29'],
    ['2015-03-29', 1, '2015-03-30'],
    ['0100-01-01', -1, '0099-12-31'],
    ['2000-01-01', 36525, '2100-01-01'],
  ])('%s plus %p days is %s', (gun, n, beklenen) => {
    expect(gunEkle(gun, n)).toBe(beklenen);
  });

  test('refuses an invalid day as it was passed', () => {
    expect(() => gunEkle('2024-02-30', 1)).toThrow(new RangeError('Geçersiz gün: 2024-02-30'));
    expect(() => gunEkle(' 2024-01-05', 1)).toThrow(new RangeError('Geçersiz gün:  2024-01-05'));
  });

  // 0.5 would land inside the permitted years, so the integer check alone stops it, while 1e12 is
  // a safe integer and fails on range. A plain template would write 1e21 as 1e+21; the message
  // must spell out the digits.
  test.each<[number, string]>([
    [0.5, '0.5'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [1e12, '1000000000000'],
    [1e21, '1000000000000000000000'],
  ])('refuses %p days', (n, metin) => {
    expect(() => gunEkle('2024-01-01', n)).toThrow(new RangeError(`Geçersiz gün sayısı: ${metin}`));
  });

  test('stays within the years a day text can name', () => {
    expect(gunEkle('9999-12-30', 1)).toBe('9999-12-31');
    // Years 0000 to 0099 hold 25 leap days, year 0 included, so 36525 days back is exactly the
    // first nameable day and one more is refused.
    expect(gunEkle('0100-01-01', -36525)).toBe('0000-01-01');
    expect(() => gunEkle('9999-12-31', 1)).toThrow(new RangeError('Geçersiz gün sayısı: 1'));
    expect(() => gunEkle('0100-01-01', -36526)).toThrow(new RangeError('Geçersiz gün sayısı: -36526'));
    expect(() => gunEkle('2024-01-01', 3000000)).toThrow(new RangeError('Geçersiz gün sayısı: 3000000'));
  });
});

describe('haftaninGunu', () => {
  test.each<[string, number]>([
    ['2026-12-17', 4],
    ['2026-12-20', 0],
    ['2026-12-19', 6],
    ['2024-02-29', 4],
    ['0100-01-01', 5],
  ])('%s is weekday %p', (gun, beklenen) => {
    expect(haftaninGunu(gun)).toBe(beklenen);
  });

  test('refuses a text that names no day', () => {
    expect(() => haftaninGunu('2024-02-30')).toThrow(new RangeError('Geçersiz gün: 2024-02-30'));
  });
});

describe('gunFarki', () => {
  test.each<[string, string, number]>([
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-01', '2024-03-01', 0],
    ['2024-03-31', '2024-03-30', -1],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-03-30', '2024-10-28', 212],
  ])('%s to %s is %p days', (ilk, son, beklenen) => {
    expect(gunFarki(ilk, son)).toBe(beklenen);
  });
});

describe('gunNumarasi', () => {
  // 2000-03-01 begins a 400-year cycle in the March-based count: 5 * 146097 - 719468 = 11017.
  // January 0100 counts as part of year 99, which exercises the branch for the first two months.
  test.each<[string, number]>([
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2000-03-01', 11017],
    ['0100-01-01', -683003],
    ['9999-12-31', 2932896],
  ])('%s is day %p', (gun, no) => {
    expect(gunNumarasi(gun)).toBe(no);
  });

  // 146097 is 400 * 365 + 97 leap days, one full Gregorian cycle. The run passes 1900, 2100 and
  // 2200, which are not leap years, and 2000, which is. It compares gunEkle, which uses Date, with
  // the digit arithmetic of gunNumarasi.
  test('every day of four centuries is valid and one after the other, as gunFarki counts', () => {
    let gun = '1899-12-31';
    const ilk = gunNumarasi(gun);
    for (let n = 1; n <= 146097; n++) {
      gun = gunEkle(gun, 1);
      expect(gunNumarasi(gun)).toBe(ilk + n);
    }
    expect(gunNumarasi('2024-10-28') - gunNumarasi('2024-03-30')).toBe(gunFarki('2024-03-30', '2024-10-28'));
  });

  // gunNumarasi and gunGecerliMi parse independently, so a rule changed in one must be changed in
  // the other; this list catches a drift between them.
  test.each([
    '2023-02-29',
    '1900-02-29',
    '2100-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-1-05',
    '2024-01-05T00:00',
    ' 2024-01-05',
    '2024/01/05',
    '2024-0a-05',
    '0099-12-31',
    '+2024-01-05',
    '١٢٣٤-01-05',
    '',
    undefined,
    null,
    20240105,
  ])('%p names no day, as gunGecerliMi says', (metin) => {
    expect(gunNumarasi(metin)).toBeNaN();
    expect(gunGecerliMi(metin as string)).toBe(false);
  });
});

describe('saniyeliAnMetni', () => {
  // Dates are built from local parts, month 2 being March, so the expected texts hold in whatever
  // zone the tests run.
  test('writes the device-local instant as day.month.year and the time with seconds', () => {
    expect(saniyeliAnMetni(new Date(2024, 2, 5, 12, 7, 0))).toBe('05.03.2024 12:07:00');
    expect(saniyeliAnMetni(new Date(2024, 11, 31, 0, 0, 9).getTime())).toBe('31.12.2024 00:00:09');
  });

  test('an engine that writes midnight as 24 and its own separators still gives the same text', () => {
    // The formatter is kept after its first use and may already exist, so the method is replaced
    // on the prototype, where an existing instance also finds it.
    const parcalar = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([
      { type: 'day', value: '01' },
      { type: 'literal', value: '/' },
      { type: 'month', value: '02' },
      { type: 'literal', value: '/' },
      { type: 'year', value: '2025' },
      { type: 'literal', value: ', ' },
      { type: 'hour', value: '24' },
      { type: 'literal', value: '.' },
      { type: 'minute', value: '00' },
      { type: 'literal', value: '.' },
      { type: 'second', value: '05' },
    ]);
    try {
      expect(saniyeliAnMetni(0)).toBe('01.02.2025 00:00:05');
    } finally {
      // The zone helpers read through the same prototype method, so a mock left behind would feed
      // them these fixed parts.
      parcalar.mockRestore();
    }
  });
});
