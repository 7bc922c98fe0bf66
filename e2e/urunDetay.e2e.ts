/*
 * Drives the product detail page through the browser and checks results on screen and, in two
 * tests, in the server's in-process store as well. Tests look up a seeded product with urunu, open
 * it with detayiAc and act on the card whose test id carries the variant's id. Stock corrections
 * go through stokDuzelt, which ends at the button press, so each caller asserts its own outcome:
 * success in one test, a cut connection in another. The server returns to its seed before each
 * test, so changes made to the same tea product don't add up.
 */
import type { Page } from '@playwright/test';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The product detail in the browser: the owner's stock correction, product-wide prices with their
// history row, a new option picked with the chips, a variant's label, the deactivation of a sold
// product; a correction cut off after the server applied it; and what an assistant does not see.

/** The demo business's product of that name and its first variant, in the worker's store. */
function urunu(sunucu: GelistirmeSunucusu, ad: string) {
  // The name alone is not enough: the store's list is filtered by business too, so a namesake
  // elsewhere can't be picked.
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad);
  // Fails with the product's name as the message, before the non-null assertions below could throw
  // a vaguer error.
  expect(urun, ad).toBeDefined();
  return { id: urun!.id, varyantId: urun!.varyantlar[0]!.id };
}

async function detayiAc(page: Page, id: number) {
  // Navigation can finish before the product's data is drawn; the variants heading with its count
  // shows that the detail is there.
  await page.goto(`/urunler/${id}`);
  await expect(page.getByText(/^Varyantlar \(\d+\)$/)).toBeVisible();
}

/**
 * A locator is resolved again at each use, so the same call serves to fill the open window and to
 * assert a count of 0 once it has closed.
 */
const pencere = (page: Page) => page.getByTestId('pencere-perdesi');

