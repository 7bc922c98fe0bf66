/*
 * Mounts one business's page with a faked API and follows an operator through the user window, the
 * confirmation and the password window. detay and kullanici build a plain, changeable business,
 * and each test overrides the fields that matter to it: ownership, protection or the users. The
 * session is opened before kur, and presses are followed by bekle(0) so that a window or an answer
 * is on screen before the next step. Results are read in two places, the arguments of the faked
 * calls and the toasts in the notification store.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import type { PlatformHesapDetay, PlatformKullanici } from '@/shared';
import { bekle, cariKur, temizle } from '@/features/accounts/cariSinama';

import { PlatformHesapEkrani } from './PlatformHesapEkrani';
import { platformOturumuAc } from './platformSinama';

jest.mock('@/core/uclar', () => ({
  uclar: { platformHesap: jest.fn(), platformKullanici: jest.fn(), platformSifre: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * An active helper with a PIN and no lock, so the window offers "Sahip yap" and "Pasife al" unless
 * a test overrides the role or the state.
 */
const kullanici = (k: Partial<PlatformKullanici>): PlatformKullanici => ({
  id: 5,
  ad: 'Zeynep Kaya',
  telefon: '+905301112233',
  rol: 'YARDIMCI',
  aktif: true,
  durum: 'AKTIF',
  pinTanimli: true,
  kilitli: false,
  sonGiris: null,
  sonEtkinlik: null,
  ...k,
});

/**
 * Neither protected nor the operator's own, so the delete button is offered. The spread is
 * shallow: passing kullanicilar or hesap replaces the whole field.
 */
