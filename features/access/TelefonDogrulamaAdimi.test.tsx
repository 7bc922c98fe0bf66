/*
 * Drives the phone-verification step against a fake service on Jest's fake clock, and checks the
 * two views, the resend countdown and that the owner gets its token once. Each test plays the
 * service's events by hand through `sahte`, which puts the order of automatic verification and
 * typed code under its control. Sending and confirming finish in promises and timers, so a test
 * has to move time with `bekle` between an action and its check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import {
  sahteTelefonDogrulama,
  telefonDogrulamaAdaptoruKur,
  type SahteTelefonDogrulama,
} from '@/core/port/telefonDogrulama';

import { taniTemizle } from './taniKayitlari';
import { TelefonDogrulamaAdimi } from './TelefonDogrulamaAdimi';

jest.useFakeTimers();

const TELEFON = '+905321234567';
const KOD = '123456';
let sahte: SahteTelefonDogrulama;
let tamam: jest.Mock;

// The fake accepts one pair, v1 with 123456, so any other six digits typed under v1 are refused.
beforeEach(() => {
  taniTemizle();
  depoAdaptoruKur(sahteDepo());
  sahte = sahteTelefonDogrulama();
  sahte.telefon = TELEFON;
  sahte.gecerli = [{ verificationId: 'v1', code: KOD }];
  telefonDogrulamaAdaptoruKur(sahte);
  tamam = jest.fn();
});

/**
 * Even 0 ms is useful: timers already due run and pending promises settle, and act has the
 * resulting state rendered before the next check.
 */
const bekle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Leaves the step in the code view. The first wait lets the press reach the service, as there is
 * no request to play an event on before that; the second lets the send return and the view change.
 */
async function kodGonderildi() {
  const ekran = render(
    <TelefonDogrulamaAdimi akis="ilk-giris" aciklama="Doğrulayın." tamam={tamam} baslangicTelefon={TELEFON} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Doğrulama kodu gönder' }));
  await bekle();
  act(() => sahte.sonIstek().oynat({ state: 'sent', verificationId: 'v1' }));
  await bekle();
  return ekran;
}

/**
 * Counts sign-in calls, whether or not they succeed, so zero means that no code was even tried.
 */
const girisler = () => sahte.cagrilar.filter((c) => c.islem === 'signInWithCredential').length;

test('a bad number sends nothing', async () => {
  render(<TelefonDogrulamaAdimi akis="ilk-giris" aciklama="Doğrulayın." tamam={tamam} />);
  // Six digits, where a complete number has ten.
  fireEvent.changeText(screen.getByLabelText('Cep telefonu'), '532123');
  fireEvent.press(screen.getByRole('button', { name: 'Doğrulama kodu gönder' }));
  await bekle();
  expect(screen.getByText('Telefon numaranızı girin (0(5xx) xxx xx xx).')).toBeTruthy();
  expect(sahte.istekler).toHaveLength(0);
});

test('the code view: the number, SMS autofill, the resend countdown enabled only at 0', async () => {
  await kodGonderildi();
  expect(screen.getByText('0532 123 45 67 numarasına SMS ile 6 haneli bir kod gönderdik.')).toBeTruthy();
  const alan = screen.getByLabelText('Doğrulama kodu');
  expect(alan.props).toMatchObject({ autoComplete: 'sms-otp', textContentType: 'oneTimeCode', maxLength: 6 });
  const tekrar = () => screen.getByRole('button', { name: /^Kodu tekrar gönder/ });
  expect(screen.getByText('Kodu tekrar gönder (60 sn)')).toBeTruthy();
  expect(tekrar()).toBeDisabled();
  // 59 of the 60 seconds have gone, so one is left and the button must still be disabled; the next
  // 1000 ms bring it to zero.
  await bekle(59000);
  expect(screen.getByText('Kodu tekrar gönder (1 sn)')).toBeTruthy();
  expect(tekrar()).toBeDisabled();
  await bekle(1000);
  expect(screen.getByText('Kodu tekrar gönder')).toBeTruthy();
  expect(tekrar()).toBeEnabled();
  fireEvent.press(tekrar());
  await bekle();
  expect(sahte.istekler).toHaveLength(2);
  expect(sahte.sonIstek().zorla).toBe(true);
});

test('five digits and the done key ask for six; the sixth digit confirms once', async () => {
  await kodGonderildi();
  const alan = screen.getByLabelText('Doğrulama kodu');
  // The dash is dropped, which leaves 12345: one digit short, so the done key gives a message and
  // no sign-in is tried.
  fireEvent.changeText(alan, '12-345');
  fireEvent(alan, 'submitEditing');
  await bekle();
  expect(screen.getByText('SMS ile gelen 6 haneli kodu girin.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Doğrula' })).toBeDisabled();
  expect(girisler()).toBe(0);
  // The sixth digit confirms from the change handler without a press. Whatever the done key then
  // sets off, `tamam` may run only once.
  fireEvent.changeText(alan, KOD);
  await bekle();
  fireEvent(screen.getByLabelText('Doğrulama kodu'), 'submitEditing');
  await bekle();
  expect(tamam).toHaveBeenCalledTimes(1);
  expect(tamam).toHaveBeenCalledWith(expect.stringMatching(/^jeton/), TELEFON);
});

test('a code read by the device fills in and confirms; `tamam` once though both paths finish', async () => {
  await kodGonderildi();
  act(() => sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD }));
  // Checked before time moves: the confirmation waits on a zero-delay timer, so the filled-in code
  // and its message can be seen first.
  expect(screen.getByText('Kod otomatik alındı, doğrulanıyor…')).toBeTruthy();
  expect(screen.getByLabelText('Doğrulama kodu').props.value).toBe(KOD);
  await bekle(10);
  expect(tamam).toHaveBeenCalledTimes(1);
});

test('a device verified at once never shows the code view', async () => {
  sahte.onbellekKimligi = true;
  render(<TelefonDogrulamaAdimi akis="ilk-giris" aciklama="Doğrulayın." tamam={tamam} baslangicTelefon={TELEFON} />);
  fireEvent.press(screen.getByRole('button', { name: 'Doğrulama kodu gönder' }));
  await bekle();
  // No "sent" event and no code: the token comes through the automatic callback, and the step
  // stays on the number view.
  act(() => sahte.sonIstek().oynat({ state: 'verified' }));
  await bekle();
  expect(screen.queryByLabelText('Doğrulama kodu')).toBeNull();
  expect(tamam).toHaveBeenCalledTimes(1);
});

test('a wrong code shows its text; "Numarayı değiştir" goes back with the number kept', async () => {
  await kodGonderildi();
  // Six digits, so it is tried without a press and refused.
  fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), '654321');
  await bekle();
  expect(screen.getByText('Kod yanlış. SMS ile gelen 6 haneli kodu girin.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Numarayı değiştir' }));
  await bekle();
  // The digits belong to the step and not to either view, so they outlive the switch to the code
  // view and back.
  expect(screen.getByLabelText('Cep telefonu').props.value).toBe('0(532) 123 45 67');
  expect(sahte.cikislar()).toBeGreaterThan(0);
});

test('leaving the step ends the handle: a later "verified" signs nothing in', async () => {
  const ekran = await kodGonderildi();
  ekran.unmount();
  act(() => sahte.sonIstek().oynat({ state: 'verified', verificationId: 'v1', code: KOD }));
  // Gives a zero-delay confirmation time to run, so that the zero count below is not simply taken
  // too early.
  await bekle(10);
  expect(girisler()).toBe(0);
  expect(tamam).not.toHaveBeenCalled();
});
