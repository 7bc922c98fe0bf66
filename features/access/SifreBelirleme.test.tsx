/*
 * Drives the first sign-in and the forgotten password screens through a test router, with fake
 * adapters for the device, the storage and the phone verification, and with `api.sifreSifirla`
 * spied on. A test opens a screen with `ac`, passes the phone step with `dogrula`, fills the form
 * with `doldur` and sends it with `bas`. That order is needed because the password fields are
 * drawn only after a verification. The flag `ilkGiris` picks the route, the button's text and
 * whether a PIN is typed. Results are read from the request, the notifications, the stored phone
 * and the diagnostic records.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api, ApiHatasi } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo, type SahteGuvenliDepo } from '@/core/port/guvenliDepo';
import {
  sahteTelefonDogrulama,
  telefonDogrulamaAdaptoruKur,
  type SahteTelefonDogrulama,
} from '@/core/port/telefonDogrulama';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';

import { IlkGirisEkrani } from './IlkGirisEkrani';
import { SifremiUnuttumEkrani } from './SifremiUnuttumEkrani';
import { taniKayitlari, taniTemizle } from './taniKayitlari';

jest.useFakeTimers();

/**
 * One phone in several spellings: typed as 5305556677, stored in this form, and shown as 0530 555
 * 66 77 in the form's text.
 */
const TELEFON = '+905305556677';
const KOD = '123456';
const SIFRE = 'yeni-sifre-12';
let sahte: SahteTelefonDogrulama;
let istemci: QueryClient;
let guvenli: SahteGuvenliDepo;

// Adapters, records and notifications are module state that outlives a test, so they are set
// afresh before anything renders. `guvenli` and `sahte` are kept in variables because tests look
// into them or play events on them.
beforeEach(() => {
  cihazAdaptoruKur(sahteCihaz());
  taniTemizle();
  depoAdaptoruKur(sahteDepo());
  guvenli = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(guvenli);
  istemci = sorguIstemcisiOlustur();
  sahte = sahteTelefonDogrulama();
  sahte.telefon = TELEFON;
  telefonDogrulamaAdaptoruKur(sahte);
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => jest.restoreAllMocks());

const bekle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function ac(ilkGiris: boolean) {
  const Ekran = ilkGiris ? IlkGirisEkrani : SifremiUnuttumEkrani;
  renderRouter(
    {
      giris: () => <Text>giriş ekranı</Text>,
      [ilkGiris ? 'ilk-giris' : 'sifremi-unuttum']: () => (
        <QueryClientProvider client={istemci}>
          <Ekran />
        </QueryClientProvider>
      ),
    },
    { initialUrl: ilkGiris ? '/ilk-giris' : '/sifremi-unuttum' },
  );
  await bekle();
}

/**
 * Counts on across the tests, so every request gets an id of its own (v1, v2 and so on), also when
 * one test verifies twice.
 */
let dogrulamaNo = 0;
/** One code request and its code, typed. */
async function dogrula(telefonYaz = true) {
  dogrulamaNo += 1;
  const no = `v${dogrulamaNo}`;
  sahte.gecerli.push({ verificationId: no, code: KOD });
  // Left out when the step already carries the phone from a refused verification; typing it again
  // would hide a missing prefill.
  if (telefonYaz) fireEvent.changeText(screen.getByLabelText('Cep telefonu'), '5305556677');
  fireEvent.press(screen.getByRole('button', { name: 'Doğrulama kodu gönder' }));
  await bekle();
  act(() => sahte.sonIstek().oynat({ state: 'sent', verificationId: no }));
  await bekle();
  // No button is pressed after this: the full six-digit code completes the step by itself.
  fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), KOD);
  await bekle();
}

/**
 * The patterns ignore case and are not anchored, so they match "Şifre (tekrar)" as well as "Yeni
 * şifre (tekrar)". Leave `pin` out for the forgotten password, whose form has no such field.
 */
