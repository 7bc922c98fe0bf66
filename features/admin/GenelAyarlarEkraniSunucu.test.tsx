/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The business settings and the account deletion over real sockets against the dev server, as the
// demo owner and the demo assistant. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Given to the dev server for its demo users and used again for every sign-in below, so both sides
 * must take it from here.
 */
const SIFRE = 'ayar-sifre-3';
let sunucu: GelistirmeSunucusu;
/**
 * These are types only: "typeof import" loads nothing at run time. The modules themselves are
 * assigned in beforeAll.
 */
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let raporKur: typeof import('@/features/reports/raporEkraniSinama').raporKur;
let GenelAyarlarEkrani: typeof import('./GenelAyarlarEkrani').GenelAyarlarEkrani;
let HesapSilEkrani: typeof import('./HesapSilEkrani').HesapSilEkrani;
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// An import statement would be lifted to the top and load the app's modules before the server
// exists, so they are required here instead. The screens come from the same module registry as
// core/oturum and therefore share its session and toast stores with the tests.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  raporKur = require('@/features/reports/raporEkraniSinama').raporKur;
  GenelAyarlarEkrani = require('./GenelAyarlarEkrani').GenelAyarlarEkrani;
  HesapSilEkrani = require('./HesapSilEkrani').HesapSilEkrani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
afterEach(() => {
  istemci?.clear();
  jest.restoreAllMocks();
});

/**
 * Functions rather than plain values, because sunucu is still unassigned when this object is
 * built.
 */
const TELEFON = { sahip: () => sunucu.demo.telefon, yardimci: () => sunucu.demo.yardimciTelefon };

async function girisYap(kim: keyof typeof TELEFON) {
  await o.api.giris({ telefon: TELEFON[kim](), sifre: SIFRE });
}

const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
const cip = (ad: string) => screen.getAllByRole('button', { name: ad })[0]!;
/**
 * Reads the server's own store, past the app and its cache, and does so afresh on each call. This
 * shows what was really saved, where the screen could only show what it was told.
 */
const ayarlar = () => sunucu.depo.veri.ayarlar[1]!;

async function ayarlariAc() {
  istemci = raporKur({ 'ayarlar/genel': GenelAyarlarEkrani }, '/ayarlar/genel', 'İşletme ayarları');
  // The seed's label header has come in.
  expect(await screen.findByDisplayValue('Demo Market')).toBeTruthy();
}

test("the owner's chip and surcharge reach the store, and the answer is what the screen shows", async () => {
  await girisYap('sahip');
  await ayarlariAc();
  fireEvent.press(cip('%10'));
  // The chip becomes selected only with the service's answer, so this also waits for the first
  // write to end before the next one starts.
  await waitFor(() => expect(cip('%10').props.accessibilityState.selected).toBe(true));
  fireEvent.changeText(screen.getByLabelText('Kart fiyat farkı (%)'), '3,5');
  fireEvent.press(screen.getAllByRole('button', { name: 'Kaydet' })[0]!);
  // The typed text already reads "3,5", so finding it does not prove that the save is over. The
  // wait for the busy marks to go does, and only then is the store read.
  expect(await screen.findByDisplayValue('3,5')).toBeTruthy();
  await waitFor(() => expect(screen.queryAllByTestId('dugme-yukleniyor')).toHaveLength(0));
  expect(ayarlar()).toMatchObject({ varsayilanKdv: 10, kartFarkiBinde: 35 });
  expect(toastlar()).toEqual([]);
});

test("an assistant's change is refused in the bottom box and changes nothing", async () => {
  await girisYap('yardimci');
  await ayarlariAc();
  // A deep copy, since the store's object could be changed in place and a mere reference would
  // then be compared with itself.
  const once = structuredClone(ayarlar());
  fireEvent.press(cip('%10'));
  expect((await screen.findByRole('alert')).props.children).toBe('Bu işlem için yetkiniz yok.');
  // The refused %10 was never shown as selected: the stored %20 kept its mark throughout.
  expect(cip('%20').props.accessibilityState.selected).toBe(true);
  expect(ayarlar()).toEqual(once);
  expect(toastlar()).toEqual([]);
});

test('an assistant deletes their own user: signed out, the toast, and the phone no longer signs in', async () => {
  await girisYap('yardimci');
  istemci = raporKur({ 'ayarlar/hesap-sil': HesapSilEkrani }, '/ayarlar/hesap-sil', 'Hesabımı sil');
  // Capitals are accepted for "Demo Market", as the comparison ignores case; the label itself
  // contains the name that has to be typed.
  fireEvent.changeText(await screen.findByLabelText('İşletme adını aynen yazın: Demo Market'), 'DEMO MARKET');
  fireEvent.changeText(screen.getByLabelText('Şifreniz'), SIFRE);
  fireEvent.press(screen.getByRole('button', { name: 'Kullanıcımı sil' }));
  fireEvent.press(await screen.findByText('Kalıcı olarak sil'));
  // The toast comes at the end of the whole chain of deletion and sign-out, so once it is there
  // the session state can be checked directly.
  await waitFor(() => expect(toastlar()).toEqual(['Kullanıcınız silindi.']));
  expect(o.useOturum.getState().durum).toBe('girisYok');
  // Signs in with the same password that worked at the start of the test. The 401 shows that the
  // user is gone on the server too, not just signed out on this device.
  await expect(o.api.giris({ telefon: sunucu.demo.yardimciTelefon, sifre: SIFRE })).rejects.toMatchObject({
    durum: 401,
  });
});
