/*
 * Builds product variants from option lists and follows them to what the server stores.
 * `yeniListe` adds a list from within the screen, and the chip, checkbox and button helpers pick
 * values and submit. The first test extends an existing product, so cells that already exist must
 * be left out of the count. The second goes over the server's limit and checks that the form
 * survives and no product is added.
 */
import type { Page } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The products-with-options screen in the browser as the owner: the missing combinations of
// "Tişört" opened from its detail with a size list made on the spot, then the label list; and a
// new product of 225 combinations refused by the server with nothing created.

const DEGERLER = 'Değerler (virgülle ya da satır satır, sırayla)';
const dugme = (sayfa: Page, ad: string) => sayfa.getByRole('button', { name: ad, exact: true });
const cip = (sayfa: Page, ad: string) => sayfa.getByRole('radio', { name: ad, exact: true });
const deger = (sayfa: Page, ad: string) => sayfa.getByRole('checkbox', { name: ad, exact: true });

/** Makes a list in the new-list window of the screen. */
async function yeniListe(sayfa: Page, ad: string, degerler: string) {
  await dugme(sayfa, '+ Yeni liste').click();
  const pencere = sayfa.getByTestId('pencere-perdesi');
  await pencere.getByLabel('Liste adı', { exact: true }).fill(ad);
  await pencere.getByLabel(DEGERLER, { exact: true }).fill(degerler);
  await dugme(sayfa, 'Listeyi kaydet').click();
  // Waiting for the window to go lets a second call, as in the 225 test, find only its own window.
  await expect(pencere).toHaveCount(0);
}

test.use({ rol: 'SAHIP' });

test('on "Tişört" the owner adds the missing colour × size cells and lands on the label list', async ({
  page,
  sunucu,
}) => {
  // This is the live object in the server's store, not a copy, so its variant count is taken now
  // and the same object is read again at the end.
  const tisort = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Tişört')!;
  const onceki = tisort.varyantlar.length;
  await page.goto(`/urunler/${tisort.id}`);
  await dugme(page, 'Kombinasyon üret').click();
  await expect(
    page.getByText('Mevcut varyantlar korunur; yalnızca yeni kombinasyonlar açılır.'),
  ).toBeVisible();

  // Two colours by four sizes make 8 cells. Two of them exist already, so 6 are left to open.
  await cip(page, 'Renk').click();
  await deger(page, 'Kırmızı').click();
  await deger(page, 'Mavi').click();
  await yeniListe(page, 'Beden', 'S, M; L\nXL');
  // The values of a list just made come ticked, so the sizes need no clicks.
  await expect(deger(page, 'XL')).toBeChecked();
  await expect(page.getByText('mevcut', { exact: true })).toHaveCount(2);
  // An existing combination is not offered as a button, so it can't be given opening stock here.
  await expect(page.getByRole('button', { name: 'Kırmızı M', exact: true })).toHaveCount(0);

  await dugme(page, 'Hepsine 1').click();
  await expect(page.getByRole('button', { name: 'Mavi S', exact: true }).locator('input')).toHaveValue('1');
  await page.screenshot({ path: ekranGoruntusuYolu('secenekli-urun.png'), fullPage: true });
  // The count is part of the button's name, so finding the button also checks the 2 × 4 − 2 = 6.
  await dugme(page, '6 varyant oluştur (açılış stoğuyla)').click();

  await expect(page.getByText('6 varyant açıldı.', { exact: true })).toBeVisible();
  await dugme(page, 'Etiket listesi').click();
  await expect(page).toHaveURL(/\/etiket-listesi\?/);
  const adres = new URL(page.url());
  expect(adres.searchParams.get('urunId')).toBe(String(tisort.id));
  // The address carries the ids of the six new variants only, not those the product had before.
  expect(adres.searchParams.get('varyantlar')!.split(',')).toHaveLength(6);
  expect(adres.searchParams.has('adetler')).toBe(false);
  expect(tisort.varyantlar).toHaveLength(onceki + 6);
});

test('two lists of 15 values make 225 combinations, which the server refuses with nothing created', async ({
  page,
  sunucu,
}) => {
  // `on5('D')` gives "D1, D2, …, D15", so the two lists make 15 × 15 = 225 cells.
  const on5 = (on: string) => Array.from({ length: 15 }, (_, i) => `${on}${i + 1}`).join(', ');
  const urunSayisi = sunucu.depo.veri.urunler.length;
  await page.goto('/urunler/secenekli-urun');
  await page.getByLabel('Ürün adı', { exact: true }).fill('Desenli kumaş');
  // Matched by its start only, because the rest of the button's name follows the colon.
  await page.getByRole('button', { name: /^Kategori: / }).click();
  await page.getByRole('button', { name: 'Kırtasiye', exact: true }).click();
  await page.getByLabel('Nakit satış fiyatı (tüm hücreler) (₺)', { exact: true }).fill('10');
  await yeniListe(page, 'Desen', on5('D'));
  await yeniListe(page, 'Boy', on5('B'));
  await dugme(page, 'Hepsine 1').click();
  // The screen itself doesn't stop at 200: the button is offered with 225, and the refusal comes
  // after it is pressed.
  await dugme(page, '225 varyant oluştur (açılış stoğuyla)').click();

  await expect(page.getByText('En fazla 200 öğe olmalı.', { exact: true })).toHaveCount(2);
  await expect(page.getByLabel('Ürün adı', { exact: true })).toHaveValue('Desenli kumaş');
  // Read once the refusal is on screen, so the request has been answered by then.
  expect(sunucu.depo.veri.urunler).toHaveLength(urunSayisi);
});
