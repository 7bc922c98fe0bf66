import { cip, defteriAc, izleri, urunu } from './hareketDefteri';
import { expect, test } from './temel';

// The stock ledger in the browser on the demo seed: "Çay 500 g" at Merkez with its opening row, its
// totals, a sale row opening the sale and a row without a document opening its information.

test.use({ rol: 'SAHIP' });

test('"Çay 500 g" at Merkez over 30 days: the opening, the totals, a sale and the information dialog', async ({
  page,
  sunucu,
}) => {
  const cay = urunu(sunucu, 'Çay 500 g');
  const satis = izleri(sunucu, cay.varyantId, 30)
    .filter((h) => h.tip === 'SATIS' && h.kaynakTip === 'SATIS' && h.kaynakId !== null)
    .at(-1);
  expect(satis, 'Merkez’de 30 gün içinde bir satış').toBeDefined();

  await defteriAc(page, cay);
  await expect(cip(page, 'Son 30 gün')).toBeVisible();
  await cip(page, 'Merkez').click();
  // The boxes of the summary: the rows show a "Fire" of their own.
  const ozet = page.getByTestId('ozet-sirasi');
  for (const etiket of ['Giren', 'Çıkan', 'Satılan (net)', 'Fire'])
    await expect(ozet.getByText(etiket, { exact: true })).toBeVisible();
  const acilis = page.getByText('Açılış (ilk yükleme)', { exact: true });
  await expect(acilis).toBeVisible();
  // Only Merkez's rows under the branch chip.
  await expect(page.getByText(/ · Çarşı · /)).toHaveCount(0);

  // A row without a document: the information dialog, closed with "Tamam".
  await acilis.click();
  const diyalog = page.getByTestId('diyalog-katmani');
  await expect(diyalog.getByText('Açılış (ilk yükleme)', { exact: true })).toBeVisible();
  await expect(
    diyalog.getByText(/^[^\n]*\nMiktar: -?[\d.,]+ ad\. · Sonra: -?[\d.,]+ ad\.\nMerkez · /),
  ).toBeVisible();
  await diyalog.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(diyalog).toHaveCount(0);
  await expect(page).toHaveURL(/\/urunler\/stok-hareketleri\?/);

  // The newest sale row opens that sale.
  await page.getByTestId(`hareket:${satis!.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/satis/${satis!.kaynakId}$`));
});
