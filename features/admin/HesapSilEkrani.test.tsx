/*
 * Drives the account deletion screen for both roles with a faked endpoint: what each role is
 * offered, when the buttons open, and what follows a confirmed, cancelled or refused deletion.
 * ac() sets the session's role and business name before mounting, since the name is part of the
 * field's label and the text to be matched. Each deletion passes through the confirmation dialog
 * before the endpoint is called. The spies on the sign-out and on the query cache then show that
 * both follow a success, in that order, and that a refusal leaves the user signed in.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { api, useOturum } from '@/core/oturum';
import { sorguIstemcisi } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { HESAP_SILME_SAYFASI, type Rol } from '@/shared';

import { HesapSilEkrani } from './HesapSilEkrani';

jest.mock('@/core/uclar', () => ({ uclar: { hesapSil: jest.fn() } }));

const hesapSil = uclar.hesapSil as jest.Mock;
let istemci: QueryClient | undefined;
let cikis: jest.SpyInstance;
let bosalt: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  // The sign-out is replaced by one that does nothing, so the session stays open and calls can be
  // counted. The cache's clear below is only watched and still runs.
  cikis = jest.spyOn(api, 'cikis').mockResolvedValue(undefined);
  bosalt = jest.spyOn(sorguIstemcisi, 'clear');
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // Restores the spied methods. hesapSil is a plain mock from the module factory, so it gets its
  // own reset, which also drops unused one-time answers.
  jest.restoreAllMocks();
  hesapSil.mockReset();
});

async function ac(rol: Rol, isletmeAdi = 'Deniz Kitabevi') {
  oturumAc(rol);
  // Overrides the business name set up by oturumAc, and must happen before the screen is mounted
  // below.
  useOturum.setState({ hesap: { kod: 'DENIZ1', ad: isletmeAdi } });
  istemci = cariKur({ 'ayarlar/hesap-sil': HesapSilEkrani }, '/ayarlar/hesap-sil');
  await bekle();
}

/**
 * Contains the default name of ac(), so it finds the field only in tests that do not pass another
 * name.
 */
const AD_ALANI = 'İşletme adını aynen yazın: Deniz Kitabevi';
const ISLETME = 'İşletmeyi ve tüm verileri sil';
const KULLANICI = 'Yalnızca kullanıcımı sil';
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * Looks inside the dialog layer only, so that a text on the screen behind it cannot be taken for
 * one of the dialog's.
 */
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * Gives undefined when there is no error box, instead of throwing.
 */
const kutu = () => screen.queryByRole('alert')?.props.children;

test("an owner's screen: the notice, both deletions and the note", async () => {
  await ac('SAHIP');
  expect(screen.getByText(/^İşletmeyi silerseniz işletme kapanır/)).toBeTruthy();
  expect(dugme(ISLETME)).toBeDisabled();
  expect(dugme(KULLANICI)).toBeDisabled();
  expect(
    screen.getByText('"Yalnızca kullanıcımı sil" işletmede başka bir sahip varsa kullanılabilir.'),
  ).toBeTruthy();
});

test("an assistant's screen has the one deletion of their user", async () => {
  await ac('YARDIMCI');
  expect(screen.getByText(/^Yalnızca kendi kullanıcınız \(ad, telefon, şifre\) silinir/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: ISLETME })).toBeNull();
  expect(screen.queryByRole('button', { name: KULLANICI })).toBeNull();
  expect(dugme('Kullanıcımı sil')).toBeDisabled();
});

test('the buttons wait for the matching name by the Turkish rules and for a password', async () => {
  await ac('SAHIP');
  yaz('Şifreniz', 'gizli');
  yaz(AD_ALANI, 'DENIZ KITABEVI');
  expect(screen.getByText('İşletme adı eşleşmiyor.')).toBeTruthy();
  expect(dugme(ISLETME)).toBeDisabled();
  // The dotted capitals become "i", the outer spaces are dropped and the run of inner ones counts
  // as a single space, so this matches "Deniz Kitabevi".
  yaz(AD_ALANI, '  DENİZ   KİTABEVİ ');
  expect(screen.queryByText('İşletme adı eşleşmiyor.')).toBeNull();
  expect(dugme(ISLETME)).not.toBeDisabled();
  expect(dugme(KULLANICI)).not.toBeDisabled();
  yaz('Şifreniz', '');
  expect(dugme(ISLETME)).toBeDisabled();
  // A field with only spaces counts as not filled in yet, so it gets no mismatch hint.
  yaz(AD_ALANI, '   ');
  expect(screen.queryByText('İşletme adı eşleşmiyor.')).toBeNull();
});

test('with no business name in the session nothing ever matches', async () => {
  await ac('YARDIMCI', '');
  // Both sides are empty here and would be equal in a plain comparison. The button must stay off
  // all the same, or a password alone would be enough.
  yaz('İşletme adını aynen yazın: ', '');
  yaz('Şifreniz', 'gizli');
  expect(dugme('Kullanıcımı sil')).toBeDisabled();
});

