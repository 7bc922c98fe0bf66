/*
 * Checks the account rules for credit limit, running balance, open debts, opening balance, ageing
 * and due days against hand-worked cases and against a second, simpler implementation. Small
 * ledgers with known answers pin the edges, while seeded pseudo-random ledgers are compared with
 * `duzFifo`, which does the same first-in-first-out walk without typed lists or a fast path. The
 * rules under test reuse typed lists and a memo of day texts between calls, so several tests call
 * them repeatedly in a chosen order to show that nothing carries over. Ageing and due summaries
 * rest on the same walk, and are also checked on ledgers too large for plain numbers.
 */
import {
  aktifAcilis,
  fifoKalan,
  gunEkle,
  gunFarki,
  kosanBakiye,
  limitKontrol,
  vadeOzeti,
  yaslandir,
  type CariHareketi,
} from '@/shared';

/**
 * Leaving out `vade` leaves the key off the object, while passing null or an empty text keeps it,
 * so the tests can cover all these shapes of a missing due day.
 */
const h = (gun: string, tutarKurus: number, vade?: string | null): CariHareketi =>
  vade === undefined ? { gun, tutarKurus } : { gun, vade, tutarKurus };

describe('limitKontrol', () => {
  // The base case sits exactly on the limit, 600 + 400 = 1000, so a row that adds 401 is over by
  // one and nothing else has changed.
  const temel = { limitKurus: 1000, bakiyeKurus: 600, eklenecekKurus: 400, rol: 'YARDIMCI', onay: false };

  test.each([
    ['no limit allows anything', { limitKurus: null, bakiyeKurus: 9e15, eklenecekKurus: 9e15 }, 'TAMAM'],
    ['reaching the limit exactly', {}, 'TAMAM'],
    ['an assistant over the limit', { eklenecekKurus: 401 }, 'YASAK'],
    ['an assistant over the limit even with onay', { eklenecekKurus: 401, onay: true }, 'YASAK'],
    ['an unknown role over the limit', { eklenecekKurus: 401, rol: 'sahip', onay: true }, 'YASAK'],
    ['an owner over the limit, not yet confirmed', { eklenecekKurus: 401, rol: 'SAHIP' }, 'ONAY_GEREKLI'],
    ['an owner over the limit, confirmed', { eklenecekKurus: 401, rol: 'SAHIP', onay: true }, 'TAMAM'],
    [
      'a zero limit once anything is added',
      { limitKurus: 0, bakiyeKurus: 0, eklenecekKurus: 1, rol: 'SAHIP' },
      'ONAY_GEREKLI',
    ],
    ['a zero limit with nothing added', { limitKurus: 0, bakiyeKurus: 0, eklenecekKurus: 0 }, 'TAMAM'],
    ['an advance leaves room', { limitKurus: 0, bakiyeKurus: -500, eklenecekKurus: 500 }, 'TAMAM'],
    [
      'sums beyond the safe range compare exactly',
      { limitKurus: 9007199254740991, bakiyeKurus: 9007199254740991, eklenecekKurus: 1 },
      'YASAK',
    ],
  ])('%s', (_ad, degisen, karar) => {
    // The row's fields are spread last and win over the base. The role is matched by exact text,
    // which is why 'sahip' is refused where 'SAHIP' is asked to confirm.
    expect(limitKontrol({ ...temel, ...degisen })).toBe(karar);
  });

  test('a fraction is refused with a range error', () => {
    // The sum of 600.5 would be under the limit, so it is the amount itself that is refused, not
    // the credit sale.
    expect(() => limitKontrol({ ...temel, eklenecekKurus: 0.5 })).toThrow(RangeError);
  });
});

