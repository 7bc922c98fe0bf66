/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules: the ring is process state */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiHatasi } from '@/core/istemci';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { depoAdaptoruKur, sahteDepo, type SahteDepo } from '@/core/port/depo';
import { sahteSaat, saatAdaptoruKur } from '@/core/port/saat';

import { taniBasliklari } from './taniDeposu';
import { TELEFON_DOGRULAMA_KUTUPHANELERI } from './taniPlatformu';

// The native build information the client version is read from.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Both modules come from one isolated registry, so the store functions and the ring functions a
 * test calls share the same ring.
 */
type Modul = typeof import('./taniDeposu') & typeof import('./taniKayitlari');

const T0 = Date.UTC(2026, 11, 28, 9, 0, 0);
const ANAHTAR = 'tani:telefon-dogrulama';

// Each test is a fresh process: the first save's load happens once per process.
function yeniSurec(depo: SahteDepo): Modul {
  // Assigned inside the synchronous `isolateModules` callback, so it is set by the time the
  // function returns; the `!` tells the compiler that.
  let modul!: Modul;
  jest.isolateModules(() => {
    // The ports are required inside the isolated registry because the modules under test import
    // these copies. Adapters set through the imports at the top would go to another copy and never
    // reach them.
    const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
    const saatPortu = require('@/core/port/saat') as typeof import('@/core/port/saat');
    depoPortu.depoAdaptoruKur(depo);
    saatPortu.saatAdaptoruKur(saatPortu.sahteSaat(T0));
    modul = { ...require('./taniDeposu'), ...require('./taniKayitlari') } as Modul;
  });
  return modul;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the chain of load and
 * write behind `taniSakla`, which returns nothing to await, gets its turn first.
 */
const bekle = () => new Promise((r) => setImmediate(r));
const kayitli = (depo: SahteDepo) =>
  JSON.parse(depo.veri.get(ANAHTAR) ?? 'null') as { zaman: string; mesaj: string }[];

// These adapters serve the modules imported at the top, such as `taniBasliklari`; a test that
// calls `yeniSurec` installs its own pair in the isolated copies.
beforeEach(() => {
  depoAdaptoruKur(sahteDepo());
  saatAdaptoruKur(sahteSaat(T0));
});

test('the first save merges what an earlier run stored, once; later saves only write', async () => {
  const depo = sahteDepo({
    [ANAHTAR]: JSON.stringify([{ zaman: '2026-12-27T09:00:00.000Z', asama: 'gonder', mesaj: 'dün' }]),
  });
  const m = yeniSurec(depo);
  m.taniOlay('gonder', 'ilk-giris', '+905001112233', 'bugün');
  m.taniSakla();
  m.taniOlay('onayla', 'ilk-giris', '+905001112233', 'sonra');
  m.taniSakla();
  await bekle();
  // Both new records carry the instant T0. Twins are skipped only among stored records, and the
  // stable sort keeps the ring's order for equal instants, so 'sonra' stays ahead of 'bugün'; the
  // one from the 27th sorts last.
  expect(kayitli(depo).map((k) => k.mesaj)).toEqual(['sonra', 'bugün', 'dün']);
  expect(depo.islemler.filter((i) => i.tur === 'oku')).toHaveLength(1);
  // The second save reuses the promise in `ilkYukleme`, hence one read; each save still queues its
  // own write.
  expect(depo.islemler.map((i) => i.tur)).toEqual(['oku', 'yaz', 'yaz']);
});

test('a store that fails, or holds garbage, never fails the flow', async () => {
  // Text that `JSON.parse` rejects: `taniYukle` catches the error and leaves the ring as it was.
  const depo = sahteDepo({ [ANAHTAR]: '{bozuk' });
  const m = yeniSurec(depo);
  await expect(m.taniYukle()).resolves.toBeUndefined();
  depo.bozuk.add('yaz');
  depo.bozuk.add('sil');
  m.taniOlay('gonder', 'ilk-giris', null, 'a');
  // The write fails only after `taniSakla` has returned, so this line covers the synchronous part;
  // the `catch` at the end of the chain takes the rejection.
  expect(() => m.taniSakla()).not.toThrow();
  expect(() => m.taniDepoTemizle()).not.toThrow();
  await bekle();
  // The failed write must not leave the queue rejected, or this later save would be skipped. The
  // ring still holds 'a', so a save now writes it.
  depo.bozuk.clear();
  m.taniSakla();
  await bekle();
  // The unreadable copy is replaced by the next save.
  expect(kayitli(depo).map((k) => k.mesaj)).toEqual(['a']);
  m.taniDepoTemizle();
  await bekle();
  expect(depo.veri.has(ANAHTAR)).toBe(false);
});

describe('taniApiSonucu', () => {
  // Status 0 must survive the prefix, so `sonucMesaji` filters out undefined, null and the empty
  // text rather than falsy values: 0 and 'AG' give "0 AG: ", while null and '' give no prefix.
  test.each([
    ['no result', [], 'API: tamam'],
    [
      'an ApiHatasi of status 0',
      [new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.')],
      'API: 0 AG: Sunucuya ulaşılamadı.',
    ],
    ['an ApiHatasi', [new ApiHatasi(409, 'CAKISMA', 'Var.')], 'API: 409 CAKISMA: Var.'],
    ['a plain value', ['koptu'], 'API: koptu'],
    ['a record without status or code', [{ durum: null, kod: '', message: 'm' }], 'API: m'],
  ])('%s', async (_ad, sonuc, mesaj) => {
    const depo = sahteDepo();
    const m = yeniSurec(depo);
    // Spreading the empty list passes no third argument, which is what `sonucMesaji` reads as
    // success.
    m.taniApiSonucu('sifremi-unuttum', '+905001112233', ...(sonuc as [unknown?]));
    expect(m.taniKayitlari()[0]).toMatchObject({
      asama: 'api',
      akis: 'sifremi-unuttum',
      telefonSon4: '2233',
      mesaj,
    });
    await bekle();
    expect(kayitli(depo)[0].mesaj).toBe(mesaj);
  });
});

test('the headers: the client version, the Android version and the verification libraries', () => {
  const cihaz = sahteCihaz();
  cihaz.surum = '34';
  cihazAdaptoruKur(cihaz);
  const basliklar = taniBasliklari();
  // The order counts, because `taniMetni` prints the headers in the order of their keys.
  expect(Object.keys(basliklar)).toEqual(['surum', 'cihaz', 'firebase']);
  expect(basliklar.cihaz).toBe('android 34');
  expect(basliklar.firebase).toBe(TELEFON_DOGRULAMA_KUTUPHANELERI);
  expect(basliklar.surum).not.toBe('');
});

test('the verification libraries header names the versions that package.json pins', () => {
  // The constant is typed by hand, so raising a dependency without it fails here. The text is
  // compared whole: a range such as "^26.4.0" in package.json would fail as well.
  const { dependencies } = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const adlar = ['@react-native-firebase/app', '@react-native-firebase/auth'];
  expect(TELEFON_DOGRULAMA_KUTUPHANELERI).toBe(adlar.map((ad) => `${ad} ${dependencies[ad]}`).join(', '));
});

test('the web build names itself and its verification stand-in, not Android and its libraries', () => {
  jest.isolateModules(() => {
    // `doMock` is not hoisted and affects only later requires, so it must stay ahead of the
    // require of './taniDeposu', which pulls in the platform constants.
    jest.doMock('./taniPlatformu', () => jest.requireActual('./taniPlatformu.web'));
    const port = require('@/core/port/cihaz') as typeof import('@/core/port/cihaz');
    const cihaz = port.sahteCihaz();
    cihaz.surum = '5.0 (X11)';
    port.cihazAdaptoruKur(cihaz);
    const { taniBasliklari: webBasliklari } = require('./taniDeposu') as typeof import('./taniDeposu');
    expect(webBasliklari()).toMatchObject({
      cihaz: 'web 5.0 (X11)',
      firebase: 'geliştirme doğrulaması (web, SMS gönderilmez)',
    });
  });
});
