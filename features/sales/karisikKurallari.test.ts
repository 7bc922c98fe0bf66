/*
 * Checks the mixed payment split in both directions: karisikHesapla gives the totals for typed
 * amounts, and kalaniYaz gives the amount for one field that settles the rest. The last search
 * test feeds the found amount back into karisikHesapla to prove that both agree.
 */
import { kalaniYaz, karisikHesapla, type KarisikOdeme } from '@/features/sales/karisikKurallari';

/**
 * The card total is 5% above the cash total, which makes the expected surcharges easy to follow by
 * hand.
 */
const temel: KarisikOdeme = {
  nakitToplamKurus: 10000,
  kartToplamKurus: 10500,
  nakit: 0,
  kart: 0,
  havale: 0,
  veresiye: 0,
  veresiyeFiyati: 'NAKIT',
  yuvarlama: 'TAM_LIRA_YUKARI',
};

// With 5000 in cash, half of the cash total is left, worth 5250 at card prices. Rounded up to a
// whole lira that is 5300, so the total is 10300; without rounding, 5300 paid is 50 too much,
// hence −50.
describe('karisikHesapla', () => {
  test.each([
    ['nothing typed', {}, { liste: 'NAKIT', toplamKurus: 10000, kalanKurus: 10000, kartFarkiKurus: 0 }],
    ['card only', { kart: 10500 }, { liste: 'KART', toplamKurus: 10500, kalanKurus: 0, kartFarkiKurus: 0 }],
    [
      'cash and card, whole lira',
      { nakit: 5000, kart: 5300 },
      { liste: 'KARMA', toplamKurus: 10300, kalanKurus: 0, kartFarkiKurus: 300 },
    ],
    [
      'cash and card, no rounding',
      { nakit: 5000, kart: 5300, yuvarlama: 'YOK' },
      { liste: 'KARMA', toplamKurus: 10250, kalanKurus: -50, kartFarkiKurus: 250 },
    ],
    [
      'credit on the card list',
      { nakit: 5000, veresiye: 5300, veresiyeFiyati: 'KART' },
      { liste: 'KARMA', toplamKurus: 10300, kalanKurus: 0, kartFarkiKurus: 300 },
    ],
    [
      'credit on the cash list',
      { nakit: 5000, veresiye: 5000 },
      { liste: 'NAKIT', toplamKurus: 10000, kalanKurus: 0, kartFarkiKurus: 0 },
    ],
    [
      'cash above the cash total with card',
      { nakit: 12000, kart: 2000 },
      { liste: 'KARMA', toplamKurus: 10000, kalanKurus: -2000, kartFarkiKurus: 0 },
    ],
  ] as const)('%s', (_ad, degisen, sonuc) => {
    expect(karisikHesapla({ ...temel, ...degisen })).toEqual(sonuc);
  });
});

describe('kalaniYaz', () => {
  test('card field beside 50,00 cash is 53,00', () => {
    expect(kalaniYaz({ ...temel, nakit: 5000 }, 'kart')).toBe(5300);
  });

  // The estimate is 10000 − 4762 = 5238, where 4762 is 5000 × 10000 / 10500 rounded; 5300 lies 62
  // steps above it.
  test('transfer field beside 50,00 card finds 53,00 by searching from 52,38', () => {
    const p = { ...temel, kart: 5000 };
    expect(kalaniYaz(p, 'havale')).toBe(5300);
    expect(karisikHesapla({ ...p, havale: 5300 })).toMatchObject({ kalanKurus: 0, toplamKurus: 10300 });
  });

  test('the value of the filled field itself is ignored', () => {
    expect(kalaniYaz({ ...temel, kart: 5000, havale: 99999 }, 'havale')).toBe(5300);
  });

  // The second case gives 10500 because the 20000 in the card field itself is dropped first.
  test('a field is never filled with a negative amount', () => {
    expect(kalaniYaz({ ...temel, nakit: 20000 }, 'havale')).toBe(0);
    expect(kalaniYaz({ ...temel, kart: 20000 }, 'kart')).toBe(10500);
    expect(kalaniYaz({ ...temel, kart: 20000 }, 'nakit')).toBe(0);
  });

  test('cash field with nothing card-priced beside it takes the plain remainder', () => {
    expect(kalaniYaz({ ...temel, havale: 4000 }, 'nakit')).toBe(6000);
  });
});
