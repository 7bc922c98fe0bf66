import type { Page } from '@playwright/test';

import { davetMetni } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The owner's users and branches in the browser: a new assistant's invitation copied to the
// clipboard; a branch saved once although the session refresh after it failed; a passive branch
// gone from the header's picker; a create whose answer never came.

const toast = (sayfa: Page, mesaj: string) =>
  sayfa.getByTestId('bildirimler').getByText(mesaj, { exact: true });
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });

async function subeleriAc(sayfa: Page) {
  await sayfa.goto('/ayarlar/subeler');
  await expect(sayfa.getByText('Depo (pasif)', { exact: true })).toBeVisible();
}

test.use({ rol: 'SAHIP' });

test.describe('the invitation', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a new assistant on one branch: the invitation block, and its text on the clipboard', async ({
    page,
    sunucu,
  }) => {
    await page.goto('/ayarlar/kullanicilar');
    await expect(page.getByText('Selin Aydın', { exact: true })).toBeVisible();
    await dugme(page, 'Yeni kullanıcı').click();
    await page.getByLabel('Ad soyad', { exact: true }).fill('Deniz Ak');
    await page.getByLabel('Telefon (giriş için)', { exact: true }).fill('05449990011');
    const carsi = page.getByLabel('Çarşı', { exact: true });
    await expect(carsi).toBeChecked();
    await carsi.click();
    await expect(carsi).not.toBeChecked();
    await dugme(page, 'Kullanıcıyı ekle').click();

    await expect(toast(page, 'Kullanıcı eklendi. Daveti gönderin.')).toBeVisible();
    const metin = davetMetni('Demo Market', '+905449990011');
    await expect(page.getByText(metin, { exact: true })).toBeVisible();
    await expect(dugme(page, 'Kaydet')).toBeVisible();
    const kayit = sunucu.depo.veri.kullanicilar.find((k) => k.telefon === '+905449990011');
    expect(kayit).toMatchObject({ isletmeId: 1, durum: 'DAVET', subeIdleri: [1] });

    await dugme(page, 'Daveti kopyala').click();
    await expect(toast(page, 'Davet kopyalandı.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(metin);
    await page.screenshot({ path: ekranGoruntusuYolu('kullanici-davet.png') });
  });
});

test('a branch added while the next session refresh is refused: pressed again, the list holds one new branch', async ({
  page,
  sunucu,
}) => {
  const onceki = sunucu.depo.veri.subeler.filter((s) => s.isletmeId === 1).length;
  await subeleriAc(page);
  await dugme(page, 'Yeni şube').click();
  await page.getByLabel('Şube adı', { exact: true }).fill('Sahil');
  await page.getByLabel('Telefon', { exact: true }).fill('02125550109');
  const mesaj = 'Sunucu geçici olarak hizmet veremiyor.';
  sunucu.ariza.ekle({
    yol: '/api/auth/yenile',
    yontem: 'POST',
    tur: 'yanit',
    durum: 503,
    govde: { hata: { kod: 'SUNUCU', mesaj } },
  });
  await dugme(page, 'Şubeyi ekle').click();

  await expect(page.getByRole('alert')).toHaveText(mesaj);
  // The branch is stored: the form now edits it.
  await expect(dugme(page, 'Kaydet')).toBeEnabled();
  await expect(page.getByLabel('Aktif', { exact: true })).toBeChecked();
  await expect(page.getByLabel('Şube adı', { exact: true })).toHaveValue('Sahil');
  await dugme(page, 'Kaydet').click();

  await expect(page.getByText('Sahil', { exact: true })).toBeVisible();
  await expect(page.getByText('0212 555 01 09', { exact: true })).toBeVisible();
  const subeler = sunucu.depo.veri.subeler.filter((s) => s.isletmeId === 1);
  expect(subeler).toHaveLength(onceki + 1);
  expect(subeler.filter((s) => s.ad === 'Sahil')).toHaveLength(1);
});

test('"Çarşı" made passive leaves the header’s branch picker', async ({ page }) => {
  // The home holds no row of that name: the picker's entries are the only such buttons.
  await page.goto('/ayarlar');
  const secici = page.getByRole('button', { name: /^Şube: / });
  await secici.click();
  await expect(dugme(page, 'Çarşı')).toBeVisible();
  // Picking the active branch again only closes the picker.
  await dugme(page, 'Merkez').click();
  await expect(dugme(page, 'Çarşı')).toHaveCount(0);

  await dugme(page, 'Şubeler').click();
  await page.getByText('Çarşı', { exact: true }).click();
  await page.getByLabel('Aktif', { exact: true }).click();
  await dugme(page, 'Kaydet').click();
  await expect(page.getByText('Çarşı (pasif)', { exact: true })).toBeVisible();

  // Merkez is the one active branch left: there is nothing to pick, and the picker goes.
  await expect(secici).toHaveCount(0);
  await page.goBack();
  await expect(dugme(page, 'Kullanıcılar')).toBeVisible();
  await expect(secici).toHaveCount(0);
});

test('a create applied but whose answer was cut off shows the connection message and keeps the inputs', async ({
  page,
  sunucu,
}) => {
  await subeleriAc(page);
  await dugme(page, 'Yeni şube').click();
  await page.getByLabel('Şube adı', { exact: true }).fill('Liman');
  await page.getByLabel('Adres', { exact: true }).fill('Liman Cd. 3');
  // Chromium resends a POST cut on a reused connection by itself: the fault covers more than one call.
  sunucu.ariza.ekle({ yol: '/api/subeler', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
  await dugme(page, 'Şubeyi ekle').click();

  await expect(page.getByRole('alert')).toHaveText(/Sunucuya ulaşılamadı/);
  await expect(page.getByLabel('Şube adı', { exact: true })).toHaveValue('Liman');
  await expect(page.getByLabel('Adres', { exact: true })).toHaveValue('Liman Cd. 3');
  await expect(dugme(page, 'Şubeyi ekle')).toBeEnabled();
  // Applied on the server although the page never heard of it.
  expect(sunucu.depo.veri.subeler.filter((s) => s.ad === 'Liman').length).toBeGreaterThanOrEqual(1);
});