/** Fills the stock window for "Merkez" and presses "Stoğu düzelt". */
async function stokDuzelt(page: Page, varyantId: number, miktar: string) {
  // Scoped to the variant's card, since a product with several variants can show several such
  // buttons.
  await page.getByTestId(`varyant:${varyantId}`).getByRole('button', { name: 'Stok düzelt' }).click();
  const p = pencere(page);
  // This wait has to come before the branch check: isVisible answers at once without retrying, so
  // on a window still opening it would give false and skip the choice.
  await expect(p.getByText('Stok düzelt', { exact: true })).toBeVisible();
  // The branch is chosen only when the variant stands in more than one.
  const merkez = p.getByText('Merkez', { exact: true });
  if (await merkez.isVisible()) await merkez.click();
  // The amount is the new total, not a difference: '12' leaves 12 in stock whatever stood there
  // before.
  await p.getByLabel('Yeni miktar (adet)').fill(miktar);
  await p.getByLabel('Neden (zorunlu)').fill('Sayım farkı');
  await p.getByRole('button', { name: 'Stoğu düzelt' }).click();
}

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('corrects the stock of "Çay 500 g" in "Merkez" and saves product-wide prices into the history', async ({
    page,
    sunucu,
  }) => {
    const cay = urunu(sunucu, 'Çay 500 g');
    await detayiAc(page, cay.id);
    await expect(
      page.getByText('Çay 500 g', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    const kart = page.getByTestId(`varyant:${cay.varyantId}`);
    // Rules out a seeded stock of 12, which would let the check after the correction pass without
    // any change.
    await expect(kart.getByText('12 ad.', { exact: true })).toHaveCount(0);

    await stokDuzelt(page, cay.varyantId, '12');
    // The difference depends on the seeded stock, so the pattern takes any figure with or without
    // a minus sign.
    await expect(page.getByText(/^Stok 12 ad\. yapıldı \(fark -?[\d.,]+ ad\.\)\.$/)).toBeVisible();
    await expect(pencere(page)).toHaveCount(0);
    await expect(kart.getByText('12 ad.', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Fiyatları düzenle' }).click();
    const p = pencere(page);
    // Waits for the current price to be in the field before overwriting it, and pins the old value
    // that the history row must show: 89,50 to 92,00.
    await expect(p.getByLabel('Nakit fiyatı (₺)')).toHaveValue('89,50');
    await p.getByLabel('Nakit fiyatı (₺)').fill('92,00');
    await p.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByText('Fiyatlar kaydedildi', { exact: true })).toBeVisible();
    await expect(pencere(page)).toHaveCount(0);
    // A single-variant product's row names no variant.
    await expect(page.getByText('Nakit: 89,50 ₺ → 92,00 ₺', { exact: true })).toBeVisible();
    await expect(kart.getByText('92,00 ₺', { exact: true })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('urun-detay.png'), fullPage: true });
  });

  test('adds the option "Siyah / 40" on "Tişört" with the chips and sees its card', async ({
    page,
    sunucu,
  }) => {
    const tisort = urunu(sunucu, 'Tişört');
    await detayiAc(page, tisort.id);
    await page.getByRole('button', { name: 'Seçenek ekle' }).click();
    await expect(page).toHaveURL(new RegExp(`/urunler/varyant\\?urunId=${tisort.id}$`));

    await page.getByRole('radiogroup', { name: 'Renk' }).getByRole('radio', { name: 'Siyah' }).click();
    await page.getByRole('radiogroup', { name: 'Numara' }).getByRole('radio', { name: '40' }).click();
    // The form builds the name from the picked chips in group order: 'Siyah' and '40' give 'Siyah
    // / 40'.
    await expect(page.getByLabel('Seçenek adı')).toHaveValue('Siyah / 40');
    await page.screenshot({ path: ekranGoruntusuYolu('varyant-formu.png'), fullPage: true });
    await page.getByRole('button', { name: 'Seçeneği ekle' }).click();

    // The end anchor keeps the form's own address from matching. Landing here also comes before
    // the store is read below, so the save has had its answer by then.
    await expect(page).toHaveURL(new RegExp(`/urunler/${tisort.id}$`));
    await expect(page.getByRole('button', { name: 'Varyant: Siyah / 40' })).toBeVisible();
    const urun = sunucu.depo.veri.urunler.find((u) => u.id === tisort.id)!;
    expect(urun.varyantlar.map((v) => v.ad)).toContain('Siyah / 40');
  });

  test('a single variant\'s "Etiket bas" lands on the label queue; "Ürünü sil" on a sold product offers "Pasife al"', async ({
    page,
    sunucu,
  }) => {
    const cay = urunu(sunucu, 'Çay 500 g');
    await detayiAc(page, cay.id);
    await page.getByTestId(`varyant:${cay.varyantId}`).getByRole('button', { name: 'Etiket bas' }).click();
    await expect(page).toHaveURL(/\/etiket-bas$/);
    await expect(page.getByText('Çay 500 g').filter({ visible: true }).first()).toBeVisible();

    // The label button led away to the queue, so the detail is opened afresh for the deletion.
    await detayiAc(page, cay.id);
    await page.getByRole('button', { name: 'Ürünü sil' }).click();
    await expect(page.getByText('Ürün silinemez', { exact: true })).toBeVisible();
    // The number of movements comes from the seed and is left open; what matters is that there are
    // some, which is why deactivation is offered.
    await expect(page.getByText(/^Bu üründe \d+ hareket var; pasife alabilirsiniz\.$/)).toBeVisible();
    await page.getByRole('button', { name: 'Pasife al' }).click();
    await expect(page.getByText('Ürün pasife alındı', { exact: true })).toBeVisible();
    await expect(page.getByText('Çay 500 g (pasif)', { exact: true })).toBeVisible();
    // Confirms the change in the store, not just the page's wording. The next test needs this
    // product active again and relies on the reset for it.
    expect(sunucu.depo.veri.urunler.find((u) => u.id === cay.id)!.aktif).toBe(false);
  });

  test('a correction applied and then cut off keeps the window with the connection message; the detail shows the new stock after it refreshes', async ({
    page,
    sunucu,
  }) => {
    const cay = urunu(sunucu, 'Çay 500 g');
    // The page's clock runs on its own; the test moves it to the detail's next refresh.
    await page.clock.install();
    // Opened after the clock is installed, so the page's timers are created on the controlled
    // clock and runFor can fire them.
    await detayiAc(page, cay.id);
    // The browser sends a request again once when a reused connection drops; each try is cut off.
    sunucu.ariza.ekle({ yol: '/api/stok/duzelt', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
    // The server stores 12 but the page gets no answer, so from here the two disagree until the
    // refresh.
    await stokDuzelt(page, cay.varyantId, '12');

    const p = pencere(page);
    await expect(p.getByText('Sunucuya ulaşılamadı.', { exact: false })).toBeVisible();
    // The typed values must survive the failure, so the user can retry without entering them
    // again.
    await expect(p.getByLabel('Yeni miktar (adet)')).toHaveValue('12');
    await expect(p.getByLabel('Neden (zorunlu)')).toHaveValue('Sayım farkı');
    await p.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(pencere(page)).toHaveCount(0);
    const kart = page.getByTestId(`varyant:${cay.varyantId}`);
    // The card still lacks the new figure although the store has it; this shows that the later 12
    // comes from the refresh and not from the window's input.
    await expect(kart.getByText('12 ad.', { exact: true })).toHaveCount(0);

    // Fires the timers due within 61 seconds of page time without waiting that long in real time.
    await page.clock.runFor(61_000);
    await expect(kart.getByText('12 ad.', { exact: true })).toBeVisible();
  });
});

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('sees no "Stok düzelt", no "Alış:" line and no "Fiyat geçmişi"', async ({ page, sunucu }) => {
    const cay = urunu(sunucu, 'Çay 500 g');
    await detayiAc(page, cay.id);
    // A button the assistant does have is awaited first: the zero counts below would pass at once
    // on a page that had not drawn its cards yet.
    await expect(page.getByRole('button', { name: 'Etiket bas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stok düzelt' })).toHaveCount(0);
    await expect(page.getByText(/^Alış:/)).toHaveCount(0);
    await expect(page.getByText('Fiyat geçmişi')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ürünü sil' })).toHaveCount(0);
  });
});