test('the business deletion: asked first, every button off while it runs, then signed out with the toast', async () => {
  await ac('SAHIP');
  yaz(AD_ALANI, ' deniz kitabevi');
  // The leading space of the name and the trailing one of the password are there to show, further
  // down, that both are sent exactly as typed; trimming is used only for the match.
  yaz('Şifreniz', 'gizli ');

  fireEvent.press(dugme(ISLETME));
  await bekle();
  expect(diyalog().getByText('İşletme ve tüm veriler silinsin mi?')).toBeTruthy();
  expect(diyalog().getByText(/^Deniz Kitabevi kapanır; tüm kullanıcılar/)).toBeTruthy();
  fireEvent.press(diyalog().getByText('Vazgeç'));
  await bekle();
  expect(hesapSil).not.toHaveBeenCalled();

  // Assigned when the mock is called, that is after the confirmation. Until bitir() runs the
  // deletion stays pending and the busy state can be examined.
  let bitir!: () => void;
  hesapSil.mockImplementation(() => new Promise<void>((c) => (bitir = c)));
  fireEvent.press(dugme(ISLETME));
  await bekle();
  fireEvent.press(diyalog().getByText('Kalıcı olarak sil'));
  await bekle();
  expect(hesapSil).toHaveBeenCalledWith({ tur: 'ISLETME', isletmeAdi: ' deniz kitabevi', sifre: 'gizli ' });
  // Only the pressed button shows the busy mark. The other is merely disabled, so a second
  // deletion cannot be started beside the first.
  expect(within(dugme(ISLETME)).getByTestId('dugme-yukleniyor')).toBeTruthy();
  expect(dugme(KULLANICI)).toBeDisabled();
  expect(within(dugme(KULLANICI)).queryByTestId('dugme-yukleniyor')).toBeNull();
  expect(cikis).not.toHaveBeenCalled();

  await act(async () => bitir());
  await bekle();
  expect(cikis).toHaveBeenCalledTimes(1);
  expect(bosalt).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so these two numbers can be compared: the session has to
  // end before the cache is emptied.
  expect(cikis.mock.invocationCallOrder[0]).toBeLessThan(bosalt.mock.invocationCallOrder[0]!);
  expect(toastlar()).toEqual(['İşletme ve veriler silindi.']);
});

test('a refused deletion: the message in the box, still signed in, the inputs kept, the buttons back', async () => {
  await ac('SAHIP');
  // Stands for the case in which the user is the last active owner. The screen cannot know this
  // beforehand, so the button is open and the answer decides.
  hesapSil.mockRejectedValueOnce(new ApiHatasi(409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.'));
  yaz(AD_ALANI, 'Deniz Kitabevi');
  yaz('Şifreniz', 'gizli');
  fireEvent.press(dugme(KULLANICI));
  await bekle();
  expect(diyalog().getByText('Kullanıcınız silinsin mi?')).toBeTruthy();
  fireEvent.press(diyalog().getByText('Kalıcı olarak sil'));
  await bekle();
  expect(hesapSil).toHaveBeenCalledWith({ tur: 'KULLANICI', isletmeAdi: 'Deniz Kitabevi', sifre: 'gizli' });
  expect(kutu()).toBe('En az bir aktif sahip kalmalıdır.');
  expect(cikis).not.toHaveBeenCalled();
  expect(toastlar()).toEqual([]);
  expect(screen.getByLabelText('Şifreniz').props.value).toBe('gizli');
  expect(dugme(KULLANICI)).not.toBeDisabled();

  // A failure without a message of its own.
  hesapSil.mockRejectedValueOnce(new Error(''));
  // The name and password were kept after the refusal, so the deletion can be tried again without
  // typing. With an empty error message the box falls back to the screen's own text.
  fireEvent.press(dugme(KULLANICI));
  await bekle();
  fireEvent.press(diyalog().getByText('Kalıcı olarak sil'));
  await bekle();
  expect(kutu()).toBe('Silinemedi.');
});

test("an assistant's deletion of their user ends with its own toast", async () => {
  await ac('YARDIMCI');
  hesapSil.mockResolvedValue(undefined);
  yaz(AD_ALANI, 'deniz kitabevi');
  yaz('Şifreniz', 'gizli');
  fireEvent.press(dugme('Kullanıcımı sil'));
  await bekle();
  fireEvent.press(diyalog().getByText('Kalıcı olarak sil'));
  await bekle();
  // An assistant's single button sends the same kind of request as an owner's "Yalnızca
  // kullanıcımı sil"; only its label differs.
  expect(hesapSil).toHaveBeenCalledWith({ tur: 'KULLANICI', isletmeAdi: 'deniz kitabevi', sifre: 'gizli' });
  expect(toastlar()).toEqual(['Kullanıcınız silindi.']);
});

test("the details open the site's deletion page", async () => {
  // Keeps the test from opening anything and records the address, which must be the shared
  // constant.
  const adresAc = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await ac('YARDIMCI');
  fireEvent.press(dugme('Silme hakkında ayrıntı (web)'));
  expect(adresAc).toHaveBeenCalledWith(HESAP_SILME_SAYFASI);
});