const detay = (d: Partial<PlatformHesapDetay> = {}): PlatformHesapDetay => ({
  hesap: {
    id: 1,
    kod: 'DEMO01',
    ad: 'Demo Market',
    sektor: 'GENEL',
    saatDilimi: 'Europe/Istanbul',
    aktif: true,
    demo: false,
    silinme: null,
    olusturma: '2025-01-01T09:00:00.000Z',
  },
  subeler: [{ id: 1, ad: 'Merkez', aktif: true }],
  kullanicilar: [kullanici({ id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP' }), kullanici({})],
  ozet: { urun: 40, musteri: 12, satis30Gun: 7 },
  kendiHesabi: false,
  korumaNedeni: null,
  ...d,
});

beforeEach(() => {
  jest.useFakeTimers();
  sahte.platformHesap.mockResolvedValue(detay());
});
afterEach(() => {
  temizle(istemci);
  // The notification store outlives a mounted screen, so it is emptied here; otherwise a toast of
  // one test would be read by the next.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

async function kur(id = '1') {
  istemci = cariKur({ 'platform/hesap': PlatformHesapEkrani }, `/platform/hesap?id=${id}`);
  await bekle(0);
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * Gives undefined when the button carries no disabled state, so toBe(false) demands that the state
 * is actually set.
 */
const kapali = (etiket: string) =>
  screen.getByRole('button', { name: etiket }).props.accessibilityState?.disabled;

test('a non-operator sees only the box, and nothing is sent', async () => {
  platformOturumuAc(false);
  await kur();
  expect(screen.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeTruthy();
  expect(sahte.platformHesap).not.toHaveBeenCalled();
});

// Zero, letters, a fraction, a negative number, and digits beyond the largest safe integer. None
// of them may reach the API.
test.each(['0', 'abc', '1.5', '-3', '99999999999999999'])('the id %j sends nothing', async (id) => {
  platformOturumuAc(true);
  await kur(id);
  // Gives a delayed request time to show itself before its absence is checked.
  await bekle(1000);
  expect(sahte.platformHesap).not.toHaveBeenCalled();
});

test('the sections, and a deactivation after the confirmation', async () => {
  platformOturumuAc(true);
  sahte.platformKullanici.mockResolvedValue(undefined);
  await kur();
  expect(screen.getByText('40')).toBeTruthy();
  expect(screen.getByText('7 adet')).toBeTruthy();
  // The screen passes the title as "Kullanıcılar (2)"; it is expected on the page in capitals.
  expect(screen.getByText('KULLANICILAR (2)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'İşletmeyi sil' })).toBeTruthy();
  fireEvent.press(screen.getByText('Zeynep Kaya'));
  await bekle(0);
  fireEvent.press(screen.getByRole('button', { name: 'Pasife al' }));
  await bekle(0);
  expect(screen.getByText('Zeynep Kaya pasife alınsın mı?')).toBeTruthy();
  // The window and the confirmation both have a button with this name. The last one in the tree
  // belongs to the confirmation.
  const dugmeler = screen.getAllByRole('button', { name: 'Pasife al' });
  fireEvent.press(dugmeler.at(-1)!);
  await bekle(0);
  // Business id, user id, then a body with nothing but the changed field, so the role is left
  // alone.
  expect(sahte.platformKullanici).toHaveBeenCalledWith(1, 5, { aktif: false });
  expect(toastlar()).toEqual(['Kaydedildi.']);
});

test('the own business: no delete button; the own user’s window has every action disabled', async () => {
  platformOturumuAc(true);
  // Id 4 has to be the id of the signed-in operator, because the page recognises the own user by
  // comparing it with the session. The second user keeps id 5.
  sahte.platformHesap.mockResolvedValue(
    detay({
      kendiHesabi: true,
      kullanicilar: [kullanici({ id: 4, ad: 'Elif Şahin', rol: 'SAHIP' }), kullanici({})],
    }),
  );
  await kur();
  expect(
    screen.getByText('Bu sizin işletmeniz: silinemez, kendi kullanıcınız buradan değiştirilemez.'),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'İşletmeyi sil' })).toBeNull();
  fireEvent.press(screen.getByText('Elif Şahin'));
  await bekle(0);
  expect(
    screen.getByText("Kendi kullanıcınızı buradan değiştiremezsiniz; Ayarlar > Hesabım'ı kullanın."),
  ).toBeTruthy();
  for (const etiket of ['Şifre ve PIN belirle', 'Yardımcı yap', 'Pasife al'])
    expect(kapali(etiket)).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  await bekle(0);
  // Another user of the own business can be changed.
  fireEvent.press(screen.getByText('Zeynep Kaya'));
  await bekle(0);
  // Owning the business does not lock its users by itself; just the operator's own entry is
  // locked.
  expect(kapali('Pasife al')).toBe(false);
});

test('a protected business shows its reason, has no delete button and disables the user actions', async () => {
  platformOturumuAc(true);
  sahte.platformHesap.mockResolvedValue(
    detay({ korumaNedeni: 'Tanıtım işletmesi; konsoldan değiştirilemez.' }),
  );
  await kur();
  expect(screen.getByText('Tanıtım işletmesi; konsoldan değiştirilemez.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'İşletmeyi sil' })).toBeNull();
  fireEvent.press(screen.getByText('Zeynep Kaya'));
  await bekle(0);
  // A protected business locks the actions of each user. The role button reads "Sahip yap" here
  // because this user is a helper.
  for (const etiket of ['Şifre ve PIN belirle', 'Sahip yap', 'Pasife al']) expect(kapali(etiket)).toBe(true);
});

test('a failed password change empties only the operator’s PIN and raises no toast', async () => {
  platformOturumuAc(true);
  sahte.platformSifre.mockRejectedValue(new ApiHatasi(400, 'PIN_HATALI', 'PIN hatalı.', { kalanDeneme: 4 }));
  await kur();
  fireEvent.press(screen.getByText('Zeynep Kaya'));
  await bekle(0);
  fireEvent.press(screen.getByRole('button', { name: 'Şifre ve PIN belirle' }));
  await bekle(0);
  // The spaces at both ends are intended: a password must be sent exactly as typed, unlike a
  // search text.
  fireEvent.changeText(screen.getByLabelText('Yeni şifre (en az 8 karakter)'), ' yeni şifre ');
  fireEvent.changeText(screen.getByLabelText('Yeni şifre (tekrar)'), ' yeni şifre ');
  // The letter is dropped while typing, so the field holds "1234".
  fireEvent.changeText(screen.getByLabelText("Kullanıcının kasa PIN'i (4 hane)"), '12a34');
  fireEvent.changeText(screen.getByLabelText("Onay için PIN'iniz"), '9999');
  fireEvent.press(screen.getByRole('button', { name: "Şifre ve PIN'i yaz" }));
  await bekle(0);
  expect(sahte.platformSifre).toHaveBeenCalledWith(1, 5, {
    yeniSifre: ' yeni şifre ',
    yeniPin: '1234',
    pin: '9999',
  });
  expect(screen.getByText('PIN hatalı.')).toBeTruthy();
  expect(screen.getByLabelText("Onay için PIN'iniz").props.value).toBe('');
  expect(screen.getByLabelText('Yeni şifre (en az 8 karakter)').props.value).toBe(' yeni şifre ');
  expect(screen.getByLabelText("Kullanıcının kasa PIN'i (4 hane)").props.value).toBe('1234');
  // With the PIN emptied the form is incomplete again, so the reason line returns and the button
  // stays disabled until a new PIN is typed.
  expect(screen.getByText("Onay için PIN'inizi girin.")).toBeTruthy();
  // A failure is shown inside the window; the toast belongs to the success path.
  expect(toastlar()).toEqual([]);
});
