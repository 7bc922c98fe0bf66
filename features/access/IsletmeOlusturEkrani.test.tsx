/*
 * Drives the business creation screen through a router with fake device, storage and phone
 * verification adapters, so only the api call has to be mocked in each test. Every test opens the
 * screen with ac, which also passes the phone verification, and most then fill the form with
 * doldur and press the button with bas. The fakes and the query client are rebuilt before each
 * test, while timers are fake throughout, so pending work moves on only when bekle is awaited. The
 * cases cover the order of the validation messages, the request that is sent, and the two ways a
 * refusal is handled.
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
import type { IsletmeOlusturIstek, OturumYanit } from '@/shared';

import { IsletmeOlusturEkrani } from './IsletmeOlusturEkrani';
import { taniTemizle } from './taniKayitlari';

jest.useFakeTimers();

/**
 * The full form that the fake verification reports and the storage receives. The tests type it as
 * 5321112233, and the screen shows it as 0532 111 22 33.
 */
const TELEFON = '+905321112233';
const KOD = '123456';
let sahte: SahteTelefonDogrulama;
let istemci: QueryClient;
let guvenli: SahteGuvenliDepo;

beforeEach(() => {
  cihazAdaptoruKur(sahteCihaz());
  taniTemizle();
  depoAdaptoruKur(sahteDepo());
  // Kept in a variable so that a test can read what the screen stored.
  guvenli = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(guvenli);
  // A new client for each test keeps mutation state from leaking into the next one.
  istemci = sorguIstemcisiOlustur();
  sahte = sahteTelefonDogrulama();
  sahte.telefon = TELEFON;
  telefonDogrulamaAdaptoruKur(sahte);
  // This store lives at module level and outlasts a rendered screen, so toasts of an earlier test
  // would otherwise be counted in a later one.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
// Removes the spies on api, so each test sets its own answer and counts calls from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Even with 0 ms this runs the timers that are due and lets promise callbacks settle inside act,
 * so the screen is up to date when it returns.
 */
const bekle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Never reset, so each verification in the whole run gets its own id: v1, v2 and so on.
 */
let no = 0;
/**
 * Passes the phone step from the send button to the accepted code. Call it with false when the
 * screen has already filled in the phone, as after an expired verification.
 */
async function dogrula(telefonYaz = true) {
  no += 1;
  // The pair has to be registered before the code is typed, and its id must match the one in the
  // "sent" event below, or the fake would not know the code.
  sahte.gecerli.push({ verificationId: `v${no}`, code: KOD });
  if (telefonYaz) fireEvent.changeText(screen.getByLabelText('Cep telefonu'), '5321112233');
  fireEvent.press(screen.getByRole('button', { name: 'Doğrulama kodu gönder' }));
  await bekle();
  act(() => sahte.sonIstek().oynat({ state: 'sent', verificationId: `v${no}` }));
  await bekle();
  // Typing the code is the last action: no button is pressed after it, so the step must confirm by
  // itself.
  fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), KOD);
  await bekle();
}

/**
 * Only the creation route holds the real screen. The other two are plain texts that show where
 * navigation ended.
 */
async function ac() {
  renderRouter(
    {
      giris: () => <Text>giriş ekranı</Text>,
      'isletme-olustur': () => (
        <QueryClientProvider client={istemci}>
          <IsletmeOlusturEkrani />
        </QueryClientProvider>
      ),
      yasal: () => <Text>yasal metin</Text>,
    },
    { initialUrl: '/isletme-olustur' },
  );
  await bekle();
  await dogrula();
}

/**
 * The values to type, not the screen's own form state: onay only says whether the consent row gets
 * pressed.
 */
interface Form {
  ad: string;
  vergi: string;
  sahip: string;
  sifre: string;
  tekrar: string;
  pin: string;
  onay: boolean;
}
const IYI: Form = {
  ad: 'Yeni Dükkan',
  vergi: '1234567890',
  sahip: 'Ali Veli',
  sifre: 'yeni-sifre-1',
  tekrar: 'yeni-sifre-1',
  pin: '1234',
  onay: true,
};

