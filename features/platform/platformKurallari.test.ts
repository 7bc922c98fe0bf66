/*
 * Checks the console's pure rules against tables of inputs and expected results: elapsed time,
 * dates, the PIN text, the badge, the password window, the delete button, the server card and
 * sector names. The functions are called directly with plain values, so nothing is rendered and
 * only one case touches the clock. Expected Turkish texts are written out here, so new wording in
 * the rules must be repeated in these tables.
 */
import type { SunucuDurumu } from '@/shared';

import {
  durumRozetiMetni,
  gecenSure,
  onayPiniMetni,
  saatli,
  sektorAdi,
  sifrePenceresiNedeni,
  silmeEtkin,
  sunucuKartiSatirlari,
} from './platformKurallari';

describe('gecenSure', () => {
  const SIMDI = Date.UTC(2026, 0, 5, 12);
  const once = (ms: number) => new Date(SIMDI - ms).toISOString();
  const DK = 60_000;

  // Rows sit on both sides of a unit change because each step floors: 47 h stays under two days,
  // floor(47 / 24) = 1. The future row gives -5 minutes, which is raised to 0.
  test.each([
    ['59 min 59 s', once(59 * DK + 59_000), '59 dk önce'],
    ['60 min', once(60 * DK), '1 sa önce'],
    ['47 h', once(47 * 60 * DK), '1 gün önce'],
    ['48 h', once(48 * 60 * DK), '2 gün önce'],
    ['59 s', once(59_000), 'az önce'],
    ['the future', new Date(SIMDI + 5 * DK).toISOString(), 'az önce'],
    ['no instant', null, 'hiç'],
  ])('%s', (_ad, an, beklenen) => {
    expect(gecenSure(an, SIMDI)).toBe(beklenen);
  });

  test('the current time defaults to the clock', () => {
    jest.useFakeTimers({ now: SIMDI });
    try {
      expect(gecenSure(once(3 * 60 * DK))).toBe('3 sa önce');
    } finally {
      // Runs even when the expectation throws; otherwise later tests would keep the frozen clock.
      jest.useRealTimers();
    }
  });
});

// Istanbul is UTC+3, so 21:30Z on 4 March falls on the 5th. Midnight must read 00, not 24.
test.each([
  ['2024-03-05T07:09:00Z', '05.03.2024 10:09'],
  ['2024-03-04T21:30:00Z', '05.03.2024 00:30'],
  ['2024-12-31T20:59:00Z', '31.12.2024 23:59'],
])('saatli(%s) is %s in Istanbul', (an, beklenen) => {
  expect(saatli(an, 'Europe/Istanbul')).toBe(beklenen);
});

test('saatli uses the device’s zone by default', () => {
  // The expected hour comes from the machine's own zone, so the test holds wherever it runs.
  // Characters 11 and 12 of "dd.MM.yyyy HH:mm" are the hour.
  const yerel = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', hourCycle: 'h23' }).format(
    new Date('2024-03-05T07:09:00Z'),
  );
  expect(saatli('2024-03-05T07:09:00Z').slice(11, 13)).toBe(yerel);
});

// Letters go before the cut: '12a34' cut first would keep only '123'.
test.each([
  ['12a34', '1234'],
  ['12345', '1234'],
  [' 9-8 ', '98'],
  ['', ''],
])('the PIN field keeps %j as %j', (yazilan, beklenen) => {
  expect(onayPiniMetni(yazilan)).toBe(beklenen);
});

// Turkish capitalises i as İ; a plain toUpperCase would give I.
test('the badge upper-cases by the Turkish rules', () => {
  expect(durumRozetiMetni('SILINMIS')).toBe('SİLİNMİŞ');
});

describe('the password window’s reasons, first match first', () => {
  // Passes every check, with a password of exactly 8 characters; rows spread it and spoil only
  // what they test.
  const tamam = { yeniSifre: 'sekizkar', tekrar: 'sekizkar', yeniPin: '1234', pin: '9876' };
  test.each([
    [{ ...tamam, yeniSifre: '', tekrar: '' }, 'Yeni şifreyi girin.'],
    [{ ...tamam, yeniSifre: 'yedikar', tekrar: 'yedikar' }, 'Şifre en az 8 karakter olmalı.'],
    [{ ...tamam, tekrar: 'sekizkaR' }, 'Şifreler aynı değil.'],
    [{ ...tamam, yeniPin: '123' }, "Kasa PIN'i 4 haneli olmalı."],
    [{ ...tamam, yeniPin: '12a4' }, "Kasa PIN'i 4 haneli olmalı."],
    [{ ...tamam, pin: '' }, "Onay için PIN'inizi girin."],
    // Several faults: the first one is named.
    [{ yeniSifre: 'kısa', tekrar: 'x', yeniPin: '', pin: '' }, 'Şifre en az 8 karakter olmalı.'],
    [tamam, null],
    // The password is taken as typed: blanks count.
    [{ ...tamam, yeniSifre: ' sekizk ', tekrar: ' sekizk ' }, null],
  ])('%j gives %j', (girdi, beklenen) => {
    expect(sifrePenceresiNedeni(girdi)).toBe(beklenen);
  });

  // The wording belongs to the schema, so any string other than the mismatch text will do.
  test('a password over 200 characters has the schema’s message', () => {
    const uzun = 'a'.repeat(201);
    expect(sifrePenceresiNedeni({ ...tamam, yeniSifre: uzun, tekrar: uzun })).toEqual(expect.any(String));
    expect(sifrePenceresiNedeni({ ...tamam, yeniSifre: uzun, tekrar: uzun })).not.toBe(
      'Şifreler aynı değil.',
    );
  });
});

