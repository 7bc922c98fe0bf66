/*
 * Drives the signed-out screens by their visible labels and then reads the dev server's own store,
 * so what the page says and what was saved have to agree. Each flow passes the phone step first,
 * then fills the fields that open behind it, and most end by signing in or by finding the tabs
 * open. Faults are queued on the server before the request they are meant to hit. The helpers
 * press and fill without waiting for an outcome, which leaves each test to state the result it
 * expects.
 */
import type { Page } from '@playwright/test';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { AG_MESAJI } from '@/core/istemci';
import { DEMO } from '@/devserver/depo';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The flows that start with a phone verification, in the web build with the development stand-in:
// the invited user's first sign-in, the forgotten password and business creation, with the dev
// server's faults for the refused verification and the answer lost after the business was made.

const rakamlar = (telefon: string) => telefon.slice(3);
/**
 * Stored with the country code: rakamlar drops the first three characters, so "+905421234567" is
 * typed as "5421234567", and the field shows it as 0(542) 123 45 67.
 */
const YENI_TELEFON = '+905421234567';
/**
 * Has to differ from the demo password, or the check that the old one is refused would prove
 * nothing. Its 15 characters clear the minimum of 8.
 */
const YENI_SIFRE = 'yepyeni-sifre-7';

/**
 * Without a phone the number field is left as it stands, for a repeated verification where the
 * form still holds it. Nothing is pressed after the code is typed: the page goes on by itself, so
 * callers wait for what appears next.
 */
async function dogrula(page: Page, kod: string, telefon?: string) {
  if (telefon) await page.getByLabel('Cep telefonu', { exact: true }).fill(rakamlar(telefon));
  await page.getByRole('button', { name: 'Doğrulama kodu gönder', exact: true }).click();
  await page.getByLabel('Doğrulama kodu', { exact: true }).fill(kod);
}

async function girisYap(page: Page, telefon: string, sifre: string) {
  await page.getByLabel('Telefon', { exact: true }).fill(rakamlar(telefon));
  await page.getByLabel('Şifre', { exact: true }).fill(sifre);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
}

/**
 * The name is matched as a part of the button's label, so text after the full stop does not
 * matter.
 */
async function sekmelerAcik(page: Page, kullanici: string) {
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('button', { name: `Aktif kullanıcı: ${kullanici}.`, exact: false })).toBeVisible();
}

test('"İlk giriş" of the invited phone: code, password, PIN; then a sign-in with the new password', async ({
  page,
  sunucu,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'İlk giriş', exact: true }).click();
  await dogrula(page, sunucu.demo.dogrulamaKodu, DEMO.davetTelefon);
  await expect(page.getByText('0530 555 66 77 doğrulandı.', { exact: false })).toBeVisible();
  await page.getByLabel('Şifre (en az 8 karakter)', { exact: true }).fill(YENI_SIFRE);
  await page.getByLabel('Şifre (tekrar)', { exact: true }).fill(YENI_SIFRE);
  // Five characters with a letter among them: the field has to drop the "a" and keep the four
  // digits, giving 2468.
  await page.getByLabel("Kasa PIN'i (4 hane; kasada kullanıcı değiştirirken)", { exact: true }).fill('24a68');
  await expect(
    page.getByLabel("Kasa PIN'i (4 hane; kasada kullanıcı değiştirirken)", { exact: true }),
  ).toHaveValue('2468');
  await page.screenshot({ path: ekranGoruntusuYolu('ilk-giris.png') });
  await page.getByRole('button', { name: 'Şifremi belirle', exact: true }).click();
  await expect(page.getByText('Şifreniz belirlendi. Şimdi giriş yapın.', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);
  // Read before the sign-in below, so it is setting the password that makes the invited user
  // active, not the first session.
  expect(sunucu.depo.veri.kullanicilar.find((k) => k.telefon === DEMO.davetTelefon)?.durum).toBe('AKTIF');

  await girisYap(page, DEMO.davetTelefon, YENI_SIFRE);
  await sekmelerAcik(page, DEMO.davetAdi);
});

