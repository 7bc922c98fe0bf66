/*
 * Drives the in-memory printer through connects, sends and scripted faults, then checks both what
 * the caller gets and what the fake recorded. Each test builds its own printer, so scripts, state
 * and records never carry over. Faults are queued before the call that uses them up, and a send
 * needs a connect first. Time moves only when a test advances Jest's clock.
 */
import { tsplUret } from '@/shared';

import { sahteYazici } from './sahteYazici';
import { YaziciHatasi, type YaziciDurumu } from './yazici';
import { YANIT_YOK_BAGLANTI, YANIT_YOK_YAZMA } from './yaziciIslemiKurallari';

// The fake driver is what every runner and queue test stands on: what it reports must be what a
// driver would, or those tests prove nothing.

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
/**
 * Matching by field keeps `tur` in the comparison, which matching two error objects by message
 * would miss.
 */
const yaziciHatasi = (message: string, tur = 'GENEL') =>
  expect.objectContaining({ name: 'YaziciHatasi', message, tur });
const program = () => tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015', adet: 2 });

// A fixed start makes recorded times exact: the first connect is at 1000, and after the 120 ms
// wait the second is at 1120.
beforeEach(() => jest.useFakeTimers({ now: 1000 }));
afterEach(() => jest.useRealTimers());

test('a connect goes through "BAGLANIYOR" to "BAGLI", tells the listeners and reuses a live link', async () => {
  const y = sahteYazici({ baglanmaMs: 120 });
  const duyulan: YaziciDurumu[] = [];
  const birak = y.durumDinle((d) => duyulan.push(d));
  const baglanti = y.baglan(YAZICI);
  // `baglan` runs up to its first wait before returning its promise, so this state is visible
  // without awaiting anything.
  expect(y.durum()).toBe('BAGLANIYOR');
  expect(y.bagliCihaz()).toBeNull();
  await jest.advanceTimersByTimeAsync(120);
  await baglanti;
  expect(y.bagliCihaz()).toEqual(YAZICI);
  // The same id on a live link returns before any wait, so no clock advance is needed; it writes
  // "BAGLI" again without "BAGLANIYOR".
  await y.baglan(YAZICI);
  birak();
  y.kopar();
  expect(duyulan).toEqual(['BAGLANIYOR', 'BAGLI', 'BAGLI']);
  expect(y.durumlar).toEqual(['BAGLANIYOR', 'BAGLI', 'BAGLI', 'BAGLI_DEGIL']);
  expect(y.cagrilar).toEqual([
    { ad: 'baglan', an: 1000, cihaz: YAZICI },
    { ad: 'baglan', an: 1120, cihaz: YAZICI },
  ]);
});

test('a program goes out in chunks with progress after each, and reaches the printer whole and parsed', async () => {
  const y = sahteYazici({ parcaBoyutu: 100 });
  await y.baglan(YAZICI);
  const bayt = program();
  const raporlar: [number, number][] = [];
  await y.yazdir(bayt, (g, t) => raporlar.push([g, t]));
  // The last chunk may be short: 250 bytes would give three reports, at 100, 200 and 250.
  const parcalar = Math.ceil(bayt.length / 100);
  expect(raporlar).toHaveLength(parcalar);
  expect(raporlar[0]).toEqual([100, bayt.length]);
  expect(raporlar[parcalar - 1]).toEqual([bayt.length, bayt.length]);
  expect(y.programlar).toEqual([bayt]);
  expect(y.baskilar[0]).toMatchObject({
    adet: 2,
    barkodlar: [expect.objectContaining({ kod: '2000000000015' })],
  });
});

test('a refused chunk reports the chunks before it, drops the link when told, and keeps no program', async () => {
  const y = sahteYazici({ parcaBoyutu: 100 });
  await y.baglan(YAZICI);
  const hata = new YaziciHatasi('Yazıcı bağlantısı koptu.');
  // Chunks count from 0, so `parca: 2` is the third one and the program must be longer than 200
  // bytes for the fault to be reached.
  y.yazmaHatasi(hata, { parca: 2, kopar: true });
  const raporlar: number[] = [];
  await expect(y.yazdir(program(), (g) => raporlar.push(g))).rejects.toBe(hata);
  expect(raporlar).toEqual([100, 200]);
  expect(y.durum()).toBe('BAGLI_DEGIL');
  expect(y.programlar).toEqual([]);
  await expect(y.yazdir(program())).rejects.toEqual(yaziciHatasi('Yazıcı bağlı değil.'));
});

test('scripted connect failures count down, then connects succeed again', async () => {
  const y = sahteYazici();
  const hata = new Error('platform');
  y.baglanmaHatasi(hata, 2);
  await expect(y.baglan(YAZICI)).rejects.toBe(hata);
  expect(y.durum()).toBe('BAGLI_DEGIL');
  await expect(y.baglan(YAZICI)).rejects.toBe(hata);
  await y.baglan(YAZICI);
  expect(y.durum()).toBe('BAGLI');
});

test('a hung connect or write ends as a driver ends it: by the time-out, or at once by the cancel', async () => {
  const y = sahteYazici();
  y.baglanmaAsili(2);
  // The catch is attached before the clock moves, so the rejection that comes during the advance
  // already has a handler.
  const zamanAsimi = y.baglan(YAZICI).catch((h: unknown) => h);
  await jest.advanceTimersByTimeAsync(8000);
  expect(await zamanAsimi).toEqual(yaziciHatasi(YANIT_YOK_BAGLANTI, 'ZAMAN_ASIMI'));
  const denetci = new AbortController();
  const iptal = y.baglan(YAZICI, denetci.signal).catch((h: unknown) => h);
  denetci.abort();
  // The clock stands still after the abort, so only the signal can have ended this connect.
  expect(await iptal).toEqual(yaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'));
  expect(y.durum()).toBe('BAGLI_DEGIL');

  // Both hung connects are used up by now, so this one succeeds.
  await y.baglan(YAZICI);
  y.yazmaAsili();
  const yazma = y.yazdir(program()).catch((h: unknown) => h);
  await jest.advanceTimersByTimeAsync(5000);
  expect(await yazma).toEqual(yaziciHatasi(YANIT_YOK_YAZMA, 'ZAMAN_ASIMI'));
});