describe('kosanBakiye', () => {
  test('adds each row in the given order, on copies', () => {
    const satirlar = [
      { id: 3, tutarKurus: 100 },
      { id: 1, tutarKurus: -300 },
      { id: 2, tutarKurus: 50 },
    ];
    // The ids are out of order on purpose: 500 + 100 = 600, then 600 - 300 = 300, then 300 + 50 =
    // 350 holds only if the rows are not sorted.
    const sonuc = kosanBakiye(500, satirlar);
    expect(sonuc.map((s) => s.bakiyeKurus)).toEqual([600, 300, 350]);
    expect(sonuc[0]).toEqual({ id: 3, tutarKurus: 100, bakiyeKurus: 600 });
    expect(sonuc[0]).not.toBe(satirlar[0]);
    // The balance goes on the copy alone; the caller's row must not gain a `bakiyeKurus` field.
    expect(satirlar[0]).toEqual({ id: 3, tutarKurus: 100 });
  });

  test('an empty list gives an empty list; a balance beyond the safe range is refused', () => {
    expect(kosanBakiye(0, [])).toEqual([]);
    // Start and amount are both valid alone; only their sum, one past the largest safe integer,
    // fails when it is turned back into a number.
    expect(() => kosanBakiye(9007199254740991, [{ tutarKurus: 1 }])).toThrow(RangeError);
  });
});