/**
 * Types every field, taking IYI for whatever is not overridden, so a test names only the value it
 * is about.
 */
function doldur(f: Partial<Form> = {}) {
  const { ad, vergi, sahip, sifre, tekrar, pin, onay } = { ...IYI, ...f };
  fireEvent.changeText(screen.getByLabelText('İşletme adı'), ad);
  // Matched by pattern because the label changes with the number of digits already in the field.
  fireEvent.changeText(screen.getByLabelText(/^(Vergi no|TC kimlik no)/), vergi);
  fireEvent.changeText(screen.getByLabelText('Ad soyad'), sahip);
  fireEvent.changeText(screen.getByLabelText('Şifre (en az 8 karakter)'), sifre);
  fireEvent.changeText(screen.getByLabelText('Şifre (tekrar)'), tekrar);
  fireEvent.changeText(screen.getByLabelText(/^Kasa PIN'i/), pin);
  // A press toggles the box, so a second doldur on the same screen would take the consent away
  // again.
  if (onay) fireEvent.press(screen.getByTestId('onay-satiri'));
}

/**
 * A function, so the button is looked up again at each use and its current disabled state is read.
 */
const dugme = () => screen.getByRole('button', { name: 'İşletmeyi oluştur' });
async function bas() {
  fireEvent.press(dugme());
  await bekle();
}

/**
 * Cast from a fragment: the screen reads only hesap.ad from the answer.
 */
const OTURUM = { hesap: { kod: 'YENI01', ad: 'Yeni Dükkan' } } as OturumYanit;

test('the form after the verification: the phone, the preselected sector and its note, the consent first', async () => {
  await ac();
  expect(screen.getByText('0532 111 22 33 doğrulandı')).toBeTruthy();
  expect(
    screen.getByText('Tuhafiye kategorileri ve beden/renk listeleri hazır gelir; sonra düzenleyebilirsiniz.'),
  ).toBeTruthy();
  expect(screen.getByText('Kullanım şartlarını ve KVKK metnini onaylayın.')).toBeTruthy();
  expect(dugme()).toBeDisabled();
});

test('differing passwords win over an empty name; then the labelled first issue', async () => {
  const olustur = jest.spyOn(api, 'isletmeOlustur');
  await ac();
  doldur({ ad: '', tekrar: 'baska-sifre-1' });
  // Two matches, because the text appears under the repeat field and again as the reason in the
  // bottom bar.
  expect(screen.getAllByText('Şifreler aynı değil.')).toHaveLength(2);
  expect(dugme()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Şifre (tekrar)'), IYI.sifre);
  // Spaces alone must count as a missing name.
  fireEvent.changeText(screen.getByLabelText('İşletme adı'), '   ');
  await bas();
  expect(screen.getByText('İşletme adı: İşletme adı gerekli.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('İşletme adı'), IYI.ad);
  fireEvent.changeText(screen.getByLabelText(/^Kasa PIN'i/), '123');
  await bas();
  expect(screen.getByText('PIN: PIN 4 haneli olmalı.')).toBeTruthy();
  expect(olustur).not.toHaveBeenCalled();
});

test('the tax number: digits only, at most 11, its label following the digits; 9 digits send nothing', async () => {
  const olustur = jest.spyOn(api, 'isletmeOlustur');
  await ac();
  // The hyphen is dropped, which leaves the nine digits 123456789: too short for either kind of
  // number.
  doldur({ vergi: '12345-6789' });
  expect(screen.getByLabelText('Vergi no / TC kimlik no').props.value).toBe('123456789');
  await bas();
  expect(screen.getByText('Vergi no 10, TC kimlik no 11 hanedir; 9 hane girdiniz.')).toBeTruthy();
  // With ten digits the label turns into "Vergi no", so the next lookups have to use the new
  // label.
  fireEvent.changeText(screen.getByLabelText('Vergi no / TC kimlik no'), '1234567890');
  expect(screen.getByLabelText('Vergi no')).toBeTruthy();
  // Twelve digits are cut to the first eleven, and the label follows to "TC kimlik no".
  fireEvent.changeText(screen.getByLabelText('Vergi no'), '123456789012');
  expect(screen.getByLabelText('TC kimlik no').props.value).toBe('12345678901');
  expect(olustur).not.toHaveBeenCalled();
});

test('"Diğer (boş katalog)" changes the note and sends "GENEL"; success stores the phone and toasts', async () => {
  const olustur = jest.spyOn(api, 'isletmeOlustur').mockResolvedValue(OTURUM);
  await ac();
  doldur({ ad: '  Yeni Dükkan ' });
  fireEvent.press(screen.getByRole('button', { name: 'Diğer (boş katalog)' }));
  expect(
    screen.getByText('Katalog boş başlar; kategorilerinizi Ayarlar > Kategoriler’den eklersiniz.'),
  ).toBeTruthy();
  await bas();
  // The whole request is compared: the name arrives trimmed, and the repeated password and the
  // consent are not part of it.
  const istek: IsletmeOlusturIstek = olustur.mock.calls[0][0];
  expect(istek).toEqual({
    idToken: expect.any(String),
    isletmeAdi: 'Yeni Dükkan',
    vergiNo: IYI.vergi,
    adSoyad: IYI.sahip,
    sifre: IYI.sifre,
    pin: IYI.pin,
    sektor: 'GENEL',
  });
  expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual(['Yeni Dükkan oluşturuldu.']);
  expect(guvenli.veri.get('zr.telefon')).toBe(TELEFON);
});

test('the consent links open the legal texts', async () => {
  await ac();
  fireEvent.press(screen.getByText('KVKK aydınlatma metnini'));
  await bekle();
  expect(screen.getByText('yasal metin')).toBeTruthy();
});

// The first call is refused and the second succeeds, so the test shows that one new verification
// is enough.
test('"TELEFON_DOGRULANAMADI": verified again, the business is created with everything typed', async () => {
  const olustur = jest
    .spyOn(api, 'isletmeOlustur')
    .mockRejectedValueOnce(new ApiHatasi(401, 'TELEFON_DOGRULANAMADI', 'Telefon doğrulanamadı.'))
    .mockResolvedValueOnce(OTURUM);
  await ac();
  doldur();
  await bas();
  expect(
    screen.getByText(
      'Telefon doğrulamasının süresi doldu (5 dk). Kodu yeniden isteyin; işletmeniz doğrulamadan sonra kendiliğinden oluşturulur.',
    ),
  ).toBeTruthy();
  // The phone is not typed again: the screen has to offer the earlier one.
  await dogrula(false);
  // Nothing pressed the create button in between, so the second call was made by the screen
  // itself.
  expect(olustur).toHaveBeenCalledTimes(2);
  // Everything but the token must equal the first request, which proves that the form survived the
  // verification step.
  expect(olustur.mock.calls[1][0]).toEqual({ ...olustur.mock.calls[0][0], idToken: expect.any(String) });
});

// Unlike an expired verification, this refusal leaves the user on the form with the typed values
// in place.
test('another failure shows its message and keeps the form', async () => {
  jest
    .spyOn(api, 'isletmeOlustur')
    .mockRejectedValue(new ApiHatasi(409, 'VERGI_NO_KAYITLI', 'Bu vergi numarasıyla kayıtlı bir işletme var.'));
  await ac();
  doldur();
  await bas();
  expect(screen.getByText('Bu vergi numarasıyla kayıtlı bir işletme var.')).toBeTruthy();
  expect(screen.getByLabelText('İşletme adı').props.value).toBe(IYI.ad);
});