// Case and extra blanks in the name are forgiven, a missing letter is not, and the PIN must have
// four digits as well.
test.each([
  ['Demo Market', '1234', true],
  ['  demo   MARKET ', '1234', true],
  ['Demo Markt', '1234', false],
  ['Demo Market', '123', false],
  ['', '1234', false],
])('deleting with %j and PIN %j is enabled: %s', (yazilan, pin, beklenen) => {
  expect(silmeEtkin({ yazilan, isletmeAdi: 'Demo Market', pin })).toBe(beklenen);
});

describe('sunucuKartiSatirlari', () => {
  const temel: SunucuDurumu = {
    apiSurumu: '1.0.0',
    apiBaslangic: '2024-03-05T07:09:00Z',
    yedek: { okunamadi: null, sonTamam: null, sonHata: null, r2: null },
  };
  const tamamYedek = { zaman: '2024-03-05 03:00', etiket: 'gece', dosya: 'x.gz', boyut: '12 MB' };
  const hata = { zaman: '2024-03-05 04:00', etiket: 'gece', mesaj: 'Disk dolu' };
  // Lays the given backup fields over the all-null ones and flattens each line to a triple, in
  // order.
  const satirlar = (yedek: Partial<SunucuDurumu['yedek']>) =>
    sunucuKartiSatirlari({ ...temel, yedek: { ...temel.yedek, ...yedek } }).map((s) => [
      s.etiket,
      s.deger,
      s.kotu,
    ]);

  // The error is from 04:00: it is dropped beside a 05:00 backup, but stays when no good backup is
  // known, even if the state was unreadable.
  test.each([
    [
      'no good backup plus an error',
      { sonHata: hata },
      [
        ['Son yedek', 'yok', true],
        ['Yedek hatası', '2024-03-05 04:00 · Disk dolu', true],
      ],
    ],
    [
      'okunamadi plus an error',
      { okunamadi: 'Okunamadı.', sonHata: hata },
      [
        ['Yedek', 'Okunamadı.', true],
        ['Yedek hatası', '2024-03-05 04:00 · Disk dolu', true],
      ],
    ],
    [
      'an error older than the good backup',
      { sonTamam: { ...tamamYedek, zaman: '2024-03-05 05:00' }, sonHata: hata },
      [['Son yedek', '2024-03-05 05:00 · gece · 12 MB', false]],
    ],
    [
      'a failed copy',
      { sonTamam: tamamYedek, r2: { zaman: 'z', etiket: 'e', durum: 'HATA' as const, mesaj: 'Yetki yok' } },
      [
        ['Son yedek', '2024-03-05 03:00 · gece · 12 MB', false],
        ['R2 kopyası', 'z · HATA: Yetki yok', true],
      ],
    ],
    [
      'a skipped copy',
      { sonTamam: tamamYedek, r2: { zaman: 'z', etiket: 'e', durum: 'ATLANDI' as const, mesaj: '' } },
      [
        ['Son yedek', '2024-03-05 03:00 · gece · 12 MB', false],
        ['R2 kopyası', 'z · atlandı', false],
      ],
    ],
  ])('%s', (_ad, yedek, beklenen) => {
    expect(satirlar(yedek)).toEqual([
      ['API', `1.0.0 · başlangıç ${saatli(temel.apiBaslangic)}`, false],
      ...beklenen,
    ]);
  });
});

// A lookup in a plain object would find the inherited `constructor`; the code must come back
// unchanged.
test.each([
  ['TUHAFIYE', 'Tuhafiye'],
  ['GENEL', 'Genel'],
  ['YENI_SEKTOR', 'YENI_SEKTOR'],
  ['constructor', 'constructor'],
])('the sector %s reads %s', (kod, ad) => {
  expect(sektorAdi(kod)).toBe(ad);
});
