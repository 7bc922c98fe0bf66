import type { Page } from '@playwright/test';

import { YAKIN_KODLU_OLMAYAN_BARKOD } from '@/devserver/katalogTohumu';

import { ekranGoruntusuYolu, expect, okut, test } from './temel';

// The counter in the web build: a hardware scanner is a keyboard there, so a code typed on the page
// without a click lands in the hidden field; then the search, a quick button, a manual line from
// the not-found window, a line discount, the totals, the return mode and a reload.

test.use({ rol: 'SAHIP' });

const CAY = '8690000000012';

const satir = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });

test('scan, search, quick button, manual line, discount, totals, return mode and a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  await expect(page.getByText('Barkodu okutun, ürün arayın ya da hızlı butona dokunun.')).toBeVisible();

  // Two scans of one code without touching any field: one line of 2.
  await okut(page, CAY);
  await expect(satir(page, 'Çay 500 g')).toBeVisible();
  await expect(page.getByText('1 ad. × 89,50 ₺', { exact: true })).toBeVisible();
  await okut(page, CAY);
  await expect(page.getByText('2 ad. × 89,50 ₺', { exact: true })).toBeVisible();
  await expect(satir(page, 'Çay 500 g')).toHaveCount(1);

  // A name search and a tap on a hit.
  const arama = page.getByPlaceholder('Ürün adı ya da barkod');
  await arama.click();
  await expect(async () => {
    await arama.fill('');
    await arama.fill('Not k');
    await expect(page.getByText('Not kağıdı / Mavi', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await page.getByText('Not kağıdı / Mavi', { exact: true }).click();
  await expect(arama).toHaveValue('');
  await expect(satir(page, 'Not kağıdı / Mavi')).toBeVisible();

  // A product quick button with its own card price, and a manual-price one.
  await page.getByRole('button', { name: 'Zeytinyağı 1 L', exact: true }).click();
  await expect(satir(page, 'Zeytinyağı / 1 L')).toBeVisible();
  await page.getByRole('button', { name: 'Poşet', exact: true }).click();
  await expect(page.getByText('Elle kalem', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Açıklama')).toHaveValue('Poşet');
  await expect(page.getByLabel('Birim tutar (₺)')).toHaveValue('0,50');
  await expect(page.getByLabel('Birim tutar (₺)')).toBeFocused();
  await page.getByRole('button', { name: 'Sepete ekle' }).click();
  await expect(page.getByText('1 ad. × 0,50 ₺ · elle', { exact: true })).toBeVisible();

  // An unknown code, again without a click: the not-found window's "Elle kalem".
  await okut(page, YAKIN_KODLU_OLMAYAN_BARKOD);
  await expect(page.getByText('Barkod bulunamadı')).toBeVisible();
  await page.getByText('Elle kalem', { exact: true }).click();
  // The window puts the focus in its first field itself, shortly after it opens.
  await expect(page.getByLabel('Açıklama')).toBeFocused();
  await page.getByLabel('Açıklama').fill('Anahtar kopyalama');
  await page.getByLabel('Birim tutar (₺)').fill('40');
  await page.getByRole('button', { name: 'Sepete ekle' }).click();
  await expect(satir(page, 'Anahtar kopyalama')).toBeVisible();

  // The line window: a discount of 10,00 ₺ on the tea.
  await satir(page, 'Çay 500 g').click();
  await expect(page.getByText('Katalog fiyatı: 89,50 ₺')).toBeVisible();
  await expect(page.getByLabel('Miktar (Adet)')).toHaveValue('2');
  await expect(page.getByLabel('Miktar (Adet)')).toBeFocused();
  await page.getByLabel('İndirim (₺)').fill('10');
  await expect(page.getByText('Satır: 169,00 ₺')).toBeVisible();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('2 ad. × 89,50 ₺ · −10,00 ₺', { exact: true })).toBeVisible();

  // The totals: 169,00 + 25,00 + 265,00 + 0,50 + 40,00 in cash; the card list differs.
  await expect(page.getByTestId('toplam-Nakit')).toHaveText('499,50 ₺');
  await expect(page.getByTestId('toplam-Kart')).toHaveText('521,50 ₺');
  await expect(page.getByRole('button', { name: 'Ödeme' })).toBeEnabled();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: ekranGoruntusuYolu('kasa-390.png') });
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(page.getByRole('heading', { name: 'Hızlı butonlar' })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('kasa-1024.png') });
  await page.setViewportSize({ width: 412, height: 892 });

  // The return counter has its own empty list and no manual-price buttons; the sale waits.
  await page.getByRole('button', { name: 'İade', exact: true }).click();
  await expect(page.getByText('İADE MODU', { exact: true })).toBeVisible();
  await expect(page.getByText(/^İade modu: iade edilecek ürünü okutun/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Poşet', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zeytinyağı 1 L', exact: true })).toBeVisible();
  await expect(page.getByTestId('toplam-İADE')).toHaveText('0,00 ₺');
  await page.getByRole('button', { name: 'Satış', exact: true }).click();
  await expect(page.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  await expect(page.getByTestId('toplam-Nakit')).toHaveText('499,50 ₺');

  // A reload finds the basket as it was.
  await page.reload();
  await expect(page.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  for (const ad of ['Çay 500 g', 'Not kağıdı / Mavi', 'Zeytinyağı / 1 L', 'Anahtar kopyalama']) {
    await expect(satir(page, ad)).toBeVisible();
  }
  await expect(page.getByText('1 ad. × 0,50 ₺ · elle', { exact: true })).toBeVisible();
  await expect(page.getByTestId('toplam-Nakit')).toHaveText('499,50 ₺');
  await expect(page.getByTestId('toplam-Kart')).toHaveText('521,50 ₺');
  // And the scanner still lands without a click.
  await okut(page, CAY);
  await expect(page.getByText('3 ad. × 89,50 ₺ · −10,00 ₺', { exact: true })).toHaveCount(0);
  await expect(satir(page, 'Çay 500 g')).toHaveCount(2);

  // "Ödeme" only opens the payment screen.
  await page.getByRole('button', { name: 'Ödeme', exact: true }).click();
  await expect(page).toHaveURL(/\/odeme$/);
});
