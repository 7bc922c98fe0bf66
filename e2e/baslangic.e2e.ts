import { expect, test, type Page } from '@playwright/test';

import { DEPO_ANAHTARLARI } from '../core/depoAnahtarlari';
import { DEMO } from '../devserver/depo';

// The web build keeps the session keys in the tab's sessionStorage, under the same names as the
// device's secure storage.
const REFRESH_ANAHTARI = DEPO_ANAHTARLARI.refresh;

const adres = (yol: string) => new URL(yol, process.env.E2E_URL!).toString();

/** A fresh refresh token of the demo owner, from the dev server's sign-in. */
async function refreshAl(): Promise<string> {
  const yanit = await fetch(adres('/api/auth/giris'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      telefon: process.env.E2E_DEMO_TELEFON ?? DEMO.telefon,
      sifre: process.env.E2E_DEMO_SIFRE,
    }),
  });
  expect(yanit.status).toBe(200);
  const govde = (await yanit.json()) as { refreshToken?: string };
  expect(typeof govde.refreshToken).toBe('string');
  return govde.refreshToken!;
}

/** Stores the token before the page's scripts run, as a session kept in the tab would be. */
async function oturumTohumla(page: Page): Promise<void> {
  const token = await refreshAl();
  await page.addInitScript(
    ([anahtar, deger]) => sessionStorage.setItem(anahtar, deger),
    [REFRESH_ANAHTARI, token],
  );
}

const sekmeCubugu = (page: Page) => page.getByRole('tablist');

async function sekmelerGorunur(page: Page): Promise<void> {
  const cubuk = sekmeCubugu(page);
  await expect(cubuk).toBeVisible();
  for (const ad of ['Kasa', 'Ürünler', 'Cariler', 'Raporlar', 'Ayarlar']) {
    await expect(cubuk.getByText(ad, { exact: true })).toBeVisible();
  }
}

test('with no stored session the login screen opens', async ({ page }) => {
  await page.goto(adres('/'));
  await expect(page.getByText('GirisEkrani', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);
  await expect(sekmeCubugu(page)).toHaveCount(0);
});

test('a deep link to a signed-in screen while signed out lands on the login screen', async ({ page }) => {
  await page.goto(adres('/cariler/musteri/7'));
  await expect(page.getByText('GirisEkrani', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);
  await expect(page.getByText('MusteriDetayEkrani')).toHaveCount(0);
});

test('a stored session opens the tabs with the bar at the bottom of a phone-wide window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await oturumTohumla(page);
  await page.goto(adres('/'));
  await sekmelerGorunur(page);
  const kutu = (await sekmeCubugu(page).boundingBox())!;
  expect(kutu.width).toBeGreaterThan(380);
  expect(kutu.y + kutu.height).toBeGreaterThan(844 - 2);
  expect(kutu.y).toBeGreaterThan(844 / 2);
  await page.screenshot({ path: 'e2e/artifacts/sekmeler-390.png' });
});

test('a stored session opens the tabs with the bar on the left of a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await oturumTohumla(page);
  await page.goto(adres('/'));
  await sekmelerGorunur(page);
  const kutu = (await sekmeCubugu(page).boundingBox())!;
  // A rail along the left edge (the rail pads its items), taller than it is wide.
  expect(kutu.x).toBeLessThan(40);
  expect(kutu.x + kutu.width).toBeLessThan(1024 / 4);
  expect(kutu.height).toBeGreaterThan(768 / 2);
  await page.screenshot({ path: 'e2e/artifacts/sekmeler-1024.png' });
});

test('a refresh that cannot reach the server shows the connection error; "Tekrar dene" signs in', async ({
  page,
}) => {
  await oturumTohumla(page);
  await page.route('**/api/auth/yenile', (r) => r.abort());
  await page.goto(adres('/'));
  await expect(page.getByText('Sunucuya ulaşılamadı', { exact: true })).toBeVisible();
  await expect(page.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
  await expect(sekmeCubugu(page)).toHaveCount(0);

  await page.unroute('**/api/auth/yenile');
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await sekmelerGorunur(page);
  await expect(page).toHaveURL(adres('/'));
});
