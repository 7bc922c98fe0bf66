/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type * as BildirimModulu from '@/core/bildirim';
import type * as IstemciModulu from '@/core/istemci';
import type * as TaniModulu from '@/core/tani/donmaKaynaklari';

/**
 * Filled anew before each test; the imports above are type-only, so they load no module early.
 */
let m: typeof BildirimModulu;
let istemci: typeof IstemciModulu;
let tani: typeof TaniModulu;

const T0 = 1_700_000_000_000;

// The toast counter, the mute times and both stores live at module level. Without the reset, ids
// would run on from the previous test and a repeated text could still be muted.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.resetModules();
  m = require('@/core/bildirim');
  // Must come from the same registry as the toast module: its instanceof check on ApiHatasi fails
  // for a class loaded before the reset.
  istemci = require('@/core/istemci');
  tani = require('@/core/tani/donmaKaynaklari');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the state afresh on each call, since every change puts a new array in the store.
 */
const liste = () => m.useBildirimler.getState().liste;
const goster = (tur: BildirimModulu.BildirimTuru, mesaj: string) =>
  m.useBildirimler.getState().goster(tur, mesaj);

test('toasts get ids from 1 and show oldest first', () => {
  goster('hata', 'Bir.');
  goster('bilgi', 'İki.');
  expect(liste()).toEqual([
    { id: 1, tur: 'hata', mesaj: 'Bir.' },
    { id: 2, tur: 'bilgi', mesaj: 'İki.' },
  ]);
});

// The first toast is shown at 0 ms and the other three at 1000 ms, all with a 4000 ms lifetime, so
// the survivors close together at 5000 ms.
test('four different toasts in a row leave the last three; the pushed-out timer finds nothing', () => {
  // Without this registration the freeze report has no toast count to read below.
  m.bildirimKaynaginiKur();
  goster('hata', 'Bir.');
  jest.advanceTimersByTime(1000);
  goster('uyari', 'İki.');
  goster('bilgi', 'Üç.');
  goster('hata', 'Dört.');
  expect(liste().map((b) => b.mesaj)).toEqual(['İki.', 'Üç.', 'Dört.']);
  expect(tani.toastSayisi()).toBe(3);
  // The first toast's timer fires at 4000 ms and removes none of the three.
  jest.advanceTimersByTime(3000);
  expect(liste().map((b) => b.mesaj)).toEqual(['İki.', 'Üç.', 'Dört.']);
  jest.advanceTimersByTime(1000);
  expect(liste()).toEqual([]);
});

describe('the same text', () => {
  // The toast itself closes at 4000 ms, so the list is empty at 9999 ms although the text is still
  // muted. The second toast gets id 2 because a muted attempt returns before the counter moves.
  test('within 9999 ms shows one toast; at 10000 ms after it was shown it shows again', () => {
    goster('uyari', 'Bağlantı yok.');
    jest.advanceTimersByTime(5000);
    goster('uyari', 'Bağlantı yok.');
    jest.advanceTimersByTime(4999);
    goster('uyari', 'Bağlantı yok.');
    expect(liste()).toEqual([]);
    // The muted attempts did not move the moment on.
    jest.advanceTimersByTime(1);
    goster('uyari', 'Bağlantı yok.');
    expect(liste()).toEqual([{ id: 2, tur: 'uyari', mesaj: 'Bağlantı yok.' }]);
    expect(m.useBildirimler.getState().sonGosterim.get('Bağlantı yok.')).toBe(T0 + 10000);
  });

  // Mute times are keyed by the text alone, so another kind does not get past them.
  test('is muted in another kind too, and a muted attempt starts no timer', () => {
    goster('hata', 'Olmadı.');
    const bekleyen = jest.getTimerCount();
    goster('basari', 'Olmadı.');
    expect(liste()).toEqual([{ id: 1, tur: 'hata', mesaj: 'Olmadı.' }]);
    expect(jest.getTimerCount()).toBe(bekleyen);
  });

  // The attempts lie 9999 ms and 10000 ms after the first one, so only the last shows. Closing
  // timers run on the clock, which stands still here, so both toasts remain listed.
  test('takes its time from the given moment', () => {
    m.useBildirimler.getState().goster('bilgi', 'Kaydedildi.', T0 - 10000);
    m.useBildirimler.getState().goster('bilgi', 'Kaydedildi.', T0 - 1);
    m.useBildirimler.getState().goster('bilgi', 'Kaydedildi.', T0);
    expect(liste().map((b) => b.id)).toEqual([1, 2]);
  });
});

test.each<[BildirimModulu.BildirimTuru, number]>([
  ['basari', 2000],
  ['hata', 4000],
  ['uyari', 4000],
  ['bilgi', 4000],
])('a "%s" toast closes after %i ms', (tur, ms) => {
  goster(tur, 'Metin.');
  jest.advanceTimersByTime(ms - 1);
  expect(liste()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(liste()).toEqual([]);
});

// The same array must come back when the id is gone, as a new one would notify subscribers for
// nothing. The earlier snapshot keeps its two toasts because closing filters into a new list.
test('kapat closes a toast at once and ignores one already gone', () => {
  goster('hata', 'Bir.');
  goster('hata', 'İki.');
  const once = liste();
  m.useBildirimler.getState().kapat(1);
  expect(liste().map((b) => b.id)).toEqual([2]);
  const sonra = liste();
  m.useBildirimler.getState().kapat(1);
  expect(liste()).toBe(sonra);
  expect(once).toHaveLength(2);
});

test('basari shows a success toast', () => {
  m.basari('Satış kaydedildi.');
  expect(liste()).toEqual([{ id: 1, tur: 'basari', mesaj: 'Satış kaydedildi.' }]);
});

// The errors are built inside functions because this table is evaluated before beforeEach has
// loaded the client module.
test.each<[string, () => unknown, BildirimModulu.Bildirim[]]>([
  [
    'a 401',
    () => new istemci.ApiHatasi(401, 'YETKISIZ', 'x'),
    [{ id: 1, tur: 'hata', mesaj: 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.' }],
  ],
  [
    'a lost connection',
    () =>
      new istemci.ApiHatasi(
        0,
        'AG_HATASI',
        'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      ),
    [
      {
        id: 1,
        tur: 'uyari',
        mesaj: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      },
    ],
  ],
  ['a 404', () => new istemci.ApiHatasi(404, 'BULUNAMADI', 'Yok.'), []],
  ['a rule error', () => new Error('Payda pozitif olmalı'), []],
])('hatayiBildir for %s', (_, hata, beklenen) => {
  m.hatayiBildir(hata());
  expect(liste()).toEqual(beklenen);
});

// The plain Error is ignored, the time comes from the faked clock, and the path is the caller's,
// as the error does not supply it.
test('apiHatasiKaydet keeps the last server error until temizle', () => {
  m.apiHatasiKaydet('/urunler', new Error('değil'));
  expect(m.useSonApiHatasi.getState().hata).toBeNull();
  m.apiHatasiKaydet('/urunler/5', new istemci.ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.'));
  expect(m.useSonApiHatasi.getState().hata).toEqual({
    zaman: T0,
    yol: '/urunler/5',
    durum: 404,
    kod: 'BULUNAMADI',
    mesaj: 'Ürün bulunamadı.',
  });
  m.useSonApiHatasi.getState().temizle();
  expect(m.useSonApiHatasi.getState().hata).toBeNull();
});