describe('fifoKalan', () => {
  // In the first row the payment of 1200 clears the 1000 and takes 200 off the 500, leaving 300.
  // The third row lists the payment before the debt but dates it later, so it passes only if days,
  // not list positions, set the order.
  test.each([
    [
      'a payment pays the oldest debt first',
      [h('2025-01-01', 1000), h('2025-01-02', 500), h('2025-01-03', -1200)],
      [{ gun: '2025-01-02', vade: null, kalanKurus: 300 }],
      0,
    ],
    [
      'an earlier payment becomes an advance that a later debt uses up',
      [h('2025-01-01', -300), h('2025-01-02', 1000)],
      [{ gun: '2025-01-02', vade: null, kalanKurus: 700 }],
      0,
    ],
    [
      'a later payment pays the debt down',
      [h('2025-01-03', -300), h('2025-01-02', 1000)],
      [{ gun: '2025-01-02', vade: null, kalanKurus: 700 }],
      0,
    ],
    [
      'a payment larger than all debts leaves an advance',
      [h('2025-01-01', 1000), h('2025-01-02', 0), h('2025-01-03', -1500)],
      [],
      500,
    ],
    [
      'debts of one day keep their order and the first is paid first',
      [h('2025-01-05', 100, '2025-02-01'), h('2025-01-05', 200, '2025-03-01'), h('2025-01-06', -150)],
      [{ gun: '2025-01-05', vade: '2025-03-01', kalanKurus: 150 }],
      0,
    ],
    [
      'a movement of zero changes nothing',
      [h('2025-01-01', 0), h('2025-01-02', 400, null)],
      [{ gun: '2025-01-02', vade: null, kalanKurus: 400 }],
      0,
    ],
    ['no movements', [], [], 0],
  ])('%s', (_ad, hareketler, borclar, avans) => {
    // A movement without a `vade` key must come back with null, since `toEqual` does not treat
    // undefined and null as equal.
    expect(fifoKalan(hareketler)).toEqual({ borclar, avansKurus: avans });
  });

  test('ties keep their given order among many movements of one day', () => {
    // The days alternate, starting with the later one, and every amount is different, so an amount
    // identifies its movement. The expected order is 2, 4, up to 40 and then 1, 3, up to 39.
    const hareketler = Array.from({ length: 40 }, (_, i) => h(i % 2 ? '2025-01-01' : '2025-01-02', i + 1));
    const sonuc = fifoKalan(hareketler);
    const birinci = hareketler.filter((x) => x.gun === '2025-01-01').map((x) => x.tutarKurus);
    const ikinci = hareketler.filter((x) => x.gun === '2025-01-02').map((x) => x.tutarKurus);
    expect(sonuc.borclar.map((b) => b.kalanKurus)).toEqual([...birinci, ...ikinci]);
  });

  test('keeps the sum: open debts less the advance equal all amounts', () => {
    const hareketler = [
      h('2025-01-04', 700),
      h('2025-01-01', -200),
      h('2025-01-02', 300),
      h('2025-01-03', -900),
      h('2025-01-05', 50),
    ];
    const { borclar, avansKurus } = fifoKalan(hareketler);
    const toplam = hareketler.reduce((t, x) => t + x.tutarKurus, 0);
    // Here the payments outweigh the debts: all debts get paid, an advance of 50 remains, and 0 -
    // 50 equals the plain sum of -50.
    expect(borclar.reduce((t, b) => t + b.kalanKurus, 0) - avansKurus).toBe(toplam);
  });

  test('changes neither the list nor its movements', () => {
    // The later day stands first, so sorting the caller's list in place would show up in the
    // comparison.
    const hareketler = [h('2025-01-02', 100), h('2025-01-01', -50)];
    const kopya = JSON.parse(JSON.stringify(hareketler));
    fifoKalan(hareketler);
    expect(hareketler).toEqual(kopya);
  });

  test('advances beyond the safe range sum exactly until they must be given back', () => {
    const buyuk = -9007199254740991;
    // The absolute amounts add up to twice the safe maximum, which selects the wide-integer walk,
    // yet the result of 0 fits. In the next case the advance itself is twice the maximum and
    // cannot be returned as a number.
    expect(fifoKalan([h('2025-01-01', buyuk), h('2025-01-02', 9007199254740991)]).avansKurus).toBe(0);
    expect(() => fifoKalan([h('2025-01-01', buyuk), h('2025-01-02', buyuk)])).toThrow(RangeError);
  });

  test('amounts that together leave the safe range give the results of the same ledger without them', () => {
    const enBuyuk = Number.MAX_SAFE_INTEGER;
    const kucuk = [h('2025-01-03', 500, '2025-02-03'), h('2025-01-04', -200), h('2025-01-02', 0, '')];
    // Three payments of the largest amount, then three such debts: the advance between them is
    // beyond what a plain number holds exactly, and nothing of it may be left over.
    const genis = [
      ...kucuk,
      ...[1, 2, 3].map(() => h('2024-12-30', -enBuyuk)),
      ...[1, 2, 3].map(() => h('2024-12-31', enBuyuk)),
    ];
    // The six huge movements are dated before the small ones and cancel out, so the small ledger
    // starts from zero. As they force the wide walk while the small ledger takes the plain one,
    // equality also ties the two walks together.
    expect(fifoKalan(genis)).toEqual(fifoKalan(kucuk));
    expect(fifoKalan(genis)).toEqual({
      borclar: [{ gun: '2025-01-03', vade: '2025-02-03', kalanKurus: 300 }],
      avansKurus: 0,
    });
    // The remaining 300 is 87 days old on this date and due within the week after the other, so
    // both summaries also go through their sums with a non-empty result.
    expect(yaslandir(genis, '2025-03-31')).toEqual(yaslandir(kucuk, '2025-03-31'));
    expect(vadeOzeti(genis, '2025-01-31')).toEqual(vadeOzeti(kucuk, '2025-01-31'));
  });

  test.each([
    [[h('2025-02-30', 100)], 'Geçersiz gün: 2025-02-30'],
    [[{ gun: '2025-01-01', tutarKurus: 1.5 }], 'tutar güvenli bir tam sayı değil: 1.5'],
  ])('bad input %p is refused', (hareketler, mesaj) => {
    // A text given to `toThrow` has to occur in the message, so the offending value must be named
    // in it.
    expect(() => fifoKalan(hareketler)).toThrow(mesaj);
  });
});

