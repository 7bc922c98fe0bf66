import { ekranGoruntusuYolu, expect, test } from './temel';

// The counter's name search in the web build over the device's catalogue: texts typed in another
// Turkish case than the seeded names (capital Ç and dotless I) find them.

test.use({ rol: 'SAHIP' });

test('the counter finds seeded products by a text in another Turkish case', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  const arama = page.getByPlaceholder('Ürün adı ya da barkod');
  const isabet = (ad: string) => page.getByTestId('kasa-arama-sonucu').getByText(ad, { exact: true });
  await arama.click();

  for (const [metin, ad] of [
    ['MISIR', 'Mısır gevreği 375 g'],
    ['ÇAY 500', 'Çay 500 g'],
  ]) {
    // The first search may run before the catalogue's first sync has landed.
    await expect(async () => {
      await arama.fill('');
      await arama.fill(metin);
      await expect(isabet(ad)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  }
  await page.screenshot({ path: ekranGoruntusuYolu('turkce-arama.png') });

  await isabet('Çay 500 g').click();
  await expect(arama).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Çay 500 g', exact: true })).toBeVisible();
});
