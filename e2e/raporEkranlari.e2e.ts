import { ekranGoruntusuYolu, expect, test } from './temel';

// The demo owner's report screens reached from the hub, over the demo's seeded year: the stock
// report narrowed to its critical rows and a category down to one product's report, the receivables
// reordered by age and a customer opened, and the cash report's open day and a day row opening the
// day end.

test.use({ rol: 'SAHIP', yilTohumu: true });

test('hub, stock, product, receivables and cash: figures and their links', async ({ page }) => {
  await page.goto('/raporlar');

  // 1. The stock report: "Kritik", then a category, then a row opens its product report.
  await page.getByRole('button', { name: 'Stok', exact: true }).click();
  await expect(page).toHaveURL(/\/raporlar\/stok$/);
  await expect(page.getByText('Satış değeri', { exact: true })).toBeVisible();
  await expect(page.getByText('Hareketsiz (30 gün)', { exact: true })).toBeVisible();
  // Three variants under their critical level, one of them idle too; two below zero.
  await expect(page.getByText('4 / 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kritik', exact: true }).click();
  await expect(page.getByText('ÜRÜNLER (4)', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · KRİTİK/)).toHaveCount(4);
  await expect(page.getByText(/ · KRİTİK · hareketsiz$/)).toHaveCount(1);
  await page.screenshot({ path: ekranGoruntusuYolu('stok-raporu-kritik.png'), fullPage: true });
  await page.getByRole('button', { name: /^İçecek, \d+ çeşit/ }).click();
  await expect(page.getByText('‹ Tüm kategoriler · İçecek', { exact: true })).toBeVisible();
  await expect(page.getByText('ÜRÜNLER (1)', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Türk kahvesi 100 g/ }).click();
  await expect(page).toHaveURL(/\/raporlar\/urun\/\d+$/);
  await expect(page.getByText('Net tutar (dönem)')).toBeVisible();
  await expect(page.getByText('Stok · Merkez', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Türk kahvesi 100 g' })).toBeVisible();
  // Yesterday's count, booked one short and then cancelled.
  await page.getByRole('button', { name: 'Dün', exact: true }).click();
  await expect(page.getByText('Sayım', { exact: true })).toBeVisible();
  await expect(page.getByText('Sayım (iptal)', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('urun-raporu.png'), fullPage: true });

  // 2. Back to the hub, the receivables: "Eskilik" reorders and a row opens the customer.
  await page.goto('/raporlar');
  await page.getByRole('button', { name: 'Alacaklar', exact: true }).click();
  await expect(page).toHaveURL(/\/raporlar\/alacaklar$/);
  await expect(page.getByText('Bakiyeler seçili dönemin son gününe göredir.')).toBeVisible();
  await expect(page.getByText('Toplam alacak')).toBeVisible();
  await expect(page.getByText(/^0–30: /)).toBeVisible();
  await page.getByRole('button', { name: 'Eskilik', exact: true }).click();
  // Oldest debt first, rows without an oldest-debt day last.
  const satirlar = page.getByRole('button', { name: / ₺$/ });
  await expect(satirlar.first()).toBeVisible();
  const yaslar = (await satirlar.evaluateAll((d) => d.map((x) => x.getAttribute('aria-label') ?? ''))).map(
    (ad) => {
      const m = /en eski borç (\d+) gün/.exec(ad);
      return m ? Number(m[1]) : -1;
    },
  );
  expect(yaslar.some((y) => y >= 0)).toBe(true);
  expect(yaslar).toEqual([...yaslar].sort((a, b) => b - a));
  await page.screenshot({ path: ekranGoruntusuYolu('alacaklar-eskilik.png'), fullPage: true });
  await page
    .getByText(/en eski borç \d+ gün/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/cariler\/musteri\/\d+$/);

  // 3. The cash report: the open day shows "—", a day row opens the day end of its branch.
  await page.goto('/raporlar');
  await page.getByRole('button', { name: 'Kasa', exact: true }).click();
  await expect(page).toHaveURL(/\/raporlar\/kasa$/);
  await expect(page.getByText('Nakit satış', { exact: true })).toBeVisible();
  // Yesterday: Merkez left open ("—"), Çarşı closed 1,50 ₺ over.
  await page.getByRole('button', { name: 'Dün', exact: true }).click();
  await expect(page.getByText(/ · Merkez · KAPATILMADI$/)).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toHaveCount(1);
  await expect(page.getByText('+1,50 ₺', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('kasa-raporu.png'), fullPage: true });
  await page
    .getByText(/ · KAPATILMADI$/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/gun-sonu\?.*gun=\d{4}-\d{2}-\d{2}/);
  await expect(page).toHaveURL(/subeId=\d+/);
});