test('forgotten password: a refused verification shows the step again, the new code sends the form, the old password is gone', async ({
  page,
  sunucu,
}) => {
  // No count is given and the fault is not cleared later: the test relies on it being used up by
  // the first submit, so that the second one reaches the real handler.
  sunucu.ariza.ekle({
    yol: '/api/auth/sifre-sifirla',
    tur: 'yanit',
    durum: 401,
    govde: { hata: { kod: 'TELEFON_DOGRULANAMADI', mesaj: 'Telefon doğrulanamadı. Lütfen yeniden doğrulayın.' } },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Şifremi unuttum', exact: true }).click();
  await dogrula(page, sunucu.demo.dogrulamaKodu, DEMO.telefon);
  await page.getByLabel('Yeni şifre (en az 8 karakter)', { exact: true }).fill(YENI_SIFRE);
  await page.getByLabel('Yeni şifre (tekrar)', { exact: true }).fill(YENI_SIFRE);
  await page.getByRole('button', { name: 'Şifreyi değiştir', exact: true }).click();

  await expect(
    page.getByText(
      'Telefon doğrulamasının süresi doldu (5 dk). Kodu yeniden isteyin; şifreniz ardından kendiliğinden kaydedilir.',
      { exact: true },
    ),
  ).toBeVisible();
  // The refused step comes back with the number still filled in, which is why the next call passes
  // no phone.
  await expect(page.getByLabel('Cep telefonu', { exact: true })).toHaveValue('0(532) 123 45 67');
  // The submit button is not pressed again: once the new code is in, the form sends the passwords
  // it kept.
  await dogrula(page, sunucu.demo.dogrulamaKodu);
  await expect(page.getByText('Şifreniz değiştirildi. Yeni şifrenizle giriş yapın.', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);

  await girisYap(page, DEMO.telefon, sunucu.demo.sifre);
  await expect(page.getByText('Telefon numarası veya şifre hatalı.', { exact: false })).toBeVisible();
  // Only the password is replaced; the phone from the refused attempt is still in its field.
  await page.getByLabel('Şifre', { exact: true }).fill(YENI_SIFRE);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await sekmelerAcik(page, DEMO.sahipAdi);
});

/**
 * Fills the whole form but leaves it unsent, so each caller can set its own expectation around the
 * submit.
 */
async function isletmeFormu(page: Page, kod: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'İşletme oluştur', exact: true }).click();
  await dogrula(page, kod, YENI_TELEFON);
  await expect(page.getByText('0542 123 45 67 doğrulandı', { exact: true })).toBeVisible();
  await page.getByLabel('İşletme adı', { exact: true }).fill('Yıldız Bakkal');
  await page.getByLabel('Vergi no / TC kimlik no', { exact: true }).fill('9876543210');
  // Ten digits are read as a tax number, and the label narrows from the combined one. The exact
  // match keeps the combined label from passing.
  await expect(page.getByLabel('Vergi no', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Diğer (boş katalog)', exact: true }).click();
  await expect(
    page.getByText('Katalog boş başlar; kategorilerinizi Ayarlar > Kategoriler’den eklersiniz.', { exact: true }),
  ).toBeVisible();
  await page.getByLabel('Ad soyad', { exact: true }).fill('Selin Yıldız');
  await page.getByLabel('Şifre (en az 8 karakter)', { exact: true }).fill(YENI_SIFRE);
  await page.getByLabel('Şifre (tekrar)', { exact: true }).fill(YENI_SIFRE);
  await page.getByLabel("Kasa PIN'i (4 hane; kasada kullanıcı değiştirmek için)", { exact: true }).fill('1357');
  await expect(page.getByText('Kullanım şartlarını ve KVKK metnini onaylayın.', { exact: true })).toBeVisible();
  await page.getByRole('checkbox').click({ position: { x: 12, y: 12 } });
  // The reminder shown until the box is ticked must be gone from the page, which shows that
  // nothing else in the form is waiting for the terms.
  await expect(page.getByText('Kullanım şartlarını ve KVKK metnini onaylayın.', { exact: true })).toHaveCount(0);
}

test('business creation with "Diğer (boş katalog)": the new business’s tabs, and the phone remembered after sign-out', async ({
  page,
  sunucu,
}) => {
  await isletmeFormu(page, sunucu.demo.dogrulamaKodu);
  await page.screenshot({ path: ekranGoruntusuYolu('isletme-olustur.png') });
  await page.getByRole('button', { name: 'İşletmeyi oluştur', exact: true }).click();
  await expect(page.getByText('Yıldız Bakkal oluşturuldu.', { exact: true })).toBeVisible();
  await sekmelerAcik(page, 'Selin Yıldız');
  const isletme = sunucu.depo.veri.isletmeler.find((i) => i.vergiNo === '9876543210');
  expect(isletme).toMatchObject({ ad: 'Yıldız Bakkal', sektor: 'GENEL' });
  // The empty catalogue is checked in the store: no category carries the new business's id.
  expect(sunucu.depo.veri.kategoriler.some((k) => k.isletmeId === isletme!.id)).toBe(false);

  // A sign-out deletes only the refresh token: the phone stays for the next sign-in.
  await page.evaluate((a) => sessionStorage.removeItem(a), DEPO_ANAHTARLARI.refresh);
  // The full load discards what the page held in memory, so the app starts again from storage and
  // finds no refresh token.
  await page.goto('/');
  await expect(page.getByLabel('Telefon', { exact: true })).toHaveValue('0(542) 123 45 67');
});

test('business creation whose answer is lost after the business was made: the connection message, then the owner signs in', async ({
  page,
  sunucu,
}) => {
  // Chromium sends a cut-off POST again by itself, on each idle connection it keeps (at most six to
  // a host; the chunks fetched ahead at the sign-in leave that many), then on a new one: the fault
  // covers every resend.
  sunucu.ariza.ekle({ yol: '/api/auth/isletme-olustur', tur: 'uygulaVeKes', adet: 7 });
  await isletmeFormu(page, sunucu.demo.dogrulamaKodu);
  await page.getByRole('button', { name: 'İşletmeyi oluştur', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(AG_MESAJI);
  // Cleared before the second press, so that the server's own refusal reaches the page instead of
  // another cut connection.
  sunucu.ariza.temizle();
  // Exactly one, although the browser may have sent the same request several times while the fault
  // was applying it and cutting the answer.
  expect(sunucu.depo.veri.isletmeler.filter((i) => i.vergiNo === '9876543210')).toHaveLength(1);

  // Pressing again cannot make a second business with the same tax number.
  await page.getByRole('button', { name: 'İşletmeyi oluştur', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Bu vergi numarasıyla kayıtlı bir işletme var.');
  expect(sunucu.depo.veri.isletmeler.filter((i) => i.vergiNo === '9876543210')).toHaveLength(1);

  // The lost answer left the page without a session, so the start page offers the sign-in, and the
  // account made by the cut request has to work there.
  await page.goto('/');
  await girisYap(page, YENI_TELEFON, YENI_SIFRE);
  await sekmelerAcik(page, 'Selin Yıldız');
});
