import type { Page } from '@playwright/test';

import { buyukKatalogBarkodu } from '@/devserver/katalogTohumu';

import { expect, test } from './temel';

// The product list over the large generated catalogue (100k variants under 300 categories, 30 of
// them top levels): a top-level category selects its sub-categories' products page by page, and a
// search by a UPC-A code finds the product holding its 13-digit form.

test.use({ rol: 'SAHIP', katalogVaryanti: 100_000 });

const arama = (page: Page) => page.getByLabel('Ürün adı ya da barkod', { exact: true });
const satir = (page: Page, ad: string) => page.getByRole('button', { name: new RegExp(`^${ad},`) });

async function kategoriSec(page: Page, ad: string) {
  await page.getByRole('button', { name: /^Kategori: / }).click();
  await page.getByText(ad, { exact: true }).click();
}

test('a top-level category lists its sub-categories, pages on while scrolling; a UPC-A code finds its 13-digit form', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await page.goto('/urunler');
  await expect(page.getByRole('button', { name: 'Kategori: Tüm kategoriler', exact: true })).toBeVisible();
  await kategoriSec(page, 'Deterjan grubu 1');
  await expect(page.getByText(/^3 varyant · Deterjan grubu 1 > /).first()).toBeVisible({ timeout: 30_000 });

  const ucuncuSayfa = page.waitForRequest(
    (i) => {
      const url = new URL(i.url());
      return (
        url.pathname === '/api/urunler' &&
        url.searchParams.get('sayfa') === '2' &&
        url.searchParams.has('kategoriId')
      );
    },
    { timeout: 60_000 },
  );
  await page.getByTestId('urun-listesi').hover();
  let geldi = false;
  void ucuncuSayfa.then(() => (geldi = true));
  for (let i = 0; i < 60 && !geldi; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  await ucuncuSayfa;
  await expect(page.getByText(/^3 varyant · Deterjan grubu 1 > /).nth(60)).toBeAttached();

  await kategoriSec(page, 'Tüm kategoriler');
  // Product 1's second variant: a 13-digit code with a leading 0, typed as its 12 digits.
  const kod = buyukKatalogBarkodu(1);
  expect(kod).toMatch(/^0\d{12}$/);
  await arama(page).fill(kod.slice(1));
  await expect(satir(page, 'Deterjan 1')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/ varyant · /)).toHaveCount(1);
});