// The plain reading of the rules: a stable sort by day text, then the walk in wide integers.
function duzFifo(hareketler: readonly CariHareketi[]) {
  // The original index breaks ties, keeping movements of one day in their given order. Comparing
  // texts is enough because year-month-day texts of fixed width sort as dates.
  const sirali = hareketler
    .map((x, i) => ({ x, i }))
    .sort((a, b) => (a.x.gun < b.x.gun ? -1 : a.x.gun > b.x.gun ? 1 : a.i - b.i));
  const acik: { gun: string; vade: string | null; kalanKurus: bigint }[] = [];
  let avans = 0n;
  for (const { x } of sirali) {
    let tutar = BigInt(x.tutarKurus);
    if (tutar > 0n) {
      // A new debt first uses up the advance, at most its own size; only what is left is opened as
      // a debt.
      const kullanilan = avans < tutar ? avans : tutar;
      avans -= kullanilan;
      tutar -= kullanilan;
      if (tutar > 0n) acik.push({ gun: x.gun, vade: x.vade ?? null, kalanKurus: tutar });
    } else {
      // A movement of zero also lands here with nothing to pay, so it neither opens a debt nor
      // adds to the advance.
      let odeme = -tutar;
      while (odeme > 0n && acik.length > 0) {
        const dusen = acik[0].kalanKurus < odeme ? acik[0].kalanKurus : odeme;
        acik[0].kalanKurus -= dusen;
        odeme -= dusen;
        // A cleared debt must leave the front of the list, or the next round would take zero from
        // it and the loop would never end.
        if (acik[0].kalanKurus === 0n) acik.shift();
      }
      avans += odeme;
    }
  }
  return {
    borclar: acik.map((b) => ({ ...b, kalanKurus: Number(b.kalanKurus) })),
    avansKurus: Number(avans),
  };
}

function uretilmis(adet: number, gunAraligi: number, tohum: number): CariHareketi[] {
  let t = tohum;
  const rastgele = (n: number) => {
    // The same seed yields the same ledger on each run, so a failure can be repeated. The state
    // stays below 2147483648, which keeps the scaled result between 0 and n - 1.
    t = (t * 1103515245 + 12345) % 2147483648;
    return Math.floor((t / 2147483648) * n);
  };
  return Array.from({ length: adet }, () => {
    // The draws share one state, so their order is part of the data: adding, removing or moving
    // one changes every ledger that follows from a seed.
    const gun = gunEkle('2020-01-01', rastgele(gunAraligi));
    const borc = rastgele(3) !== 0;
    return h(
      gun,
      borc ? 1 + rastgele(5000) : -rastgele(6000),
      borc && rastgele(2) === 0 ? gunEkle(gun, 30) : null,
    );
  });
}