function doldur(sifre: string, tekrar = sifre, pin?: string) {
  fireEvent.changeText(screen.getByLabelText(/şifre \(en az 8 karakter\)/i), sifre);
  fireEvent.changeText(screen.getByLabelText(/şifre \(tekrar\)/i), tekrar);
  if (pin !== undefined) fireEvent.changeText(screen.getByLabelText(/^Kasa PIN'i/), pin);
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ilkGiris: boolean) =>
  screen.getByRole('button', { name: ilkGiris ? 'Şifremi belirle' : 'Şifreyi değiştir' });

async function bas(ilkGiris: boolean) {
  fireEvent.press(dugme(ilkGiris));
  await bekle();
}

test('the first sign-in: its texts, and the PIN field keeps digits only', async () => {
  await ac(true);
  expect(
    screen.getByText(
      'Davet edildiğiniz cep telefonunu doğrulayın; ardından şifrenizi ve kasa PIN’inizi belirleyin.',
    ),
  ).toBeTruthy();
  await dogrula();
  expect(
    screen.getByText(
      '0530 555 66 77 doğrulandı. Şifrenizi ve kasa PIN’inizi belirleyin; bu telefonla eklendiğiniz tüm işletmelerde geçerli olur.',
    ),
  ).toBeTruthy();
  // The letter is dropped and "12" remains, which is too short: the reason shows and the button
  // stays disabled until four digits are there.
  doldur(SIFRE, SIFRE, '1a2');
  expect(screen.getByLabelText(/^Kasa PIN'i/).props.value).toBe('12');
  expect(screen.getByText('PIN 4 haneli olmalı.')).toBeTruthy();
  expect(dugme(true)).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText(/^Kasa PIN'i/), '1234');
  expect(dugme(true)).toBeEnabled();
  expect(screen.getByLabelText('Şifre (en az 8 karakter)').props).toMatchObject({
    autoComplete: 'new-password',
    secureTextEntry: true,
  });
});

test('the checks in order: a 7-character password with its repeat sends nothing', async () => {
  const sifirla = jest.spyOn(api, 'sifreSifirla');
  await ac(false);
  await dogrula();
  // Seven characters with an equal repeat leave the button enabled; the length is refused only on
  // the press. A differing repeat, below, disables the button instead.
  doldur('1234567');
  expect(dugme(false)).toBeEnabled();
  await bas(false);
  expect(screen.getByText('Şifre en az 8 karakter olmalı.')).toBeTruthy();
  doldur(SIFRE, `${SIFRE}x`);
  // Once under the repeat field and once as the reason in the bottom bar.
  expect(screen.getAllByText('Şifreler aynı değil.')).toHaveLength(2);
  expect(dugme(false)).toBeDisabled();
  expect(sifirla).not.toHaveBeenCalled();
});

describe('the toast after success, then back to the login', () => {
  // The number of businesses is named for 3 but not for 1. An invitation count of 1 turns
  // "değiştirildi" into "belirlendi", even on the forgotten password screen, as the third row
  // shows.
  test.each<[boolean, number, number, string]>([
    [false, 1, 0, 'Şifreniz değiştirildi. Yeni şifrenizle giriş yapın.'],
    [false, 3, 0, 'Şifreniz değiştirildi (3 işletmede). Yeni şifrenizle giriş yapın.'],
    [false, 1, 1, 'Şifreniz belirlendi. Şimdi giriş yapın.'],
    [true, 3, 1, 'Şifreniz belirlendi (3 işletmede). Şimdi giriş yapın.'],
  ])('first sign-in %p, hesapSayisi %p, davetSayisi %p', async (ilkGiris, hesapSayisi, davetSayisi, metin) => {
    const sifirla = jest.spyOn(api, 'sifreSifirla').mockResolvedValue({ hesapSayisi, davetSayisi });
    await ac(ilkGiris);
    await dogrula();
    doldur(SIFRE, SIFRE, ilkGiris ? '1234' : undefined);
    await bas(ilkGiris);
    const istek = sifirla.mock.calls[0][0];
    expect(istek).toEqual(
      ilkGiris
        ? { idToken: expect.any(String), yeniSifre: SIFRE, pin: '1234' }
        : { idToken: expect.any(String), yeniSifre: SIFRE },
    );
    expect(toastlar()).toEqual([metin]);
    // The form does not await this write; the wait inside `bas` gives it time to finish.
    expect(guvenli.veri.get('zr.telefon')).toBe(TELEFON);
    expect(screen.getByText('giriş ekranı')).toBeTruthy();
    // The record carries just the last four digits of the phone, 6677.
    expect(taniKayitlari()[0]).toMatchObject({ asama: 'api', mesaj: 'API: tamam', telefonSon4: '6677' });
    expect(JSON.stringify(taniKayitlari())).not.toContain(SIFRE);
  });
});

// Both rows get the same 404 with the same server message. The first sign-in replaces it with
// advice to ask the owner for an invitation, the other screen shows it as it came.
test.each<[boolean, string]>([
  [
    true,
    'Bu telefon numarasıyla eklenmiş kullanıcı yok. İşletme sahibinden sizi bu numarayla eklemesini isteyin.',
  ],
  [false, 'Bu telefonla kayıtlı kullanıcı yok.'],
])('an HTTP 404 on the first sign-in %p reads: %s', async (ilkGiris, metin) => {
  jest
    .spyOn(api, 'sifreSifirla')
    .mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Bu telefonla kayıtlı kullanıcı yok.'));
  await ac(ilkGiris);
  await dogrula();
  doldur(SIFRE, SIFRE, ilkGiris ? '1234' : undefined);
  await bas(ilkGiris);
  expect(screen.getByText(metin)).toBeTruthy();
  expect(toastlar()).toEqual([]);
  expect(guvenli.veri.has('zr.telefon')).toBe(false);
  // The record keeps the server's wording even where the screen showed its own text.
  expect(taniKayitlari()[0].mesaj).toBe(`API: 404 BULUNAMADI: Bu telefonla kayıtlı kullanıcı yok.`);
});

test('"TELEFON_DOGRULANAMADI": the step again with the phone and the 5-minute text; the next token sends the same form', async () => {
  const sifirla = jest
    .spyOn(api, 'sifreSifirla')
    .mockRejectedValueOnce(new ApiHatasi(401, 'TELEFON_DOGRULANAMADI', 'Telefon doğrulanamadı.'))
    .mockResolvedValueOnce({ hesapSayisi: 1, davetSayisi: 1 });
  await ac(true);
  await dogrula();
  doldur(SIFRE, SIFRE, '4321');
  await bas(true);
  expect(
    screen.getByText(
      'Telefon doğrulamasının süresi doldu (5 dk). Kodu yeniden isteyin; şifreniz ardından kendiliğinden kaydedilir.',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Cep telefonu').props.value).toBe('0(530) 555 66 77');
  // Nothing presses the form's button after this, so the second request can come only from the
  // automatic send that follows a refused verification.
  await dogrula(false);
  expect(sifirla).toHaveBeenCalledTimes(2);
  const [ilk, ikinci] = sifirla.mock.calls.map((c) => c[0]);
  // Password and PIN are those of the first request, because the form's state outlives the return
  // to the phone step; just the token is new.
  expect(ikinci).toEqual({ ...ilk, idToken: expect.any(String) });
  expect(ikinci.idToken).not.toBe(ilk.idToken);
  expect(toastlar()).toEqual(['Şifreniz belirlendi. Şimdi giriş yapın.']);
});

test('no password, PIN, code or token reaches a log, a record or a toast, on failure or success', async () => {
  const sifirla = jest
    .spyOn(api, 'sifreSifirla')
    .mockRejectedValueOnce(new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.'))
    .mockResolvedValueOnce({ hesapSayisi: 1, davetSayisi: 1 });
  await ac(true);
  await dogrula();
  doldur(SIFRE, SIFRE, '9753');
  await bas(true);
  expect(screen.getByText('Sunucuda beklenmeyen bir hata oluştu.')).toBeTruthy();
  // The failed send left the form filled in, so the same press can simply be repeated.
  await bas(true);
  const jeton = sifirla.mock.calls[0][0].idToken;
  const hepsi = JSON.stringify([gunlukKayitlari(), gezinmeGunlugu.kayitlar(), taniKayitlari(), toastlar()]);
  // Checked after one failure and one success, so both paths are covered. "9753" occurs in neither
  // the phone, the code nor the password, so a match cannot come from those.
  for (const gizli of [SIFRE, '9753', KOD, jeton]) expect(hepsi).not.toContain(gizli);
});
