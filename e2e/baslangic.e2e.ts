/*
 * Checks where the app lands when it opens: on the login screen, on the tabs, or on the connection
 * error. The first two tests set no role and must end at /giris without a tab list. The inner
 * group sets rol to SAHIP, so its pages start with a stored session, and sekmelerGorunur is its
 * shared proof that the sign-in went through.
 */
import type { Page } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

const sekmeCubugu = (page: Page) => page.getByRole('tablist');

/**
 * The labels are looked up inside the bar, so the same word elsewhere on the page cannot satisfy
 * the check.
 */
async function sekmelerGorunur(page: Page): Promise<void> {
  const cubuk = sekmeCubugu(page);
  await expect(cubuk).toBeVisible();
  for (const ad of ['Kasa', 'Ürünler', 'Cariler', 'Raporlar', 'Ayarlar']) {
    await expect(cubuk.getByText(ad, { exact: true })).toBeVisible();
  }
}

test('with no stored session the login screen opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeVisible();
  await expect(page.getByLabel('Telefon', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);
  await expect(sekmeCubugu(page)).toHaveCount(0);
});

test('a deep link to a signed-in screen while signed out lands on the login screen', async ({ page }) => {
  await page.goto('/cariler/musteri/7');
  await expect(page.getByRole('button', { name: 'Giriş yap', exact: true })).toBeVisible();
  await expect(page.getByLabel('Telefon', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/giris$/);
  await expect(page.getByText('MusteriDetayEkrani')).toHaveCount(0);
});

test.describe('signed in as the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('a stored session opens the tabs with the bar at the bottom of a phone-wide window', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await sekmelerGorunur(page);
    // boundingBox gives null for an element that is not visible; the wait just above is what makes
    // the non-null assertion hold.
    const kutu = (await sekmeCubugu(page).boundingBox())!;
    expect(kutu.width).toBeGreaterThan(380);
    // The bar's bottom edge must lie below 842 and its top edge below 422, so a rail running the
    // full height would fail.
    expect(kutu.y + kutu.height).toBeGreaterThan(844 - 2);
    expect(kutu.y).toBeGreaterThan(844 / 2);
    await page.screenshot({ path: ekranGoruntusuYolu('sekmeler-390.png') });
  });

  test('a stored session opens the tabs with the bar on the left of a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    await sekmelerGorunur(page);
    const kutu = (await sekmeCubugu(page).boundingBox())!;
    // A rail along the left edge (the rail pads its items), taller than it is wide.
    expect(kutu.x).toBeLessThan(40);
    expect(kutu.x + kutu.width).toBeLessThan(1024 / 4);
    expect(kutu.height).toBeGreaterThan(768 / 2);
    await page.screenshot({ path: ekranGoruntusuYolu('sekmeler-1024.png') });
  });

  test('a refresh that cannot reach the server shows the connection error; "Tekrar dene" signs in', async ({
    page,
    adres,
  }) => {
    // Set before the page opens, because the refresh goes out during loading. An abort gives the
    // page a network failure, not an answer with an error status.
    await page.route('**/api/auth/yenile', (r) => r.abort());
    await page.goto('/');
    await expect(page.getByText('Sunucuya ulaşılamadı', { exact: true })).toBeVisible();
    await expect(page.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
    await expect(sekmeCubugu(page)).toHaveCount(0);

    // The route has to go before the click, or the retry would be aborted as well.
    await page.unroute('**/api/auth/yenile');
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await sekmelerGorunur(page);
    await expect(page).toHaveURL(adres('/'));
  });
});
