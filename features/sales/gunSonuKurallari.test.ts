/*
 * Checks the day-end rules as plain functions, with no screen or server involved. Days are
 * YYYY-MM-DD texts and "today" is passed in, so results do not depend on the real date. Amounts
 * are typed as Turkish-format text and come out as whole kuruş, then as formatted text again. Most
 * expectations compare complete sentences, so a change of wording in the rules has to be repeated
 * here.
 */
import type { GunSonuKullanici } from '@/shared';

import {
  duzeltmeTutari,
  eksiliTutar,
  farkMetni,
  gunBasligi,
  gunKisa,
  kapanisFigurleri,
  kapanisNedeni,
  kapatmaMesaji,
  kullaniciIadeSatiri,
  kullaniciSatisSatiri,
  oncekiAcikGunler,
  oncekiGunlerMetni,
  rotaGunu,
  rotaSubesi,
  satisAdetleri,
  siraBilgisi,
  siradakiGun,
  urunAdiMetni,
} from './gunSonuKurallari';

const BUGUN = '2026-06-10';

test.each([
  ['2026-06-10', 'Bugün'],
  ['2026-06-09', 'Dün'],
  ['2026-06-08', '08.06.2026'],
  ['2026-06-11', '11.06.2026'],
  ['2025-12-31', '31.12.2025'],
])('the title of %s is %s', (gun, baslik) => {
  // A day after today gets the full date, as there is no word for tomorrow.
  expect(gunBasligi(gun, BUGUN)).toBe(baslik);
});

// 2026 is not a leap year, so the day before 1 March is 28 February; yesterday has to come from
// calendar arithmetic, not from the day number.
test('the short day and the day after a month change', () => {
  expect(gunKisa('2026-03-01')).toBe('01.03');
  expect(gunBasligi('2026-02-28', '2026-03-01')).toBe('Dün');
});

test.each<[string | string[] | undefined, string]>([
  [undefined, BUGUN],
  ['2026-06-01', '2026-06-01'],
  ['2026-02-30', BUGUN],
  ['01.06.2026', BUGUN],
  ['', BUGUN],
  [['2026-05-05', '2026-05-06'], '2026-05-05'],
])('the route day %p shows %s', (metin, gun) => {
  // 30 February has the right shape but is no real day, so today is shown. Of a repeated parameter
  // the first value counts.
  expect(rotaGunu(metin, BUGUN)).toBe(gun);
});

test.each<[string | undefined, number | null, number | null]>([
  [undefined, 1, 1],
  ['2', 1, 2],
  ['0', 1, 1],
  ['-2', 1, 1],
  ['2.5', 1, 1],
  ['abc', null, null],
  ['99999999999999999999', 1, 1],
])('the route branch %p with the active %p is %p', (metin, aktif, sube) => {
  // Zero, negative, fractional and non-numeric texts fall back to the active branch, which may
  // itself be null. So does a number too large to be held exactly.
  expect(rotaSubesi(metin, aktif)).toBe(sube);
});

test('earlier open days: before the shown day, oldest first, in the box text', () => {
  const gunler = ['2026-06-10', '2026-06-08', '2026-06-09'];
  // The shown day itself is excluded. YYYY-MM-DD texts order like dates, so plain text comparison
  // and sorting are enough.
  expect(oncekiAcikGunler(gunler, BUGUN)).toEqual(['2026-06-08', '2026-06-09']);
  expect(oncekiAcikGunler(gunler, '2026-06-08')).toEqual([]);
  expect(oncekiAcikGunler(undefined, BUGUN)).toEqual([]);
  expect(oncekiGunlerMetni(['2026-06-08', '2026-06-09'])).toBe(
    'Kapatılmamış önceki gün: 08.06, 09.06. Günler sırayla kapatılır (devir bir önceki kapanıştan gelir).',
  );
});

