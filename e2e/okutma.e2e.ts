import type { Page } from '@playwright/test';

import { YAKIN_KODLU_OLMAYAN_BARKOD } from '@/devserver/katalogTohumu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The variant picker on the quick-button form, over the browser's catalogue cache: a typed code
// that is nowhere, its near misses, and manual entry in printed groups. The form shows the picked
// row's name and price; the code it was found by is in the barcode log.

test.use({ rol: 'SAHIP' });

/** Opens the form and waits until the cache answers a search. */
async function secici(sayfa: Page) {
  await sayfa.goto('/ayarlar/hizli-buton');
  const alan = sayfa.getByPlaceholder('Ürün adı ya da barkod ile ekle');
  await expect(alan).toBeVisible();
  await expect(async () => {
    await alan.fill('');
    await alan.fill('Not k');
    await expect(sayfa.getByText('Not kağıdı / Mavi')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await alan.fill('');
  return alan;
}

const secilen = (sayfa: Page) => sayfa.getByTestId('secilen-varyant');
const barkodGunlugu = (sayfa: Page) =>
  sayfa.evaluate(() => localStorage.getItem('tani:barkod-gunlugu') ?? '');
// The ring saves a note up to 5 s after the first unsaved one; the wait must cover that and more.
const GUNLUK_BEKLEMESI = { timeout: 15_000 };

test('a typed code that is nowhere: the window offers the near misses, and one is picked', async ({
  page,
}) => {
  const alan = await secici(page);
  await alan.fill(YAKIN_KODLU_OLMAYAN_BARKOD);
  await alan.press('Enter');
  await expect(alan).toHaveValue('');
  await expect(page.getByText('Barkod bulunamadı')).toBeVisible();
  await expect(page.getByText(`Okunan kod: ${YAKIN_KODLU_OLMAYAN_BARKOD}`)).toBeVisible();
  await expect(page.getByText('Bunu mu demek istediniz?')).toBeVisible();
  for (const [ad, kod] of [
    ['Not kağıdı / Mavi', '8681055000010'],
    ['Not kağıdı / Sarı', '8681555000015'],
    ['Not kağıdı / Yeşil', '8681555001210'],
  ]) {
    await expect(page.getByText(ad, { exact: true })).toBeVisible();
    await expect(page.getByText(kod, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Tekrar okut')).toHaveCount(0);
  await page.screenshot({ path: ekranGoruntusuYolu('okutma-bulunamadi.png') });

  await page.getByText('Not kağıdı / Sarı', { exact: true }).click();
  await expect(secilen(page)).toContainText('Not kağıdı / Sarı');
  await expect
    .poll(() => barkodGunlugu(page), GUNLUK_BEKLEMESI)
    .toContain('arama 8681555000015 → Not kağıdı / Sarı');
  await expect(secilen(page)).toContainText('25,00 ₺');
  await expect(page.getByLabel('Buton etiketi')).toHaveValue('Not kağıdı / Sarı');
});

test('"Elle gir" with the code in printed groups finds "Çay 500 g"', async ({ page }) => {
  const alan = await secici(page);
  await alan.fill(YAKIN_KODLU_OLMAYAN_BARKOD);
  await alan.press('Enter');
  await page.getByText('Elle gir', { exact: true }).click();
  await expect(page.getByText('Barkodu elle girin')).toBeVisible();
  const giris = page
    .locator('input')
    .filter({ hasNot: page.getByPlaceholder('Ürün adı ya da barkod ile ekle') })
    .last();
  await expect(giris).toHaveValue(YAKIN_KODLU_OLMAYAN_BARKOD);
  await giris.fill('8 690000 000012');
  await expect(giris).toHaveValue('8 690000 000012');
  await page.getByText('Ara', { exact: true }).click();
  await expect(secilen(page)).toContainText('Çay 500 g');
  await expect.poll(() => barkodGunlugu(page), GUNLUK_BEKLEMESI).toContain('arama 8690000000012 → Çay 500 g');
  await expect(secilen(page)).toContainText('89,50 ₺');
  await expect(page.getByLabel('Buton etiketi')).toHaveValue('Çay 500 g');
  await page.screenshot({ path: ekranGoruntusuYolu('okutma-elle-giris.png') });
});