describe('the ledger walk on generated ledgers gives what the plain reading gives', () => {
  // Days are placed by counting while their span is at most 4 times the movements plus 64. That
  // allows 8064 days for 2000 movements but only 264 for 50, so the rows reach both ways of
  // ordering.
  test.each([
    ['dense: many movements over few days', 2000, 30],
    ['spread: days of a few years', 2000, 1500],
    ['sparse: few movements over many years, placed by a comparison sort', 50, 30000],
    ['one movement', 1, 10],
  ])('%s', (_ad, adet, aralik) => {
    const hareketler = uretilmis(adet, aralik, adet + aralik);
    expect(fifoKalan(hareketler)).toEqual(duzFifo(hareketler));
  });

  test('a short ledger after a long one keeps nothing of it', () => {
    const uzun = uretilmis(5000, 800, 3);
    const kisa = [h('2025-01-02', 100), h('2025-01-01', -30)];
    // The result is dropped on purpose; the call only fills the kept lists with 5000 movements,
    // whose leftovers the short ledger must not read.
    fifoKalan(uzun);
    expect(fifoKalan(kisa)).toEqual({
      borclar: [{ gun: '2025-01-02', vade: null, kalanKurus: 70 }],
      avansKurus: 0,
    });
    // From 2 January to 1 March 2025 is 58 days, and the advance of 30 has brought the debt down
    // to 70.
    expect(yaslandir(kisa, '2025-03-01').gun31_60Kurus).toBe(70);
  });

  test('ages and due days come from the movement each open debt came from', () => {
    const hareketler = uretilmis(3000, 400, 9);
    const acik = duzFifo(hareketler).borclar;
    // The last day that can be drawn is 399 days after 2020-01-01, which is in early February
    // 2021, so no debt here is dated after today.
    const bugun = '2021-03-01';
    const kovalar = [0, 0, 0, 0];
    for (const b of acik) {
      const yas = gunFarki(b.gun, bugun);
      kovalar[yas <= 30 ? 0 : yas <= 60 ? 1 : yas <= 90 ? 2 : 3] += b.kalanKurus;
    }
    // `bakiyeKurus` is left out of the match because `duzFifo` returns no total to compare it
    // with.
    expect(yaslandir(hareketler, bugun)).toMatchObject({
      gun0_30Kurus: kovalar[0],
      gun31_60Kurus: kovalar[1],
      gun61_90Kurus: kovalar[2],
      gun90UstuKurus: kovalar[3],
      enEskiBorcGunu: acik[0]?.gun ?? null,
    });
    const vadeli = acik.filter((b) => b.vade !== null).map((b) => b.vade as string);
    expect(vadeOzeti(hareketler, bugun).enYakinVade).toBe(vadeli.length ? vadeli.sort()[0] : null);
  });

  test('days met again and days past the memo of day texts read the same as at first', () => {
    // 9000 distinct days over 25 years, more than the memo keeps, then the first ledger again.
    const eski = uretilmis(3000, 1000, 5);
    // The days run from newest to oldest, so the walk has to reverse the list. With 9000 of them
    // the memo's bound of 8192 is passed and it is started afresh partway.
    const uzun = Array.from({ length: 9000 }, (_, i) =>
      h(gunEkle('2000-01-01', 8999 - i), i % 3 === 0 ? -40 : 70),
    );
    const beklenenEski = duzFifo(eski);
    expect(fifoKalan(eski)).toEqual(beklenenEski);
    expect(fifoKalan(uzun)).toEqual(duzFifo(uzun));
    // By now the memo has been emptied since this ledger was first read, so its days must be
    // worked out again to the same numbers.
    expect(fifoKalan(eski)).toEqual(beklenenEski);
    expect(fifoKalan(uzun)).toEqual(duzFifo(uzun));
  });

  test.each<[string, unknown]>([
    ['a number', 20200101],
    ['a boxed text', new String('2020-01-01')],
    ['a longer text', '2020-01-01 '],
  ])('a day that is %s fails even beside the text it looks like', (_ad, gun) => {
    // This call puts the valid text in the memo first. A boxed text used as an object key turns
    // into that same text, so without a type check before the lookup it would be found and
    // accepted.
    expect(fifoKalan([h('2020-01-01', 5)]).borclar).toHaveLength(1);
    expect(() => fifoKalan([h('2020-01-01', 5), { gun: gun as string, tutarKurus: 1 }])).toThrow(
      `Geçersiz gün: ${String(gun)}`,
    );
  });

  test('a bad day after a bad amount is not reached; a bad day before one is named', () => {
    // Movements are checked in list order, and within one movement the day comes before the
    // amount. So the first case stops at 1.5, while the second names the day although its own
    // amount is bad too.
    expect(() => fifoKalan([h('2025-01-01', 1.5), h('2025-02-30', 1)])).toThrow(
      'tutar güvenli bir tam sayı değil',
    );
    expect(() => fifoKalan([h('2025-01-01', 1), h('2025-02-30', 1.5)])).toThrow('Geçersiz gün: 2025-02-30');
    expect(() => fifoKalan([{ gun: undefined as unknown as string, tutarKurus: 1 }])).toThrow(
      'Geçersiz gün: undefined',
    );
  });
});

