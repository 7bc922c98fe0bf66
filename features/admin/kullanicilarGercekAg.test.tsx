/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The users and branches screens over real sockets against the dev server, as the demo owner.
// Faked: the build information, the device stores and the clipboard.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'yonetim-sifre-5';
/**
 * The `typeof import` types are erased when compiled, so these lines load no app module;
 * `beforeAll` fills them in with `require`.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let uclar: typeof import('@/core/uclar').uclar;
let pano: import('@/core/port/pano').SahtePano;
let davetMetni: typeof import('@/shared').davetMetni;
let raporKur: typeof import('@/features/reports/raporEkraniSinama').raporKur;
let ekranlar: typeof import('./ekranlar');
let istemci: QueryClient | undefined;

/**
 * `beforeEach` signs in with this same password, so the two must stay equal.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  const panoPort: typeof import('@/core/port/pano') = require('@/core/port/pano');
  pano = panoPort.sahtePano();
  // The fake clipboard is installed before the screens are required, and `pano` keeps the same
  // object so that a test can read what was copied.
  panoPort.panoAdaptoruKur(pano);
  o = require('@/core/oturum');
  uclar = require('@/core/uclar').uclar;
  davetMetni = require('@/shared').davetMetni;
  raporKur = require('@/features/reports/raporEkraniSinama').raporKur;
  ekranlar = require('./ekranlar');
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
// The `?.` covers a test that failed before `ac` ran. Restoring the mocks takes the spies off
// `uclar`, an object the tests share, so call counts do not run on into the next test.
afterEach(() => {
  istemci?.clear();
  jest.restoreAllMocks();
});

/**
 * Mounts all four screens, since a press on one leads to another, and starts at `yol`. The
 * existing query defaults are spread in first because `setDefaultOptions` replaces them; only
 * `retry` changes, so a failed query settles at once.
 */
function ac(yol: string, baslik: string) {
  istemci = raporKur(
    {
      'ayarlar/kullanicilar': ekranlar.KullanicilarEkrani,
      'ayarlar/kullanici': ekranlar.KullaniciFormu,
      'ayarlar/subeler': ekranlar.SubelerEkrani,
      'ayarlar/sube': ekranlar.SubeFormu,
    },
    yol,
    baslik,
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
}

const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const YENILENEMEDI = 'Sunucu geçici olarak hizmet veremiyor.';
/**
 * Reads the server's own store, not an answer over HTTP; being a function, it filters afresh at
 * each call and sees later writes.
 */
const demoSubeleri = () => sunucu.depo.veri.subeler.filter((s) => s.isletmeId === 1);

test('the seeded users; a new assistant on one branch, the invitation on its form and on the clipboard', async () => {
  ac('/ayarlar/kullanicilar', 'Kullanıcılar');
  expect(await screen.findByText('Selin Aydın')).toBeTruthy();
  expect(screen.getByText(/Şube atanmamış/)).toBeTruthy();
  expect(screen.getByText('Emre Şahin (pasif)')).toBeTruthy();

  fireEvent.press(dugme('Yeni kullanıcı'));
  // The branch switches come with a query, so the test waits for one before it fills in the form.
  await screen.findByRole('switch', { name: 'Çarşı' });
  yaz('Ad soyad', 'Deniz Ak');
  yaz('Telefon (giriş için)', '05449990011');
  // Only Çarşı is touched, and the saved record has `[1]`: the form starts with the branches
  // chosen, and this switch takes one away.
  fireEvent(screen.getByRole('switch', { name: 'Çarşı' }), 'valueChange', false);
  fireEvent.press(dugme('Kullanıcıyı ekle'));

  const metin = davetMetni('Demo Market', '+905449990011');
  expect(await screen.findByText(metin)).toBeTruthy();
  // The phone was typed with a leading 0 but is stored as +90 and ten digits, so the record is
  // looked up in that form.
  const kayit = sunucu.depo.veri.kullanicilar.find((k) => k.telefon === '+905449990011' && k.isletmeId === 1);
  expect(kayit).toMatchObject({ durum: 'DAVET', subeIdleri: [1], rol: 'YARDIMCI' });
  fireEvent.press(dugme('Daveti kopyala'));
  await waitFor(() => expect(pano.icerik).toBe(metin));
});

test('a branch added while the session refresh is refused: the second press changes it, one branch more', async () => {
  const once = demoSubeleri().length;
  ac('/ayarlar/subeler', 'Şubeler');
  await screen.findByText('Depo (pasif)');
  fireEvent.press(dugme('Yeni şube'));
  await screen.findByLabelText('Şube adı');
  yaz('Şube adı', 'Sahil');
  // Added only after the form has opened, so that it meets the session refresh that follows the
  // create and not an earlier one.
  sunucu.ariza.ekle({
    yol: '/api/auth/yenile',
    yontem: 'POST',
    tur: 'yanit',
    durum: 503,
    govde: { hata: { kod: 'SUNUCU', mesaj: YENILENEMEDI } },
  });
  // `spyOn` still calls the real method, so the requests reach the server while being counted.
  const ekle = jest.spyOn(uclar, 'subeEkle');
  const guncelle = jest.spyOn(uclar, 'subeGuncelle');
  fireEvent.press(dugme('Şubeyi ekle'));

  expect(await screen.findByRole('alert')).toHaveTextContent(YENILENEMEDI);
  // The button's new name shows that the form now edits the created branch, though the save ended
  // in an alert. Without that switch the second press would create Sahil twice.
  await screen.findByRole('button', { name: 'Kaydet' });
  expect(demoSubeleri()).toHaveLength(once + 1);
  fireEvent.press(dugme('Kaydet'));

  expect(await screen.findByText('Sahil')).toBeTruthy();
  expect(ekle).toHaveBeenCalledTimes(1);
  expect(guncelle).toHaveBeenCalledTimes(1);
  expect(demoSubeleri()).toHaveLength(once + 1);
  expect(o.useOturum.getState().subeler.map((s) => s.ad)).toContain('Sahil');
});

test('making Çarşı passive drops it from the session’s branches', async () => {
  ac('/ayarlar/subeler', 'Şubeler');
  fireEvent.press(await screen.findByText('Çarşı'));
  const aktif = await screen.findByRole('switch', { name: 'Aktif' });
  fireEvent(aktif, 'valueChange', false);
  fireEvent.press(dugme('Kaydet'));
  expect(await screen.findByText('Çarşı (pasif)')).toBeTruthy();
  // The exact list has no place for the Sahil of the test before, so this test needs the seeded
  // branches to start from.
  expect(o.useOturum.getState().subeler.map((s) => s.ad)).toEqual(['Merkez']);
});
