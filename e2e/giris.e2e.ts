/*
 * Checks sign-in from the empty form to the open tabs, then the change of user by PIN. The form
 * helper only submits, so each test waits for what should follow: the tabs, the business choice or
 * an alert. Faults are registered on the dev server before the request they are meant to hit. What
 * the client keeps between page loads is read, or taken away, in sessionStorage under the app's
 * own key names. The PIN tests begin with the owner signed in and never see the form.
 */
import type { Page } from '@playwright/test';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { ZAMAN_ASIMI_MESAJI, AG_MESAJI } from '@/core/istemci';
import { DEMO } from '@/devserver/depo';

import { ekranGoruntusuYolu, expect, test } from './temel';

// Signing in through the form, the business choice, and the PIN user switch in the web build,
// with the dev server's faults for the failure paths.

/** The national digits of a stored phone, as typed into the field. */
const rakamlar = (telefon: string) => telefon.slice(3);

/**
 * Returns right after the press without waiting for an answer, because the same form can lead to
 * the tabs, the business choice or an error. The caller has to wait for the one it expects.
 */
async function formuDoldur(page: Page, telefon: string, sifre: string) {
  await page.getByLabel('Telefon', { exact: true }).fill(rakamlar(telefon));
  await page.getByLabel('Şifre', { exact: true }).fill(sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
}

/**
 * The name is matched as a part of the button's label, which goes on after it. The full stop
 * closes the name, so a longer name that starts the same way does not pass.
 */
async function sekmelerAcik(page: Page, kullanici: string) {
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Aktif kullanıcı: ${kullanici}.`, exact: false }),
  ).toBeVisible();
}

/**
 * Shared by the tests as the sign that the choice is open, or gone when its count is 0.
 */
const SECIM_BASLIGI = 'Nereden devam etmek istersiniz?';
/**
 * The row's label starts with the business name and a comma, so the pattern is tied to the start
 * and other buttons that mention the name are left out. The name enters the pattern unescaped: one
 * with a bracket or a plus would need escaping first.
 */
const satir = (page: Page, ad: string) => page.getByRole('button', { name: new RegExp(`^${ad}, `) });

test('the demo owner signs in through the form and lands on the tabs', async ({ page, sunucu }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Durlakon logosu' })).toBeVisible();
  await formuDoldur(page, DEMO.telefon, sunucu.demo.sifre);
  await sekmelerAcik(page, DEMO.sahipAdi);
  await expect(page).not.toHaveURL(/\/giris$/);
  // The session keeps the phone in its full stored form, not the shortened digits typed into the
  // field.
  const telefon = await page.evaluate((a) => sessionStorage.getItem(a), DEPO_ANAHTARLARI.telefon);
  expect(telefon).toBe(DEMO.telefon);
});

test('five quick taps on the logo open the diagnostics screen', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Durlakon logosu' });
  for (let i = 0; i < 4; i++) await logo.click();
  // Four taps must change nothing, which proves that the fifth one opens the screen.
  await expect(page).toHaveURL(/\/giris$/);
  await logo.click();
  await expect(page).toHaveURL(/\/tani$/);
  await expect(page.getByText('TELEFON DOĞRULAMA (SMS KODU)')).toBeVisible();
});

test('after signing out, the second phone chooses "Kuzey Kırtasiye" from the choice', async ({
  page,
  sunucu,
}) => {
  await page.goto('/');
  await formuDoldur(page, DEMO.telefon, sunucu.demo.sifre);
  await sekmelerAcik(page, DEMO.sahipAdi);

  // A sign-out leaves the device with its refresh token gone; the business and the phone stay.
  await page.evaluate((a) => sessionStorage.removeItem(a), DEPO_ANAHTARLARI.refresh);
  // Loading the page again makes the app start from sessionStorage, which outlives a navigation in
  // the same tab. Without the refresh token it comes up at the form, with the phone already filled
  // in.
  await page.goto('/');
  await expect(page.getByLabel('Telefon', { exact: true })).toHaveValue('0(532) 123 45 67');
  await formuDoldur(page, DEMO.ikinciTelefon, sunucu.demo.sifre);
  await expect(page.getByText(SECIM_BASLIGI, { exact: true })).toBeVisible();
  // The business remembered from the last session comes first.
  await expect(satir(page, 'Demo Market')).toContainText('DEMO01 · Yardımcı · son kullanılan');
  await expect(satir(page, 'Kuzey Kırtasiye')).toContainText('KUZEY1 · Sahip');
  await page.screenshot({ path: ekranGoruntusuYolu('giris-secim.png') });

  await satir(page, 'Kuzey Kırtasiye').click();
  await sekmelerAcik(page, 'Mehmet Demir');
  const hesap = await page.evaluate((a) => sessionStorage.getItem(a), DEPO_ANAHTARLARI.hesap);
  // The whole object is compared, so the business remembered before, DEMO01, must have been
  // replaced in both fields.
  expect(JSON.parse(hesap!)).toEqual({ kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' });
});

test.describe('the business choice fails', () => {
  test('SECIM_GECERSIZ leads back to the form with the server’s message, phone and password kept', async ({
    page,
    sunucu,
  }) => {
    // Only the choice's own address is hit, so the form's request before it still succeeds. The
    // test counts on the first choice using the fault up: nothing clears it before the second one.
    sunucu.ariza.ekle({
      yol: '/api/auth/giris/hesap-sec',
      tur: 'yanit',
      durum: 400,
      govde: { hata: { kod: 'SECIM_GECERSIZ', mesaj: 'Seçim süresi doldu. Lütfen yeniden giriş yapın.' } },
    });
    await page.goto('/');
    await formuDoldur(page, DEMO.ikinciTelefon, sunucu.demo.sifre);
    await satir(page, 'Kuzey Kırtasiye').click();
    await expect(page.getByRole('alert')).toHaveText('Seçim süresi doldu. Lütfen yeniden giriş yapın.');
    await expect(page.getByText(SECIM_BASLIGI)).toHaveCount(0);
    await expect(page.getByLabel('Telefon', { exact: true })).toHaveValue('0(532) 987 65 43');
    await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue(sunucu.demo.sifre);

    // Signing in again brings a fresh choice that opens.
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    // The password stayed in the field, so pressing the button was enough to reach a new choice.
    await satir(page, 'Kuzey Kırtasiye').click();
    await sekmelerAcik(page, 'Mehmet Demir');
  });

  test('an answer later than the time-out shows the client’s message and keeps the choice', async ({
    page,
    sunucu,
  }) => {
    // The page's clock runs on its own until the test moves it past the client's 20 s.
    await page.clock.install();
    // The delay of 30 s is longer than the client's 20 s and runs on the server's real clock,
    // which the page's clock does not move. No answer can therefore arrive before the time-out.
    sunucu.ariza.ekle({ yol: '/api/auth/giris/hesap-sec', tur: 'gecikme', ms: 30_000 });
    await page.goto('/');
    await formuDoldur(page, DEMO.ikinciTelefon, sunucu.demo.sifre);
    // The wait is set up before the click; set up after it, a quick request could be missed.
    const gonderildi = page.waitForRequest((r) => r.url().endsWith('/api/auth/giris/hesap-sec'));
    await satir(page, 'Kuzey Kırtasiye').click();
    await gonderildi;
    await expect(satir(page, 'Kuzey Kırtasiye')).toContainText('Açılıyor…');
    // Moved only once the request is out, or the jump could pass before the time-out starts
    // counting. One millisecond over 20 s is enough to make it due.
    await page.clock.fastForward(20_001);
    await expect(page.getByRole('alert')).toHaveText(ZAMAN_ASIMI_MESAJI);
    await expect(page.getByText(SECIM_BASLIGI, { exact: true })).toBeVisible();
    await expect(satir(page, 'Kuzey Kırtasiye')).not.toContainText('Açılıyor…');
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});

test.describe('the PIN user switch', () => {
  test.use({ rol: 'SAHIP' });

  async function ekraniAc(page: Page) {
    await page.goto('/');
    await sekmelerAcik(page, DEMO.sahipAdi);
    await page.getByRole('button', { name: /^Aktif kullanıcı: Ayşe Yılmaz\./ }).click();
    await expect(page.getByText('Kim kullanacak?', { exact: true })).toBeVisible();
  }

  // Taps the keys on the screen one by one. There is no confirming button: the last digit sends
  // the PIN, so the outcome can be awaited right after this call.
  async function pinYaz(page: Page, pin: string) {
    for (const rakam of pin) await page.getByRole('button', { name: rakam, exact: true }).click();
  }

  // The dots are read through their label, which tells how many digits are in; 0 means the entry
  // was emptied.
  const noktalar = (page: Page, adet: number) => page.getByLabel(`${adet} hane girildi`, { exact: true });

  test('Mehmet’s tile and the demo PIN open the tabs with Mehmet active', async ({ page, sunucu }) => {
    await ekraniAc(page);
    await expect(page.getByRole('button', { name: 'Zeynep Kaya, PIN tanımlı değil' })).toBeDisabled();
    await page.getByRole('button', { name: 'Mehmet Demir, Yardımcı' }).click();
    await expect(page.getByText('Mehmet Demir · PIN', { exact: true })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('kullanici-degistir.png') });
    await pinYaz(page, sunucu.demo.pin);
    await sekmelerAcik(page, 'Mehmet Demir');
  });

  test('the keyboard types the PIN too: digits, and Backspace takes one back', async ({ page, sunucu }) => {
    await ekraniAc(page);
    await page.getByRole('button', { name: 'Mehmet Demir, Yardımcı' }).click();
    await expect(page.getByText('Mehmet Demir · PIN', { exact: true })).toBeVisible();
    const pin = sunucu.demo.pin;
    await page.keyboard.press(pin[0]);
    // A digit that is surely wrong in second place. With a PIN of 5271 the keys are 5, 9,
    // Backspace, 2, 7, 1; if Backspace did nothing, 5927 would be sent and the tabs would not
    // open.
    await page.keyboard.press(pin[1] === '9' ? '8' : '9');
    await expect(noktalar(page, 2)).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(noktalar(page, 1)).toBeVisible();
    for (const rakam of pin.slice(1)) await page.keyboard.press(rakam);
    await sekmelerAcik(page, 'Mehmet Demir');
  });

  test('a wrong PIN shows the server’s message and empty dots, and keeps Mehmet chosen', async ({
    page,
    sunucu,
  }) => {
    await ekraniAc(page);
    await page.getByRole('button', { name: 'Mehmet Demir, Yardımcı' }).click();
    // Avoids the one case where 0000 would be the right PIN.
    const yanlis = sunucu.demo.pin === '0000' ? '1111' : '0000';
    await pinYaz(page, yanlis);
    await expect(page.getByRole('alert')).toHaveText('PIN hatalı.');
    await expect(noktalar(page, 0)).toBeVisible();
    await expect(page.getByText('Mehmet Demir · PIN', { exact: true })).toBeVisible();
  });

  test('a connection cut off during the switch shows the connection message and empty dots', async ({
    page,
    sunucu,
  }) => {
    // Chromium sends a POST cut off on a reused connection once more by itself, and the counter
    // behind the window keeps several connections open: cut every resend.
    sunucu.ariza.ekle({ yol: '/api/auth/pin-degistir', tur: 'kes', adet: 10 });
    await ekraniAc(page);
    await page.getByRole('button', { name: 'Mehmet Demir, Yardımcı' }).click();
    await pinYaz(page, sunucu.demo.pin);
    await expect(page.getByRole('alert')).toHaveText(AG_MESAJI);
    await expect(noktalar(page, 0)).toBeVisible();

    // With what is left of the fault used up, the same PIN goes through.
    sunucu.ariza.temizle();
    // The dots are empty and Mehmet is still chosen, so typing the PIN alone starts a new attempt.
    await pinYaz(page, sunucu.demo.pin);
    await sekmelerAcik(page, 'Mehmet Demir');
  });
});