describe('closing figures and the reason holding the button', () => {
  // The rows follow the order of the checks, and the first that applies wins: the first row also
  // lacks a counted amount and has an unreadable second one, yet the open day is reported.
  // 21.474.836,48 is one kuruş over the bound named in its message.
  test.each<[string, string[], string, string, string | null]>([
    ['an earlier open day comes first', ['2026-06-08'], '', 'x', 'Önce 08.06 gününü kapatın.'],
    ['no counted cash', [], '', '', 'Sayılan nakdi girin.'],
    ['a blank counted text', [], '   ', '', 'Sayılan nakdi girin.'],
    ['an unreadable counted text', [], '1.2.3', 'x', 'Sayılan nakit geçersiz (ör. 1.250,50).'],
    ['an unreadable left-in-till text', [], '100', 'abc', 'Kasada bırakılan tutar geçersiz (ör. 500,00).'],
    [
      'more left than counted',
      [],
      '1.000,00',
      '1.200,00',
      'Kasada bırakılan tutar sayılan nakitten fazla olamaz.',
    ],
    ['a counted amount over the bound', [], '21.474.836,48', '', 'Tutar en fazla 21.474.836,47 ₺ olabilir.'],
    ['an empty left-in-till text counts as 0', [], '100', '', null],
    ['leaving all that was counted', [], '100', '100', null],
  ])('%s', (_ad, oncekiler, sayilan, birakilan, neden) => {
    const g = { sayilan, birakilan };
    // The figures come from the same texts. Leaving 1.200,00 of 1.000,00 makes them null, and that
    // null is what leads to the "more than counted" reason once the earlier checks have passed.
    expect(kapanisNedeni(oncekiler, g, kapanisFigurleri(5000, g))).toBe(neden);
  });

  test('figures: difference and cash taken out; none without a summary', () => {
    // The difference is counted less expected, 50000 − 52000 = −2000; the cash taken out is
    // counted less left, 50000 − 15000 = 35000.
    expect(kapanisFigurleri(52000, { sayilan: '500', birakilan: '150' })).toEqual({
      sayilanKurus: 50000,
      birakilanKurus: 15000,
      farkKurus: -2000,
      cekilenKurus: 35000,
    });
    expect(kapanisFigurleri(undefined, { sayilan: '500', birakilan: '' })).toBeNull();
    // Both texts read well, but 2 cannot be left out of 1: the calculation throws and the rule
    // turns that into null.
    expect(kapanisFigurleri(100, { sayilan: '1', birakilan: '2' })).toBeNull();
  });

  test('the confirmation, with the sign of the difference', () => {
    const f = kapanisFigurleri(52000, { sayilan: '500', birakilan: '150' })!;
    expect(kapatmaMesaji(f)).toBe(
      'Sayılan 500,00 ₺, fark -20,00 ₺.\nKasada 150,00 ₺ kalacak, 350,00 ₺ çekilecek.\n\n' +
        'Kapanan günde satış, iade ve iptal yapılamaz.',
    );
    // The empty second text counts as 0, and equal amounts give a difference of 0 without a sign.
    const esit = kapanisFigurleri(50000, { sayilan: '500', birakilan: '' })!;
    expect(kapatmaMesaji(esit)).toContain('fark 0,00 ₺.');
    expect(farkMetni(1)).toBe('+0,01 ₺');
  });
});