describe('aktifAcilis', () => {
  const satir = (
    id: number,
    tip: string,
    kaynakTip: string | null = null,
    kaynakId: number | null = null,
  ) => ({
    id,
    tip,
    kaynakTip,
    kaynakId,
  });

  test('the latest opening that was not reversed is in force', () => {
    const satirlar = [
      satir(5, 'ACILIS'),
      satir(9, 'ACILIS'),
      satir(10, 'IPTAL', 'ACILIS', 9),
      satir(11, 'TAHSILAT'),
    ];
    // Row 10 reverses opening 9, so the choice falls back to 5. `toBe` also demands the caller's
    // own row, not a copy.
    expect(aktifAcilis(satirlar)).toBe(satirlar[0]);
    expect(aktifAcilis([...satirlar, satir(12, 'IPTAL', 'ACILIS', 5)])).toBeNull();
  });

  test('a reversal of another kind does not count; equal ids give the first met', () => {
    const a = satir(7, 'ACILIS');
    const b = satir(7, 'ACILIS');
    // The reversal points at id 7 but at a SATIS, so it must not cancel the opening with that id.
    // Between equal ids only a strictly greater one replaces the choice, hence `a`.
    expect(aktifAcilis([a, satir(8, 'IPTAL', 'SATIS', 7), b])).toBe(a);
    expect(aktifAcilis([])).toBeNull();
  });
});

describe('yaslandir', () => {
  const bugun = '2025-03-31';

  // The rows stand on both sides of each bucket edge, counted back from 31 March. A debt dated 5
  // April has an age of -5 and falls in the freshest bucket.
  test.each([
    ['30 days old', '2025-03-01', 'gun0_30Kurus'],
    ['31 days old', '2025-02-28', 'gun31_60Kurus'],
    ['60 days old', '2025-01-30', 'gun31_60Kurus'],
    ['61 days old', '2025-01-29', 'gun61_90Kurus'],
    ['90 days old', '2024-12-31', 'gun61_90Kurus'],
    ['91 days old', '2024-12-30', 'gun90UstuKurus'],
    ['dated after today', '2025-04-05', 'gun0_30Kurus'],
    ['dated today', '2025-03-31', 'gun0_30Kurus'],
  ])('a debt %s goes to %s', (_ad, gun, kova) => {
    const sonuc = yaslandir([h(gun, 1000)], bugun);
    // The computed key has to follow the zeros: a later key of the same name overrides the earlier
    // one, so just the expected bucket becomes 1000.
    expect(sonuc).toEqual({
      bakiyeKurus: 1000,
      gun0_30Kurus: 0,
      gun31_60Kurus: 0,
      gun61_90Kurus: 0,
      gun90UstuKurus: 0,
      [kova]: 1000,
      enEskiBorcGunu: gun,
    });
  });

  test('a debt across the clock change in spring counts calendar days', () => {
    // Istanbul moved its clocks on 2015-03-29; the age is still whole days.
    expect(yaslandir([h('2015-03-01', 100)], '2015-03-31').gun0_30Kurus).toBe(100);
    // These are 31 calendar days but one hour less on a local clock; rounding elapsed time down
    // would give 30 and the wrong bucket.
    expect(yaslandir([h('2015-02-28', 100)], '2015-03-31').gun31_60Kurus).toBe(100);
  });

  test('a fully paid debt leaves empty buckets and a zero balance', () => {
    expect(yaslandir([h('2025-01-01', 500), h('2025-02-01', -500)], bugun)).toEqual({
      bakiyeKurus: 0,
      gun0_30Kurus: 0,
      gun31_60Kurus: 0,
      gun61_90Kurus: 0,
      gun90UstuKurus: 0,
      enEskiBorcGunu: null,
    });
  });

  test('only payments give a negative balance and empty buckets', () => {
    const sonuc = yaslandir([h('2025-03-01', -700)], bugun);
    // The balance comes from the total of all movements, not from the buckets, so an advance shows
    // up here alone.
    expect(sonuc.bakiyeKurus).toBe(-700);
    expect(sonuc.enEskiBorcGunu).toBeNull();
    expect(sonuc.gun0_30Kurus + sonuc.gun31_60Kurus + sonuc.gun61_90Kurus + sonuc.gun90UstuKurus).toBe(0);
  });

  test('buckets add up to the balance plus the advance; the oldest open debt is named', () => {
    const hareketler = [
      h('2024-11-01', 1000),
      h('2025-01-15', 2000),
      h('2025-03-20', 500),
      h('2025-03-25', -1500),
    ];
    // The payment of 1500 clears the November debt and takes 500 off the January one, leaving 1500
    // at 75 days old. The buckets hold 1500 + 500 = 2000, equal to the balance as no advance is
    // left.
    const sonuc = yaslandir(hareketler, bugun);
    expect(sonuc).toEqual({
      bakiyeKurus: 2000,
      gun0_30Kurus: 500,
      gun31_60Kurus: 0,
      gun61_90Kurus: 1500,
      gun90UstuKurus: 0,
      enEskiBorcGunu: '2025-01-15',
    });
  });

  test('an invalid today is refused', () => {
    // Today is checked before the walk, so even an empty ledger does not let a bad day through.
    expect(() => yaslandir([], '2025-13-01')).toThrow('Geçersiz gün: 2025-13-01');
  });
});

