/*
 * Pins the sales list's rules as tables of inputs and expected results: the period chips, the
 * arrows that move a period, its label and the texts of a row. The functions that depend on the
 * current day take it as an argument, so the fixed BUGUN gives the same results whenever the tests
 * run. Days are year-first texts, which sort in calendar order, and the rules compare them as
 * plain strings.
 */
import type { Satis } from '@/shared';

import {
  donemCipleri,
  donemEtiketi,
  donemGunSayisi,
  donemKaydir,
  satirAlti,
  satirBasi,
  satirTutari,
  sonrakiKapali,
} from './satislarKurallari';

const BUGUN = '2026-06-17';

test('the period chips: today, yesterday, the last seven days, this month so far', () => {
  expect(donemCipleri(BUGUN).map((c) => [c.ad, c.baslangic, c.bitis])).toEqual([
    ['Bugün', BUGUN, BUGUN],
    ['Dün', '2026-06-16', '2026-06-16'],
    ['Son 7 gün', '2026-06-11', BUGUN],
    ['Bu ay', '2026-06-01', BUGUN],
  ]);
  // Across a year's turn.
  expect(donemCipleri('2026-01-01')[1]).toMatchObject({ baslangic: '2025-12-31' });
});

describe('the arrows step by the period’s own length', () => {
  test.each([
    ['one day', { baslangic: BUGUN, bitis: BUGUN }, -1, { baslangic: '2026-06-16', bitis: '2026-06-16' }],
    [
      'seven days',
      { baslangic: '2026-06-11', bitis: BUGUN },
      -1,
      { baslangic: '2026-06-04', bitis: '2026-06-10' },
    ],
    // The first 17 days of June step back to the 17 days before them, not to May.
    [
      'this month so far',
      { baslangic: '2026-06-01', bitis: BUGUN },
      -1,
      { baslangic: '2026-05-15', bitis: '2026-05-31' },
    ],
    [
      'one day forward',
      { baslangic: '2026-02-28', bitis: '2026-02-28' },
      1,
      { baslangic: '2026-03-01', bitis: '2026-03-01' },
    ],
  ] as const)('%s', (_ad, donem, yon, beklenen) => {
    // Both ends move by one count: 11 to 17 June is 7 days with both ends counted, so a step back
    // lands on 4 to 10 June, touching the old period without overlapping it.
    expect(donemKaydir(donem, yon)).toEqual(beklenen);
  });

  test('a period longer than 400 days counts as 400', () => {
    expect(donemGunSayisi({ baslangic: '2024-01-01', bitis: '2024-12-31' })).toBe(366);
    // The counting loop stops at the cap, so an arrow moves a period this long by 400 days, not by
    // its full length.
    expect(donemGunSayisi({ baslangic: '2020-01-01', bitis: '2026-01-01' })).toBe(400);
  });

  test('forward rests while the period reaches today', () => {
    expect(sonrakiKapali({ baslangic: BUGUN, bitis: BUGUN }, BUGUN)).toBe(true);
    expect(sonrakiKapali({ baslangic: '2026-06-16', bitis: '2026-06-16' }, BUGUN)).toBe(false);
    // Only the end is compared with today, so a period already running past it is closed too.
    expect(sonrakiKapali({ baslangic: '2026-06-16', bitis: '2026-06-18' }, BUGUN)).toBe(true);
  });
});

// Only single days get a name; a range ending today is still written with both dates.
test.each([
  [BUGUN, BUGUN, 'Bugün'],
  ['2026-06-16', '2026-06-16', 'Dün'],
  ['2026-06-02', '2026-06-02', '02.06.2026'],
  ['2026-06-11', BUGUN, '11.06.2026 – 17.06.2026'],
])('the period label of %s..%s is %s', (baslangic, bitis, etiket) => {
  expect(donemEtiketi({ baslangic, bitis }, BUGUN)).toBe(etiket);
});

describe('a row', () => {
  const satis = (s: Partial<Satis> = {}): Satis => ({
    id: 9,
    subeId: 1,
    subeAd: 'Merkez',
    no: '2026-000012',
    tip: 'SATIS',
    durum: 'TAMAMLANDI',
    araToplamKurus: 12345,
    indirimKurus: 0,
    kartFarkiKurus: 0,
    fiyatListesi: 'NAKIT',
    toplamKurus: 12345,
    musteriAdi: null,
    musteriId: null,
    kullaniciId: 1,
    kullaniciAd: 'Ayşe Yılmaz',
    tarih: new Date(2026, 5, 17, 9, 5).toISOString(),
    kalemSayisi: 3,
    odemeler: [
      { tip: 'NAKIT', tutarKurus: 10000 },
      { tip: 'KART', tutarKurus: 2345 },
    ],
    iadeEdilenSatisId: null,
    iadeEdilenSatisNo: null,
    iadeNedeni: null,
    iadeNotu: null,
    iptalNedeni: null,
    iptalTarihi: null,
    onaylayanAd: null,
    iptalOnaylayanAd: null,
    ...s,
  });

  test('times alone for a one-day period, date and time otherwise', () => {
    expect(satirBasi(satis(), true)).toBe('2026-000012 · 09:05');
    expect(satirBasi(satis(), false)).toBe('2026-000012 · 17.06.2026 09:05');
  });

  // A return holds a positive toplamKurus like a sale; its minus sign comes from tip.
  test.each([
    ['a mixed sale', satis(), 'Ayşe Yılmaz · 3 kalem · Nakit + Kart', '123,45 ₺'],
    [
      'a return with its sale and customer',
      satis({
        tip: 'IADE',
        iadeEdilenSatisNo: '2026-000010',
        musteriAdi: 'Ahmet Yıldız',
        odemeler: [{ tip: 'VERESIYE', tutarKurus: 12345 }],
      }),
      'Ayşe Yılmaz · 3 kalem · Veresiye · satış 2026-000010 · Ahmet Yıldız',
      '−123,45 ₺',
    ],
    ['a document without payments', satis({ odemeler: [] }), 'Ayşe Yılmaz · 3 kalem · —', '123,45 ₺'],
  ])('%s', (_ad, s, alt, tutar) => {
    expect(satirAlti(s)).toBe(alt);
    // The amount's no-break space becomes a plain one, so the expected texts can use ordinary
    // spaces.
    expect(satirTutari(s).replace(/\u00a0/g, ' ')).toBe(tutar);
  });
});
