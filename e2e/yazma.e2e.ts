import type { Locator } from '@playwright/test';

import { CARI_TOHUMU } from '@/devserver/cariTohum';

import { caySatisiylaOdemeyeGec, ekranGoruntusuYolu, expect, okut, test } from './temel';

// Typing over a prefilled value in the web build: the fields that select their text on focus
// (the line window's quantity, the collection's and the supplier payment's amount) take the typed
// value in place of the old one instead of appending to it.

test.use({ rol: 'SAHIP' });

const CAY = '8690000000012';

/** The field has the focus and its whole text selected, as the first key typed will find it. */
async function tumuSecili(alan: Locator, metin: string) {
  await expect(alan).toBeFocused();
  await expect(alan).toHaveValue(metin);
  await expect
    .poll(() => alan.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd, e.value.length]))
    .toEqual([0, metin.length, metin.length]);
}

test('the line window: a quantity of 2 typed over with 3 reads 3', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  await okut(page, CAY);
  await expect(page.getByText('1 ad. × 89,50 ₺', { exact: true })).toBeVisible();
  await okut(page, CAY);
  await expect(page.getByText('2 ad. × 89,50 ₺', { exact: true })).toBeVisible();

  // The window puts the focus in the quantity itself; the text is selected there.
  await page.getByRole('button', { name: 'Çay 500 g', exact: true }).click();
  const miktar = page.getByLabel('Miktar (Adet)');
  await tumuSecili(miktar, '2');
  await page.keyboard.type('3');
  await expect(miktar).toHaveValue('3');
  await expect(page.getByText('Satır: 268,50 ₺')).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('yazma-kalem.png') });
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('3 ad. × 89,50 ₺', { exact: true })).toBeVisible();
  await expect(page.getByTestId('toplam-Nakit')).toHaveText('268,50 ₺');
});

test('the payment: the cash a note button wrote, typed over with 150, gives 150 and its change', async ({
  page,
}) => {
  await caySatisiylaOdemeyeGec(page);
  await page.getByRole('button', { name: '100 ₺', exact: true }).click();
  const verilen = page.getByLabel('Verilen para');
  await expect(verilen).toHaveValue('100,00');
  await verilen.click();
  await tumuSecili(verilen, '100,00');
  await page.keyboard.type('150');
  await expect(verilen).toHaveValue('150');
  await expect(page.getByText('60,50 ₺', { exact: true })).toBeVisible();
});

test('the collection window: the prefilled balance typed over with 100 books 100,00', async ({
  page,
  sunucu,
}) => {
  await page.goto(`/cariler/musteri/${CARI_TOHUMU.borclu}`);
  await expect(
    page.getByText('Borçlu 1.234,56 ₺', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Tahsilat al' }).click();

  // A tap into the field selects the prefilled amount.
  const tutar = page.getByLabel('Tutar (₺)');
  await expect(tutar).toHaveValue('1.234,56');
  await tutar.click();
  await tumuSecili(tutar, '1.234,56');
  await page.keyboard.type('100');
  await expect(tutar).toHaveValue('100');
  await expect(page.getByRole('button', { name: 'Tahsilatı kaydet' })).toBeEnabled();
  await page.getByRole('button', { name: 'Tahsilatı kaydet' }).click();
  await expect(page.getByText('Tahsilat alındı. Yeni bakiye: Borçlu 1.134,56 ₺')).toBeVisible();

  const yeni = sunucu.depo.veri.cari.tahsilatlar.filter(
    (b) => b.musteriId === CARI_TOHUMU.borclu && b.istekId !== null,
  );
  expect(yeni.map((b) => [b.tip, b.tutarKurus, b.nakitKurus])).toEqual([['NAKIT', 10000, 10000]]);
});

test('the supplier payment window: the prefilled debt typed over with 100 pays 100,00 in cash', async ({
  page,
  sunucu,
}) => {
  const onceki = sunucu.depo.veri.cari.tedarikciOdemeleri.length;
  await page.goto(`/cariler/tedarikci/${CARI_TOHUMU.tedarikciBorc}`);
  await page.getByRole('button', { name: 'Ödeme yap' }).click();
  await page.getByRole('button', { name: 'Nakit', exact: true }).click();

  const tutar = page.getByLabel('Tutar (₺)');
  await expect(tutar).not.toHaveValue('');
  const borc = await tutar.inputValue();
  // The window may still be settling after its kind changed: the tap is made again until it holds.
  await expect(async () => {
    await tutar.click();
    await tumuSecili(tutar, borc);
  }).toPass({ timeout: 15_000 });
  await page.keyboard.type('100');
  await expect(tutar).toHaveValue('100');
  await expect(page.getByRole('button', { name: 'Ödemeyi kaydet' })).toBeEnabled();
  await page.getByRole('button', { name: 'Ödemeyi kaydet' }).click();
  await expect(page.getByText(/^Ödeme kaydedildi\. Yeni bakiye: /)).toBeVisible();

  const yeni = sunucu.depo.veri.cari.tedarikciOdemeleri.slice(onceki);
  expect(yeni.map((b) => [b.tedarikciId, b.tip, b.tutarKurus])).toEqual([
    [CARI_TOHUMU.tedarikciBorc, 'NAKIT', 10000],
  ]);
});