describe('vadeOzeti', () => {
  const bugun = '2025-03-10';

  test('sorts open debts into overdue, due soon and later over a 7-day window', () => {
    // Each amount doubles the one before, so a sum reveals which debts went into it: 600 can only
    // be 200 + 400, due today and on the window's last day, 17 March.
    const sonuc = vadeOzeti(
      [
        h('2025-03-01', 100, '2025-03-09'),
        h('2025-03-01', 200, '2025-03-10'),
        h('2025-03-01', 400, '2025-03-17'),
        h('2025-03-01', 800, '2025-03-18'),
        h('2025-03-01', 1600, null),
        h('2025-03-01', 3200),
        h('2025-03-01', 6400, ''),
      ],
      bugun,
    );
    expect(sonuc).toEqual({
      bakiyeKurus: 12700,
      gecmisKurus: 100,
      yaklasanKurus: 600,
      sonraKurus: 800 + 1600 + 3200 + 6400,
      enYakinVade: '2025-03-09',
    });
  });

  test('the window can be set; the earliest due day comes from any open debt', () => {
    const hareketler = [h('2025-03-01', 100, '2025-03-20'), h('2025-03-02', 100, '2025-03-12')];
    // A window of 1 ends on 11 March and leaves both debts for later; a window of 10 ends on 20
    // March and takes in both. The earliest due day belongs to the newer debt, so taking it from
    // the first open debt would be wrong.
    expect(vadeOzeti(hareketler, bugun, 1)).toMatchObject({
      yaklasanKurus: 0,
      sonraKurus: 200,
      enYakinVade: '2025-03-12',
    });
    expect(vadeOzeti(hareketler, bugun, 10)).toMatchObject({ yaklasanKurus: 200, sonraKurus: 0 });
  });

  test('paid debts play no part and leave no due day', () => {
    // The payment of 600 covers the 500 and leaves an advance of 100, seen only as a negative
    // balance.
    expect(vadeOzeti([h('2025-03-01', 500, '2025-03-05'), h('2025-03-02', -600)], bugun)).toEqual({
      bakiyeKurus: -100,
      gecmisKurus: 0,
      yaklasanKurus: 0,
      sonraKurus: 0,
      enYakinVade: null,
    });
  });

  test('a partly paid debt counts with what is left', () => {
    expect(vadeOzeti([h('2025-03-01', 500, '2025-03-05'), h('2025-03-02', -200)], bugun).gecmisKurus).toBe(
      300,
    );
  });

  // Due days are compared as texts, so an unpadded one like 2025-3-5 would sort wrongly and is
  // refused. It is checked here because its debt is still open.
  test.each([
    [[h('2025-03-01', 100, '2025-3-5')], bugun, 'Geçersiz gün: 2025-3-5'],
    [[], '10.03.2025', 'Geçersiz gün: 10.03.2025'],
  ])('bad days are refused', (hareketler, gun, mesaj) => {
    expect(() => vadeOzeti(hareketler, gun)).toThrow(mesaj);
  });
});