describe('the ordered run', () => {
  // Closing moves from the oldest open day towards the target. The closed day need not be in this
  // list: after 06-07 the run goes on with 06-08.
  const acik = ['2026-06-08', '2026-06-09', '2026-06-10'];
  test.each<[string, string, string, string | null]>([
    ['the oldest closed: the next open day', '2026-06-08', '2026-06-10', '2026-06-09'],
    ['the last before the target: the target', '2026-06-09', '2026-06-10', '2026-06-10'],
    ['the target itself: none', '2026-06-10', '2026-06-10', null],
    ['a gap in the open days is skipped', '2026-06-07', '2026-06-10', '2026-06-08'],
  ])('%s', (_ad, kapanan, hedef, sonraki) => {
    // The search stops short of the target, so after 06-09 it finds nothing and the target is
    // returned because it still lies ahead. Once the target itself is closed the run ends with
    // null.
    expect(siradakiGun(acik, kapanan, hedef)).toBe(sonraki);
  });

  test('the information message', () => {
    expect(siraBilgisi('2026-06-08', '2026-06-09')).toBe('08.06 kapatıldı. Sıradaki gün: 09.06.');
    expect(siraBilgisi('2026-06-10', null)).toBe('10.06 kapatıldı.');
  });
});

// Two different minus characters are expected. `eksiliTutar` and `duzeltmeTutari` put the
// typographic minus in front themselves, while `farkMetni` leaves a shortfall to the formatter's
// hyphen. Replacing one with the other in these texts breaks the comparison.
test.each<[string, (k: number) => string, number, string]>([
  ['the minus mark only above 0', eksiliTutar, 12000, '−120,00 ₺'],
  ['no minus mark at 0', eksiliTutar, 0, '0,00 ₺'],
  ['a negative correction', duzeltmeTutari, -2500, '−25,00 ₺'],
  ['a positive correction', duzeltmeTutari, 2500, '25,00 ₺'],
  ['a surplus', farkMetni, 500, '+5,00 ₺'],
  ['a shortfall', farkMetni, -2000, '-20,00 ₺'],
  ['no difference', farkMetni, 0, '0,00 ₺'],
])('%s', (_ad, f, kurus, metin) => {
  expect(f(kurus)).toBe(metin);
});

test('counts, users and product names', () => {
  // Cancellations are left out at 0, whereas returns are shown even then.
  expect(satisAdetleri({ satisAdedi: 3, iadeAdedi: 1, iptalAdedi: 0 })).toBe('3 satış · 1 iade');
  expect(satisAdetleri({ satisAdedi: 3, iadeAdedi: 0, iptalAdedi: 2 })).toBe('3 satış · 0 iade · 2 iptal');
  // The parts add up: 10000 cash, 15000 card and 5000 transfer make the 30000 sold. The transfer
  // part is dropped at 0, while the card part stays, as the returns line shows.
  const u: GunSonuKullanici = {
    kullaniciId: 1,
    ad: 'Ayşe',
    satisAdedi: 2,
    satisKurus: 30000,
    satisNakitKurus: 10000,
    satisKartKurus: 15000,
    satisHavaleKurus: 5000,
    iadeAdedi: 1,
    iadeKurus: 2000,
    iadeNakitKurus: 2000,
    iadeKartKurus: 0,
  };
  expect(kullaniciSatisSatiri(u)).toBe(
    'Satış 2 · 300,00 ₺ (nakit 100,00 ₺ · kart 150,00 ₺ · havale 50,00 ₺)',
  );
  expect(kullaniciSatisSatiri({ ...u, satisHavaleKurus: 0 })).toBe(
    'Satış 2 · 300,00 ₺ (nakit 100,00 ₺ · kart 150,00 ₺)',
  );
  expect(kullaniciSatisSatiri({ ...u, satisAdedi: 0 })).toBe('Satış yok');
  expect(kullaniciIadeSatiri(u)).toBe('İade 1 · −20,00 ₺ (nakit 20,00 ₺ · kart 0,00 ₺)');
  expect(kullaniciIadeSatiri({ ...u, iadeAdedi: 0 })).toBeNull();
  // "Standart" and a missing variant both leave the product name alone.
  expect(urunAdiMetni('Pirinç', 'Standart')).toBe('Pirinç');
  expect(urunAdiMetni('Poşet', null)).toBe('Poşet');
  expect(urunAdiMetni('Tişört', 'Mavi / L')).toBe('Tişört / Mavi / L');
});
